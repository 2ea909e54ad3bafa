/*
 * Checks a match list sorted by league, mounted whole so that the list building the cards and the
 * cards themselves run together. The league list and match list requests of the shared API manager
 * are replaced with spies that note their parameters and answer in a microtask. The tests tap
 * cards or fire app events, let time pass with kit.settle, then compare the page with the noted
 * requests. The arrays and pageSize at module level are shared by spies and tests, so beforeEach
 * fills them afresh.
 */
import { act, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { GuessMatchInfoEntity } from '@/model/GuessMatchInfoEntity';
import { LeagueFilterEntity } from '@/model/LeagueFilterEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { ZYClassMatchListSettingPageState as Display } from '../setting/ZYClassMatchListSettingPageState';
import { ZYClassMatchDateList, type ZYClassMatchDateListState } from '../ZYClassMatchDateList';

/**
 * The mock factory below is hoisted above the imports, but it reads this array only when a row is
 * tapped, by which time the array exists.
 */
const opened: string[] = [];
vi.mock('@/Page/score/match/openMatchDetail', () => ({
  zyFunOpenMatchDetail: (_ctx: unknown, m: { guessMatchId: string }) => void opened.push(m.guessMatchId),
}));

type Params = Record<string, string>;
/**
 * Holds only requests that carry a league_name, the mark of a card's own request; each entry is a
 * copy, so later changes to the caller's object don't reach it.
 */
let cardAsks: Params[];
let leagueAsks: Params[];
let leagueNames: string[];
/** Matches of a card's page: page 1 and 2 hold some, page 3 none. */
let pageSize: (p: Params) => number;

const aMatch = (id: string, league: string, sport: string) => ({
  guess_match_id: id, match_type: sport, league_name: league, team_one: `主${id}`, team_two: `客${id}`,
  st_time: '2026-12-26 20:00:00', status: 'in_progress', status_desc: '第2节 05:12', is_over: '0', score_one: '50', score_two: '48',
  section_score: [{ score_one: '25', score_two: '20', section: '1' }],
});

beforeEach(() => {
  kit.reset();
  // Months count from 0, so 11 is December and the day matches the match_date "2026-12-26"
  // expected below.
  vi.setSystemTime(new Date(2026, 11, 26, 21, 0, 0));
  // Selects league order; it is shared state that the list reads, so it must be set before the
  // mount and put back afterwards.
  Display.zyProMatchShowType = 1;
  cardAsks = [];
  leagueAsks = [];
  // Emptied in place, because the mock keeps writing to this same array.
  opened.length = 0;
  leagueNames = ['英超', '西甲', '意甲', '德甲', '法甲'];
  pageSize = (p) => (p.page === '3' ? 0 : 2);
  const api = ZYClassApiManager.zyFunGetInstance();
  vi.spyOn(api, 'zyFunLeagueListByStatus').mockImplementation((cb, params) => {
    leagueAsks.push({ ...(params as Params) });
    const reply = LeagueFilterEntity.fromJson({ league_list: leagueNames.map((n) => ({ league_name: n, cnt: '2' })) });
    // Answering in a microtask lets the request call return before its callback runs, as with a
    // real reply.
    queueMicrotask(() => (cb as ZYClassHttpCallBack<LeagueFilterEntity>).onSuccess?.(reply));
    return Promise.resolve();
  });
  vi.spyOn(api, 'zyFunGuessMatchList').mockImplementation((cb, params) => {
    const p = params as Params;
    if (p.league_name) cardAsks.push({ ...p });
    // A request without a league gets an empty list. For a card the ids read league-page-index:
    // page 1 of 西甲 gives 西甲-1-0 and 西甲-1-1.
    const list = Array.from({ length: p.league_name ? pageSize(p) : 0 }, (_, i) => aMatch(`${p.league_name}-${p.page}-${i}`, p.league_name, p.match_type));
    queueMicrotask(() => (cb as ZYClassHttpCallBack<GuessMatchInfoEntity>).onSuccess?.(GuessMatchInfoEntity.fromJson({ guess_match_list: list })));
    return Promise.resolve();
  });
});
afterEach(() => {
  Display.zyProMatchShowType = 0;
  kit.restore();
});

async function mountList(matchType = '足球') {
  const ref = createRef<ZYClassMatchDateListState>();
  const user = await kit.mount(<ZYClassMatchDateList ref={ref} zyProFetchType="all" zyProMatchType={matchType} />);
  await kit.settle(400);
  return { ref, user };
}

const card = (name: string) => screen.getByRole('region', { name });
const header = (name: string) => within(card(name)).getByRole('button', { name });
/**
 * Counts the rows of closed cards too, since folding a card leaves its rows in the document.
 */
const rowsOf = (name: string) => card(name).querySelectorAll('[data-match-id]').length;
const cardNames = () => screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));

describe('the league cards', () => {
  it('one card per league, the first three open and loading their first page without lottery or first-level flags', async () => {
    await mountList();
    expect(leagueAsks).toHaveLength(1);
    expect(leagueAsks[0]).toEqual({ page: '0', match_date: '2026-12-26', fetch_type: 'all', match_type: '足球', is_lottery: '' });
    expect(cardNames()).toEqual(leagueNames);
    // Positions 0, 1 and 2 are below OPEN_AT_START (3); positions 3 and 4 start closed.
    expect(leagueNames.map((n) => header(n).getAttribute('aria-expanded'))).toEqual(['true', 'true', 'true', 'false', 'false']);
    expect(cardAsks).toEqual(['英超', '西甲', '意甲'].map((n) => ({ page: '1', match_date: '2026-12-26', fetch_type: 'all', match_type: '足球', league_name: n })));
    expect(rowsOf('英超')).toBe(2);
  });

  it('a header opens and closes its card every time; the rows come back without a new request', async () => {
    const { user } = await mountList();
    await user.click(header('德甲'));
    await kit.settle();
    // 德甲 is fourth and starts without rows, so its first opening asks for page 1.
    expect(cardAsks.map((p) => p.league_name)).toEqual(['英超', '西甲', '意甲', '德甲']);
    // The card is open when the loop starts, so the first of the four taps closes it.
    for (const expanded of ['false', 'true', 'false', 'true']) {
      await user.click(header('德甲'));
      await kit.settle();
      expect(header('德甲')).toHaveAttribute('aria-expanded', expanded);
    }
    // Closing and reopening 英超 finds its two rows still held, so the total stays at three first
    // loads plus the one for 德甲.
    await user.click(header('英超'));
    await user.click(header('英超'));
    await kit.settle();
    expect(header('英超')).toHaveAttribute('aria-expanded', 'true');
    expect(cardAsks).toHaveLength(4);
    expect(rowsOf('德甲')).toBe(2);
  });

  it('pages with "点击加载更多" and says "没有更新数据" on an empty page', async () => {
    const { user } = await mountList();
    const more = within(card('英超')).getByRole('button', { name: '点击加载更多' });
    await user.click(more);
    await kit.settle();
    expect(rowsOf('英超')).toBe(4);
    await user.click(more);
    await kit.settle();
    // Page 3 is empty: the card shows the toast, keeps its 2 + 2 rows and leaves its page counter
    // at 2.
    expect(kit.toasts).toEqual(['没有更新数据']);
    expect(rowsOf('英超')).toBe(4);
    expect(cardAsks.filter((p) => p.league_name === '英超').map((p) => p.page)).toEqual(['1', '2', '3']);
  });

  it('a rebuild returns every card to its start; the filter orders the cards', async () => {
    const { ref, user } = await mountList();
    await user.click(header('德甲'));
    await user.click(header('英超'));
    await kit.settle();
    // Names are separated by semicolons. The last one is not in the league reply and gets no card;
    // the other two follow the filter's order, not the reply's.
    act(() => ref.current!.onReFreshByFilter('法甲;英超;不在了', ''));
    await kit.settle(1000);
    expect(leagueAsks).toHaveLength(2);
    expect(cardNames()).toEqual(['法甲', '英超']);
    // 英超 was closed by hand before, yet it is open here: the rebuild made a new card at position
    // 1.
    expect(['法甲', '英超'].map((n) => header(n).getAttribute('aria-expanded'))).toEqual(['true', 'true']);

    // With four leagues 德甲 sits at position 3 again, so it must come back closed although it was
    // opened earlier.
    leagueNames = ['英超', '西甲', '意甲', '德甲'];
    act(() => ref.current!.onReFreshByFilter('', ''));
    await kit.settle(1000);
    act(() => MyApplicaion.myEvent.fire('match:pankou'));
    await kit.settle(1000);
    // One request each for the mount, the two filter calls and the event.
    expect(leagueAsks).toHaveLength(4);
    expect(header('德甲')).toHaveAttribute('aria-expanded', 'false');
    await user.click(header('德甲'));
    await kit.settle();
    expect(header('德甲')).toHaveAttribute('aria-expanded', 'true');
  });

  it('a tap on a row opens its match', async () => {
    const { user } = await mountList();
    const row = card('西甲').querySelector('[data-match-id]') as HTMLElement;
    // The tap lands on a team name and bubbles up to the row's click handler.
    await user.click(within(row).getByText('主西甲-1-0'));
    expect(opened).toEqual(['西甲-1-0']);
  });

  it('basketball cards show basketball rows', async () => {
    await mountList('篮球');
    expect(rowsOf('英超')).toBe(2);
    // Two rows on the page, with one 总 in each.
    expect(within(card('英超')).getAllByText('总')).toHaveLength(2);
    expect(cardAsks[0].match_type).toBe('篮球');
  });

  it('a switch to league order while page 1 is on its way ends with the cards', async () => {
    Display.zyProMatchShowType = 0;
    const { ref } = await mountList();
    expect(screen.queryAllByRole('region')).toHaveLength(0);
    // The void keeps act synchronous, so the refresh is started but not awaited, and the order
    // changes only 100 ms later.
    act(() => void ref.current!.zyFunOnReFresh());
    await kit.settle(100);
    Display.zyProMatchShowType = 1;
    act(() => MyApplicaion.myEvent.fire('match:pankou'));
    await kit.settle(1500);
    expect(cardNames()).toEqual(leagueNames);
  });

  it('back to time order on "match:pankou"', async () => {
    await mountList();
    Display.zyProMatchShowType = 0;
    act(() => MyApplicaion.myEvent.fire('match:pankou'));
    await kit.settle(1000);
    // The setting is read again on the event, so the cards go without a new mount.
    expect(screen.queryAllByRole('region')).toHaveLength(0);
  });
});
