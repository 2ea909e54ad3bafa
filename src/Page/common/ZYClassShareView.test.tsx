/*
 * Runs the share sheet inside a real navigator while WeChat, the toast, the clipboard and the
 * share log are replaced by recorders. `beforeEach` installs the fakes and empties the arrays they
 * fill; a test chooses a failure by assigning `shareOutcome` or `copyOutcome` before it taps.
 * `openSheet` mounts the root, opens the sheet and returns a user whose delays run on the fake
 * clock. The assertions then read the arrays, the log spy and whether the dialog is still in the
 * document.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { clipboard } from '@/platform/clipboard';
import { toast } from '@/platform/toast';
import { wechat, type WeChat, type WxWebPageShare } from '@/platform/wechat';
import { useZYContext, ZYNavigator, type ZYContext } from '@/utils/NavigatorUtils';
import { SHARE_TEXTS, zyFunShowShareView, type ZYClassShareViewProps } from './ZYClassShareView';

/**
 * Set while `Root` renders, so it is usable only once the navigator is mounted; `openSheet` keeps
 * that order.
 */
let root!: ZYContext;
function Root() {
  root = useZYContext();
  return <p>我的</p>;
}

const shared: WxWebPageShare[] = [];
const toasts: string[] = [];
/**
 * The fakes read this variable at each call, so a test can replace it after `beforeEach` has
 * installed them.
 */
let shareOutcome: () => Promise<void> = async () => undefined;
let copyOutcome: (text: string) => Promise<void> = async () => undefined;
const copied: string[] = [];
let logShare: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Empties the arrays in place: the fakes push into these same objects, which are constants.
  shared.length = toasts.length = copied.length = 0;
  shareOutcome = async () => undefined;
  copyOutcome = async () => undefined;
  wechat.use({
    shareWebPage: async (s: WxWebPageShare) => {
      // Recorded before the outcome is decided, so a rejected share still counts in `shared`.
      shared.push(s);
      return shareOutcome();
    },
  } as unknown as WeChat);
  toast.use({ show: async (t) => void toasts.push(t) });
  clipboard.use({
    writeText: async (t) => {
      // The opposite order to the share fake: a rejected write throws here and nothing reaches
      // `copied`.
      await copyOutcome(t);
      copied.push(t);
    },
  });
  logShare = vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunLogAppShare').mockImplementation(() => undefined);
});
afterEach(() => {
  wechat.use(null);
  toast.use(null);
  clipboard.use(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function openSheet(card: ZYClassShareViewProps) {
  render(<ZYNavigator initial={<Root />} />);
  act(() => void zyFunShowShareView(root, card));
  await act(() => vi.advanceTimersByTimeAsync(300));
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

const sheetOpen = () => screen.queryByRole('dialog', { name: SHARE_TEXTS.title }) !== null;
const card = { title: '澄峰体育', description: '看比分，跟专家', url: 'https://m.example.com/invite?c=1' };

describe('ZYClassShareView', () => {
  it('shares the web page to a chat with the card, the app picture and the scene, stays open and logs the share', async () => {
    const user = await openSheet(card);
    await user.click(screen.getByRole('button', { name: '微信好友' }));
    // Advancing by 0 ms lets the promise chain run out; the share is logged in its `finally`,
    // after the call has settled.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(shared).toEqual([
      { url: card.url, title: card.title, description: card.description, thumbnail: expect.stringMatching(/assets\/images\/zy_fxtu\.png$/), scene: 'session' },
    ]);
    expect(logShare).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(true);
  });

  it('a card without content shares the address as the description, to moments', async () => {
    const user = await openSheet({ ...card, description: undefined });
    await user.click(screen.getByRole('button', { name: '微信朋友圈' }));
    expect(shared[0]).toMatchObject({ description: card.url, scene: 'timeline' });
  });

  it('two taps share twice and log twice; a failed share is not shown but logged', async () => {
    // The component catches the rejection before its `finally`, so logging still runs. Nothing
    // locks the button between taps: 2 taps give 2 shares and 2 log entries.
    shareOutcome = async () => Promise.reject(new Error('WeChat is not available here'));
    const user = await openSheet(card);
    await user.click(screen.getByRole('button', { name: '微信好友' }));
    await user.click(screen.getByRole('button', { name: '微信好友' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(shared).toHaveLength(2);
    expect(logShare).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['no address', { ...card, url: '' }],
    ['no title', { ...card, title: null }],
  ])('a WeChat tap with %s does nothing', async (_name, c) => {
    // An empty address and a null title are both falsy, so `share` returns before it reaches
    // WeChat, and the log in its `finally` is never reached either.
    const user = await openSheet(c);
    await user.click(screen.getByRole('button', { name: '微信好友' }));
    expect(shared).toEqual([]);
    expect(logShare).not.toHaveBeenCalled();
  });

  it('copies the address, says 复制成功 and closes', async () => {
    const user = await openSheet(card);
    await user.click(screen.getByRole('button', { name: '复制链接' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(copied).toEqual([card.url]);
    expect(toasts).toEqual(['复制成功']);
    expect(sheetOpen()).toBe(false);
  });

  it('a clipboard failure says 复制失败 and keeps the sheet open', async () => {
    copyOutcome = async () => Promise.reject(new Error('denied'));
    const user = await openSheet(card);
    await user.click(screen.getByRole('button', { name: '复制链接' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(toasts).toEqual(['复制失败']);
    expect(sheetOpen()).toBe(true);
  });

  it('with no address copies nothing and says so, never 复制成功', async () => {
    // A null address leaves `copy` before the clipboard is touched, which is why the toast is
    // neither the success nor the failure text.
    const user = await openSheet({ ...card, url: null });
    await user.click(screen.getByRole('button', { name: '复制链接' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(copied).toEqual([]);
    expect(toasts).toEqual([SHARE_TEXTS.noLink]);
    expect(sheetOpen()).toBe(true);
  });

  it('the close icon closes the sheet', async () => {
    const user = await openSheet(card);
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(sheetOpen()).toBe(false);
    expect(screen.getByText('我的')).toBeInTheDocument();
  });
});
