/*
 * Drives the collected-schemes page through its real buttons and tabs and checks what reaches a
 * fake expert API, which toasts appear and what the check boxes report in aria-checked. A test
 * first sets what the fake's scheme list returns, then mounts the page and settles the clock so
 * the first load is finished before it clicks. The last test mounts the inner list alone, without
 * tabs or an edit bar.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aScheme, fakeExpertApi } from '@/Page/expert/expertTestKit';
import { kit } from '../../mineTestKit';
import { ZYClassFollowSchemeListPage } from './ZYClassFollowSchemeListPage';
import { ZYClassMyFollowSchemePage } from './ZYClassMyFollowSchemePage';

// The scheme card is reduced to a button that carries the title, so a test can find rows by role
// and name, for example 方案12.
vi.mock('@/Page/scheme/ZYClassSchemeItemView', () => ({
  ZYClassSchemeItemView: ({ zyProScheme }: { zyProScheme: { title: string } }) => <button type="button">{zyProScheme.title}</button>,
}));

let fake: ReturnType<typeof fakeExpertApi>;
beforeEach(() => {
  kit.reset();
  kit.logIn();
  fake = fakeExpertApi();
});
afterEach(() => kit.restore());

/**
 * The pattern takes the row boxes only: the name of the 全选 box does not begin with 选择, so it is
 * never counted here.
 */
const boxes = () => screen.queryAllByRole('checkbox', { name: /^选择/ });
const ticked = () => boxes().map((b) => b.getAttribute('aria-checked'));

describe('the collected schemes', () => {
  it('编辑 on a tab without rows does nothing', async () => {
    const user = await kit.mount(<ZYClassMyFollowSchemePage />);
    await kit.settle(1000);
    expect(screen.getByText('暂无方案')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '编辑' }));
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: '全选' })).toBeNull();
  });

  it('deletes the ticked schemes: nothing ticked toasts, ids joined by ";", then the list reloads and edit mode ends', async () => {
    let rows = [aScheme('11'), aScheme('12'), aScheme('13')];
    fake.answers.schemeList = (q) => (q.page === '1' ? rows : []);
    const user = await kit.mount(<ZYClassMyFollowSchemePage />);
    await kit.settle(1000);
    expect(fake.calls.schemeList[0]).toEqual({ fetch_type: 'my_collected', is_over: '0', page: '1' });
    await user.click(screen.getByRole('button', { name: '编辑' }));
    expect(ticked()).toEqual(['false', 'false', 'false']);
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(kit.toasts).toEqual(['请勾选方案']);
    expect(fake.calls.cancel).toEqual([]);

    await user.click(boxes()[0]);
    await user.click(boxes()[2]);
    // The fake's answer reads this variable at call time, so the reload after the removal gets
    // scheme 12 alone while the screen still shows all three.
    rows = [aScheme('12')];
    await user.click(screen.getByRole('button', { name: '删除' }));
    await kit.settle(2000);
    expect(fake.calls.cancel).toEqual([{ target_id: '11;13', target_type: 'scheme' }]);
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
    expect(boxes()).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: /^方案/ }).map((b) => b.textContent)).toEqual(['方案12']);
  });

  it('全选 ticks and unticks every row and keeps its own state across 取消 and 编辑', async () => {
    fake.answers.schemeList = (q) => (q.page === '1' ? [aScheme('1'), aScheme('2')] : []);
    const user = await kit.mount(<ZYClassMyFollowSchemePage />);
    await kit.settle(1000);
    await user.click(screen.getByRole('button', { name: '编辑' }));
    const all = () => screen.getByRole('checkbox', { name: '全选' });
    await user.click(all());
    expect(ticked()).toEqual(['true', 'true']);
    await user.click(all());
    expect(ticked()).toEqual(['false', 'false']);
    // This third click leaves 全选 on. 取消 then unticks the rows through the list but does not touch
    // the page's own flag, so back in edit mode 全选 reads true above unticked rows. The next click
    // turns the flag from true to false, which is why the rows stay unticked there.
    await user.click(all());
    await user.click(screen.getByRole('button', { name: '取消' }));
    await user.click(screen.getByRole('button', { name: '编辑' }));
    expect(ticked()).toEqual(['false', 'false']);
    expect(all().getAttribute('aria-checked')).toBe('true');
    await user.click(all());
    expect(ticked()).toEqual(['false', 'false']);
    expect(all().getAttribute('aria-checked')).toBe('false');
  });

  it('a tab change ends edit mode', async () => {
    // The two tabs get different schemes, 1 and 9, chosen by the is_over value in the query.
    fake.answers.schemeList = (q) => (q.page === '1' ? [aScheme(q.is_over === '1' ? '9' : '1')] : []);
    const user = await kit.mount(<ZYClassMyFollowSchemePage />);
    await kit.settle(1000);
    await user.click(screen.getByRole('button', { name: '编辑' }));
    await user.click(screen.getByRole('tab', { name: '已结束' }));
    await kit.settle(1000);
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: '全选' })).toBeNull();
    expect(fake.calls.schemeList.map((q) => q.is_over)).toContain('1');
  });

  it('embedded with an empty is_over it asks for every collected scheme', async () => {
    fake.answers.schemeList = (q) => (q.page === '1' ? [aScheme('1')] : []);
    await kit.mount(<ZYClassFollowSchemeListPage zyProIsOver="" />);
    await kit.settle(1000);
    // The empty string is sent as it is, not dropped from the query or replaced by "0".
    expect(fake.calls.schemeList[0]).toEqual({ fetch_type: 'my_collected', is_over: '', page: '1' });
    expect(boxes()).toHaveLength(0);
  });
});
