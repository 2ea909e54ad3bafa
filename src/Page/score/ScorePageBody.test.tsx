import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { GuessMatchInfoEntity } from '@/model/GuessMatchInfoEntity';
import type { ZYClassFilterHomePageProps } from '@/Page/competition/filter/ZYClassFilterHomePage';
import { kit } from '@/Page/Mine/mineTestKit';
import { ScorePageBody } from './ScorePageBody';
import { ScorePageState } from './scorePageState';

// vi.mock is hoisted above the imports, so the screen's lazy import gets this component as well.
// The paragraph joins league names, hot flag, fetch type and page with "|", which the filter test
// matches as one text.
vi.mock('@/Page/competition/filter/ZYClassFilterHomePage', () => ({
  ZYClassFilterHomePage: (p: ZYClassFilterHomePageProps) => (
    <div>
      <h1>比赛筛选</h1>
      <p>{`${p.zyProLeagueNames}|${p.zyProIsMatchHot}|${p.zyProParams.fetch_type}|${p.zyProParams.page}`}</p>
      <button type="button" onClick={() => p.zyProOnSelect('英超;西甲', '1')}>
        选好了
      </button>
    </div>
  ),
}));

let sent: Record<string, string>[];

beforeEach(() => {
  kit.reset();
  // Module state outlives a test; without this reset a test would open on the sport the previous
  // one left.
  ScorePageState.zyProIndex = 0;
  sent = [];
  const api = ZYClassApiManager.zyFunGetInstance();
  vi.spyOn(api, 'zyFunGuessMatchList').mockImplementation((cb, params) => {
    // A copy, so later changes to the caller's object cannot alter what was recorded.
    sent.push({ ...(params as Record<string, string>) });
    // The answer arrives after the request call has returned, as a network answer would, not in
    // the middle of it.
    queueMicrotask(() => (cb as ZYClassHttpCallBack<GuessMatchInfoEntity>).onSuccess?.(GuessMatchInfoEntity.fromJson({ guess_match_list: [] })));
    return Promise.resolve();
  });
  vi.spyOn(api, 'zyFunLogAppEvent').mockImplementation(() => undefined);
});
afterEach(() => kit.restore());

/**
 * Requests with fetch type guess_match are left out, so the result is the newest of the others, or
 * undefined when there is none.
 */
const lastList = () => sent.filter((p) => p.fetch_type !== 'guess_match').at(-1);

describe('the score screen', () => {
  it('switches the sport, keeping the choice for the next score screen', async () => {
    const user = await kit.mount(<ScorePageBody />);
    await kit.settle(700);
    expect(lastList()?.match_type).toBe('足球');
    await user.click(screen.getByRole('tab', { name: '篮球' }));
    await kit.settle(700);
    expect(lastList()?.match_type).toBe('篮球');
    // The choice must also reach the module state, since that is where the next mounted screen
    // starts.
    expect(ScorePageState.zyProIndex).toBe(1);
  });

  it('opens the filter with the hot list\'s query and applies its choice to that list', async () => {
    const user = await kit.mount(<ScorePageBody />);
    await user.click(screen.getByRole('tab', { name: '热门' }));
    await kit.settle(700);
    await user.click(screen.getByRole('button', { name: '筛选' }));
    await kit.settle(600);
    // Reads as: no leagues chosen, hot list, fetch type all, page 1.
    expect(screen.getByText('|true|all|1')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '选好了' }));
    await kit.settle(2500);
    // The choice restarts the list at page 1 and leaves is_first_level empty.
    expect(lastList()).toMatchObject({ page: '1', league_name: '英超;西甲', is_lottery: '1', is_first_level: '' });
  });

  it('hides the filter on 关注 and shows it again on another tab', async () => {
    const user = await kit.mount(<ScorePageBody />);
    await user.click(screen.getByRole('tab', { name: '关注' }));
    await kit.settle(100);
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '筛选' })).toBeNull();
    await user.click(screen.getByRole('tab', { name: '赛程' }));
    await kit.settle(100);
    expect(screen.getByRole('button', { name: '筛选' })).toBeInTheDocument();
  });

  // The hidden flag belongs to the screen, not to the sport page, so it survives the switch. The
  // new page opens on 全部, where the filter must be back; both directions are tested.
  it.each([
    ['足球', '篮球'],
    ['篮球', '足球'],
  ])('shows the filter when the sport changes from %s on 关注 to %s, whose page opens on 全部', async (from, to) => {
    // Must come before mounting, because the screen reads this value just once, as its initial
    // state.
    ScorePageState.zyProIndex = from === '足球' ? 0 : 1;
    const user = await kit.mount(<ScorePageBody />);
    await user.click(screen.getByRole('tab', { name: '关注' }));
    await kit.settle(100);
    expect(screen.queryByRole('button', { name: '筛选' })).toBeNull();
    await user.click(screen.getByRole('tab', { name: to }));
    await kit.settle(100);
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: '筛选' })).toBeInTheDocument();
  });

  it('opens the list settings', async () => {
    const user = await kit.mount(<ScorePageBody />);
    await user.click(screen.getByRole('button', { name: '设置' }));
    // findByRole waits, because the settings page is loaded on demand.
    expect(await screen.findByRole('heading', { name: '设置' })).toBeInTheDocument();
  });
});
