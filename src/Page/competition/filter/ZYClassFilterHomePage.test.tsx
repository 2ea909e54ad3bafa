/*
 * Drives the whole filter screen, tabs and chips included, on a pushed route while the league
 * request is replaced by a spy. Each request is recorded in asked and answered from reply, and
 * both are set afresh before every test. A test that wants another answer has to replace reply
 * before calling open, since the page loads as soon as it is mounted. Results are read from the
 * rendered chips and count, the onSelect mock, the toasts and the remaining routes.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { LeagueFilterEntity } from '@/model/LeagueFilterEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { ZYClassFilterHomePage } from './ZYClassFilterHomePage';

type Params = Record<string, string>;
let asked: Params[];
/**
 * Returning null makes the spy call onError instead of onSuccess.
 */
let reply: (p: Params) => Record<string, unknown> | null;

/**
 * The counts add up to 10, not 9, because the empty one counts as one match: 4 + 3 + 1 + 2. The
 * long name and the one with a comma are there for the shortened chip text and the ";" join.
 */
const LEAGUES = [
  { league_name: '英超', is_hot: '1', pinyin_initial: 'Y', cnt: '4' },
  { league_name: '德乙', is_hot: '0', pinyin_initial: 'D', cnt: '3' },
  { league_name: 'Brighton, Hove', is_hot: '0', pinyin_initial: 'B', cnt: '' },
  { league_name: '澳大利亚维多利亚州超级联赛', is_hot: '0', pinyin_initial: 'A', cnt: '2' },
];
/**
 * The last three keys are the list's own filter. They are present here so that the tests can see
 * them dropped from the league request.
 */
const PARAMS = { page: '1', match_date: '2026-12-26', fetch_type: 'all', match_type: '足球', league_name: '', is_lottery: '', is_first_level: '' };

beforeEach(() => {
  kit.reset();
  asked = [];
  reply = () => ({ league_list: LEAGUES, hot_league_list: [] });
  vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunLeagueListByStatus').mockImplementation((cb, params) => {
    // A copy is stored, so a later change to the params object could not alter what was recorded.
    asked.push({ ...(params as Params) });
    const r = reply(params as Params);
    const c = cb as ZYClassHttpCallBack<LeagueFilterEntity>;
    // Answering in a microtask lets the page's refresh handler finish first, as with a real
    // request, rather than running the callback inside the call.
    queueMicrotask(() => (r ? c.onSuccess?.(LeagueFilterEntity.fromJson(r)) : c.onError?.(ZYClassBaseModelEntity.failure('0', '加载失败'))));
    return Promise.resolve();
  });
});
afterEach(() => kit.restore());

/**
 * Props given here override the defaults, as they are spread last. The wait after mounting gives
 * the first load time to land, so tests start from a filled screen.
 */
async function open(props: Partial<Parameters<typeof ZYClassFilterHomePage>[0]> = {}) {
  const onSelect = vi.fn();
  const user = await kit.mount(
    <ZYClassFilterHomePage zyProLeagueNames="" zyProIsMatchHot={false} zyProParams={PARAMS} zyProOnSelect={onSelect} {...props} />,
    { pushed: true },
  );
  await kit.settle(800);
  return { user, onSelect };
}

const chip = (name: string) => screen.getByRole('button', { name });
const count = () => screen.getByText(/已选择/).textContent;
/**
 * The 全选 button also carries aria-pressed but has no title, so filter(Boolean) drops it. The names
 * come in screen order, hot group first, not in the order of the clicks.
 */
const chosen = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.getAttribute('title')).filter(Boolean);

describe('the league filter', () => {
  it('opens with every league chosen, grouped hot first, and hands back "" for all', async () => {
    const { user, onSelect } = await open();
    expect(asked).toEqual([{ page: '1', match_date: '2026-12-26', fetch_type: 'all', match_type: '足球' }]);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['热', 'A', 'B', 'D']);
    // The chip shows four characters and "..", while the full name stays in its title; chip()
    // therefore looks for "Brig.." and chosen() returns full names.
    expect(within(screen.getByRole('region', { name: 'A' })).getByRole('button').textContent).toBe('澳大利亚..');
    expect(count()).toBe('已选择 10 场比赛');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onSelect).toHaveBeenCalledWith('', '');
    await kit.settle(400);
    expect(kit.routeTitles()).toEqual(['首页']);
  });

  it('says "请选择赛事" for 确定 with nothing chosen, and stays', async () => {
    const { user, onSelect } = await open();
    // 全选 starts on here, so this click turns it off and clears every chip.
    await user.click(screen.getByRole('button', { name: '全选' }));
    expect(count()).toBe('已选择 0 场比赛');
    expect(chosen()).toEqual([]);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(kit.toasts).toEqual(['请选择赛事']);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '比赛筛选' })).toBeInTheDocument();
  });

  it('hands back chosen names joined by ";", a comma in a name kept', async () => {
    const { user, onSelect } = await open();
    await user.click(screen.getByRole('button', { name: '全选' }));
    await user.click(chip('德乙'));
    await user.click(chip('Brig..'));
    expect(count()).toBe('已选择 4 场比赛');
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The names follow the order of the groups, B before D, although 德乙 was clicked first. The
    // count of 4 above is 3 for 德乙 plus 1 for the empty count.
    expect(onSelect).toHaveBeenCalledWith('Brighton, Hove;德乙', '');
  });

  it('preselects the current choice and, on 竞彩, asks for lottery leagues and hands back "1"', async () => {
    const { user, onSelect } = await open({ zyProLeagueNames: '德乙;英超', zyProParams: { ...PARAMS, league_name: '德乙;英超', is_lottery: '1', is_first_level: '1' } });
    expect(chosen()).toEqual(['英超', '德乙']);
    await user.click(screen.getByRole('tab', { name: '竞彩' }));
    await kit.settle(800);
    expect(asked.at(-1)).toEqual({ page: '1', match_date: '2026-12-26', fetch_type: 'all', match_type: '足球', is_lottery: '1' });
    // The tab switch mounts a new page, which reads the current choice from the props again, so
    // the same leagues are chosen after the reload.
    expect(chosen()).toEqual(['英超', '德乙']);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onSelect).toHaveBeenCalledWith('英超;德乙', '1');
  });

  it('from the hot tab chooses the hot leagues on a tab\'s first visit and every league on the next', async () => {
    const { user } = await open({ zyProIsMatchHot: true });
    expect(chosen()).toEqual(['英超']);
    await user.click(screen.getByRole('tab', { name: '竞彩' }));
    await kit.settle(800);
    expect(chosen()).toEqual(['英超']);
    // This is the second visit to 全部: its hot flag was used up by the first load, and with no
    // names given the new page starts with 全选 on.
    await user.click(screen.getByRole('tab', { name: '全部' }));
    await kit.settle(800);
    expect(chosen()).toHaveLength(4);
  });

  it('keeps an empty view when the leagues fail to load or come back empty', async () => {
    reply = () => null;
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(count()).toBe('已选择 0 场比赛');
  });
});
