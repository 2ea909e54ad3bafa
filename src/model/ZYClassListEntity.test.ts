/*
 * Checks how the list wrapper moves the array under one key into a list that the test created
 * itself. The assertions read that original list, not the wrapper, because filling in place is the
 * contract. The cases cover entities, plain texts, absent values and replies of the wrong shape.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonType } from '@/generated/json/base/json_convert_content';
import { SchemePlayWayEntity } from './SchemePlayWayEntity';
import { SportInfoEntity } from './SportInfoEntity';
import { ZYClassListEntity } from './ZYClassListEntity';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ZYClassListEntity', () => {
  it('fills the list its creator holds, in place', () => {
    const list: SportInfoEntity[] = [];
    new ZYClassListEntity(list, 'info_flow_list', SportInfoEntity).fromJson({
      info_flow_list: [{ info_flow_id: 1 }, { info_flow_id: '2' }],
    });
    expect(list.map((i) => i.infoFlowId)).toEqual(['1', '2']);
    expect(list[0]).toBeInstanceOf(SportInfoEntity);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a map without the key keeps the list', { other: [1] }, ['old']],
    ['a null value keeps the list', { price_list: null }, ['old']],
    ['an empty array empties it', { price_list: [] }, []],
    ['numbers become texts', { price_list: [8, 18] }, ['8', '18']],
    ['a null element becomes the text null', { price_list: [null, '0'] }, ['null', '0']],
  ])('texts: %s', (_label, data, expected) => {
    // Starting with one old entry separates "kept" from "emptied": a missing or null value returns
    // before the list is cleared, while an empty array clears it and adds nothing.
    const list = ['old'];
    new ZYClassListEntity(list, 'price_list', JsonType.String).fromJson(data);
    expect(list).toEqual(expected);
  });

  it('keeps the entities before a bad element and throws to its caller', () => {
    const list: SchemePlayWayEntity[] = [];
    const wrapper = new ZYClassListEntity(list, 'playing_way_list', SchemePlayWayEntity);
    // The first map is pushed, then 3 fails to convert and ends the loop, so the empty map after
    // it is not read and one entity remains.
    expect(() => wrapper.fromJson({ playing_way_list: [{ playing_way: '胜平负' }, 3, {}] })).toThrow();
    expect(list.map((p) => p.playingWay)).toEqual(['胜平负']);
  });

  it.each<[string, unknown]>([
    ['data that is not a map', [{}]],
    ['data that is null', null],
    ['a value that is not a list', { playing_way_list: {} }],
  ])('%s throws', (_label, data) => {
    const list = [new SchemePlayWayEntity()];
    expect(() => new ZYClassListEntity(list, 'playing_way_list', SchemePlayWayEntity).fromJson(data)).toThrow(TypeError);
  });
});
