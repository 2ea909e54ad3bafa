// Every registered entity, table-driven: its fields, its empty reading and writing, and a
// seeded storm of wrong-kind values that no reader may throw on.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { AnyEntityClass, FieldKind } from '@/generated/json/base/json_entity';
import { isJsonMap, textForm, type JsonMap } from '@/generated/json/base/json_text';
import { documentedFields } from './documentedFields.fixture';

/**
 * The order is asserted against the insertion order of the converter's map, so a new class goes at
 * its registered position, not at the end. The position also feeds the seed of the junk test, so
 * inserting a name changes the generated values for the classes after it.
 */
const REGISTRY_ORDER = [
  'AnylizeMatchListEntity', 'AnylizeMatchListTeamOneFuture', 'AnylizeMatchListTeamPointsList', 'AnylizeMatchListTeamList',
  'CircleInfoEntity', 'CircleInfoCircleInfo', 'CoinLogInfoEntity', 'CoinLogInfoCoinLogs', 'CouponEntity',
  'CouponCouponList', 'CreatOrderEntity', 'ExpertIncomeDetailEntity', 'ExpertIncomeDetailUserSchemeList',
  'ExpertIncomeEntity', 'ExpertIncomeExpertIncomeList', 'ExpertInfoEntity', 'ExpertListEntity', 'ExpertListExpertList',
  'ForecastEntity', 'ForecastForecast', 'GuessMatchInfoEntity', 'GuessMatchInfoGuessMatchList',
  'GuessMatchInfoOddsEntity', 'GuessMatchInfoSectionScoreEntity', 'GuessMatchInfoBattleItem', 'GuessMatchInfoBattle',
  'GuessMatchListEntity', 'IncomeReportEntity', 'IncomeReportIncomeReport', 'LeagueFilterEntity', 'LeagueNameEntity',
  'LeagueNameListEntity', 'LogInfoEntity', 'MatchLiveEntity', 'MsgListEntity', 'MsgListMsgList', 'OddsHistoryEntity',
  'OddsHistoryOddsHistoryList', 'PkRankingEntity', 'SchemeDetailEntity', 'SchemeDetailScheme',
  'SchemeGuessMatch2Entity', 'SchemeListEntity', 'SchemeListSchemeList', 'SchemeListSchemeListExpert',
  'SchemePlayWayEntity', 'ShareModelEntity', 'ShowPListEntity', 'ShowPListPayList', 'SportInfoEntity',
  'SsOddsListEntity', 'SsOddsListOddsList', 'TestEntity', 'TopicInfoEntity', 'UserInfoEntity', 'UserInfoUserInfo',
  'UserLoginInfoEntity', 'UserSetting',
];

// Every class exported by the payload modules, by its exported name.
const exported = new Map<string, AnyEntityClass>();
// Eager loading makes the modules available synchronously, so the map is filled before the tables
// below are built while tests are being collected.
for (const mod of Object.values(import.meta.glob<Record<string, unknown>>('./*Entity.ts', { eager: true }))) {
  for (const [name, value] of Object.entries(mod)) {
    // A static `fields` table is what tells an entity class from another exported function; a
    // class without one would never enter the map.
    if (typeof value === 'function' && 'fields' in value) exported.set(name, value as AnyEntityClass);
  }
}
/**
 * A missing name throws during collection, so the file fails as a whole instead of silently
 * testing fewer classes.
 */
const classes = REGISTRY_ORDER.map((name) => {
  const cls = exported.get(name);
  if (!cls) throw new Error(`${name} is not exported`);
  return cls;
});

/**
 * The nested class sits behind a function and is resolved when called. A nested profile field
 * becomes a name such as "entity:UserInfoUserInfo", so the table below checks the target class as
 * well as the kind.
 */
const kindName = (kind: FieldKind) => (kind.cls ? `${kind.t}:${kind.cls().className}` : kind.t);
/**
 * An unset flag counts as written; an explicit false alone marks a field that is read but left out
 * of `toJson`.
 */
const written = (cls: AnyEntityClass) => cls.fields.filter(([, , kind]) => kind.written !== false);
const initialOf = (kind: FieldKind) => kind.initial;

let log: MockInstance<typeof console.log>;
// A new spy for each test starts its call count at zero, which the assertions on the log depend
// on.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

describe('the registry', () => {
  it('holds the 58 classes by name, in order', () => {
    expect([...JsonConvert._convertFuncMap.keys()]).toEqual(REGISTRY_ORDER);
    // The lookup that builds `classes` notices a listed class that is not exported. This count
    // covers the other direction: an exported entity that was never added to the list.
    expect(exported.size).toBe(58);
  });

  it.each(REGISTRY_ORDER)('%s carries its own name and its reader', (name) => {
    const cls = exported.get(name) as AnyEntityClass;
    expect(cls.className).toBe(name);
    expect(JsonConvert._convertFuncMap.get(name)?.({})).toBeInstanceOf(cls);
  });
});

describe.each(classes.map((cls) => [cls.className, cls] as const))('%s', (name, cls) => {
  it('declares the documented keys, fields and kinds in order', () => {
    // Order matters here because the keys of the written map are later compared, in sequence, with
    // the same documented rows.
    expect(written(cls).map(([key, field, kind]) => [key, field, kindName(kind)])).toEqual(documentedFields[name]);
  });

  it('reads an empty map to the initial entity and writes every key with null', () => {
    const entity = cls.fromJson({});
    expect(entity).toEqual(new cls());
    // `toEqual` ignores the class of an object, so the instance needs its own check.
    expect(entity).toBeInstanceOf(cls);
    const json = entity.toJson();
    expect(Object.keys(json)).toEqual(documentedFields[name].map(([key]) => key));
    // `??` replaces an undefined initial value with null but lets an initial false through, so a
    // flag that starts false is written as false.
    expect(Object.values(json)).toEqual(written(cls).map(([, , kind]) => initialOf(kind) ?? null));
    expect(cls.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap)).toEqual(entity);
    expect(log).not.toHaveBeenCalled();
  });

  it('ignores keys it does not name and never writes them', () => {
    // Parsed text is needed here: `JSON.parse` creates "__proto__" as an own key, while an object
    // literal would set the prototype and never offer the key to the reader.
    const entity = cls.fromJson(JSON.parse('{"not_a_field":"x","toString":"y","__proto__":{"polluted":1}}') as JsonMap);
    expect(entity).toEqual(new cls());
    expect(Object.keys(entity.toJson())).toEqual(documentedFields[name].map(([key]) => key));
  });
});

// A small deterministic generator (mulberry32), so a failure can be replayed.
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    // The state wraps at 32 bits through `>>> 0`, and `Math.imul` keeps the products below in 32
    // bits, so a seed gives the same sequence on every run.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so
    // `Math.floor(next() * n)` stays a valid index from 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A recognisable marker mixed into the scalars; the junk test looks for it in everything logged,
 * to prove that field values are not printed.
 */
const SECRET = '13900001111';
/**
 * Null must stay at index 0, because `valueFor` skips that slot when it builds a list. The edge
 * values include 2 ** 60, above the safe integer range, and '1e400', which overflows to Infinity
 * when converted to a number.
 */
const SCALARS: unknown[] = [
  null, true, false, 0, 1, -1, 12.9, -2.5, 2 ** 60, 1e21, -1e300, Number.MAX_SAFE_INTEGER,
  '', '0', '1', 'true', 'TRUE', '12', '12.9', '-2.5', 'NaN', 'Infinity', 'abc', '1e400', '2021-03-30',
  '123456789012345678901234567890', SECRET, '澄峰', ' ', '[]', '{}',
];

function junk(next: () => number, depth: number, keys: readonly string[]): unknown {
  const r = next();
  // One draw picks the shape: below 0.6 a scalar, from 0.6 to 0.8 a list, otherwise a map. At
  // depth 0 it is a scalar whatever the draw, which ends the recursion.
  if (depth <= 0 || r < 0.6) return SCALARS[Math.floor(next() * SCALARS.length)];
  const size = Math.floor(next() * 4);
  if (r < 0.8) return Array.from({ length: size }, () => junk(next, depth - 1, keys));
  const map: JsonMap = {};
  for (let i = 0; i < size; i++) {
    // About seven keys in ten are real field names, so wrong kinds land on fields that get read. A
    // name drawn twice overwrites the earlier value, so the map can hold fewer than `size`
    // entries.
    const key = next() < 0.7 && keys.length > 0 ? keys[Math.floor(next() * keys.length)] : `k${i}`;
    map[key] = junk(next, depth - 1, keys);
  }
  return map;
}

// Sometimes the right kind, so nested readers get exercised too.
function valueFor(next: () => number, kind: FieldKind, depth: number): unknown {
  const nestedKeys = kind.cls ? (kind.cls() as AnyEntityClass).fields.map(([key]) => key) : [];
  // Half the values ignore the field's kind. Passing the nested class's keys lets a junk map still
  // reach that class's own fields.
  if (next() < 0.5) return junk(next, 2, nestedKeys);
  const rowFor = (cls: AnyEntityClass) => mapFor(next, cls, depth - 1);
  switch (kind.t) {
    case 'entity':
      // At depth 0 an empty map stands in for the nested entity, so classes that refer to each
      // other cannot recurse without end.
      return depth > 0 ? rowFor(kind.cls?.() as AnyEntityClass) : {};
    case 'entityList':
      return depth > 0 ? Array.from({ length: Math.floor(next() * 3) }, () => rowFor(kind.cls?.() as AnyEntityClass)) : [];
    case 'textList':
    case 'dynList':
      // The index runs from 1 to the last slot, which leaves out null: a single null empties a
      // dynamic list and would hide how its other elements are read.
      return Array.from({ length: Math.floor(next() * 3) }, () => SCALARS[1 + Math.floor(next() * (SCALARS.length - 1))]);
    case 'map':
      return junk(next, 2, []);
    default:
      return SCALARS[Math.floor(next() * SCALARS.length)];
  }
}

function mapFor(next: () => number, cls: AnyEntityClass, depth: number): JsonMap {
  const map: JsonMap = {};
  for (const [key, , kind] of cls.fields) {
    // About one key in ten is left out, so absent fields are exercised beside present ones. Fields
    // that share a key share one value, the last one generated.
    if (next() < 0.9) map[key] = valueFor(next, kind, depth);
  }
  return map;
}

// What a field must hold after reading `raw`, whatever the value was.
function expectField(kind: FieldKind, raw: unknown, value: unknown) {
  const initial = kind.initial;
  const absent = raw === null || raw === undefined;
  switch (kind.t) {
    case 'text':
      expect(value).toBe(absent ? initial : textForm(raw));
      break;
    case 'int':
      // A number or text may still fail to convert, so undefined is accepted for those, and a
      // result must be a safe integer. The exact conversions are pinned in the payload tests.
      if (absent || typeof raw === 'boolean' || Array.isArray(raw) || isJsonMap(raw)) expect(value).toBeUndefined();
      else if (value !== undefined) expect(Number.isSafeInteger(value)).toBe(true);
      break;
    case 'bool':
      if (absent) expect(value).toBe(initial);
      else expect(typeof value).toBe('boolean');
      break;
    case 'map':
      // `toBe` asks for the same object: the map is handed through, not copied or converted.
      expect(value).toBe(isJsonMap(raw) ? raw : undefined);
      break;
    case 'entity':
      if (isJsonMap(raw)) expect(value).toBeInstanceOf(kind.cls?.());
      else expect(value).toBeUndefined();
      break;
    default: {
      // Absence and a wrong kind differ for lists: null or a missing key leaves the field
      // undefined, while a value that is not a list gives an empty list.
      if (absent) {
        expect(value).toBeUndefined();
        break;
      }
      if (!Array.isArray(raw)) {
        expect(value).toEqual([]);
        break;
      }
      const list = value as unknown[];
      if (kind.t === 'textList') expect(list).toEqual(raw.map(textForm));
      // Unlike a text list, which turns null into the text "null", a dynamic list is emptied by
      // one null.
      if (kind.t === 'dynList') expect(list).toEqual(raw.includes(null) ? [] : raw);
      if (kind.t === 'entityList') {
        // One row that is not a map discards the whole list. An empty list passes `every` and must
        // come out with length 0.
        if (raw.every(isJsonMap)) {
          expect(list).toHaveLength(raw.length);
          for (const e of list) expect(e).toBeInstanceOf(kind.cls?.());
        } else {
          expect(list).toEqual([]);
        }
      }
    }
  }
}

describe('reading junk', () => {
  it.each(classes.map((cls, i) => [cls.className, cls, i] as const))(
    '%s never throws and keeps wrong kinds out',
    (_name, cls, index) => {
      // Each class gets its own seed, so its failure replays without running the others.
      const next = random(20260330 + index);
      for (let round = 0; round < 150; round++) {
        // Rounds 0, 5, 10 and so on pass unshaped junk, which may be a scalar or a list despite
        // the cast, so the reader also meets a top-level value that is not a map.
        const map = round % 5 === 0 ? (junk(next, 3, cls.fields.map(([key]) => key)) as JsonMap) : mapFor(next, cls, 2);
        const entity = cls.fromJson(map) as unknown as JsonMap & { toJson(): JsonMap };
        if (isJsonMap(map)) {
          for (const [key, field, kind] of cls.fields) {
            // The own-property test keeps members inherited from the prototype from counting as
            // input.
            expectField(kind, Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined, entity[field]);
          }
        }
        const text = JSON.stringify(entity.toJson());
        const again = cls.fromJson(JSON.parse(text) as JsonMap) as unknown as JsonMap;
        for (const [, field, kind] of cls.fields) {
          // Fields that are not written are skipped, because the written map does not promise to
          // restore them.
          if (kind.written !== false) expect(again[field]).toEqual(entity[field]);
        }
      }
      // The spy has collected the output of all 150 rounds, so one search at the end covers them.
      const printed = log.mock.calls.flat().map(String).join('\n');
      expect(printed).not.toContain(SECRET);
    },
  );
});
