/*
 * Mounts the community home against a stubbed API and checks what it asks for, what the strip
 * shows and where taps and drags lead. The stubs answer through the callback inside the call
 * itself and record the parameters, so once the mount has settled a test can compare whole query
 * lists. The reply for the strip is read from a variable at call time, so a test that wants other
 * matches sets it before mounting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { GuessMatchInfoEntity } from '@/model/GuessMatchInfoEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { zyFunOpenMatchDetail } from '@/Page/score/match/openMatchDetail';
import { ZYClassCircleHomePage } from './ZYClassCircleHomePage';

vi.mock('@/Page/score/match/openMatchDetail', () => ({ zyFunOpenMatchDetail: vi.fn() }));
vi.mock('./circlePages', () => ({
  CircleInfoCircleInfoDetailPageLazy: () => <h1>详情</h1>,
  ZYClassTopTitleDetailPageLazy: () => <h1>话题详情</h1>,
  ZYClassNewCircleInfoPageLazy: ({ topicTitle }: { topicTitle: string }) => <h1>发布[{topicTitle}]</h1>,
}));

/**
 * A live football match by default. The overrides are spread last, so they win over the defaults.
 */
const aMatch = (id: string, fields: Record<string, unknown> = {}) => ({
  guess_match_id: id, match_type: '足球', league_name: '英超', status: 'in_progress', is_over: '0', st_time: '2024-05-01 20:00:00',
  team_one: `主队${id}`, team_two: `客队${id}`, score_one: '2', score_two: '1', scheme_num: '3', ...fields,
});

let hotQueries: unknown[];
let listQueries: Record<string, unknown>[];
/**
 * Undefined makes the reply leave out guess_match_list altogether, which differs from sending an
 * empty list.
 */
let hot: unknown[] | undefined;

beforeEach(() => {
  kit.reset();
  MyApplicaion.myShowMenuList = ['circle', 'match_scheme'];
  hotQueries = [];
  listQueries = [];
  // The two matches differ in sport, status and scheme count, so one mount covers both forms of
  // tag, time, score and badge.
  hot = [aMatch('1'), aMatch('2', { match_type: 'lol', status: 'not_started', scheme_num: '0' })];
  const api = ZYClassApiManager.zyFunGetInstance();
  vi.spyOn(api, 'zyFunGuessMatchList').mockImplementation(async (cb, params) => {
    hotQueries.push(params);
    (cb as ZYClassHttpCallBack<GuessMatchInfoEntity>).onSuccess?.(GuessMatchInfoEntity.fromJson(hot === undefined ? {} : { guess_match_list: hot }));
  });
  vi.spyOn(api, 'zyFunGetCircleInfo').mockImplementation(async (cb, params) => {
    listQueries.push(params as Record<string, unknown>);
    (cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>).onSuccess?.(ZYClassBaseModelEntity.formJson({ code: '1', data: { circle_info_list: [] } }));
  });
  // This stub does not call back, so the topics stay empty in these tests.
  vi.spyOn(api, 'zyFunGetTopic').mockImplementation(async () => undefined);
});
afterEach(() => kit.restore());

const strip = () => screen.getByTestId('hot-match-strip');

describe('the community home', () => {
  it('loads the strip once at start, with page 1, an empty date and the fetch type under "zyProFetchType"', async () => {
    await kit.mount(<ZYClassCircleHomePage />);
    // Comparing the whole array checks the parameters and also that there was just one call.
    expect(hotQueries).toEqual([{ page: 1, date: '', zyProFetchType: 'hot' }]);
    const [live, esports] = within(strip()).getAllByRole('button');
    expect(within(live).getByText('[足] 英超')).toBeInTheDocument();
    expect(within(live).getByText('进行中')).toBeInTheDocument();
    expect(within(live).getByText('3推荐')).toBeInTheDocument();
    expect(within(esports).getByText('[电竞]')).toBeInTheDocument();
    // One dash for each team: the match has not started, so the scores 2 and 1 in its data are not
    // shown.
    expect(within(esports).getAllByText('-')).toHaveLength(2);
    expect(within(esports).getByText('精选')).toBeInTheDocument();
  });

  it('a tap on a hot card opens the match through the shared opener', async () => {
    await kit.mount(<ZYClassCircleHomePage />);
    await act(async () => within(strip()).getAllByRole('button')[0].click());
    expect(vi.mocked(zyFunOpenMatchDetail)).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ guessMatchId: '1' }));
  });

  it('a reply without "guess_match_list" leaves the strip as it was', async () => {
    hot = undefined;
    await kit.mount(<ZYClassCircleHomePage />);
    // The strip element is rendered even with no matches, so strip() still finds it and only the
    // cards are missing.
    expect(within(strip()).queryAllByRole('button')).toHaveLength(0);
  });

  it('推荐 shows the "all" list; 关注 builds the "my_following" list afresh', async () => {
    await kit.mount(<ZYClassCircleHomePage />);
    expect(screen.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
    await act(async () => screen.getByRole('tab', { name: '关注' }).click());
    await act(async () => screen.getByRole('tab', { name: '推荐' }).click());
    // Three queries for two switches: each switch mounts a new list, and a new list loads its
    // first page.
    expect(listQueries.map((q) => q.fetch_type)).toEqual(['all', 'my_following', 'all']);
  });

  it('after 推荐 → 关注 → 推荐 a drag of the rebuilt strip still settles one page on, from where the strip stood', async () => {
    hot = ['1', '2', '3', '4', '5', '6'].map((id) => aMatch(id));
    // jsdom does no layout, so the sizes are given by hand. A width of 360 in 1080 makes three
    // pages, the last one starting at 720.
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockReturnValue(1080);
    const settled: number[] = [];
    // Jumps straight to the target instead of animating, and fires the scroll event through which
    // the strip remembers its position. The property must be configurable, or the delete at the
    // end would fail.
    Object.defineProperty(Element.prototype, 'scrollTo', {
      configurable: true,
      value(this: Element, to: ScrollToOptions) {
        if (to.left === undefined) return;
        settled.push(to.left);
        this.scrollLeft = to.left;
        fireEvent.scroll(this);
      },
    });
    /** A finger moves the strip 100 px on and lets go. */
    const drag = () => {
      // Looked up on each drag, because a tab switch replaces the strip element.
      const el = strip();
      fireEvent.touchStart(el, { touches: [{ clientX: 300, clientY: 50 }] });
      el.scrollLeft += 100;
      fireEvent.scroll(el);
      fireEvent(el, new Event('scrollend'));
    };
    try {
      await kit.mount(<ZYClassCircleHomePage />);
      drag();
      // From 0 the finger reaches 100, which is past the 24 px slop, so the strip settles on page
      // 1 at 360.
      expect(settled).toEqual([360]);
      await act(async () => screen.getByRole('tab', { name: '关注' }).click());
      await act(async () => screen.getByRole('tab', { name: '推荐' }).click());
      expect(strip().scrollLeft).toBe(360);
      drag();
      // The rebuilt strip starts at 360, page 1. The drag ends at 460, 100 px on, so it settles on
      // page 2 at 720. Had the position been lost, the second value would be 360 again.
      expect(settled).toEqual([360, 720]);
    } finally {
      // In a finally block, so that a failed assertion does not leave the stub on the prototype
      // for later tests.
      delete (Element.prototype as { scrollTo?: unknown }).scrollTo;
    }
  });

  it('the new-post button: login gate when logged out, the form without a topic when logged in', async () => {
    const gate = vi.spyOn(MyApplicaion, 'zyFunIsLogin').mockReturnValue(false);
    await kit.mount(<ZYClassCircleHomePage />);
    await act(async () => screen.getByRole('button', { name: '发帖' }).click());
    expect(gate).toHaveBeenCalledWith({ context: expect.anything() });
    await kit.settle(600);
    // The wait gives a pushed route time to appear, so a single title shows that the tap opened
    // nothing.
    expect(kit.routeTitles()).toHaveLength(1);
    gate.mockReturnValue(true);
    await act(async () => screen.getByRole('button', { name: '发帖' }).click());
    await kit.settle(600);
    expect(screen.getByRole('heading', { name: '发布[]' })).toBeInTheDocument();
  });
});
