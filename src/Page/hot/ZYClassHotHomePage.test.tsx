/*
 * Tests the community frame at two levels: the title list computed from a menu is checked as a
 * plain function, and the mounted frame is driven through its tabs and the app event bus. Both
 * child pages are replaced by one-line stubs, so the text in the document tells which pane is
 * built and which is visible. The menu list is shared static state, so a test sets it before
 * mounting.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApplicaion } from '@/app/MyApplicaion';
import { kit } from '@/Page/Mine/mineTestKit';
import { ZYClassHotHomePageBody as ZYClassHotHomePage, zyFunHotHomeTitles } from './ZYClassHotHomePageBody';

vi.mock('./ZYClassCircleHomePage', () => ({ ZYClassCircleHomePage: () => <p>社区首页</p> }));
vi.mock('./ZYClassNewVideoPage', () => ({ ZYClassNewVideoPage: () => <p>视频流</p> }));

beforeEach(() => kit.reset());
afterEach(() => kit.restore());

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the community frame', () => {
  it.each([
    [['circle', 'info'], ['社区', '视频']],
    [['circle'], ['社区']],
  ])('menu %j gives the switch %j', (menu, titles) => {
    expect(zyFunHotHomeTitles(menu)).toEqual(titles);
  });

  it('reads the menu at start only; without "info" there is no video page', async () => {
    MyApplicaion.myShowMenuList = ['circle'];
    await kit.mount(<ZYClassHotHomePage />);
    // The frame has already put its titles into state, so adding "info" now must leave the single
    // tab alone.
    MyApplicaion.myShowMenuList = ['circle', 'info'];
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['社区']);
    expect(await screen.findByText('社区首页')).toBeInTheDocument();
  });

  it('the switch changes the page; the video page is built when first shown and kept; "login:out" goes back to 社区', async () => {
    MyApplicaion.myShowMenuList = ['circle', 'info'];
    await kit.mount(<ZYClassHotHomePage />);
    // Absent, not merely hidden: the built set starts with index 0 alone.
    expect(screen.queryByText('视频流')).not.toBeInTheDocument();
    await act(async () => tab('视频').click());
    expect(await screen.findByText('视频流')).toBeVisible();
    expect(screen.getByText('社区首页')).not.toBeVisible();
    act(() => MyApplicaion.myEvent.fire('login:out'));
    await kit.settle(10);
    expect(tab('社区')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('社区首页')).toBeVisible();
    expect(screen.getByText('视频流')).not.toBeVisible();
  });
});
