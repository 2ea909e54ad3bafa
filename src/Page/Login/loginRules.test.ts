/*
 * Runs the pure decisions behind the login screens as tables, with no rendering and no stubs. Each
 * row pairs an input with the exact text, null or boolean expected, so the wording of a message is
 * checked as well as the choice of it. Rows share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  codeButtonText, loginInputProblem, loginLooksComplete, phoneFieldText, phoneScreenInputProblem, sendCodeProblem, type LoginMode,
} from './loginRules';

const PHONE = '13800000001';

describe('the login screen checks its inputs in order', () => {
  // The later rows fill or empty the field their mode ignores: mode 1 with code "123456" and no
  // password still asks for the password.
  it.each<[string, LoginMode, string, string, string, string | null]>([
    ['an empty form', 0, '', '', '', '请输入正确11位手机号码!'],
    ['a 10-digit phone, code typed', 0, '1380000000', '123456', '', '请输入正确11位手机号码!'],
    ['a bad phone comes before a missing code', 0, '138', '', '', '请输入正确11位手机号码!'],
    ['code mode without a code', 0, PHONE, '', 'abc12345', '请输入验证码'],
    ['code mode with a code, no password needed', 0, PHONE, '123456', '', null],
    ['password mode without a password', 1, PHONE, '123456', '', '请输入密码'],
    ['password mode with a password, no code needed', 1, PHONE, '', 'abc12345', null],
    ['a bad phone in password mode', 1, '1380000000', '', 'abc12345', '请输入正确11位手机号码!'],
  ])('%s', (_name, mode, phone, code, password, expected) => {
    expect(loginInputProblem({ mode, phone, code, password })).toBe(expected);
  });
});

describe('the phone screen asks for phone, code and password', () => {
  it.each<[string, string, string, string | null]>([
    ['1380000000', '123456', 'pw', '请输入正确11位手机号码!'],
    [PHONE, '', '', '请输入验证码'],
    [PHONE, '123456', '', '请输入密码'],
    [PHONE, '123456', 'pw', null],
  ])('phone %s, code "%s", password "%s"', (phone, code, password, expected) => {
    expect(phoneScreenInputProblem({ phone, code, password })).toBe(expected);
  });
});

describe('small decisions', () => {
  it.each([
    ['', '请输入11位正确手机号'],
    ['1380000000', '请输入11位正确手机号'],
    [PHONE, null],
  ])('the code button with phone "%s" objects %s', (phone, expected) => {
    expect(sendCodeProblem(phone)).toBe(expected);
  });

  // Below 1 the button offers a new code, so -1 reads like 0, while 1 still counts.
  it.each([
    [0, '获取验证码'],
    [-1, '获取验证码'],
    [1, '已发送1s'],
    [59, '已发送59s'],
    [60, '已发送60s'],
  ])('countdown %i reads %s', (countdown, text) => {
    expect(codeButtonText(countdown)).toBe(text);
  });

  // No mode is passed: a code or a password is enough, but ten digits fail even with both filled.
  it.each([
    [PHONE, '', '', false],
    [PHONE, '1', '', true],
    [PHONE, '', 'p', true],
    ['1380000000', '123456', 'p', false],
  ])('登录 with phone %s, code "%s", password "%s" looks complete: %s', (phone, code, password, complete) => {
    expect(loginLooksComplete(phone, code, password)).toBe(complete);
  });

  // Digits are filtered before the cut to eleven, so separators use up no places. Full-width
  // digits are dropped, as \D spares only 0 to 9.
  it.each([
    ['138abc0000', '1380000'],
    ['138000000012', PHONE],
    [' 138-0000-0001 ', PHONE],
    ['１３８', ''],
  ])('the phone field turns "%s" into "%s"', (typed, kept) => {
    expect(phoneFieldText(typed)).toBe(kept);
  });
});
