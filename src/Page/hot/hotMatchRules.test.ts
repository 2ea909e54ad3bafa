/*
 * Checks the rules of the hot-match strip: when it may load again and what a card shows as tag,
 * colour, time, scores and badge. The current time is passed in as a number, so the edges around
 * the kick-off and the reload pause are tested exactly, without fake timers.
 */
import { describe, expect, it } from 'vitest';
import { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { HOT_GREY, HOT_RED, zyFunHotMatchBadge, zyFunHotMatchGateOpen, zyFunHotMatchScore, zyFunHotMatchTag, zyFunHotMatchTagColor, zyFunHotMatchTime } from './hotMatchRules';

/**
 * Builds a football match that has not started; a test names only the fields that differ. A field
 * given as undefined also replaces its default, which is how the rows for missing values work.
 */
const aMatch = (fields: Record<string, unknown> = {}) =>
  GuessMatchInfoGuessMatchList.fromJson({ match_type: '足球', league_name: '英超', status: 'not_started', is_over: '0', st_time: '2024-05-01 20:00:00', ...fields });

// 2024-05-01 20:00:00 local time.
const KICK_OFF = new Date(2024, 4, 1, 20, 0, 0).getTime();

describe('the hot-match strip gate', () => {
  // Milliseconds are cut to whole seconds before comparing: 30,900 becomes 30, which is not more
  // than 30, so the gate stays shut until 31,000.
  it.each([
    ['never loaded', null, 0, true],
    ['30.9 seconds ago', 0, 30_900, false],
    ['exactly 30 seconds ago', 0, 30_000, false],
    ['31 seconds ago', 0, 31_000, true],
  ])('%s: loads %s', (_n, last, now, open) => {
    expect(zyFunHotMatchGateOpen(last, now)).toBe(open);
  });
});

describe('the hot-match card', () => {
  // The e-sports row still carries the default league 英超, yet expects none: that branch returns
  // before the league is read. The type is compared in lower case, so "LoL" matches.
  it.each([
    ['football', { match_type: '足球' }, '[足] 英超'],
    ['basketball', { match_type: '篮球', league_name: 'NBA' }, '[篮] NBA'],
    ['e-sports in capitals, no league', { match_type: 'LoL' }, '[电竞] '],
    ['no sport', { match_type: '' }, '英超'],
    ['no league', { league_name: undefined }, '[足] '],
  ])('tag of %s', (_n, fields, tag) => {
    expect(zyFunHotMatchTag(aMatch(fields))).toBe(tag);
  });

  // Half a second ahead is cut to 0 and already counts as started, so it is red; 1.5 seconds ahead
  // is cut to 1 and stays grey. A match that is over is grey before its start time is looked at.
  it.each([
    ['over, start passed', { is_over: '1' }, KICK_OFF + 60_000, HOT_GREY],
    ['not over, half a second ahead', {}, KICK_OFF - 500, HOT_RED],
    ['not over, 1.5 seconds ahead', {}, KICK_OFF - 1500, HOT_GREY],
    ['not over, started', {}, KICK_OFF + 1000, HOT_RED],
    ['a start time that does not read', { st_time: 'soon' }, KICK_OFF, HOT_GREY],
  ])('tag colour: %s', (_n, fields, now, colour) => {
    expect(zyFunHotMatchTagColor(aMatch(fields), now)).toBe(colour);
  });

  it.each([
    ['in progress', { status: 'in_progress' }, { text: '进行中', live: true }],
    ['not started', {}, { text: '05-01 20:00', live: false }],
    ['no start time', { st_time: undefined }, { text: '', live: false }],
    ['a start time that does not read', { st_time: '明天' }, { text: '', live: false }],
  ])('time: %s', (_n, fields, time) => {
    expect(zyFunHotMatchTime(aMatch(fields))).toEqual(time);
  });

  // The first row holds real scores and still expects dashes, because the status outweighs them
  // before the start.
  it.each([
    ['not started', { status: 'not_started', score_one: '1', score_two: '2' }, ['-', '-']],
    ['in progress', { status: 'in_progress', score_one: '1', score_two: '0' }, ['1', '0']],
    ['over without scores', { status: 'over' }, ['-', '-']],
  ])('scores: %s', (_n, fields, scores) => {
    const m = aMatch(fields);
    expect([zyFunHotMatchScore(m, 'one'), zyFunHotMatchScore(m, 'two')]).toEqual(scores);
  });

  const withSchemes = ['circle', 'match_scheme'];
  // "0.0" is compared as a number and so equals zero, while "5" is shown as the text received.
  // Without match_scheme in the menu the count is not read at all.
  it.each([
    ['"0"', '0', withSchemes, '精选'],
    ['"0.0"', '0.0', withSchemes, '精选'],
    ['"5"', '5', withSchemes, '5推荐'],
    ['"5" without the scheme feature', '5', ['circle'], '精选'],
    ['missing', undefined, withSchemes, null],
    ['not a number', 'abc', withSchemes, null],
  ])('badge for scheme_num %s', (_n, num, menu, badge) => {
    expect(zyFunHotMatchBadge(num, menu)).toBe(badge);
  });
});
