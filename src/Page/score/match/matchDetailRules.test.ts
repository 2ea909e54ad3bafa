/*
 * Checks the match detail screen's rules as plain functions, with no component mounted. Tables of
 * inputs and expected results cover the tabs, the kick-off and status lines, the scores, the
 * background, the video conditions and the collapse threshold. The rules that take a match get a
 * real entity built through fromJson from server-style keys, so the key mapping is exercised along
 * with the rule.
 */
import { describe, expect, it } from 'vitest';
import { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import {
  zyFunCompactShowsScore,
  zyFunHeaderBackground,
  zyFunHeaderScore,
  zyFunIsCollapsed,
  zyFunIsPlayingPage,
  zyFunKickOffLine,
  zyFunMatchDetailTabs,
  zyFunPlayableVideo,
  zyFunShowPlayIcon,
  zyFunStatusLine,
} from './matchDetailRules';

/**
 * The overrides are spread last, so a case names just what differs from a football match that has
 * not started. The scores 2 and 1 are present by default, which means a "VS" result shows that the
 * status hid them.
 */
const aMatch = (fields: Record<string, string> = {}) =>
  GuessMatchInfoGuessMatchList.fromJson({
    guess_match_id: '101', match_type: '足球', team_one: '主队', team_two: '客队', score_one: '2', score_two: '1',
    status: 'not_started', status_desc: '', is_over: '0', st_time: '2024-05-06 19:30:00', ...fields,
  }) as GuessMatchInfoGuessMatchList;

const ALL = ['match_analyse', 'match_odds', 'match_scheme'];

describe('tabs of the detail screen', () => {
  // Unknown keys such as 'home' add nothing, and 直播 needs no key. The start index is 1 only when
  // 数据 is present, because that tab directly follows 直播. Other sports get no tabs and -1, whatever
  // the menu holds.
  it.each([
    ['足球', ALL, '直播 数据 指数 方案', 1],
    ['篮球', ALL, '直播 数据 指数 方案', 1],
    ['足球', ['match_odds', 'match_scheme'], '直播 指数 方案', 0],
    ['足球', ['match_analyse'], '直播 数据', 1],
    ['足球', ['home', 'match'], '直播', 0],
    ['足球', [], '直播', 0],
    ['lol', ALL, '', -1],
    ['', ALL, '', -1],
  ])('%s with %j gives "%s" starting on %i', (type, menu, titles, start) => {
    const r = zyFunMatchDetailTabs(type, menu);
    expect(r.tabs.map((t) => t.title).join(' ')).toBe(titles);
    expect(r.startIndex).toBe(start);
  });

  // The scheme tab is the one whose keepAlive depends on the sport: true for football, false for
  // basketball.
  it.each([
    ['足球', 0, 'live:false analyse:true odds:true scheme:true'],
    ['篮球', 1, 'live:false analyse:true odds:true scheme:false'],
  ])('%s: analysis told sport %i; kept alive: %s', (type, sport, kept) => {
    const r = zyFunMatchDetailTabs(type, ALL);
    expect(r.sportType).toBe(sport);
    expect(r.tabs.map((t) => `${t.kind}:${t.keepAlive}`).join(' ')).toBe(kept);
  });
});

describe('kick-off line', () => {
  // The cut runs from index 5 to three characters before the end. A text without seconds therefore
  // loses its minutes, and 8 characters leave substring(5, 5), so just the leading space remains.
  it.each([
    ['2024-05-06 19:30:00', ' 05-06 19:30'],
    ['2024-05-06 19:30', ' 05-06 19'],
    ['12345678', ' '],
    ['1234567', ''],
    ['2024', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (st, line) => {
    expect(zyFunKickOffLine(st)).toBe(line);
  });
});

describe('scores in the header and the compact row', () => {
  // The header passes the over value along and the compact row does not. That is why is_over '1'
  // with an empty or abnormal status gives "2 - 1" above but no score in the row.
  it.each([
    [{ status: 'in_progress' }, '2 - 1', true],
    [{ status: 'over', is_over: '1' }, '2 - 1', true],
    [{ status: '', is_over: '1' }, '2 - 1', false],
    [{ status: 'abnormal', is_over: '1' }, '2 - 1', false],
    [{ status: 'not_started' }, 'VS', false],
    [{ status: '' }, 'VS', false],
  ])('%j: header "%s", compact row shows the score: %s', (fields, header, compact) => {
    const m = aMatch(fields);
    expect(zyFunHeaderScore(m)).toBe(header);
    expect(zyFunCompactShowsScore(m)).toBe(compact);
  });

  // Built without aMatch, whose defaults would supply both scores.
  it('shows absent scores as empty texts', () => {
    const m = GuessMatchInfoGuessMatchList.fromJson({ status: 'in_progress' }) as GuessMatchInfoGuessMatchList;
    expect(zyFunHeaderScore(m)).toBe(' - ');
  });
});

describe('status line', () => {
  // The mark follows status_desc alone, and added time such as "45+2" counts as a minute.
  it.each([
    [{ status: 'in_progress', status_desc: '67' }, '67', true],
    [{ status: 'in_progress', status_desc: '45+2' }, '45+2', true],
    [{ status: 'over', is_over: '1', status_desc: '完' }, '完', false],
    [{ status: 'abnormal', status_desc: '推迟' }, '推迟', false],
    [{ status: 'not_started', status_desc: '', st_time: '2999-01-01 00:00:00' }, '未', false],
  ])('%j reads "%s", minute mark %s', (fields, text, mark) => {
    expect(zyFunStatusLine(aMatch(fields))).toEqual({ text, minuteMark: mark });
  });
});

describe('background by sport', () => {
  it.each([
    ['足球', 'bg_match_detail_zq'],
    ['篮球', 'bg_match_detail'],
    ['lol', 'bg_match_lol'],
    [undefined, 'bg_match_lol'],
  ])('%s uses %s', (type, name) => {
    expect(zyFunHeaderBackground(type)).toBe(name);
  });
});

describe('play icon and playing page', () => {
  // Both rules need a video and a live status and differ only in the playing flag, so they are
  // never true together. A finished match gets neither, even with a video.
  it.each([
    [{ status: 'in_progress', video_url: 'https://v.example.com/1.m3u8' }, false, true, false],
    [{ status: 'in_progress', video_url: 'https://v.example.com/1.m3u8' }, true, false, true],
    [{ status: 'over', is_over: '1', video_url: 'https://v.example.com/1.m3u8' }, false, false, false],
    [{ status: 'over', is_over: '1', video_url: 'https://v.example.com/1.m3u8' }, true, false, false],
    [{ status: 'in_progress', video_url: '' }, true, false, false],
    [{ status: 'in_progress' }, false, false, false],
  ])('%j playing %s: icon %s, playing page %s', (fields, playing, icon, page) => {
    const m = aMatch(fields);
    expect(zyFunShowPlayIcon(m, playing)).toBe(icon);
    expect(zyFunIsPlayingPage(m, playing)).toBe(page);
  });

  it.each([
    ['https://v.example.com/live.mp4', 'https://v.example.com/live.mp4'],
    ['  http://v.example.com/a b.mp4 ', 'http://v.example.com/a%20b.mp4'],
    ['javascript:alert(1)', null],
    ['data:video/mp4;base64,AAAA', null],
    ['//v.example.com/x.mp4', null],
    ['ftp://v.example.com/x.mp4', null],
    ['https://', null],
    ['', null],
    [undefined, null],
  ])('plays %j as %j', (url, playable) => {
    expect(zyFunPlayableVideo(url)).toBe(playable);
  });
});

describe('collapse threshold', () => {
  // The threshold itself counts as collapsed: 56 against 56 is true, 55 is not.
  it.each([
    [56, 56, true],
    [55, 56, false],
    [100, 80, true],
    [0, 56, false],
  ])('offset %i against %i: collapsed %s', (offset, threshold, collapsed) => {
    expect(zyFunIsCollapsed(offset, threshold)).toBe(collapsed);
  });
});
