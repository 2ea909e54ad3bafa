/*
 * Renders the analysis tab inside a ZYNavigator with the API singleton's analysis, forecast and
 * vote calls replaced by spies, and checks what appears for given replies. The analysis answer is
 * held back until a test releases it, while forecast answers come from a queue that has to be
 * filled before rendering, because the page asks for its first forecast on mount. Replies go
 * through the real fromJson, reducer and rule code, so the JSON here uses the wire's field names.
 * The spies, the held answer and the queue are module variables that beforeEach renews for every
 * test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { AnylizeMatchListEntity } from '@/model/AnylizeMatchListEntity';
import { ForecastEntity } from '@/model/ForecastEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { FORECAST_RULES } from '@/Page/dialogs/ZYClassForcecastRuluDialog';
import { ZYNavigator } from '@/utils/NavigatorUtils';
import { aMatch } from './analyseFixtures.testing';
import { ZYClassMatchAnylizePage } from './ZYClassMatchAnylizePage';

type Json = Record<string, unknown>;
/**
 * A 2:1 home win of team 1 over team 2. The overrides are spread last, so a test names just the
 * fields it changes.
 */
const row = (json: Json = {}) => ({ team_one: '主队', team_one_id: '1', team_two: '客队', team_two_id: '2', score_one: '2', score_two: '1', match_date: '2026-03-05', league_name: '英超', ...json });
/**
 * The overrides land inside the inner forecast object, not beside it.
 */
const forecastJson = (f: Json = {}) => ({ forecast: { win_p_one: '0.5', draw_p: '0.2', win_p_two: '0.3', support_one_num: '3', support_draw_num: '1', support_two_num: '0', support_which: '', ...f } });

let analyse: ReturnType<typeof vi.fn>;
let forecast: ReturnType<typeof vi.fn>;
let vote: ReturnType<typeof vi.fn>;
type AnalyseCb = ZYClassHttpCallBack<AnylizeMatchListEntity>;
/**
 * Set once the page has asked for the analysis. It hands the page's own callback to the test,
 * which then picks success or failure and the moment of it.
 */
let analyseAnswer: ((answer: (cb: AnalyseCb) => void) => void) | null;
let forecastReplies: Json[];

beforeEach(() => {
  // The fake clock also moves along with real time, so promises that wait on a timer don't hang
  // between the explicit advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  analyseAnswer = null;
  forecastReplies = [];
  const api = ZYClassApiManager.zyFunGetInstance();
  analyse = vi.fn((cb: AnalyseCb) => {
    analyseAnswer = (answer) => answer(cb);
    return Promise.resolve();
  });
  // Takes one queued reply per call, in order. With the queue empty the callback is never called,
  // and the forecast card stays away.
  forecast = vi.fn((cb: ZYClassHttpCallBack<ForecastEntity>) => {
    const next = forecastReplies.shift();
    if (next) cb.onSuccess?.(ForecastEntity.fromJson(next));
    return Promise.resolve();
  });
  // Answers inside the call itself, so the page's forecast reload has already started when the
  // vote returns.
  vote = vi.fn((cb: ZYClassHttpCallBack<ZYClassBaseModelEntity>) => {
    cb.onSuccess?.(new ZYClassBaseModelEntity());
    return Promise.resolve();
  });
  // The spies sit on the shared instance, which is the one the page gets from zyFunGetInstance;
  // they must be in place before the render, since the mount effect calls two of them.
  vi.spyOn(api, 'zyFunMatchAnalyse').mockImplementation(analyse as never);
  vi.spyOn(api, 'zyFunMatchForecast').mockImplementation(forecast as never);
  vi.spyOn(api, 'zyFunForecastAdd').mockImplementation(vote as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * With neither reply nor failed the tab stays in its loading state; failed wins when both are
 * given. An empty object still counts as a reply and ends the loading.
 */
async function openTab({ reply, failed = false, sport = 0 }: { reply?: Json; failed?: boolean; sport?: number } = {}) {
  render(<ZYNavigator initial={<ZYClassMatchAnylizePage zyProParams={{ guess_match_id: '900' }} zyProMatch={aMatch()} zyProSportType={sport} />} />);
  await act(() => vi.advanceTimersByTimeAsync(50));
  if (reply || failed) {
    act(() => analyseAnswer!((cb) => (failed ? cb.onError?.(new ZYClassBaseModelEntity()) : cb.onSuccess?.(AnylizeMatchListEntity.fromJson(reply!)))));
    await act(() => vi.advanceTimersByTimeAsync(50));
  }
  // user-event pauses between its steps with timers, so it is given the fake clock to advance.
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

const SECTIONS = ['全民预测', '对比', '积分排名', '对赛往绩', '近期战绩', '未来赛事'];
/**
 * The result follows the order of SECTIONS, not the order on the page, so expected lists must be
 * written in that order.
 */
const shownSections = () => SECTIONS.filter((name) => screen.queryByRole('region', { name }) !== null);

describe('the analysis tab', () => {
  it('shows the loading view until the analysis answers, asking for the analysis and the forecast once', async () => {
    await openTab();
    expect(screen.getByText('正在加载')).toBeInTheDocument();
    expect(analyse).toHaveBeenCalledTimes(1);
    // Index 0 of a call is the callback, index 1 the query. The analysis query is the zyProParams
    // given to the page, while the forecast query is built from the match's own id.
    expect(analyse.mock.calls[0][1]).toEqual({ guess_match_id: '900' });
    expect(forecast.mock.calls.map((c) => c[1])).toEqual([{ guess_match_id: '900' }]);
    act(() => analyseAnswer!((cb) => cb.onSuccess?.(AnylizeMatchListEntity.fromJson({ history: [row()] }))));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByText('正在加载')).toBeNull();
  });

  // Columns: name, analysis reply, forecast reply or null, expected sections. 对比 appears when any
  // of the three past lists has rows, so a single history row brings up two sections.
  it.each([
    ['an empty reply and no forecast', {}, null, []],
    ['standings only', { team_points_list: [{ type: '总', team_name: '主队' }] }, null, ['积分排名']],
    ['head-to-head only', { history: [row()] }, null, ['对比', '对赛往绩']],
    ['home recent only', { team_one_history: [row()] }, null, ['对比', '近期战绩']],
    ['away coming matches only', { team_two_future: [row({ st_time: '2030-01-01 12:00:00' })] }, null, ['未来赛事']],
    ['a forecast only', {}, forecastJson(), ['全民预测']],
    ['a forecast without win_p_two', {}, { forecast: { win_p_one: '0.5' } }, []],
  ])('with %s, the sections shown are the expected ones', async (_n, reply, fc, expected) => {
    // Queued before openTab, as the forecast is requested during the render there.
    if (fc) forecastReplies.push(fc);
    await openTab({ reply });
    expect(shownSections()).toEqual(expected);
  });

  it('a failed analysis leaves a blank tab without a message', async () => {
    await openTab({ failed: true });
    expect(shownSections()).toEqual([]);
    expect(screen.queryByText('正在加载')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // Both teams are compared over the shorter list: min(1, 0) = 0 rows. The points shares are then
  // 0 + 0, which drops the record line, and both ability figures are 0, which drops that row.
  it('shows the comparison blank strip only when the away team has no recent rows', async () => {
    await openTab({ reply: { team_one_history: [row()] } });
    const block = screen.getByRole('region', { name: '对比' });
    expect(within(block).queryByText('近期战绩')).toBeNull();
    expect(within(block).queryByText('能力指数')).toBeNull();
  });

  it('names the average rows by sport', async () => {
    // One row for each team gives a window of 1. The home team averages 2 scored and the away team
    // 1, so the averages row isn't left out as 0 against 0.
    await openTab({ reply: { team_one_history: [row()], team_two_history: [row({ team_one: '别队', team_one_id: '7' })] }, sport: 1 });
    const block = screen.getByRole('region', { name: '对比' });
    expect(within(block).getByText('场均得分')).toBeInTheDocument();
    expect(within(block).getByText('【主】')).toBeInTheDocument();
  });

  it('the standings chip 主 with no matching row leaves the heading row alone; the arrow closes the table', async () => {
    const user = await openTab({ reply: { team_points_list: [{ type: '总', team_name: '主队' }, { type: '客', team_name: '客队' }] } });
    const points = screen.getByRole('region', { name: '积分排名' });
    // The heading counts as a row, so 2 means that one of the two standings entries is shown.
    expect(within(points).getAllByRole('row')).toHaveLength(2);
    await user.click(within(points).getByRole('button', { name: '主' }));
    expect(within(points).getByRole('button', { name: '主' })).toHaveAttribute('aria-pressed', 'true');
    // zyFunGetTeamPoints keeps types containing the filter text, and neither 总 nor 客 contains 主.
    expect(within(points).getAllByRole('row')).toHaveLength(1);
    await user.click(within(points).getByRole('button', { name: '收起' }));
    expect(within(points).queryByRole('table')).toBeNull();
    await user.click(within(points).getByRole('button', { name: '展开' }));
    expect(within(points).getByRole('table')).toBeInTheDocument();
  });

  it('cuts a past-match table at 10 rows until the link is tapped; closing and opening keeps all rows', async () => {
    const user = await openTab({ reply: { history: Array.from({ length: 11 }, () => row()) } });
    const h2h = screen.getByRole('region', { name: '对赛往绩' });
    // A function, because the table is removed and drawn again during the test and has to be
    // looked up afresh; 1 is taken off for the heading.
    const rows = () => within(within(h2h).getByRole('table')).getAllByRole('row').length - 1;
    expect(rows()).toBe(10);
    await user.click(within(h2h).getByRole('button', { name: '点击查看全部赛事' }));
    expect(rows()).toBe(11);
    expect(within(h2h).queryByRole('button', { name: '点击查看全部赛事' })).toBeNull();
    await user.click(within(h2h).getByRole('button', { name: '收起' }));
    await user.click(within(h2h).getByRole('button', { name: '展开' }));
    // Having opened the full list outlives closing the section: it doesn't fall back to 10.
    expect(rows()).toBe(11);
  });

  it('the 同主客 chip of the head-to-head keeps the meetings at the home ground', async () => {
    // Both meetings end 2:1 for the side listed first, so team 1 wins the first and loses the
    // second. Keeping just the rows with team 1 listed first turns 1胜0平1负 into 1胜0平0负.
    const user = await openTab({ reply: { history: [row(), row({ team_one: '客队', team_one_id: '2', team_two: '主队', team_two_id: '1' })] } });
    const h2h = screen.getByRole('region', { name: '对赛往绩' });
    expect(within(h2h).getByText('1胜0平1负')).toBeInTheDocument();
    await user.click(within(h2h).getByRole('button', { name: '同主客' }));
    expect(within(h2h).getByText('1胜0平0负')).toBeInTheDocument();
  });

  it('an away team without rows reads zeros in its rings, above an empty table', async () => {
    await openTab({ reply: { team_one_history: [row()] } });
    const away = screen.getByRole('group', { name: '客队近期战绩' });
    expect(within(away).getByText(/0胜0平\s*0负/)).toBeInTheDocument();
    // The two percentage rings, 赢盘率 and 大率. Their rate is 0 out of 0 rows, which share() turns
    // into 0 instead of NaN.
    expect(within(away).getAllByText('0%')).toHaveLength(2);
    expect(within(within(away).getByRole('table')).getAllByRole('row')).toHaveLength(1);
  });

  it('cuts a long team name in the recent header', async () => {
    // Rendered by hand because openTab has a fixed match. The name has eight characters, of which
    // six are kept before the two dots.
    render(<ZYNavigator initial={<ZYClassMatchAnylizePage zyProParams={{}} zyProMatch={aMatch({ team_one: '一二三四五六七八' })} zyProSportType={0} />} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    act(() => analyseAnswer!((cb) => cb.onSuccess?.(AnylizeMatchListEntity.fromJson({ team_one_history: [row()] }))));
    await act(() => vi.advanceTimersByTimeAsync(50));
    // The group's label stays 主队近期战绩 although the team is renamed, so it names the side and not
    // the team.
    expect(within(screen.getByRole('group', { name: '主队近期战绩' })).getByText('一二三四五六..')).toBeInTheDocument();
  });
});

describe('the forecast card', () => {
  it('a logged-out vote asks for login and sends nothing', async () => {
    forecastReplies.push(forecastJson());
    const gate = vi.spyOn(MyApplicaion, 'zyFunIsLogin').mockReturnValue(false);
    const user = await openTab({ reply: {} });
    await user.click(screen.getByRole('button', { name: '选择平局' }));
    expect(gate).toHaveBeenCalledWith(expect.objectContaining({ context: expect.anything() }));
    expect(vote).not.toHaveBeenCalled();
  });

  it('a vote sends the code, then reloads the forecast, which marks the chosen icon', async () => {
    // The first reply serves the request on mount, the second the reload after the vote.
    forecastReplies.push(forecastJson(), forecastJson({ support_which: '0', support_draw_num: '2' }));
    vi.spyOn(MyApplicaion, 'zyFunIsLogin').mockReturnValue(true);
    const user = await openTab({ reply: {} });
    expect(screen.getByText('50%')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '选择平局' }));
    expect(vote.mock.calls[0][1]).toEqual({ guess_match_id: '900', support_which: '0' });
    expect(forecast).toHaveBeenCalledTimes(2);
    // voteIcon compares the reply's support_which with the outcome's code as text, so the mark
    // comes from the reloaded forecast.
    expect(screen.getByRole('button', { name: '选择平局' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '选择主胜' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('a second tap while the vote is on its way sends no second vote', async () => {
    forecastReplies.push(forecastJson(), forecastJson({ support_which: '3' }));
    vi.spyOn(MyApplicaion, 'zyFunIsLogin').mockReturnValue(true);
    let answerVote = () => undefined as void;
    // Replaces the default that answers at once; with that one the first vote would be over before
    // the second tap.
    vote.mockImplementation((cb: ZYClassHttpCallBack<ZYClassBaseModelEntity>) =>
      new Promise<void>((resolve) => {
        answerVote = () => {
          // The callback starts the reload; resolving then settles the promise that was passed to
          // the in-flight guard.
          cb.onSuccess?.(new ZYClassBaseModelEntity());
          resolve();
        };
      }));
    const user = await openTab({ reply: {} });
    await user.click(screen.getByRole('button', { name: '选择主胜' }));
    await user.click(screen.getByRole('button', { name: '选择主胜' }));
    expect(vote).toHaveBeenCalledTimes(1);
    await act(async () => answerVote());
    // One request on mount and one after the single vote, so the ignored tap was not kept for
    // later.
    expect(forecast).toHaveBeenCalledTimes(2);
  });

  it('the ? opens the rules, and a tap on the dialog closes it', async () => {
    forecastReplies.push(forecastJson());
    const user = await openTab({ reply: {} });
    await user.click(screen.getByRole('button', { name: '?' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    const dialog = screen.getByRole('dialog', { name: '预测规则' });
    for (const text of FORECAST_RULES) expect(within(dialog).getByText(text)).toBeInTheDocument();
    // The tap lands on a rule's text, so the dialog's content closes it as well, not just the area
    // around it.
    await user.click(within(dialog).getByText(FORECAST_RULES[1]));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByRole('dialog', { name: '预测规则' })).toBeNull();
  });
});
