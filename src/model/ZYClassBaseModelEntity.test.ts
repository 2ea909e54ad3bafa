/*
 * Checks the reply envelope from raw body text to converted result. The first group decodes bodies
 * and tests which codes count as success; the later ones build envelopes from maps and test the
 * message, the toast and the conversion of the data. Toasts and console output go into stubs
 * renewed before each test, so a test can assert exactly what was shown or logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeReply } from '@/api/wire';
import { listOf } from '@/generated/json/base/json_convert_content';
import { toast } from '@/platform/toast';
import { MatchLiveEntity } from './MatchLiveEntity';
import { UserInfoEntity } from './UserInfoEntity';
import { ZYClassBaseModelEntity, numberLiteralText } from './ZYClassBaseModelEntity';

/**
 * The stub closes over this one array, so it is emptied in place between tests and never replaced.
 */
const toasts: string[] = [];
let log: { mock: { calls: unknown[][] } };

beforeEach(() => {
  toasts.length = 0;
  toast.use({ show: async (t) => void toasts.push(t) });
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The toast object is shared by the module, so the stub is taken out again after each test.
  toast.use(null);
  vi.restoreAllMocks();
});

/**
 * Keeps only the conversion lines, so other console output cannot disturb the count. The prefix
 * ends with two spaces, as in the logged text.
 */
const generateLines = () => log.mock.calls.map((c) => String(c[0])).filter((line) => line.startsWith('GenerateOBJ  '));

describe('the success rule: code read as text is "1"', () => {
  // The reply text as it arrives, so numbers keep their literal form (1 vs 1.0).
  it.each([
    ['{"code":1}', '1', true],
    ['{"code":"1"}', '1', true],
    ['{"code":"01"}', '01', false],
    ['{"code":1.0}', '1.0', false],
    ['{"code":1e0}', '1.0', false],
    ['{"code":0}', '0', false],
    ['{"code":200}', '200', false],
    ['{"code":"401"}', '401', false],
    ['{"code":true}', 'true', false],
    ['{"code":null}', 'null', false],
    ['{"msg":"x"}', 'null', false],
    ['{"code":[1]}', '[1]', false],
    ['{"code":{"a":1}}', '{a: 1}', false],
    ['{"data":{"code":1.0},"code":1}', '1', true],
  ])('%s gives code %s (success %s)', (body, code, success) => {
    // The raw body has to pass through the decoder, since a parsed 1.0 is already 1. With the
    // literal kept, 1e0 becomes the double text "1.0" and fails, while 1 stays "1". In the last
    // row the nested 1.0 must not be taken for the literal of the outer code.
    const e = decodeReply(body, 'application/json');
    expect(e.code).toBe(code);
    expect(e.parsed).toBe(true);
    expect(e.zyFunIsSuccess()).toBe(success);
    expect(e.zyFunIsFail()).toBe(!success);
  });

  it('keeps the decoded map and its data; missing data is null', () => {
    const e = ZYClassBaseModelEntity.formJson({ code: '1', msg: 'ok' });
    expect(e.json).toEqual({ code: '1', msg: 'ok' });
    expect(e.data).toBeNull();
    expect(ZYClassBaseModelEntity.formJson({ code: '1', data: [1] }).data).toEqual([1]);
  });

  it('an envelope not built from a reply never succeeds, whatever its code', () => {
    // The code is "1" here, but `failure` leaves `parsed` false, and success needs both.
    expect(ZYClassBaseModelEntity.failure('1', 'x').zyFunIsSuccess()).toBe(false);
    expect(new ZYClassBaseModelEntity().zyFunIsSuccess()).toBe(false);
  });

  it.each([
    ['1', '1'],
    ['-0', '0'],
    ['1.0', '1.0'],
    ['1.50', '1.5'],
    ['1e2', '100.0'],
    ['-0.0', '-0.0'],
    ['12345678901234567890', '12345678901234567890'],
  ])('the number literal %s reads as %s', (literal, text) => {
    // A literal without fraction or exponent is returned as written, so the twenty digits survive
    // although a number could not hold them exactly. "1e2" goes through Number, gives 100 and gets
    // ".0" added; "1.50" gives 1.5 and needs nothing more.
    expect(numberLiteralText(literal)).toBe(text);
  });
});

describe('the message', () => {
  it.each([
    ['text', { code: '0', msg: '余额不足' }, '余额不足'],
    ['null', { code: '0', msg: null }, undefined],
    ['missing', { code: '0' }, undefined],
  ])('%s is accepted', (_kind, map, msg) => {
    expect(ZYClassBaseModelEntity.formJson(map).msg).toBe(msg);
  });

  it.each([
    ['a number', 42],
    ['an object', { a: 1 }],
    ['a list', ['x']],
    ['a boolean', false],
  ])('%s makes no envelope', (_kind, msg) => {
    // The code is "1", yet the type of the message is checked regardless of success, so no
    // envelope comes back.
    expect(() => ZYClassBaseModelEntity.formJson({ code: '1', msg })).toThrow(TypeError);
  });

  it('is shown for a failure, returning true; nothing for a success', () => {
    expect(ZYClassBaseModelEntity.formJson({ code: '0', msg: '服务器繁忙' }).zyFunToast()).toBe(true);
    // A failure without a message still returns true but shows nothing, so three calls leave just
    // one toast.
    expect(ZYClassBaseModelEntity.formJson({ code: '0' }).zyFunToast()).toBe(true);
    expect(ZYClassBaseModelEntity.formJson({ code: '1', msg: 'success' }).zyFunToast()).toBe(false);
    expect(toasts).toEqual(['服务器繁忙']);
  });
});

describe('converting the data', () => {
  it('hands over the envelope itself when asked for it, whatever the data', () => {
    const e = ZYClassBaseModelEntity.formJson({ code: '1', data: 'not a map' });
    // The class name is compared before the data is looked at, so text that no entity could be
    // read from does no harm here.
    expect(e.zyFunGetObject(ZYClassBaseModelEntity)).toBe(e);
  });

  it('reads an entity through the registry', () => {
    const e = ZYClassBaseModelEntity.formJson({ code: '1', data: { user_info: { nick_name: '球迷' } } });
    const info = e.zyFunGetObject(UserInfoEntity);
    expect(info).toBeInstanceOf(UserInfoEntity);
    expect(info.userInfo?.nickName).toBe('球迷');
  });

  it('reads a list of entities from an array', () => {
    const e = ZYClassBaseModelEntity.formJson({ code: '1', data: [{ msg: '进球' }, { msg: '角球' }] });
    expect(e.zyFunGetObject(listOf(MatchLiveEntity)).map((m) => m.msg)).toEqual(['进球', '角球']);
  });

  it.each([
    ['null data', null],
    ['an array for an entity', [{ user_info: {} }]],
    ['text data', 'x'],
  ])('fails with %s and no target', (_label, data) => {
    const e = ZYClassBaseModelEntity.formJson({ code: '1', data });
    // No error class is named, because the conversion may throw by itself or give null or
    // undefined, which the envelope turns into a ConversionFailure.
    expect(() => e.zyFunGetObject(UserInfoEntity)).toThrow();
  });

  it('lets a target read the data, null included, and returns the target', () => {
    // A target is used before the registry and before the check for an empty result, so null
    // reaches its reader. Its own return value is ignored; the caller gets the target object.
    const target = { seen: [] as unknown[], fromJson(d: unknown) { this.seen.push(d); } };
    const e = ZYClassBaseModelEntity.formJson({ code: '1', data: null });
    expect(e.zyFunGetObject(UserInfoEntity, target)).toBe(target);
    expect(target.seen).toEqual([null]);
  });

  it('passes on an error of the target reader', () => {
    const e = ZYClassBaseModelEntity.formJson({ code: '1', data: {} });
    const target = { fromJson() { throw new TypeError('bad shape'); } };
    expect(() => e.zyFunGetObject(UserInfoEntity, target)).toThrow('bad shape');
  });

  it('writes one "GenerateOBJ  " line with the type name per conversion', () => {
    const e = ZYClassBaseModelEntity.formJson({ code: '1', data: { user_info: {} } });
    e.zyFunGetObject(ZYClassBaseModelEntity);
    e.zyFunGetObject(UserInfoEntity);
    // This call passes its own value, an empty array, in place of the envelope's data.
    e.zyFunGenerateOBJ(listOf(MatchLiveEntity), []);
    // The line is logged before the conversion starts, so this failing call also leaves one, the
    // fourth.
    expect(() => e.zyFunGenerateOBJ(UserInfoEntity, null)).toThrow();
    expect(generateLines()).toEqual([
      'GenerateOBJ  ZYClassBaseModelEntity',
      'GenerateOBJ  UserInfoEntity',
      'GenerateOBJ  List<MatchLiveEntity>',
      'GenerateOBJ  UserInfoEntity',
    ]);
  });
});
