/*
 * Renders the match list and the status-tab page with the list request, the detail opener and the
 * publish page replaced, and checks which requests go out and which replies reach the rows. Each
 * list request is recorded in `calls` with its own `answer`, so a test either lets `auto` reply or
 * sets it to null and delivers replies late or after a newer query. That control over order is
 * what exercises the list's generation check. The set-up hooks rebuild the shared recorders before
 * each test, and `kit.settle` moves a test past the list's waits before it looks up a request or a
 * row.
 */
import { act, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { InTab, loginAs, showTab } from '@/app/loginChangeTestKit';
import { MyApplicaion } from '@/app/MyApplicaion';
import { GuessMatchInfoEntity, type GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { ZYClassDateUtils } from '@/utils/ZYClassDateUtils';
import { ZYClassMatchDateList, type ZYClassMatchDateListState } from './ZYClassMatchDateList';
import { ZYClassTabMatchInfoPage } from './ZYClassTabMatchInfoPage';

const opened: GuessMatchInfoGuessMatchList[] = [];
// The mock is hoisted above the imports, which works because `opened` is read only when a tap
// calls the function, long after the array exists.
vi.mock('@/Page/score/match/openMatchDetail', () => ({
  zyFunOpenMatchDetail: (_ctx: unknown, m: GuessMatchInfoGuessMatchList) => void opened.push(m),
}));

// The heading prints the team and start time of the record passed in, so a test can tell a
// refreshed record from the loaded one.
vi.mock('@/Page/Mine/publicScheme/ZYClassPublicSchemePage', () => ({
  ZYClassPublicSchemePage: ({ zyProMatch: m }: { zyProMatch: { teamOne?: string; stTime?: string } }) => <h1>{`发布 ${m.teamOne} ${m.stTime}`}</h1>,
}));

type Params = Record<string, string>;
interface Call {
  params: Params;
  answer(list: Record<string, unknown>[] | null): void;
}

/** Every list request, answered by the test (or at once by `auto`). */
let calls: Call[];
/**
 * Two different nulls: `auto` itself null leaves requests pending until the test answers them,
 * while an `auto` that returns null makes the request fail.
 */
let auto: ((p: Params) => Record<string, unknown>[] | null) | null;
let events: string[];

/**
 * `json` is spread last, so a test overrides only the fields it cares about; the id also goes into
 * the team names, so id 2 gives 主2.
 */
const aMatch = (id: string, json: Record<string, unknown> = {}) => ({
  guess_match_id: id, match_type: '足球', league_name: '英超', team_one: `主${id}`, team_two: `客${id}`,
  st_time: '2026-12-26 20:00:00', status: 'in_progress', status_desc: '30', is_over: '0', score_one: '0', score_two: '0', ...json,
});
/**
 * Consecutive ids from `from`: page(21, 20) holds 21 to 40, which doesn't overlap the default
 * first page of 1 to 20.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => aMatch(String(from + i)));

// jsdom lays nothing out: give the list's scroll element a phone screen's height.
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'refresh-list-scroller' ? 690 : 0;
    },
  });
});
afterEach(() => {
  // The override sits on HTMLElement.prototype, so deleting it uncovers the getter inherited from
  // Element again.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

beforeEach(() => {
  kit.reset();
  // Months count from 0, so this is 26 December 2026 at 21:00, an hour after the default kick-off
  // of `aMatch`.
  vi.setSystemTime(new Date(2026, 11, 26, 21, 0, 0));
  calls = [];
  events = [];
  // Emptied in place, because the mocked opener keeps pushing into this same array.
  opened.length = 0;
  // By default an in-place refresh gets an empty reply, which the list ignores, and paging ends
  // after the 20 rows of page 1.
  auto = (p) => (p.fetch_type === 'guess_match' ? [] : p.page === '1' ? page(1, 20) : []);
  const api = ZYClassApiManager.zyFunGetInstance();
  vi.spyOn(api, 'zyFunGuessMatchList').mockImplementation((cb, params) => {
    const call: Call = {
      params: { ...(params as Params) },
      answer: (list) => {
        const c = cb as ZYClassHttpCallBack<GuessMatchInfoEntity>;
        if (list === null) c.onError?.(ZYClassBaseModelEntity.failure('', '网络异常'));
        else c.onSuccess?.(GuessMatchInfoEntity.fromJson({ guess_match_list: list }));
      },
    };
    calls.push(call);
    // `auto` is consulted when the request is made, so changing it later doesn't alter a reply
    // already on its way. The microtask delivers that reply after the call has returned.
    if (auto) {
      const list = auto(call.params);
      queueMicrotask(() => call.answer(list));
    }
    return Promise.resolve();
  });
  vi.spyOn(api, 'zyFunLogAppEvent').mockImplementation((name) => void events.push(name));
});
afterEach(() => kit.restore());

const lists = () => calls.filter((c) => c.params.fetch_type !== 'guess_match');
const inPlace = () => calls.filter((c) => c.params.fetch_type === 'guess_match');
/**
 * Ids in document order, of the rows currently built and not of every loaded match, since the list
 * is virtualised.
 */
const shownIds = () => [...document.querySelectorAll('[data-match-id]')].map((e) => e.getAttribute('data-match-id'));

async function mountList(props: Partial<Parameters<typeof ZYClassMatchDateList>[0]> = {}) {
  const ref = createRef<ZYClassMatchDateListState>();
  const user = await kit.mount(<ZYClassMatchDateList ref={ref} zyProFetchType="all" zyProMatchType="足球" {...props} />);
  // Page 1 is asked only after the list's own wait; without this pause `lists()[0]` would not
  // exist yet.
  await kit.settle(400);
  return { ref, user };
}

describe('the match date list', () => {
  it('loads page 1 of today with every parameter, then pages on until an empty page', async () => {
    const { ref } = await mountList({ zyProIsHot: true });
    expect(lists()[0].params).toEqual({
      page: '1', match_date: ZYClassDateUtils.dateFormatByDate(new Date()), fetch_type: 'all', match_type: '足球',
      league_name: '', is_lottery: '', is_first_level: '1',
    });
    expect(shownIds().length).toBeGreaterThan(0);
    auto = (p) => (p.page === '2' ? page(21, 20) : []);
    // The page number rises only on a non-empty reply: this load asks for 1 + 1 = 2 and keeps it,
    // the next asks for 3 and gets nothing.
    await act(() => ref.current!.zyFunOnLoad());
    await act(() => ref.current!.zyFunOnLoad());
    expect(lists().map((c) => c.params.page)).toEqual(['1', '2', '3']);
    await act(() => ref.current!.zyFunOnLoad());
    // The empty page 3 left the page number at 2.
    expect(lists().map((c) => c.params.page)).toEqual(['1', '2', '3', '3']);
  });

  it('sends the ids of the built football rows and hands the reply to them only', async () => {
    const { ref } = await mountList();
    const ids = shownIds();
    // Match 999 belongs to no built row; it stands in the reply to show that extra records do no
    // harm.
    auto = (p) => (p.fetch_type === 'guess_match' ? [aMatch('1', { score_one: '5', status_desc: '31' }), aMatch('999')] : []);
    act(() => ref.current!.zyFunOnRefreshPassive());
    await kit.settle();
    // Each id is followed by a semicolon, the last one too: rows 1 and 2 would give "1;2;".
    expect(inPlace()[0].params).toEqual({ fetch_type: 'guess_match', guess_match_id: ids.map((id) => `${id};`).join('') });
    const first = document.querySelector('[data-match-id="1"]') as HTMLElement;
    expect(within(first).getByText('5 - 0')).toBeInTheDocument();
    expect(lists()).toHaveLength(1);
  });

  it('opens the detail, and the publish entry, with the record the row shows after an in-place refresh', async () => {
    kit.logIn({ expert_match_type: 'zq', expert_verify_status: '1' });
    auto = (p) => (p.fetch_type === 'guess_match' ? [] : [aMatch('1', { status: 'not_started', status_desc: '', can_add_scheme: '1' }), aMatch('2')]);
    const { ref, user } = await mountList();
    auto = (p) =>
      p.fetch_type === 'guess_match'
        ? [aMatch('1', { status: 'not_started', status_desc: '', can_add_scheme: '1', st_time: '2026-12-26 22:30:00' }), aMatch('2', { score_one: '1', status_desc: '31' })]
        : [];
    act(() => ref.current!.zyFunOnRefreshPassive());
    await kit.settle();
    const live = document.querySelector('[data-match-id="2"]') as HTMLElement;
    expect(within(live).getByText('1 - 0')).toBeInTheDocument();
    await user.click(within(live).getByText('主2'));
    expect(opened.map((m) => [m.guessMatchId, m.statusDesc, m.scoreOne])).toEqual([['2', '31', '1']]);

    const later = document.querySelector('[data-match-id="1"]') as HTMLElement;
    await user.click(within(later).getByRole('button', { name: '发布方案' }));
    await kit.settle(600);
    // 22:30 comes from the in-place reply; the loaded record would have shown 20:00.
    expect(screen.getByText('发布 主1 2026-12-26 22:30:00')).toBeInTheDocument();
    // The publish entry takes its tap itself.
    expect(opened).toHaveLength(1);
  });

  it('drops an in-place reply that lands after a new page 1', async () => {
    const { ref } = await mountList();
    auto = null;
    act(() => ref.current!.zyFunOnRefreshPassive());
    const stale = inPlace()[0];
    // Not awaited: the refresh promise settles only once its reply is given by hand below, so
    // waiting here would hang.
    act(() => void ref.current!.zyFunOnReFresh());
    await kit.settle(400);
    act(() => lists()[1].answer([aMatch('1', { score_one: '2' })]));
    await kit.settle();
    // This request was sent under the generation before the new page 1, so its 9 is discarded and
    // the score stays 2 - 0.
    act(() => stale.answer([aMatch('1', { score_one: '9' })]));
    await kit.settle();
    expect(within(document.querySelector('[data-match-id="1"]') as HTMLElement).getByText('2 - 0')).toBeInTheDocument();
  });

  it('asks again for the date tapped while page 1 was on its way, and applies only that reply', async () => {
    auto = null;
    const { user } = await mountList({ zyProFetchType: 'not_started' });
    const dates = screen.getAllByRole('tab');
    expect(dates).toHaveLength(7);
    expect(dates[0]).toHaveAttribute('aria-selected', 'true');
    await user.click(dates[2]);
    // The tap has already raised the generation, so this reply is dropped and row 100 never enters
    // the list.
    act(() => lists()[0].answer([aMatch('100')]));
    // The tap's own refresh: its header opens, then the list waits before it asks.
    await kit.settle(700);
    expect(lists()).toHaveLength(2);
    expect(lists()[1].params.match_date).toBe(ZYClassDateUtils.zyFunAfterDays(lists()[0].params.match_date)[2]);
    act(() => lists()[1].answer([aMatch('200')]));
    await kit.settle();
    expect(shownIds()).toEqual(['200']);
    expect(dates[2]).toHaveAttribute('aria-selected', 'true');
  });

  it('drops a page 2 that lands after a filter and loads page 1 of the filter instead', async () => {
    const { ref } = await mountList({ zyProIsHot: true });
    auto = null;
    // Holds the pending load, so that the filter can be applied while page 2 is still unanswered.
    let loading!: Promise<void>;
    act(() => {
      loading = ref.current!.zyFunOnLoad();
    });
    act(() => ref.current!.onReFreshByFilter('英超;西甲', '1'));
    act(() => lists()[1].answer(page(21, 20)));
    // The outdated load still reports its end to the controller, and the filter's refresh runs
    // after that.
    await act(() => loading);
    await kit.settle(2500);
    expect(shownIds()).not.toContain('21');
    const again = lists()[2];
    expect(again.params).toMatchObject({ page: '1', league_name: '英超;西甲', is_lottery: '1', is_first_level: '' });
    expect(ref.current!.zyFunIsFirstLevel()).toBe(false);
    expect(ref.current!.zyFunLeagueName()).toBe('英超;西甲');
  });

  it('kept in a hidden tab, 关注 asks for page 1 again when shown for another login, and shows only his favourites', async () => {
    loginAs('10001');
    // Evaluated at request time, so the reply depends on who is logged in then: 10001 has match 7,
    // 10008 has none.
    const favourites = () => (MyApplicaion.userLoginInfo?.userId === '10001' ? [aMatch('7', { collected: '1' })] : []);
    auto = (p) => (p.fetch_type === 'my_collected' && p.page === '1' ? favourites() : []);
    await kit.mount(
      <InTab>
        <ZYClassMatchDateList zyProFetchType="my_collected" zyProMatchType="足球" />
      </InTab>,
    );
    await kit.settle(400);
    expect(shownIds()).toEqual(['7']);

    showTab(false);
    loginAs(null);
    loginAs('10008');
    await kit.settle(2500);
    // The login changed while the tab was hidden, and the list holds its new request back until it
    // is shown.
    expect(lists()).toHaveLength(1);

    showTab(true);
    await kit.settle(2500);
    expect(lists()).toHaveLength(2);
    expect(lists()[1].params).toMatchObject({ page: '1', fetch_type: 'my_collected' });
    expect(shownIds()).toEqual([]);
  });

  it('keeps its rows when a refresh fails', async () => {
    const { ref } = await mountList();
    const before = shownIds();
    // Returning null takes the error path, which ends the refresh as failed without touching the
    // loaded matches.
    auto = () => null;
    await act(() => ref.current!.zyFunOnReFresh());
    await kit.settle(400);
    expect(shownIds()).toEqual(before);
  });
});

describe('the status-tab page', () => {
  it('refreshes the selected rows at 30 and 90 seconds, logs its tabs and hides the filter on 关注', async () => {
    const heard: string[] = [];
    // Subscribed before mounting, because the page fires its first score:show as it mounts.
    const off = MyApplicaion.myEvent.on((t) => heard.push(t));
    const user = await kit.mount(<ZYClassTabMatchInfoPage zyProMatchType="足球" />);
    await kit.settle(400);
    expect(events).toEqual(['zq_match_list']);
    const at = [30, 60, 90].map(() => 0);
    for (let i = 0; i < 3; i++) {
      await kit.settle(30_000);
      at[i] = inPlace().length;
    }
    // The tick at 30 seconds refreshes, the one at 60 comes only 30 seconds later and is skipped,
    // and the one at 90 is a full minute after the first.
    expect(at).toEqual([1, 1, 2]);
    for (const name of ['热门', '赛果', '关注']) {
      await user.click(screen.getByRole('tab', { name }));
      await kit.settle(700);
    }
    // 热门 and 关注 log no event, so three taps add just one name.
    expect(events).toEqual(['zq_match_list', 'zq_ended_match']);
    // The page opens on 全部, so it shows the filter first.
    expect(heard.filter((t) => t.startsWith('score:'))).toEqual(['score:show', 'score:show', 'score:show', 'score:hidden']);
    // 全部 and 热门 both fetch 'all'. Each tab mounts a list of its own, hence one page 1 per tab.
    expect(lists().map((c) => c.params.fetch_type)).toEqual(['all', 'all', 'over', 'my_collected']);
    off();
  });
});
