/*
 * Tests ZYClassWebPage in its two forms: a sandboxed iframe in the browser, and the native in-app
 * browser on a phone. Each test pushes the page on a ZYNavigator through openPage, then acts as
 * the outside world, either by firing the frame's load event or by calling the callbacks the page
 * gave to openInWebView. Addresses sent to the system land in the shared `opened` array. Timers
 * are fake, so a push or a pop shows its result only after time is advanced.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppBrowser, type InAppWebViewEvents, type InAppWebViewLook } from '@/platform/inAppBrowser';
import { openUrl } from '@/platform/openUrl';
import { NavigatorUtils, useZYContext, ZYNavigator, type ZYContext } from '@/utils/NavigatorUtils';
import { WEB_PAGE_TEXTS } from './webPageRules';
import { ZYClassWebPage } from './ZYClassWebPage';

/**
 * Root stores its context here while rendering, so openPage must render the navigator before it
 * pushes.
 */
let root!: ZYContext;
function Root() {
  root = useZYContext();
  return <p>首页</p>;
}

const opened: string[] = [];

// The fake openUrl records addresses instead of opening them. The array is emptied in place
// because that fake and the assertions share it.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  opened.length = 0;
  openUrl.use({ open: async (url) => void opened.push(url) });
});
afterEach(() => {
  inAppBrowser.use(null);
  openUrl.use(null);
  vi.useRealTimers();
});

/**
 * The push happens inside act, and 600 ms of fake time then lets the timers and promises it
 * started settle before a test looks at the screen.
 */
async function openPage(url: string, title?: string, showAddress?: boolean) {
  render(<ZYNavigator initial={<Root />} />);
  act(() => {
    void NavigatorUtils.zyFunPushRoute(root, <ZYClassWebPage url={url} title={title} showAddress={showAddress} />);
  });
  await act(() => vi.advanceTimersByTimeAsync(600));
}

const frame = () => document.querySelector('iframe') as HTMLIFrameElement;

/** The frame's document finishes loading with this title (same-origin in jsdom). */
function finish(title: string) {
  // Setting a title does nothing in a document without a head, so html and head are created first.
  // The title must be in place before the load event, because onFrameLoad reads it at that moment.
  const doc = frame().contentDocument!;
  if (!doc.documentElement) doc.appendChild(doc.createElement('html'));
  if (!doc.head) doc.documentElement.appendChild(doc.createElement('head'));
  doc.title = title;
  fireEvent.load(frame());
}

describe('ZYClassWebPage in the browser', () => {
  it('covers the frame with the loading view until the page finishes, then takes the document title without quotes', async () => {
    await openPage('https://m.example.com/news', '');
    expect(frame().getAttribute('src')).toBe('https://m.example.com/news');
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(screen.getByRole('status')).toHaveTextContent('正在加载');
    finish('赛事 "前瞻"');
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('heading', { name: '赛事 前瞻' })).toBeInTheDocument();
    // The first load filled titleRef, so onFrameLoad now returns before it reads this second
    // title.
    finish('另一页');
    expect(screen.getByRole('heading', { name: '赛事 前瞻' })).toBeInTheDocument();
  });

  // A same-origin frame with both scripts and its own origin could reach into the app around it,
  // so only the two agreement addresses get allow-same-origin. Sharing their folder is not enough:
  // the encoded "..%2f" path and other.html go without it.
  it.each([
    ['assets/html/useragreement.html', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['assets/html/privacy_score.html', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['assets/html/..%2f..%2findex.html', 'allow-scripts allow-forms allow-popups'],
    ['assets/html/other.html', 'allow-scripts allow-forms allow-popups'],
  ])('frames the app own agreement pages with their origin, any other page without: %s', async (path, sandbox) => {
    await openPage(`${new URL('/', window.location.href).href}${path}`, '用户协议');
    expect(frame().getAttribute('sandbox')).toBe(sandbox);
  });

  it('a long host gives way at its start: the registrable domain is one piece at the end of the bar', async () => {
    // jsdom has no layout, so every measured size is 0. The tail then counts as fitting (0 <= 0 -
    // 0), and AddressTitle draws its one-line form with a separate head and tail.
    await openPage('https://chengfeng-sports.com.recharge-center.look-alike.example/pay', '', true);
    // The heading's name comes from the read-out span alone, since the drawn and measuring spans
    // are aria-hidden.
    const bar = screen.getByRole('heading', { name: 'chengfeng-sports.com.recharge-center.look-alike.example' });
    // What is drawn, once: the head that may give way, then the site's own name, last.
    const tail = within(bar).getByText('look-alike.example', { exact: true });
    expect(tail.previousElementSibling?.textContent).toBe('chengfeng-sports.com.recharge-center.');
    expect(tail.nextElementSibling).toBeNull();
    expect(tail.parentElement).toBe(bar.lastElementChild);
  });

  // Host and port are shown without path or query: "pay.example.com:8443/recharge?from=app" gives
  // "pay.example.com:8443". The title passed in and the later document title are both ignored.
  it.each([
    ['https://look-alike.example/login', 'look-alike.example'],
    ['https://pay.example.com:8443/recharge?from=app', 'pay.example.com:8443'],
  ])('a page that shows its address: %s shows %s in the bar, whatever the document or a title say', async (url, host) => {
    await openPage(url, '充值', true);
    expect(screen.getByRole('heading', { name: host })).toBeInTheDocument();
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    finish('澄峰体育 充值');
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('heading', { name: host })).toBeInTheDocument();
  });

  it('keeps a given title whatever the documents say', async () => {
    await openPage('https://m.example.com/news', '系统通知');
    finish('别的标题');
    expect(screen.getByRole('heading', { name: '系统通知' })).toBeInTheDocument();
  });

  it('an unreadable document title leaves the title empty', async () => {
    await openPage('https://m.example.com/news', '');
    // Browsers give null for the document of a frame from another origin; the override imitates
    // that, as the jsdom frame is readable.
    vi.spyOn(frame(), 'contentDocument', 'get').mockReturnValue(null);
    fireEvent.load(frame());
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // The decision is made once, when the page opens, and a refusal message replaces the frame. An
  // installer is refused here, while the native tests below hand it to the system.
  it.each([
    ['javascript:alert(document.cookie)', WEB_PAGE_TEXTS.badAddress],
    ['data:text/html,<b>x</b>', WEB_PAGE_TEXTS.badAddress],
    ['file:///sdcard/x.html', WEB_PAGE_TEXTS.badAddress],
    ['intent://x#Intent;end', WEB_PAGE_TEXTS.badAddress],
    ['https://dl.example.com/app.apk', WEB_PAGE_TEXTS.apkRefused],
  ])('refuses %s with a message and loads nothing', async (url, message) => {
    await openPage(url, '链接');
    expect(frame()).toBeNull();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    expect(opened).toEqual([]);
  });

  it('never loads a payment callback', async () => {
    await openPage('https://pay.example.com/union_pay_callback?diamond=6', '支付');
    expect(frame()).toBeNull();
    expect(opened).toEqual([]);
  });

  it('the arrow closes the page', async () => {
    await openPage('https://m.example.com/news', '新闻');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText('新闻')).toBeNull();
  });
});

describe('ZYClassWebPage on an Android phone', () => {
  // Holds the callbacks the page passed to openInWebView, so a test can play the web view's part.
  let events: InAppWebViewEvents = {};
  const close = vi.fn(async () => undefined);
  const openInWebView = vi.fn(async (_url: string, e: InAppWebViewEvents, _look?: InAppWebViewLook) => {
    events = e;
    return { close };
  });
  // Runs after the outer beforeEach. The kind 'native' keeps the page from rendering an iframe,
  // and the outer afterEach removes this fake again.
  beforeEach(() => {
    close.mockClear();
    openInWebView.mockClear();
    inAppBrowser.use({ kind: 'native', openInWebView });
  });

  it.each([
    ['an address the server sent', false],
    ['a link someone wrote', true],
  ])('%s: the address bar shows the address only for written links', async (_label, showAddress) => {
    await openPage('https://m.example.com/page', '', showAddress);
    expect(openInWebView).toHaveBeenCalledWith('https://m.example.com/page', expect.anything(), { showAddress });
  });

  it('opens the in-app browser, drops the loading view when the page has loaded, and closes with it', async () => {
    await openPage('https://m.example.com/video/1', '视频');
    expect(openInWebView).toHaveBeenCalledWith('https://m.example.com/video/1', expect.anything(), { showAddress: false });
    expect(frame()).toBeNull();
    expect(screen.getByRole('status')).toBeInTheDocument();
    // Loading and closing are separate signals: the first only removes the cover, the second pops
    // the route.
    act(() => events.onPageLoaded?.());
    expect(screen.queryByRole('status')).toBeNull();
    act(() => events.onClosed?.());
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText('视频')).toBeNull();
  });

  // The address is judged before any web view opens, so the effect hands it over and returns
  // early.
  it('hands an installer address to the system over https', async () => {
    await openPage('https://dl.example.com/app-release.apk', '下载');
    expect(opened).toEqual(['https://dl.example.com/app-release.apk']);
    expect(openInWebView).not.toHaveBeenCalled();
  });

  it('leaves the web view when it reaches an installer or a payment callback', async () => {
    await openPage('https://m.example.com/page', '活动');
    // The session must have resolved and been stored before onNavigation runs, or that callback
    // would have nothing to close.
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => events.onNavigation?.('https://dl.example.com/app.apk'));
    expect(opened).toEqual(['https://dl.example.com/app.apk']);
    expect(close).toHaveBeenCalled();
  });
});
