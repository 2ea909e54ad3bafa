/*
 * Tests how decoded JSON values become typed results and how many debug lines each conversion
 * prints. Most cases are rows of value, expected result and line count, because convert reports a
 * failure by returning absent instead of throwing. A console.log spy shared by the tests captures
 * the lines. Later groups cover whole lists, fromJsonAsT, what the lines may contain and the
 * production build.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MsgListEntity, MsgListMsgList } from '@/model/MsgListEntity';
import { UserSetting } from '@/model/UserLoginInfoEntity';
import { ZYClassSsOddsList } from '@/model/ZYClassSsOddsList';
import { JsonConvert, JsonType, jsonConvert, listOf, type TypeToken } from './json_convert_content';

let log: MockInstance<typeof console.log>;
// debugPrint looks up console.log at each call, so the spy catches it; a new spy per test starts
// the count at zero.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});
const lines = () => log.mock.calls.map((call) => String(call[0]));

type Case = [value: unknown, expected: unknown, debugLines: number];

/**
 * Registers one test per row, so call it inside a describe. The prefix check ties each printed
 * line to the requested type.
 */
function table(token: TypeToken<unknown>, cases: Case[]) {
  it.each(cases)(`${token.className}: %j reads %j (%i debug lines)`, (value, expected, debugLines) => {
    const result = jsonConvert.convert(token, value);
    if (Number.isNaN(expected)) expect(result).toBeNaN();
    else expect(result).toStrictEqual(expected);
    expect(lines()).toHaveLength(debugLines);
    for (const line of lines()) expect(line.startsWith(`asT<${token.className}> `)).toBe(true);
  });
}

describe('convert', () => {
  describe('text', () => {
    table(JsonType.String, [
      ['abc', 'abc', 0],
      ['', '', 0],
      [12, '12', 0],
      [1.85, '1.85', 0],
      [true, 'true', 0],
      [null, undefined, 0],
      [undefined, undefined, 0],
      [{ a: 1 }, '{a: 1}', 0],
      [['a', 1], '[a, 1]', 0],
    ]);
  });

  // Text is compared exactly, so just '1' and 'true' read as true; the number 1 gets there through
  // its text form. Other values give false without a debug line, and null stays absent.
  describe('boolean', () => {
    table(JsonType.bool, [
      ['1', true, 0],
      ['0', false, 0],
      ['true', true, 0],
      ['false', false, 0],
      ['TRUE', false, 0],
      ['True', false, 0],
      ['yes', false, 0],
      ['', false, 0],
      [1, true, 0],
      [0, false, 0],
      [2, false, 0],
      [true, true, 0],
      [false, false, 0],
      [{}, false, 0],
      [null, undefined, 0],
    ]);
  });

  // Text that is no number gives absent silently, while a non-finite or too large number throws
  // inside the converter and costs one line. '12.9' is no whole number, so it is read as a real
  // and cut to 12. toStrictEqual tells 0 from -0, so '-0.5' has to give plain 0.
  describe('integer', () => {
    table(JsonType.int, [
      ['12', 12, 0],
      [12, 12, 0],
      ['12.9', 12, 0],
      [12.9, 12, 0],
      ['-2.5', -2, 0],
      ['-0.5', 0, 0],
      ['1.0', 1, 0],
      ['1e3', 1000, 0],
      [' 7 ', 7, 0],
      ['9007199254740991', 9007199254740991, 0],
      ['abc', undefined, 0],
      ['', undefined, 0],
      ['0x10', undefined, 0],
      [true, undefined, 0],
      [[1], undefined, 0],
      [{ a: 1 }, undefined, 0],
      [null, undefined, 0],
      ['NaN', undefined, 1],
      ['Infinity', undefined, 1],
      // Beyond 2^53 a number cannot hold every digit: refused rather than rounded.
      ['9007199254740993', undefined, 1],
      ['123456789012345678901234567890', undefined, 1],
      [2 ** 60, undefined, 1],
      ['1e300', undefined, 1],
    ]);
  });

  // Unlike the integer target, text that does not parse throws inside the converter, so 'abc'
  // prints a line here; NaN is accepted as a value.
  describe('real number', () => {
    table(JsonType.double, [
      ['12.5', 12.5, 0],
      [3, 3, 0],
      [-0.25, -0.25, 0],
      ['.5', 0.5, 0],
      ['NaN', NaN, 0],
      ['abc', undefined, 1],
      ['', undefined, 1],
      [true, undefined, 1],
    ]);
  });

  // A text without a zone is read as local time, so its expected dates use the local Date
  // constructor and hold in whichever time zone the tests run.
  describe('date-time', () => {
    table(JsonType.DateTime, [
      ['2021-03-30T04:00:00Z', new Date(Date.UTC(2021, 2, 30, 4)), 0],
      ['2021-03-30 12:00:00', new Date(2021, 2, 30, 12), 0],
      ['2021-03-30', new Date(2021, 2, 30), 0],
      ['abc', undefined, 1],
      [12, undefined, 1],
      [true, undefined, 1],
    ]);
  });

  describe('map', () => {
    const m = { a: [1] };
    table(JsonType.Map, [
      [m, m, 0],
      [[1], undefined, 1],
      ['x', undefined, 1],
      [1, undefined, 1],
    ]);
  });

  describe('untyped', () => {
    table(JsonType.dynamic, [
      ['x', 'x', 0],
      [[1, null], [1, null], 0],
      [null, undefined, 0],
    ]);
    // convert turns null into absent before asT is reached; asT itself has no such check.
    it('asT passes null through', () => {
      expect(jsonConvert.asT(JsonType.dynamic, null)).toBeNull();
    });
  });

  describe('registered class', () => {
    table(UserSetting, [
      ['hot', undefined, 1],
      [[{}], undefined, 1],
      [3, undefined, 1],
      [null, undefined, 0],
    ]);
    it('reads a map into a new entity and returns an entity unchanged', () => {
      const setting = jsonConvert.convert(UserSetting, { prompt_scope: 'hot' });
      expect(setting).toBeInstanceOf(UserSetting);
      expect(setting?.promptScope).toBe('hot');
      // The instanceof check runs before the map check, so an existing entity comes back as the
      // same object.
      expect(jsonConvert.convert(UserSetting, setting)).toBe(setting);
      expect(lines()).toHaveLength(0);
    });
  });

  // The registry lookup comes before the map check, and convert refuses a list token outright, so
  // the value {} plays no part.
  it.each<[string, TypeToken<unknown>]>([
    ['ZYClassSsOddsList unimplemented', ZYClassSsOddsList],
    ['List<MsgListMsgList> unimplemented', listOf(MsgListMsgList)],
  ])('an unsupported target gives absent and "%s"', (message, token) => {
    expect(jsonConvert.convert(token, {})).toBeUndefined();
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(new RegExp(`^asT<${token.className}> ${message}`));
  });
});

// One bad element empties the whole list. A null entity prints two lines, one from asT and one
// from the list; a null untyped element or the integer 'abc' leaves asT silently, so just the
// list's line appears. A null text survives as 'null', its text form.
describe('convertListNotNull', () => {
  it.each<[string, TypeToken<unknown>, unknown, unknown, number]>([
    ['entities with a null empty the list', MsgListMsgList, [{}, {}, null], [], 2],
    ['an object instead of a list', MsgListMsgList, { msg_id: '1' }, [], 1],
    ['a text instead of a list', JsonType.String, 'a', [], 1],
    ['null', MsgListMsgList, null, undefined, 0],
    ['texts keep a null as its text', JsonType.String, ['a', null], ['a', 'null'], 0],
    ['numbers become texts', JsonType.String, [6, 30, '98'], ['6', '30', '98'], 0],
    ['an untyped list with a null', JsonType.dynamic, ['a', null], [], 1],
    ['an untyped list', JsonType.dynamic, ['a', 1, { b: 2 }], ['a', 1, { b: 2 }], 0],
    ['an integer that does not parse', JsonType.int, ['1', 'abc'], [], 1],
    ['an empty list', MsgListMsgList, [], [], 0],
  ])('%s', (_label, token, value, expected, debugLines) => {
    expect(jsonConvert.convertListNotNull(token, value)).toStrictEqual(expected);
    expect(lines()).toHaveLength(debugLines);
  });

  it('reads every element of a list of maps', () => {
    const list = jsonConvert.convertListNotNull(MsgListMsgList, [{ msg_id: 1 }, { msg_id: '2' }]);
    expect(list?.map((m) => m.msgId)).toEqual(['1', '2']);
  });
});

describe('fromJsonAsT', () => {
  it('reads a list of maps as entities of the registered class', () => {
    const list = JsonConvert.fromJsonAsT(listOf(MsgListMsgList), [{ msg_id: 'a' }, { title: 't' }]);
    expect(list).toHaveLength(2);
    expect(list?.[0]).toBeInstanceOf(MsgListMsgList);
    expect(list?.map((m) => [m.msgId, m.title])).toEqual([['a', undefined], [undefined, 't']]);
    expect(lines()).toHaveLength(0);
  });

  // The element check runs outside asT's try block and before an entity is read, so the error
  // reaches the caller and no line is printed.
  it('throws to its caller when a list element is not a map', () => {
    expect(() => JsonConvert.fromJsonAsT(listOf(MsgListMsgList), [{}, 3])).toThrow();
    expect(lines()).toHaveLength(0);
  });

  it('reads a map as a registered class', () => {
    const page = JsonConvert.fromJsonAsT(MsgListEntity, { msg_list: [{ msg_id: '9' }] });
    expect(page).toBeInstanceOf(MsgListEntity);
    expect(page?.msgList?.[0]?.msgId).toBe('9');
  });

  // Values that are not lists go to asT and print its prefix; lists go to the registry search and
  // print 'not found'. Here null does not pass through convert, so it costs a line.
  it.each<[string, TypeToken<unknown>, unknown, string]>([
    ['an unregistered class', ZYClassSsOddsList, {}, 'asT<ZYClassSsOddsList> ZYClassSsOddsList unimplemented'],
    ['a map asked as a list', listOf(MsgListMsgList), {}, 'asT<List<MsgListMsgList>> List<MsgListMsgList> unimplemented'],
    ['null asked as a class', MsgListEntity, null, 'asT<MsgListEntity> expected a map'],
    ['a list asked as a class', MsgListEntity, [{}], 'MsgListEntity not found'],
    ['a list of texts', listOf(JsonType.String), [{}], 'List<String> not found'],
    ['a list of lists', listOf(listOf(MsgListMsgList)), [{}], 'List<List<MsgListMsgList>> not found'],
  ])('%s gives absent and one debug line', (_label, token, value, line) => {
    expect(JsonConvert.fromJsonAsT(token, value)).toBeUndefined();
    expect(lines()).toHaveLength(1);
    expect(lines()[0].startsWith(line)).toBe(true);
  });

  it('reads an empty list as an empty list', () => {
    expect(JsonConvert.fromJsonAsT(listOf(MsgListMsgList), [])).toEqual([]);
  });
});

describe('debug lines', () => {
  it('name the target and the error but never the value', () => {
    const secret = '13800138000-secret-token';
    jsonConvert.convert(UserSetting, secret);
    jsonConvert.convert(JsonType.DateTime, secret);
    jsonConvert.convert(JsonType.double, secret);
    // The digits plus eleven nines make a 22-digit number, which parses but is refused as too
    // large; text that is no number would print nothing.
    jsonConvert.convert(JsonType.int, `${secret.replace(/\D/g, '')}99999999999`);
    jsonConvert.convertListNotNull(MsgListMsgList, [secret]);
    JsonConvert.fromJsonAsT(listOf(MsgListEntity), { token: secret });
    // Keeps the checks below from passing just because nothing was printed.
    expect(lines().length).toBeGreaterThanOrEqual(6);
    const printed = log.mock.calls.flat().map(String).join('\n');
    expect(printed).not.toContain('13800138000');
    expect(printed).not.toContain('secret');
  });

  it('are silent in a production build', async () => {
    vi.stubEnv('PROD', true);
    // The debug switch is read once, when its module loads, so the modules must be dropped and
    // imported again after PROD is stubbed.
    vi.resetModules();
    try {
      const prod = await import('./json_convert_content');
      expect(prod.jsonConvert.convert(prod.JsonType.double, 'abc')).toBeUndefined();
      expect(prod.JsonConvert.fromJsonAsT(prod.JsonType.String, [{}])).toBeUndefined();
      expect(log).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });
});
