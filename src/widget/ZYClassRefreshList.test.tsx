/*
 * Drives the refresh list with its real controller, header and footer, replacing only the clock,
 * the callbacks and the boxes that jsdom cannot lay out. A test renders a small host component,
 * sends touch or scroll events to the scroll element, moves the fake time on inside `act`, and
 * then reads the header or footer text. The host leaves its controller in a variable of the
 * module, so a test can end a refresh or a load just as a screen would. That variable belongs to
 * the latest render, so it may be used only after rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, StrictMode, useEffect, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassBallFooter } from './ZYClassBallFooter';
import { ZYClassBallHeader } from './ZYClassBallHeader';
import { useRefreshController, type ZYClassRefreshController } from './ZYClassRefreshController';
import { ZYClassRefreshList, type ZYClassRefreshListProps } from './ZYClassRefreshList';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

let controller!: ZYClassRefreshController;

function List(props: Partial<ZYClassRefreshListProps> & { rows?: string[] }) {
  const c = useRefreshController();
  controller = c;
  // Lazy state keeps one header and one footer for the life of the mounted list, where a plain
  // `new` would make another at every render.
  const [header] = useState(() => new ZYClassBallHeader(0xff666666));
  const [footer] = useState(() => new ZYClassBallFooter(0xff666666));
  // The remaining props are spread last, so a test can replace any default. No handler is filled
  // in here: leaving out `onRefresh` or `onLoad` is how a test switches the header or footer off.
  const { rows = ['第一行', '第二行'], ...rest } = props;
  return (
    <div style={{ height: 600 }}>
      <ZYClassRefreshList controller={c} header={header} footer={footer} {...rest}>
        {rows.map((r) => (
          <p key={r}>{r}</p>
        ))}
      </ZYClassRefreshList>
    </div>
  );
}

const scroller = () => screen.getByTestId('refresh-list-scroller');
const headerText = () => screen.getByTestId('ball-header').textContent;
/**
 * The x position is fixed, so a drag built from these points has no sideways distance and counts
 * as vertical.
 */
const touch = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });

/** Moves the finger down from y0 to y1 in 10 px steps. */
function drag(y0: number, y1: number) {
  // Small steps matter because resistance is worked out per move. The first 10 px step opens the
  // header by 10 * 0.52 = 5.2 px, and later steps by less.
  const el = scroller();
  fireEvent.touchStart(el, touch(y0));
  for (let y = y0 + 10; y <= y1; y += 10) fireEvent.touchMove(el, touch(y));
}

/**
 * An empty `touches` list means that the last finger has left, which is the condition for the list
 * to end the pull.
 */
const release = () => fireEvent.touchEnd(scroller(), { touches: [] });

describe('pulling the list down', () => {
  it('reads 下拉刷新 below 70 px, 释放刷新 from 70 px, and back when the finger returns', () => {
    render(<List onRefresh={vi.fn()} onLoad={vi.fn()} />);
    // Ten steps of at most 5.2 px give no more than 52 px, so a finger travel of 100 px is still
    // short of the 70 px trigger.
    drag(100, 200);
    expect(headerText()).toBe('下拉刷新');
    // Ten more steps bring the header to roughly 92 px with jsdom's window height of 768 px, past
    // the trigger. The way back below takes it to about 48 px.
    for (let y = 210; y <= 300; y += 10) fireEvent.touchMove(scroller(), touch(y));
    expect(headerText()).toBe('释放刷新');
    for (let y = 290; y >= 200; y -= 10) fireEvent.touchMove(scroller(), touch(y));
    expect(headerText()).toBe('下拉刷新');
    // The finger is still down, so native scrolling stays blocked until the release clears the
    // inline style.
    expect(scroller().style.overflowY).toBe('hidden');
    release();
    expect(scroller().style.overflowY).toBe('');
  });

  it('a release past the trigger refreshes with the spinning ball, then shows the outcome', async () => {
    // A promise that never settles keeps the refresh running, so the outcome below can come only
    // from `finishRefresh`.
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    render(<List onRefresh={onRefresh} onLoad={vi.fn()} />);
    drag(100, 300);
    release();
    expect(headerText()).toBe('刷新中...');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ball-header').querySelector('[data-testid="football-animation"]')).not.toBeNull();
    act(() => controller.finishRefresh({ success: false }));
    expect(headerText()).toBe('刷新失败');
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(screen.getByTestId('ball-header').dataset.mode).toBe('inactive');
  });

  it('never starts while the list is scrolled away from its top', () => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    // Any offset above 0 makes the move handler return before a pull begins, however far the
    // finger goes.
    scroller().scrollTop = 5;
    drag(100, 400);
    release();
    expect(headerText()).toBe('下拉刷新');
    expect(screen.getByTestId('ball-header').dataset.mode).toBe('inactive');
    // Time runs on so that a handler call scheduled for later would be caught too.
    act(() => void vi.advanceTimersByTime(1000));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a sideways swipe (between tabs) never pulls the header', () => {
    render(<List onRefresh={vi.fn()} />);
    const el = scroller();
    fireEvent.touchStart(el, { touches: [{ clientX: 300, clientY: 100 }] });
    // The first move goes 12 px sideways and 8 px down. As 12 > 8, the gesture is marked sideways,
    // and the mark holds until the next touch start, although the finger keeps moving down.
    for (let i = 1; i <= 20; i++) fireEvent.touchMove(el, { touches: [{ clientX: 300 - i * 12, clientY: 100 + i * 8 }] });
    expect(screen.getByTestId('ball-header').dataset.mode).toBe('inactive');
    expect(el.style.overflowY).toBe('');
    release();
  });

  it('a list without a refresh handler has no header', () => {
    // The host still passes a header object, so it is the missing `onRefresh` alone that removes
    // the header.
    render(<List onLoad={vi.fn()} />);
    expect(screen.queryByTestId('ball-header')).toBeNull();
    expect(screen.getByTestId('ball-footer')).toBeInTheDocument();
  });
});

describe('content, empty view and first refresh', () => {
  it('shows the empty view instead of the rows and offers no load-more', () => {
    render(<List onRefresh={vi.fn()} onLoad={vi.fn()} emptyWidget={<p>暂无数据</p>} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('第一行')).toBeNull();
    expect(screen.queryByTestId('ball-footer')).toBeNull();
    // The header stays, so an empty list can still be pulled to refresh.
    expect(screen.getByTestId('ball-header')).toBeInTheDocument();
  });

  it('runs the first refresh once under its placeholder, then shows the rows', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<List onRefresh={onRefresh} onLoad={vi.fn()} firstRefresh firstRefreshWidget={<p>骨架</p>} />);
    expect(screen.getByText('骨架')).toBeInTheDocument();
    expect(screen.queryByText('第一行')).toBeNull();
    // With a placeholder the first refresh is requested with a delay of 0 ms, so moving the clock
    // by nothing is enough to run it. The handler's resolved promise then ends it without a
    // `finishRefresh` call.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('骨架')).toBeNull();
    expect(screen.getByText('第一行')).toBeInTheDocument();
  });

  it('a first refresh without placeholder opens the header, with no footer until it ends', async () => {
    // The pending promise holds the list in its first refresh, the state in which the footer is
    // left out.
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    render(<List onRefresh={onRefresh} onLoad={vi.fn()} firstRefresh />);
    expect(headerText()).toBe('刷新中...');
    expect(screen.queryByTestId('ball-footer')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // StrictMode runs the mount effect, its cleanup and the effect again, so the controller is
  // attached and asked for the first refresh twice. Only one call may reach the handler.
  it('runs the first refresh once under StrictMode too', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <StrictMode>
        <List onRefresh={onRefresh} firstRefresh />
      </StrictMode>,
    );
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerText()).toBe('刷新完成');
  });

  it('gives the scroll element to the screen, for a virtualised body', () => {
    const ref = createRef<HTMLDivElement>();
    render(<List scrollRef={ref} />);
    expect(ref.current).toBe(scroller());
    expect(controller.scrollElement).toBe(scroller());
  });
});

describe('load more', () => {
  it('a scroll with the footer in view loads once and shows the outcome', async () => {
    let settle: () => void = () => undefined;
    // Keeps the promise's resolver, so the test decides when the load ends.
    const onLoad = vi.fn(() => new Promise<void>((r) => (settle = r)));
    render(<List onRefresh={vi.fn()} onLoad={onLoad} />);
    const footer = screen.getByTestId('ball-footer');
    // The footer's wrapper is measured, not the ball itself. Its box from 500 to 560 overlaps the
    // scroller's 0 to 600, which counts as in view.
    vi.spyOn(footer.parentElement!, 'getBoundingClientRect').mockReturnValue({ top: 500, bottom: 560 } as DOMRect);
    vi.spyOn(scroller(), 'getBoundingClientRect').mockReturnValue({ top: 0, bottom: 600 } as DOMRect);
    fireEvent.scroll(scroller());
    // A second scroll before the next frame shares the check already scheduled. The third one,
    // further down, arrives while the load is pending and must not start another.
    fireEvent.scroll(scroller());
    await act(() => vi.advanceTimersByTimeAsync(50));
    fireEvent.scroll(scroller());
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ball-footer').textContent).toContain('加载中...');
    await act(async () => {
      settle();
      controller.finishLoad({ noMore: true });
    });
    expect(screen.getByTestId('ball-footer').textContent).toContain('没有更多数据');
  });
});

/** A screen that loads its first page itself (as the post lists do) and then lets the footer page on. */
function SelfLoadingList({ pages, seen }: { pages: string[][]; seen: number[] }) {
  const c = useRefreshController();
  controller = c;
  const [footer] = useState(() => new ZYClassBallFooter(0xff666666));
  const [rows, setRows] = useState<string[]>([]);
  // A ref refreshed at each render lets `onLoad` count the rows last drawn, even when called
  // through an older closure.
  const held = useRef(rows);
  held.current = rows;
  useEffect(() => {
    const t = setTimeout(() => {
      c.resetLoadState();
      setRows(pages[0]);
    }, 100);
    // `pages` is a dependency, so a parent that passed a new array on re-render would load the
    // first page again and replace the rows.
    return () => clearTimeout(t);
  }, [c, pages]);
  const onLoad = () => {
    seen.push(held.current.length);
    return new Promise<void>((done) =>
      setTimeout(() => {
        // `seen` already includes this request, so the first load reads `pages[1]`; `pages[0]`
        // came from the effect. An index past the end gives an empty page, which ends the loading.
        const next = pages[seen.length] ?? [];
        if (next.length === 0) c.finishLoad({ noMore: true });
        else {
          setRows((r) => [...r, ...next]);
          c.finishLoad();
        }
        done();
      }, 100),
    );
  };
  return (
    <ZYClassRefreshList controller={c} footer={footer} onLoad={onLoad}>
      {rows.map((r) => (
        <p key={r}>{r}</p>
      ))}
    </ZYClassRefreshList>
  );
}

describe('a first page that does not fill the screen', () => {
  it('is followed by the next pages without a scroll, each asked from the rows drawn, until no more', async () => {
    // jsdom lays nothing out: every box stands in the view, as a short page leaves the footer.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ top: 0, bottom: 100 } as DOMRect);
    const seen: number[] = [];
    render(<SelfLoadingList pages={[['第一行', '第二行'], ['第三行']]} seen={seen} />);
    // 50 ms is before the 100 ms timer of the first page, so a request made now would be for an
    // empty list.
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Nothing before the first page is in.
    expect(seen).toEqual([]);
    // In steps, so React draws each page before the time runs on.
    for (let i = 0; i < 25; i++) await act(() => vi.advanceTimersByTimeAsync(200));
    // The first request sees the 2 rows of page one, the second sees 3 after one more is added.
    // The second finds no page and reports `noMore`, so a third never comes.
    expect(seen).toEqual([2, 3]);
    expect(screen.getByText('第三行')).toBeInTheDocument();
    expect(screen.getByTestId('ball-footer').textContent).toContain('没有更多数据');
  });
});
