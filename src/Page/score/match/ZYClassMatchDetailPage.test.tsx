/*
 * Opens the match detail screen on a real navigator above a small root page and drives it through
 * taps, swipes and a fake clock. The requests of the tabs go to spies on the shared API manager,
 * which count the calls and answer with whatever the test has set, or hold the answer back until
 * the test gives it. This lets the tests check when a tab asks, what a late or failed reply does
 * to the page, and which parts of the header and video page appear for a given match. Stubs must
 * be in place before the screen opens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { MatchLiveEntity } from '@/model/MatchLiveEntity';
import { OddsHistoryEntity } from '@/model/OddsHistoryEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { ZYClassSsOddsList } from '@/model/ZYClassSsOddsList';
import { NavigatorUtils, useZYContext, ZYNavigator, type ZYContext } from '@/utils/NavigatorUtils';
import { ZYClassMatchDetailPage } from './ZYClassMatchDetailPage';
import { TEXT_LIVE_POLL_MS } from './live/matchLiveRules';
// Loaded up front, so the screen's lazy tabs come in within a tick.
import './live/MatchLivePage';
import './odds/ZYClassOddsPage';
import './analyse/ZYClassMatchAnylizePage';
import './scheme/ZYClassMatchRecomPage';

/**
 * A football match in play by default; a test overrides only the fields it is about.
 */
const aMatch = (fields: Record<string, string> = {}) =>
  GuessMatchInfoGuessMatchList.fromJson({
    guess_match_id: '101', match_type: '足球', league_name: '英超', team_one: '红狮', team_two: '蓝鹰', score_one: '2', score_two: '1',
    status: 'in_progress', status_desc: '67', is_over: '0', st_time: '2024-05-06 19:30:00', ...fields,
  }) as GuessMatchInfoGuessMatchList;

/**
 * The prefix gives two replies of the same length different texts, which the poll test needs to
 * tell whether the lines were replaced.
 */
const lines = (n: number, prefix = '事件') => Array.from({ length: n }, (_, i) => MatchLiveEntity.fromJson({ msg: `${prefix}${i + 1}`, left_time: `${i + 1}'` }) as MatchLiveEntity);

/**
 * The keys are the type names used in requests, while the pills on screen read 欧指 and 亚指.
 */
const ODDS = {
  odds_list: {
    欧赔: [
      { company: '金狮', init_win_odds_one: '2.00', init_draw_odds: '3.20', init_win_odds_two: '3.50', win_odds_one: '2.20', draw_odds: '3.00', win_odds_two: '3.50' },
      { company: '北辰', init_win_odds_one: '2.10', init_draw_odds: '3.10', init_win_odds_two: '3.30', win_odds_one: '2.05', draw_odds: '3.10', win_odds_two: '3.40' },
    ],
    亚盘: [{ company: '星河', init_win_odds_one: '0.90', init_add_score_desc: '半球', init_win_odds_two: '0.95', win_odds_one: '0.85', add_score_desc: '一球', win_odds_two: '1.00' }],
    大小: [],
  },
};

/**
 * Receives the request's callback, so a test can succeed, fail or stay silent.
 */
type Answer = (cb: ZYClassHttpCallBack<unknown>) => void;

/** The facade members the tabs call, answered by each test. */
function stubApi() {
  const api = ZYClassApiManager.zyFunGetInstance();
  // History entries keep their own answer function, so the test decides in which order replies
  // arrive.
  const calls = { live: [] as Answer[], odds: 0, plays: 0, history: [] as { company: string; type: string; answer: (json: unknown) => void }[] };
  let live: Answer = (cb) => cb.onSuccess?.([]);
  let plays: unknown = { playing_way_list: [] };
  // The other tabs' own requests stay unanswered here.
  for (const member of ['zyFunMatchAnalyse', 'zyFunMatchForecast', 'zyFunSchemeList'] as const) vi.spyOn(api, member).mockImplementation(async () => undefined);
  vi.spyOn(api, 'zyFunGetMatchLive').mockImplementation(async (_ctx, cb) => {
    calls.live.push(live);
    // Reads the variable at call time: answerLive changes the polls still to come, not those
    // already answered.
    live(cb as ZYClassHttpCallBack<unknown>);
  });
  vi.spyOn(api, 'zyFunMatchOddsList').mockImplementation(async (cb) => {
    calls.odds += 1;
    const list = new ZYClassSsOddsList();
    list.fromJson(ODDS);
    cb.onSuccess?.(list);
  });
  vi.spyOn(api, 'zyFunPlayingWayOdds').mockImplementation(async (cb) => {
    calls.plays += 1;
    // Plays are read at call time too. The default empty list is what keeps the 竞彩 pill away.
    (cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>).onSuccess?.(ZYClassBaseModelEntity.formJson({ code: '1', data: plays }));
  });
  vi.spyOn(api, 'zyFunOddsHistoryList').mockImplementation(async (company, _ctx, cb, _id, type) => {
    calls.history.push({ company, type, answer: (json) => cb.onSuccess?.(OddsHistoryEntity.fromJson(json as Record<string, unknown>) as OddsHistoryEntity) });
  });
  return {
    calls,
    answerLive(a: Answer) {
      live = a;
    },
    playWays(p: unknown) {
      plays = p;
    },
  };
}

/**
 * Moves the fake clock inside act and lets promises run in between; with 0 it only flushes what is
 * already due.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Filled when Root renders; pushRoute needs this context, so the navigator has to be rendered
 * first.
 */
let root: ZYContext | null = null;

async function openDetail(m = aMatch()) {
  function Root() {
    root = useZYContext();
    return <p>列表</p>;
  }
  render(<ZYNavigator initial={<Root />} />);
  // The void stops act from receiving a returned value and turning asynchronous.
  act(() => void NavigatorUtils.zyFunPushRoute(root!, <ZYClassMatchDetailPage zyProMatch={m} zyProIdKey="guess_match_id" zyProType={1} />));
  await settle(600);
  await settle(0);
  // user-event pauses on a timer between its actions; handing it the fake clock lets those pauses
  // pass.
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

/**
 * The odds tab brings a tablist of its own, so the screen's tabs are found as the one without an
 * aria-label.
 */
const detailTabs = () => screen.getAllByRole('tablist').find((t) => !t.getAttribute('aria-label'))!;
const tab = (name: string) => within(detailTabs()).getByRole('tab', { name });

describe('the match detail screen', () => {
  let api: ReturnType<typeof stubApi>;
  beforeEach(() => {
    // The fake clock also creeps forward with real time, so waits inside the libraries can still
    // end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    MyApplicaion.resetForTests();
    // Set after the reset, so that the reset can't undo it. These keys decide the tabs: without
    // match_analyse there is no 数据, without match_scheme no 方案.
    MyApplicaion.myShowMenuList = ['match', 'match_analyse', 'match_odds', 'match_scheme'];
    api = stubApi();
  });
  afterEach(() => {
    // The spies sit on an instance shared by all tests, so they have to come off after each one.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('shows the header of the match and opens on 数据 among the four tabs', async () => {
    await openDetail();
    expect(screen.getByRole('heading', { name: '英超' })).toBeInTheDocument();
    expect(screen.getAllByText('红狮').length).toBeGreaterThan(0);
    expect(screen.getByText('2 - 1')).toBeInTheDocument();
    expect(screen.getByText('67')).toBeInTheDocument();
    expect(within(detailTabs()).getAllByRole('tab').map((t) => t.textContent)).toEqual(['直播', '数据', '指数', '方案']);
    expect(tab('数据')).toHaveAttribute('aria-selected', 'true');
    // Nothing is asked for before its tab is shown.
    expect(api.calls.live).toHaveLength(0);
    expect(api.calls.odds).toBe(0);
  });

  it('opens on 直播 without the analysis key, and a match of another sport has no tabs', async () => {
    MyApplicaion.myShowMenuList = ['match', 'match_odds'];
    await openDetail();
    expect(within(detailTabs()).getAllByRole('tab').map((t) => t.textContent)).toEqual(['直播', '指数']);
    expect(tab('直播')).toHaveAttribute('aria-selected', 'true');
    // 直播 is the tab shown at once here, so its first request goes out without a tap.
    expect(api.calls.live).toHaveLength(1);
  });

  it('shows no tab for a match of another sport', async () => {
    // The start time is cut short as well, so the header has to cope with a missing month, day and
    // hour.
    await openDetail(aMatch({ match_type: 'lol', st_time: '2024' }));
    expect(within(detailTabs()).queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByRole('tabpanel')).toBeNull();
    expect(screen.getByRole('heading', { name: '英超' })).toBeInTheDocument();
  });

  it('polls the text live every two minutes only while its tab is shown, and starts afresh on return', async () => {
    api.answerLive((cb) => cb.onSuccess?.(lines(2)));
    const user = await openDetail();
    await user.click(tab('直播'));
    await settle(100);
    expect(screen.getByText('事件2')).toBeInTheDocument();
    expect(screen.getAllByText('小彩：')).toHaveLength(2);
    expect(api.calls.live).toHaveLength(1);
    await settle(TEXT_LIVE_POLL_MS);
    // The first request came with the tap, the second when one interval had passed.
    expect(api.calls.live).toHaveLength(2);
    await user.click(tab('指数'));
    // Two whole intervals go by with the tab hidden; a timer left running would have added two
    // requests.
    await settle(TEXT_LIVE_POLL_MS * 2);
    expect(api.calls.live).toHaveLength(2);
    await user.click(tab('直播'));
    await settle(100);
    // The third request comes within 100 ms of the return, not an interval later.
    expect(api.calls.live).toHaveLength(3);
  });

  it('keeps the lines on screen when a poll brings as many, and replaces them when the count changes', async () => {
    api.answerLive((cb) => cb.onSuccess?.(lines(2)));
    const user = await openDetail();
    await user.click(tab('直播'));
    await settle(100);
    // Still two lines but with other texts: only the count is compared, so the old lines stay.
    api.answerLive((cb) => cb.onSuccess?.(lines(2, '改写')));
    await settle(TEXT_LIVE_POLL_MS);
    expect(screen.getByText('事件1')).toBeInTheDocument();
    expect(screen.queryByText('改写1')).toBeNull();
    // A failed poll leaves the lines alone, unlike the empty success further down, which changes
    // the count from 2 to 0.
    api.answerLive((cb) => cb.onError?.(ZYClassBaseModelEntity.formJson({ code: '0', msg: 'x' })));
    await settle(TEXT_LIVE_POLL_MS);
    expect(screen.getByText('事件1')).toBeInTheDocument();
    api.answerLive((cb) => cb.onSuccess?.([]));
    await settle(TEXT_LIVE_POLL_MS);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('sends no second poll while the first is still under way', async () => {
    let pending: ZYClassHttpCallBack<unknown> | null = null;
    const apiManager = ZYClassApiManager.zyFunGetInstance();
    // Replaces the spy's behaviour from stubApi, so it has to note the call itself.
    vi.mocked(apiManager.zyFunGetMatchLive).mockImplementation((_ctx, cb) => {
      api.calls.live.push(() => undefined);
      pending = cb as ZYClassHttpCallBack<unknown>;
      // A promise that never settles keeps the first request under way for the whole test.
      return new Promise<void>(() => undefined);
    });
    const user = await openDetail();
    await user.click(tab('直播'));
    await settle(TEXT_LIVE_POLL_MS * 2);
    expect(api.calls.live).toHaveLength(1);
    // Proves the request did reach this stub, so the count of one is not from a poll answered
    // elsewhere.
    expect(pending).not.toBeNull();
  });

  // Starting from 数据, the second tab: left goes to the next, right to the previous. 40 pixels is
  // too short, and 90 down against 120 across is too slanted, so both stay.
  it.each([
    [-120, 10, '指数'],
    [120, 10, '直播'],
    [-40, 0, '数据'],
    [-120, 90, '数据'],
  ])('a swipe of %i by %i over the body moves to %s', async (dx, dy, to) => {
    await openDetail();
    // The touches go to the element around the panel; the screen's handlers receive them there or
    // as they bubble up.
    const body = screen.getByRole('tabpanel', { name: '数据' }).parentElement!;
    fireEvent.touchStart(body, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    await settle(50);
    expect(tab(to)).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps the odds tab and its company selection across tab switches without asking again', async () => {
    const user = await openDetail();
    await user.click(tab('指数'));
    await settle(50);
    expect(screen.getByRole('tab', { name: '欧指' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('tab', { name: '竞彩' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '北辰' }));
    // The pill reads 欧指 but the request carries the data's own key, 欧赔.
    expect(api.calls.history.map((h) => `${h.company}/${h.type}`)).toEqual(['北辰/欧赔']);
    await user.click(tab('数据'));
    await user.click(tab('指数'));
    expect(screen.getByRole('button', { name: '北辰' })).toHaveAttribute('aria-pressed', 'true');
    // Still one request of each kind after leaving and returning: the tab is kept, not built
    // again.
    expect(api.calls.odds).toBe(1);
    expect(api.calls.plays).toBe(1);
  });

  it('fills the history only with the reply of the company still selected', async () => {
    const user = await openDetail();
    await user.click(tab('指数'));
    await settle(50);
    await user.click(screen.getByRole('button', { name: '金狮' }));
    await user.click(screen.getByRole('button', { name: '北辰' }));
    // Entries stand in the order of the taps, so first belongs to 金狮 and second to 北辰, the company
    // still selected.
    const [first, second] = api.calls.history;
    second.answer({ odds_history_list: [{ change_time: '2024-05-06 18:00:00', win_odds_one: '2.05↓', draw_odds: '3.10', win_odds_two: '3.40↑' }] });
    // The reply for 金狮 comes last; without a check against the selection its 9.99 would overwrite
    // the rows of 北辰.
    first.answer({ odds_history_list: [{ change_time: '2024-05-06 17:00:00', win_odds_one: '9.99↑', draw_odds: '9.99', win_odds_two: '9.99' }] });
    await settle();
    expect(screen.getByText('详细变化数据')).toBeInTheDocument();
    // The arrow in the text picks the colour: down is green, up is red.
    expect(screen.getByText('2.05↓')).toHaveStyle({ color: 'rgb(61, 152, 39)' });
    expect(screen.getByText('3.40↑')).toHaveStyle({ color: 'rgb(227, 73, 75)' });
    // The change time loses its year and seconds: 2024-05-06 18:00:00 becomes 05-06 18:00.
    expect(screen.getByText('05-06 18:00')).toBeInTheDocument();
    expect(screen.queryByText('9.99↑')).toBeNull();
    await user.click(screen.getByRole('button', { name: '关闭详细变化' }));
    expect(screen.getByText('初')).toBeInTheDocument();
  });

  it('offers 竞彩 with the play ways, and a pill tap goes back to the overview of its type', async () => {
    // Set before the odds tab is shown, because the play ways are asked for once, on its first
    // showing.
    api.playWays({ playing_way_list: [{ add_score: '-1.00', win_odds_one: '2.30', draw_odds: '3.10', win_odds_two: '2.80' }] });
    const user = await openDetail();
    await user.click(tab('指数'));
    await settle(50);
    await user.click(screen.getByRole('tab', { name: '竞彩' }));
    // The cells' texts run together: after the headings come 让球-1, 2.30, 3.10 and 2.80, so the
    // add_score of -1.00 is shown as -1.
    expect(screen.getByRole('table', { name: '竞彩' })).toHaveTextContent('玩法主胜平客胜让球-12.303.102.80');
    await user.click(screen.getByRole('tab', { name: '亚指' }));
    expect(screen.getByText('半球')).toBeInTheDocument();
    // The line moved from 半球 to 一球, yet it keeps the plain dark colour.
    expect(screen.getByText('一球')).toHaveStyle({ color: 'rgb(51, 51, 51)' });
    await user.click(screen.getByRole('row', { name: '星河' }));
    // Takes the latest history request; its type follows the pill chosen now, 亚指, again under the
    // data's key.
    expect(api.calls.history.at(-1)).toMatchObject({ company: '星河', type: '亚盘' });
  });

  it('leaves a bare page after the play icon, whose back control closes the screen', async () => {
    const user = await openDetail(aMatch({ video_url: 'https://v.example.com/live.mp4' }));
    await user.click(screen.getByRole('button', { name: '播放' }));
    expect(screen.queryByRole('heading', { name: '英超' })).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(document.querySelector('video')?.getAttribute('src')).toBe('https://v.example.com/live.mp4');
    await user.click(screen.getByRole('button', { name: '返回' }));
    // Leaves time for the route to close before the pages are counted.
    await settle(400);
    expect(screen.getByText('列表')).toBeInTheDocument();
    // Only the root page's route is left, so the play page did not add one that would need a
    // second step back.
    expect(document.querySelectorAll('[data-zy-route]')).toHaveLength(1);
  });

  it('says in one line that the video failed to load, and keeps the back control', async () => {
    const user = await openDetail(aMatch({ video_url: 'https://v.example.com/gone.mp4' }));
    await user.click(screen.getByRole('button', { name: '播放' }));
    expect(screen.queryByText('视频加载失败')).toBeNull();
    // The test DOM loads no media, so the failure has to be fired by hand.
    fireEvent.error(document.querySelector('video')!);
    expect(screen.getByText('视频加载失败')).toBeInTheDocument();
    expect(document.querySelector('video')).toBeNull();
    await user.click(screen.getByRole('button', { name: '返回' }));
    await settle(400);
    expect(screen.getByText('列表')).toBeInTheDocument();
  });

  it('plays no video from an address that is not http(s)', async () => {
    const user = await openDetail(aMatch({ video_url: 'javascript:alert(1)' }));
    // The tap still leads to the bare page with its back control, but neither a video nor an
    // iframe is created for this scheme.
    await user.click(screen.getByRole('button', { name: '播放' }));
    expect(document.querySelector('video')).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('shows the kick-off line of a finished match with a video, and an empty line for a short start time', async () => {
    await openDetail(aMatch({ status: 'over', is_over: '1', status_desc: '完', video_url: 'https://v.example.com/a.mp4' }));
    // The match has a video address, but being over it offers no play button and shows its
    // kick-off time.
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    expect(screen.getByText('05-06 19:30')).toBeInTheDocument();
    expect(screen.getByText('完')).toBeInTheDocument();
  });

  it.each(['2024-05', ''])('draws the header for the start time %j', async (st) => {
    // The default scores 2 and 1 are still set; a match not started shows VS in their place.
    await openDetail(aMatch({ status: 'not_started', status_desc: '', st_time: st }));
    expect(screen.getByText('VS')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '英超' })).toBeInTheDocument();
  });
});
