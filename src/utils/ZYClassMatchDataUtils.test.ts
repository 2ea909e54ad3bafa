/*
 * Checks the colours given to league names, the rules for showing the score and the live mark,
 * list emptiness and the CSS form of colours. The colour map and palette position are module state
 * that lookups change, so only that suite resets them before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZYClassMatchDataUtils as M } from './ZYClassMatchDataUtils';
import { ZYClassListUtil } from './ZYClassListUtil';
import { argbToCss } from './color';

describe('zyFunLeagueNameColor', () => {
  beforeEach(() => M.resetForTests());

  // These names are seeded in the map, so looking them up takes nothing from the palette.
  it.each([
    ['全部', '#DE3C31'],
    ['A组', '#1C9FB3'],
    ['B组', '#FFA604'],
    ['G组', '#318FDE'],
    ['J组', '#14B8B5'],
  ])('gives the fixed colour of %s without moving the position', (name, color) => {
    expect(M.zyFunLeagueNameColor(name)).toBe(color);
    expect(M.zyProColorIndex).toBe(0);
  });

  it('gives new names the palette in turn, keeping the first colour of each', () => {
    expect(M.zyFunLeagueNameColor('英超')).toBe('#DE3C31');
    expect(M.zyFunLeagueNameColor('西甲')).toBe('#8C31DE');
    expect(M.zyFunLeagueNameColor('英超')).toBe('#DE3C31');
    expect(M.zyProColorIndex).toBe(2);
    // Eleven seeded names plus the two new ones; the repeated lookup adds no entry.
    expect(M.leagueNameColors.size).toBe(13);
  });

  it('repeats the palette after 18 new names', () => {
    const first = M.zyFunLeagueNameColor('league 0');
    for (let i = 1; i < 18; i++) M.zyFunLeagueNameColor(`league ${i}`);
    // "league 17" takes the last of the 18 palette entries; for "league 18" the position is 18 %
    // 18 = 0, the first colour again.
    expect(M.zyFunLeagueNameColor('league 17')).toBe('#FFC292');
    expect(M.zyFunLeagueNameColor('league 18')).toBe(first);
  });
});

describe('zyFunShowScore and zyFunShowLive', () => {
  // An `over` of "1" shows the score whatever the status; with "0" the status decides.
  it.each([
    ['in_progress', undefined, true],
    ['over', undefined, true],
    ['not_started', undefined, false],
    ['abnormal', undefined, false],
    ['', undefined, false],
    [undefined, undefined, false],
    ['not_started', '1', true],
    ['abnormal', '1', true],
    ['not_started', '0', false],
  ])('score of status %j with over %j: %s', (status, over, shown) => {
    expect(M.zyFunShowScore(status, { over })).toBe(shown);
  });

  it.each([
    ['in_progress', true],
    [' in_progress ', true],
    ['over', false],
    ['not_started', false],
    ['', false],
    [undefined, false],
  ])('live mark of %j: %s', (status, shown) => {
    expect(M.zyFunShowLive(status)).toBe(shown);
  });
});

describe('lists and colours', () => {
  it('tests emptiness', () => {
    expect(ZYClassListUtil.zyFunIsEmpty([])).toBe(true);
    expect(ZYClassListUtil.zyFunIsNotEmpty([])).toBe(false);
    expect(ZYClassListUtil.zyFunIsEmpty([0])).toBe(false);
    // Only the length counts, so a list holding just undefined is not empty.
    expect(ZYClassListUtil.zyFunIsNotEmpty([undefined])).toBe(true);
    expect(ZYClassListUtil.zyFunIsEmpty(null)).toBe(true);
  });

  it('writes ARGB colours for CSS', () => {
    expect(argbToCss(0xff1b8de0)).toBe('#1B8DE0');
    // Alpha 0x80 is 128 / 255, about 0.502; the fully opaque colour above is written as plain hex.
    expect(argbToCss(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });
});
