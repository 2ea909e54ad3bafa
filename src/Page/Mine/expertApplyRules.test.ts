/*
 * Pins the rules of the expert application: which missing input is reported first, when the code
 * button may send, and what the request carries. The functions are pure, so each case only
 * compares a return value, usually for a complete form with a few fields overridden.
 */
import { describe, expect, it } from 'vitest';
import {
  zyFunApplyProblem, zyFunApplyQuery, zyFunCanSendCode, zyFunCodeButtonText, zyFunUploadedAddresses, type ZYApplyForm,
} from './expertApplyRules';

/**
 * The overrides are spread last and so win over the defaults, which by themselves pass every
 * check.
 */
const aForm = (f: Partial<ZYApplyForm> = {}): ZYApplyForm => ({
  sport: '足球', realName: '张三', idNumber: '110101199001011234', phone: '13800000001', code: '123456', hasFront: true, hasBack: true, ...f,
});

describe('the checks, in order', () => {
  // Cases with several gaps fix the order: the empty form lacks everything, yet only the name is
  // reported.
  it.each([
    ['an empty form', { realName: '', idNumber: '', hasFront: false, hasBack: false, phone: '', code: '' }, '请填写真实姓名'],
    ['only the name', { idNumber: '', hasFront: false, hasBack: false, phone: '', code: '' }, '请填写身份证号码'],
    ['only the front photo', { hasBack: false, phone: '', code: '' }, '请上传证件信息'],
    ['only the back photo', { hasFront: false }, '请上传证件信息'],
    ['no phone', { phone: '', code: '' }, '请填写手机号码'],
    ['no code', { code: '' }, '请填写验证码'],
    ['blanks pass and the phone length plays no part', { realName: ' ', phone: '138' }, null],
  ])('%s: %j', (_n, fields, problem) => expect(zyFunApplyProblem(aForm(fields))).toBe(problem));
});

describe('the code button', () => {
  // Length is counted after trimming: '1380000000 ' has 11 characters typed but 10 left, so it
  // can't send. A countdown of 0.5 is below 1 and counts as finished.
  it.each([
    ['1380000000', 0, false],
    ['13800000001', 0, true],
    [' 13800000001 ', 0, true],
    ['1380000000 ', 0, false],
    ['13800000001', 12, false],
    ['13800000001', 0.5, true],
  ])('phone %j, countdown %s: %s', (phone, countdown, sends) => expect(zyFunCanSendCode(phone, countdown)).toBe(sends));

  it.each([[0, '获取验证码'], [60, '已发送60s'], [1, '已发送1s']])('countdown %s reads %s', (n, text) => expect(zyFunCodeButtonText(n)).toBe(text));
});

describe('the application', () => {
  it('sends the keys with the phone and code trimmed and the football flag', () => {
    // The name keeps its leading blank, while phone and code lose theirs.
    expect(zyFunApplyQuery(aForm({ phone: ' 13800000001 ', code: ' 123456 ', realName: ' 张三' }), 'u0', 'u1', '球迷小王')).toEqual({
      real_name: ' 张三', id_number: '110101199001011234', phone_number: '13800000001', phone_code: '123456', id_front_url: 'u0', id_back_url: 'u1',
      apply_reason: '新版本不需要填写原因', qq_number: '10000', nick_name: '球迷小王', is_zq_expert: '1',
    });
  });

  it('basketball sends is_lq_expert and no is_zq_expert', () => {
    const q = zyFunApplyQuery(aForm({ sport: '篮球' }), 'u0', 'u1', '');
    expect(q.is_lq_expert).toBe('1');
    expect('is_zq_expert' in q).toBe(false);
  });

  // A third address is dropped and an empty one counts as missing. 'a;b' gives null because only
  // arrays are accepted; the string is not split.
  it.each([
    [['a', 'b'], ['a', 'b']],
    [['a', 'b', 'c'], ['a', 'b']],
    [['a'], null],
    [['a', ''], null],
    [null, null],
    ['a;b', null],
  ])('upload data %j gives %j', (data, addresses) => expect(zyFunUploadedAddresses(data)).toEqual(addresses));
});
