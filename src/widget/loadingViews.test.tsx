/*
 * Drives the loading, no-data and skeleton views on a fake clock that stands still until a test
 * advances it. The dots therefore change at known moments, and the count of pending timers shows
 * whether a view cleaned up after itself. The dismiss tests look at the callback only after
 * pending promise callbacks have run, so a call put off until just after unmounting is still seen.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOADING_DOTS } from '@/utils/loadingDots';
import { ZYClassLoadingBall } from './ZYClassLoadingBall';
import { ZYClassLoadingPage } from './ZYClassLoadingPage';
import { ZYClassNoDataView } from './ZYClassNoDataView';
import { ZYClassSkeletonBlock, ZYClassSkeletonList } from './skeletonList';
import { w } from '@/utils/screen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * void drops the value returned by the timer call, so act gets a callback that returns nothing and
 * stays synchronous.
 */
const second = () => act(() => void vi.advanceTimersByTime(1000));

describe('cycling dots', () => {
  it('keeps the three texts the same length', () => {
    // The three lengths collapse into one set entry, so a single text of another length would add
    // a second entry and fail.
    expect(new Set(LOADING_DOTS.map((d) => d.length))).toEqual(new Set([3]));
  });

  it('the loading page reads 正在加载 with one, two, three, one dots at 1 s steps', () => {
    render(<ZYClassLoadingPage />);
    const status = screen.getByRole('status');
    // Read before any tick, then after each of three: 1, 2, 3 and again 1 dots. The fourth entry
    // proves that the cycle wraps.
    const seen = [status.textContent];
    for (let i = 0; i < 3; i++) {
      second();
      seen.push(status.textContent);
    }
    // Compared as raw textContent, because toHaveTextContent collapses whitespace and would lose
    // the trailing spaces that pad the dots.
    expect(seen).toEqual(['正在加载.  ', '正在加载.. ', '正在加载...', '正在加载.  ']);
    expect(status.querySelector('[data-testid="football-animation"]')).toHaveStyle({ width: w(100) });
  });

  it('stops the timer when the view goes', () => {
    const { unmount } = render(<ZYClassLoadingPage />);
    // Without this check the zero after unmounting would also pass for a view that never started a
    // timer.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ZYClassLoadingBall', () => {
  it.each([
    ['', '正在加载.  '],
    ['加载中', '加载中.  '],
  ])('given %j shows %j', (text, shown) => {
    render(<ZYClassLoadingBall text={text} />);
    expect(screen.getByRole('status').textContent).toBe(shown);
  });

  it('calls dismiss once when it goes away, and stops its timer', async () => {
    const dismiss = vi.fn();
    const { unmount, rerender } = render(<ZYClassLoadingBall text="加载中" dismiss={dismiss} />);
    second();
    // An update with the same callback is not a removal, so neither this nor the tick before it
    // may count as a dismissal.
    rerender(<ZYClassLoadingBall text="加载中" dismiss={dismiss} />);
    expect(dismiss).not.toHaveBeenCalled();
    unmount();
    // Promises are not faked: awaiting a resolved one lets the microtasks queued by the unmount
    // finish before the calls are counted.
    await act(async () => {
      await Promise.resolve();
    });
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is not dismissed by the double mount of development builds', async () => {
    const dismiss = vi.fn();
    // In development StrictMode runs effects, cleans them up and runs them again on mount. A
    // cleanup that called dismiss directly would fire here, while the view is still shown.
    const { unmount } = render(
      <StrictMode>
        <ZYClassLoadingBall text="加载中" dismiss={dismiss} />
      </StrictMode>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(dismiss).not.toHaveBeenCalled();
    unmount();
    await act(async () => {
      await Promise.resolve();
    });
    // Exactly one call, so the simulated first unmount has left nothing behind that fires later.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('ZYClassNoDataView', () => {
  it('without values is screen high with a 230 square picture and 暂无数据', () => {
    const { container } = render(<ZYClassNoDataView />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    const view = container.firstElementChild as HTMLElement;
    // An empty inline value means the element sets no height of its own and leaves it to the
    // stylesheet.
    expect(view.style.height).toBe('');
    const picture = container.querySelector('img')!;
    // Only the end of the path is matched, so the base prefix may vary.
    expect(picture.getAttribute('src')).toMatch(/assets\/images\/empty\.webp$/);
    expect(picture.parentElement).toHaveStyle({ width: w(230), height: w(230) });
  });

  it('given only a text keeps the default height and picture size', () => {
    const { container } = render(<ZYClassNoDataView text="暂无消息" />);
    expect(screen.getByText('暂无消息')).toBeInTheDocument();
    expect((container.firstElementChild as HTMLElement).style.height).toBe('');
    expect(container.querySelector('img')!.parentElement).toHaveStyle({ width: w(230) });
  });

  it('takes a height and a picture size', () => {
    const { container } = render(<ZYClassNoDataView height={300} imageSize={{ width: 120, height: 100 }} />);
    expect(container.firstElementChild).toHaveStyle({ height: w(300) });
    // Unequal sides show that width and height are passed on separately and not swapped.
    expect(container.querySelector('img')!.parentElement).toHaveStyle({ width: w(120), height: w(100) });
  });
});

describe('ZYClassSkeletonList', () => {
  it('builds the rows 0 to length - 1 in order inside the padding', () => {
    const { container } = render(
      <ZYClassSkeletonList
        padding={7}
        length={10}
        builder={(_ctx, i) => (
          <div data-row={i}>
            <ZYClassSkeletonBlock height={40} round />
          </div>
        )}
      />,
    );
    // querySelectorAll returns document order, so this one list checks both the number of rows and
    // their sequence; attributes come back as strings.
    const rows = [...container.querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row'));
    expect(rows).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(container.firstElementChild).toHaveStyle({ padding: w(7) });
  });
});
