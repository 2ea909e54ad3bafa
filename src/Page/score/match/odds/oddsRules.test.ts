/*
 * Checks the odds tab's pure rules: colours, overview rows, lines and pills by type, history
 * values and the play-way label. Items, lists and history rows are filled from server-style keys,
 * so a wrong field mapping would fail here too. The texts and colours of a row's cells are
 * compared separately, which keeps layout and movement apart.
 */
import { describe, expect, it } from 'vitest';
import { OddsHistoryOddsHistoryList } from '@/model/OddsHistoryEntity';
import { ZYClassSsOddsItem, ZYClassSsOddsList } from '@/model/ZYClassSsOddsList';
import {
  getPankouColor,
  ODDS_FALL,
  ODDS_NEUTRAL,
  ODDS_RISE,
  zyFunGetOddsColor,
  zyFunHistoryMiddle,
  zyFunHistoryReplyApplies,
  zyFunOddsLines,
  zyFunOddsPills,
  zyFunOverviewRow,
  zyFunPlayWayLabel,
} from './oddsRules';

/**
 * Here fromJson fills an existing item in place, so the item is created first and returned
 * afterwards. The company can be overridden like any other field.
 */
const anItem = (json: Record<string, string>) => {
  const item = new ZYClassSsOddsItem();
  item.fromJson({ company: '金狮', ...json });
  return item;
};
const texts = (cells: { text: string }[]) => cells.map((c) => c.text);
const colors = (cells: { color: number }[]) => cells.map((c) => c.color);

describe('movement colour of a live value', () => {
  // Values are compared as numbers, so "2.0" equals "2.00" and outer spaces do not matter. If
  // either side is empty or not a number, such as 半球, there is no movement to show and the colour
  // is neutral.
  it.each([
    ['2.10', '2.00', ODDS_RISE],
    ['1.90', '2.00', ODDS_FALL],
    ['2.00', '2.00', ODDS_NEUTRAL],
    ['2.0', '2.00', ODDS_NEUTRAL],
    ['', '2.00', ODDS_NEUTRAL],
    [undefined, '2.00', ODDS_NEUTRAL],
    ['2.10', '', ODDS_NEUTRAL],
    ['2.10', '半球', ODDS_NEUTRAL],
    ['一球', '2.00', ODDS_NEUTRAL],
    [' 2.10 ', '2.00', ODDS_RISE],
  ])('live %j against %j', (live, init, color) => {
    expect(zyFunGetOddsColor(live, init)).toBe(color);
  });
});

describe('colour of a history value by its arrow', () => {
  // No number is read here, so a split line like "0.5/1↓" is coloured as well; without an arrow
  // the value is neutral.
  it.each([
    ['1.95↑', ODDS_RISE],
    ['0.5/1↓', ODDS_FALL],
    ['1.95', ODDS_NEUTRAL],
    ['', ODDS_NEUTRAL],
    [undefined, ODDS_NEUTRAL],
  ])('%j', (text, color) => {
    expect(getPankouColor(text)).toBe(color);
  });
});

describe('overview row of a company', () => {
  // Each live value is held against its own initial one: 2.20 over 2.00 rises, 3.00 under 3.20
  // falls, 3.50 is unchanged. The initial group is always neutral.
  it('colours home, draw and away under 欧指 against their initial values', () => {
    const row = zyFunOverviewRow(anItem({ init_win_odds_one: '2.00', init_draw_odds: '3.20', init_win_odds_two: '3.50', win_odds_one: '2.20', draw_odds: '3.00', win_odds_two: '3.50' }), 0);
    expect(texts(row.initial)).toEqual(['2.00', '3.20', '3.50']);
    expect(colors(row.initial)).toEqual([ODDS_NEUTRAL, ODDS_NEUTRAL, ODDS_NEUTRAL]);
    expect(colors(row.live)).toEqual([ODDS_RISE, ODDS_FALL, ODDS_NEUTRAL]);
  });

  // In the second case the line goes from 2.5 to 3, a numeric rise, and still stays neutral. The
  // outer values keep their colours: 0.85 under 0.90 falls, 1.00 over 0.95 rises.
  it.each([
    [1, { init_add_score_desc: '半球', add_score_desc: '一球' }, '半球', '一球'],
    [2, { init_mid_score_desc: '2.5', mid_score_desc: '3' }, '2.5', '3'],
  ] as const)('type %i: the middle value is never coloured', (type, fields, init, live) => {
    const row = zyFunOverviewRow(anItem({ init_win_odds_one: '0.90', init_win_odds_two: '0.95', win_odds_one: '0.85', win_odds_two: '1.00', ...fields }), type);
    expect(texts(row.initial)).toEqual(['0.90', init, '0.95']);
    expect(texts(row.live)).toEqual(['0.85', live, '1.00']);
    expect(colors(row.live)).toEqual([ODDS_FALL, ODDS_NEUTRAL, ODDS_RISE]);
  });

  it.each([
    [0, { init_draw_odds: '3.20', draw_odds: '3.00' }, false],
    [1, { init_add_score_desc: '受一球/球半', add_score_desc: '受一球/球半' }, true],
    [2, { init_mid_score_desc: '2.5/3', mid_score_desc: '3' }, true],
  ] as const)('type %i: only a handicap or totals line is marked as a line', (type, fields, line) => {
    const row = zyFunOverviewRow(anItem({ init_win_odds_one: '0.90', init_win_odds_two: '0.95', win_odds_one: '0.85', win_odds_two: '1.00', ...fields }), type);
    // The outer cells carry no line flag at all, so comparing with true turns undefined into
    // false. The six flags are the initial group followed by the live group.
    expect([...row.initial, ...row.live].map((c) => c.line === true)).toEqual([false, line, false, false, line, false]);
  });

  // The groups are judged separately: without an initial draw value the first has two cells, while
  // the second keeps three.
  it('leaves out an empty middle cell in one group only', () => {
    const row = zyFunOverviewRow(anItem({ init_win_odds_one: '2.00', init_win_odds_two: '3.50', win_odds_one: '2.00', draw_odds: '3.10', win_odds_two: '3.40' }), 0);
    expect(texts(row.initial)).toEqual(['2.00', '3.50']);
    expect(texts(row.live)).toEqual(['2.00', '3.10', '3.40']);
    // With no initial draw to compare against, 3.10 stays neutral.
    expect(row.live[1].color).toBe(ODDS_NEUTRAL);
  });

  // The item is never filled. The outer cells remain as empty texts, and only the middle one is
  // left out.
  it('shows missing fields as empty cells', () => {
    const row = zyFunOverviewRow(new ZYClassSsOddsItem(), 0);
    expect(row.company).toBe('');
    expect(texts(row.initial)).toEqual(['', '']);
    expect(texts(row.live)).toEqual(['', '']);
  });
});

describe('lines and pills by type', () => {
  // 胜负 holds company D to show that a group outside the three types appears under none of them.
  const list = new ZYClassSsOddsList();
  list.fromJson({ odds_list: { 欧赔: [{ company: 'A' }], 亚盘: [{ company: 'B' }, { company: 'C' }], 大小: [], 胜负: [{ company: 'D' }] } });

  it.each([
    [0, 'A'],
    [1, 'B C'],
    [2, ''],
    [3, ''],
  ] as const)('type %i shows %j', (type, companies) => {
    expect(zyFunOddsLines(list, type).map((l) => l.company).join(' ')).toBe(companies);
    // Before the list has loaded, each type gives an empty array and not an error.
    expect(zyFunOddsLines(null, type)).toEqual([]);
  });

  // One play way is enough for the fourth pill.
  it.each([
    [0, '欧指 亚指 大小'],
    [1, '欧指 亚指 大小 竞彩'],
    [2, '欧指 亚指 大小 竞彩'],
  ])('%i play ways give %s', (n, pills) => {
    expect(zyFunOddsPills(n).map((p) => p.label).join(' ')).toBe(pills);
  });
});

describe('history rows', () => {
  // All three possible middle values are set in one row, so the type name alone decides which is
  // taken.
  const row = OddsHistoryOddsHistoryList.fromJson({ draw_odds: '3.10↑', add_score_desc: '半球', mid_score_desc: '2.5/3' }) as OddsHistoryOddsHistoryList;
  it.each([
    ['欧赔', '3.10↑'],
    ['亚盘', '半球'],
    ['大小', '2.5/3'],
  ])('%s takes %s as its middle value', (type, middle) => {
    expect(zyFunHistoryMiddle(type, row)).toBe(middle);
  });

  // Type and company must both match; a null selection, meaning no open history, accepts nothing.
  it.each([
    [{ type: 0, company: 'A' }, { type: 0, company: 'A' }, true],
    [{ type: 0, company: 'A' }, { type: 0, company: 'B' }, false],
    [{ type: 0, company: 'A' }, { type: 1, company: 'A' }, false],
    [{ type: 0, company: 'A' }, null, false],
  ] as const)('a reply for %j under the selection %j applies: %s', (asked, now, applies) => {
    expect(zyFunHistoryReplyApplies(asked, now)).toBe(applies);
  });
});

describe('play-way label', () => {
  // Trailing zeros go, and the point with them when nothing follows it, but a plain "0" stays.
  // Without a handicap only 让球 remains.
  it.each([
    ['-1.00', '让球-1'],
    ['1', '让球1'],
    ['0', '让球0'],
    ['0.50', '让球0.5'],
    ['', '让球'],
    [undefined, '让球'],
  ])('%j gives %s', (add, label) => {
    expect(zyFunPlayWayLabel(add)).toBe(label);
  });
});
