/*
 * Mounts the strip against a stubbed API manager and checks which ranking requests go out, which
 * cells appear and what the taps trigger. The stub for the expert list records each query in
 * `asked` and answers with whatever `reply` returns at that moment, so a test can swap `reply`
 * midway to change the next load. Log events land in `events` as name and target id. All three
 * variables are set anew before each test.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ExpertListEntity } from '@/model/ExpertListEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { ZYClassTabHotExpert, type ZYClassTabHotExpertHolder } from './ZYClassTabHotExpert';

/**
 * Every row carries the same figures, so one badge text repeats across a grid: rate 0.6 reads 60%
 * and a run of 4 reads 4连红. `experts(3, 20)` gives the ids 20, 21 and 22.
 */
const experts = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ user_id: `${from + i}`, nick_name: `专家${from + i}`, last_10_result: '1101', last_10_correct_num: '3', correct_rate: '0.6', max_red_num: '4', recent_profit_sum: '1.25' }));

let asked: Record<string, unknown>[];
let reply: () => ReturnType<typeof experts>;
let events: [string, unknown][];

beforeEach(() => {
  kit.reset();
  asked = [];
  events = [];
  reply = () => experts(7);
  const api = ZYClassApiManager.zyFunGetInstance();
  vi.spyOn(api, 'zyFunExpertList').mockImplementation((cb, params) => {
    asked.push(params as Record<string, unknown>);
    // The callback runs inside the call itself, before the promise is handed back, so the rows are
    // delivered without waiting for a network turn.
    (cb as ZYClassHttpCallBack<ExpertListEntity>).onSuccess?.(ExpertListEntity.fromJson({ expert_list: reply() }));
    return Promise.resolve();
  });
  vi.spyOn(api, 'zyFunLogAppEvent').mockImplementation((name, opts) => void events.push([name, opts?.targetId]));
  // Resolves without calling its callback, so a tap on a cell ends at the request and the test
  // only reads the arguments.
  vi.spyOn(api, 'zyFunExpertInfo').mockImplementation(() => Promise.resolve());
});
afterEach(() => kit.restore());

async function mount(sportKey = 'is_zq_expert') {
  // Starts out null and is filled by the strip's effect once mounted, which is why the refresh
  // test may use `zyProState!`.
  const holder: ZYClassTabHotExpertHolder = { zyProState: null };
  const user = await kit.mount(<ZYClassTabHotExpert zyProExpertKey={sportKey} zyProHolder={holder} />);
  const keys: Record<string, string> = { 推荐: 'hot', 胜率: 'correct_rate', 连红: 'max_red_num', 回报: 'recent_profit' };
  // Grids off screen are hidden from the accessibility tree: found by their ranking key.
  const grid = (name: string) => document.querySelector<HTMLElement>(`[data-rank-key="${keys[name]}"]`)!;
  const cells = (name: string) => [...grid(name).querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
  const tab = async (name: string) => {
    await user.click(screen.getByRole('tab', { name }));
    await kit.settle(50);
  };
  return { user, holder, cells, tab, grid };
}

describe('the hot-expert strip', () => {
  // Seven experts are served but five cells remain. Going back to 推荐 and again to 胜率 adds no
  // request, so `asked` stays at two entries.
  it('loads 推荐 with the strip and each other grid the first time it is shown, keeping the first five', async () => {
    const { cells, tab, grid } = await mount();
    expect(asked).toEqual([{ fetch_type: 'hot', is_zq_expert: '1' }]);
    expect(cells('推荐')).toEqual(['专家1', '专家2', '专家3', '专家4', '专家5']);
    await tab('胜率');
    await tab('推荐');
    await tab('胜率');
    expect(asked).toEqual([
      { fetch_type: 'hot', is_zq_expert: '1' },
      { order_key: 'correct_rate', ranking_type: '近10场', is_zq_expert: '1' },
    ]);
    expect(within(grid('胜率')).getAllByText('60%')).toHaveLength(5);
  });

  it('a refresh reloads only the selected grid; an empty reply keeps it; a never-shown grid is not touched', async () => {
    const { holder, cells, tab } = await mount('is_lq_expert');
    await tab('连红');
    expect(screen.getAllByText('4连红')).toHaveLength(5);
    // A successful reply without rows, unlike a failure; the five old cells must survive it.
    reply = () => [];
    act(() => holder.zyProState!.onRefresh());
    expect(asked.at(-1)).toEqual({ order_key: 'max_red_num', ranking_type: '近10场', is_lq_expert: '1' });
    expect(asked.filter((q) => q.order_key === 'recent_profit')).toEqual([]);
    expect(cells('连红')).toHaveLength(5);
    // Ids from 20 can't be mistaken for the first load, and three rows in place of five show that
    // the grid is replaced and not merged.
    reply = () => experts(3, 20);
    act(() => holder.zyProState!.onRefresh());
    await kit.settle(0);
    expect(cells('连红')).toEqual(['专家20', '专家21', '专家22']);
    expect(cells('推荐')).toHaveLength(5);
  });

  it('a cell logs the hot-expert view and asks for the expert; the arrow fires tab:expert and nothing else', async () => {
    const fired: string[] = [];
    const off = MyApplicaion.myEvent.on((t) => fired.push(t));
    const { user } = await mount();
    await user.click(screen.getByRole('button', { name: '专家2' }));
    expect(events).toEqual([['view_hot_expert', '2']]);
    expect(vi.mocked(ZYClassApiManager.zyFunGetInstance().zyFunExpertInfo).mock.calls[0][2]).toEqual({ expert_uid: '2' });
    // Taken after the cell tap, so a ranking request caused by the arrow alone would raise it.
    const count = asked.length;
    await user.click(screen.getByRole('button', { name: '更多专家' }));
    await kit.settle(10);
    expect(fired).toEqual(['tab:expert']);
    expect(asked.length).toBe(count);
    off();
  });
});
