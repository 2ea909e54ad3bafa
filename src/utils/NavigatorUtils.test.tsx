/*
 * Mounts a real navigator with small counting screens and checks, through what is drawn, how
 * routes, back presses, overlays and the confirmation and loading dialogs behave together. While
 * it renders, a screen stores its context in a shared record under its name, and the tests hand
 * that context to the navigation and overlay calls as the place to act from. Time is faked, so a
 * transition or a double-tap window moves on only when a test advances the clock. The usual order
 * is therefore mount, push or open, settle, and then assert; an assertion made before settling
 * looks at the middle of a transition on purpose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils, useBackGuard, useZYContext, ZYNavigator, type OverlayHandle, type ZYContext } from './NavigatorUtils';
import { OverlayUtils } from './OverlayUtils';
import { ZYClassDialogUtils } from './ZYClassDialogUtils';

/**
 * Keyed by screen name, so a second screen with the same name would overwrite the first. An entry
 * stays after its screen has closed, which lets tests use a dead context and read its `mounted`
 * flag.
 */
const contexts: Record<string, ZYContext> = {};

/**
 * The count is local state, so it falls back to 0 if the screen is ever remounted; that is how
 * tests tell a hidden screen from a rebuilt one.
 */
function Screen({ name, guard }: { name: string; guard?: () => boolean }) {
  const ctx = useZYContext();
  // Written during render, not in an effect or a handler, so the context can be used as soon as
  // the `act` that pushed the screen returns.
  contexts[name] = ctx;
  const [count, setCount] = useState(0);
  // The hook runs on every render with a guard that allows leaving by default, because hooks must
  // not be called conditionally.
  useBackGuard(guard ?? (() => true));
  return (
    <div>
      <p>
        {name}: {count}
      </p>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        add {name}
      </button>
      <button type="button" onClick={() => NavigatorUtils.pop(ctx, `${name} result`)}>
        close {name}
      </button>
    </div>
  );
}

/** Lets the route and overlay animations finish. */
const settle = async (ms = 600) => {
  // The async form of `act` also lets promise callbacks run and React redraw after the timers have
  // fired. The default of 600 ms outlasts the slide in (over by 500), the slide out (over by 300)
  // and the time in which a second tap is ignored (over by 400 for dialogs).
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
};

/**
 * Text queries also find elements under `aria-hidden`, so this reaches covered routes, which role
 * queries skip. The match is by substring and throws when no element or more than one fits.
 */
const routeOf = (text: string) => screen.getByText(text, { exact: false }).closest('[data-zy-route]');
/**
 * A leaving route counts until its slide out is over, so settle before comparing this number.
 */
const drawnRoutes = () => document.querySelectorAll('[data-zy-route]').length;
const drawnOverlays = () => document.querySelectorAll('[data-zy-overlay]').length;

function mount(onExitApp = vi.fn()) {
  render(<ZYNavigator initial={<Screen name="root" />} onExitApp={onExitApp} />);
  return onExitApp;
}

/**
 * Pushes from the named screen and waits until the new one is in. The source screen must have
 * rendered already, or its context is not in the record.
 */
async function push(from: string, name: string, guard?: () => boolean) {
  let popped!: Promise<true>;
  act(() => {
    popped = NavigatorUtils.zyFunPushRoute(contexts[from], <Screen name={name} guard={guard} />);
  });
  await settle();
  // Wrapped in an object on purpose: an async function that returned the promise itself would
  // adopt it, and `await push(...)` would then hang until the page is closed.
  return { popped };
}

/** A dialog over the first screen that only its handle closes, once it has come in. */
async function consentDialog() {
  let consent!: OverlayHandle;
  act(() => {
    consent = OverlayUtils.showDialog(contexts.root, <p>consent</p>, { dismissible: false });
  });
  await settle();
  return consent;
}

/**
 * The press is handled asynchronously, so it is awaited inside `act` first; only then does the
 * clock run to take the leaving screen or overlay away.
 */
async function back() {
  await act(async () => {
    await NavigatorUtils.handleBack();
  });
  await settle();
}

beforeEach(() => {
  // Must come before the first render, or timers started by the navigator would be real and
  // `settle` could not move them.
  vi.useFakeTimers();
  // The record is emptied in place because the screens write to this same object. A context left
  // from an earlier test would belong to a navigator that is no longer in use.
  for (const k of Object.keys(contexts)) delete contexts[k];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('routes', () => {
  it('keeps the covered screen mounted, hidden and with its state, and shows it again on pop', async () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'add root' }));
    fireEvent.click(screen.getByRole('button', { name: 'add root' }));
    await push('root', 'detail');

    expect(routeOf('root: 2')).toHaveAttribute('aria-hidden', 'true');
    // Role queries leave out what is hidden from the accessibility tree, so null here means
    // hidden, while the line above proves that the screen is still mounted with its count of 2.
    expect(screen.queryByRole('button', { name: 'add root' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'close detail' }));
    await settle();

    expect(screen.queryByText('detail: 0')).toBeNull();
    expect(routeOf('root: 2')).not.toHaveAttribute('aria-hidden');
    expect(screen.getByRole('button', { name: 'add root' })).toBeVisible();
  });

  it('keeps the page below visible while the new one slides in, and draws the leaving one until it is out', async () => {
    mount();
    // `void` drops the promise. If the callback returned it, `act` would turn asynchronous and
    // wait for a page that closes only later.
    act(() => void NavigatorUtils.zyFunPushRoute(contexts.root, <Screen name="detail" />));
    expect(routeOf('detail: 0')?.className).toContain('slideIn');
    // The lower page may be hidden only once it is fully covered; hiding it at the start would
    // show a blank ground beside the page sliding in.
    expect(routeOf('root: 0')).not.toHaveAttribute('aria-hidden');
    await settle(500);
    expect(routeOf('root: 0')).toHaveAttribute('aria-hidden', 'true');

    act(() => NavigatorUtils.pop(contexts.detail));
    expect(routeOf('detail: 0')?.className).toContain('slideOut');
    expect(routeOf('root: 0')).not.toHaveAttribute('aria-hidden');
    await settle(300);
    expect(screen.queryByText('detail: 0')).toBeNull();
  });

  // The promise tells only that the page is gone, never with what: the first row pops with an
  // object and the caller still gets true. A caller waiting on it must be released by each of
  // these ways out, including those that clear several pages at once.
  it.each([
    ['a value of its own', (ctx: ZYContext) => NavigatorUtils.pop(ctx, { picked: 3 })],
    ['no value', (ctx: ZYContext) => NavigatorUtils.pop(ctx)],
    ['the back key', () => void NavigatorUtils.handleBack()],
    ['a pop of everything', (ctx: ZYContext) => NavigatorUtils.zyFunPopAll(ctx)],
    ['a push that clears the stack', (ctx: ZYContext) => void NavigatorUtils.pushAndRemoveAll(ctx, <Screen name="shell" />)],
  ])('settles zyFunPushRoute with true when the page goes by %s', async (_name, close) => {
    mount();
    const { popped } = await push('root', 'detail');
    const settled = vi.fn();
    void popped.then(settled);
    await act(async () => {
      close(contexts.detail);
    });
    await settle();
    expect(settled).toHaveBeenCalledWith(true);
  });

  // Here `a` lies under `b` when it is popped, so a pop that simply took the top route would close
  // the wrong page. Two routes remain, root and `b`.
  it('closes the route of the context given, not the top one, and nothing once it is gone', async () => {
    mount();
    await push('root', 'a');
    await push('a', 'b');
    const aCtx = contexts.a;
    act(() => NavigatorUtils.pop(aCtx));
    await settle();
    expect(screen.queryByText('a: 0')).toBeNull();
    expect(screen.getByText('b: 0')).toBeVisible();
    expect(aCtx.mounted).toBe(false);

    // A repeated pop with a dead context must do nothing; it must not fall through to the page
    // that is now on top.
    act(() => NavigatorUtils.pop(aCtx));
    await settle();
    expect(screen.getByText('b: 0')).toBeVisible();
    expect(drawnRoutes()).toBe(2);
  });

  it('never pops the first screen', async () => {
    mount();
    act(() => NavigatorUtils.pop(contexts.root));
    act(() => NavigatorUtils.zyFunPopAll(contexts.root));
    await settle();
    expect(screen.getByText('root: 0')).toBeVisible();
    expect(NavigatorUtils.canPop(contexts.root)).toBe(false);
  });

  it('pops the three pages above the root with zyFunPopAll, and does nothing without a context', async () => {
    mount();
    await push('root', 'a');
    await push('a', 'b');
    await push('b', 'c');
    act(() => NavigatorUtils.zyFunPopAll(null));
    // Root and three pages make four: the call without a context removed nothing.
    expect(drawnRoutes()).toBe(4);
    act(() => NavigatorUtils.zyFunPopAll(contexts.c));
    await settle();
    expect(drawnRoutes()).toBe(1);
    expect(screen.getByText('root: 0')).toBeVisible();
  });

  // Depth 0 replaces the root from the root itself; depth 3 starts with four routes (root, p0, p1,
  // p2) and must also end with one. The new screen becomes the first one, so it cannot be popped.
  it.each([0, 1, 3])('leaves exactly one screen after pushAndRemoveAll from depth %i', async (depth) => {
    mount();
    let top = 'root';
    for (let i = 0; i < depth; i++) {
      await push(top, `p${i}`);
      top = `p${i}`;
    }
    act(() => void NavigatorUtils.pushAndRemoveAll(contexts[top], <Screen name="shell" />));
    await settle();
    expect(drawnRoutes()).toBe(1);
    expect(screen.getByText('shell: 0')).toBeVisible();
    expect(NavigatorUtils.canPop(contexts.shell)).toBe(false);
    expect(contexts.root.mounted).toBe(false);
  });

  it('ignores a push from a screen that is already closed', async () => {
    mount();
    await push('root', 'a');
    const aCtx = contexts.a;
    act(() => NavigatorUtils.pop(aCtx));
    await settle();
    let result: unknown;
    await act(async () => {
      // Awaiting here works only because a refused push settles at once with true; were it left
      // pending, a caller waiting for the page to close would never go on.
      result = await NavigatorUtils.zyFunPushRoute(aCtx, <Screen name="late" />);
    });
    await settle();
    expect(result).toBe(true);
    expect(screen.queryByText('late: 0')).toBeNull();
  });
});

describe('one tap burst, one screen', () => {
  // Unlike `push`, this does not advance the clock, so a test decides how far into the transition
  // the next call falls. It is not async, so it can return the pending promise as it is.
  const pushNow = (from: string, name: string) => {
    let popped!: Promise<true>;
    act(() => {
      popped = NavigatorUtils.zyFunPushRoute(contexts[from], <Screen name={name} />);
    });
    return popped;
  };

  it('drops a second push from the same screen while the first slides in; both settle when it closes, one back returns', async () => {
    mount();
    const first = pushNow('root', 'detail');
    // At 150 ms the first page is still sliding in, as in a quick double tap.
    await settle(150);
    const second = pushNow('root', 'detail again');
    await settle();
    expect(drawnRoutes()).toBe(2);
    expect(screen.queryByText('detail again: 0')).toBeNull();
    const settled = vi.fn();
    // The dropped push shares the fate of the page that did open: its promise stays pending until
    // that page closes, so both callers resume together.
    void Promise.all([first, second]).then(settled);
    await back();
    expect(settled).toHaveBeenCalledWith([true, true]);
    expect(drawnRoutes()).toBe(1);
    expect(screen.getByText('root: 0')).toBeVisible();
  });

  it('drops a second push in the same double tap after a transition that is already over', async () => {
    mount();
    // Pushed straight on the navigator without an animation, so there is no slide left to block
    // the next push. The second one, 150 ms later, is dropped all the same, which shows that the
    // guard also covers a span of time.
    act(() => void contexts.root.navigator.push(contexts.root, <Screen name="instant" />, 'none', false));
    await settle(150);
    pushNow('root', 'instant again');
    await settle();
    expect(drawnRoutes()).toBe(2);
    expect(screen.queryByText('instant again: 0')).toBeNull();
  });

  // The cases that must not be taken for a double tap: the first page is already leaving, the push
  // comes from another screen, the whole stack is replaced, or 600 ms have passed. The first three
  // push only 100 ms after the previous one, so time alone cannot decide.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the first screen was closed at once',
      async () => {
        pushNow('root', 'a');
        await settle(100);
        act(() => NavigatorUtils.pop(contexts.a));
        pushNow('root', 'b');
      },
      'b: 0',
    ],
    [
      'the screen coming in pushes one of its own',
      async () => {
        pushNow('root', 'a');
        await settle(100);
        pushNow('a', 'b');
      },
      'b: 0',
    ],
    [
      'the screen is replaced with everything below (a login that ends)',
      async () => {
        pushNow('root', 'login');
        await settle(100);
        act(() => void NavigatorUtils.pushAndRemoveAll(contexts.login, <Screen name="shell" />));
      },
      'shell: 0',
    ],
    [
      'the same screen pushes again after its first one is in',
      async () => {
        pushNow('root', 'a');
        await settle(600);
        pushNow('root', 'b');
      },
      'b: 0',
    ],
  ])('pushes when %s', async (_case, steps, shown) => {
    mount();
    await steps();
    await settle();
    expect(screen.getByText(shown)).toBeVisible();
  });

  it('drops a double push from a dialog, and pushes from it again once that screen is closed', async () => {
    mount();
    const consent = await consentDialog();
    // Pushes from the dialog's own context, not from the screen under it, so the double-tap rule
    // is checked for overlays as sources too.
    const fromDialog = (name: string) => act(() => void NavigatorUtils.zyFunPushRoute(consent.context, <Screen name={name} />));
    fromDialog('agreement');
    await settle(150);
    fromDialog('agreement again');
    await settle();
    expect(drawnRoutes()).toBe(2);
    await back();
    expect(consent.isOpen).toBe(true);
    fromDialog('privacy');
    await settle();
    expect(screen.getByText('privacy: 0')).toBeVisible();
  });
});

describe('back presses', () => {
  it('pops the top screen, and at the first screen asks its guard before leaving the app', async () => {
    // The guard reads this variable at the time of the press, so changing it later changes the
    // answer without a new render.
    let allow = false;
    const onExitApp = vi.fn();
    render(<ZYNavigator initial={<Screen name="root" guard={() => allow} />} onExitApp={onExitApp} />);
    await push('root', 'a');
    // Root's guard would refuse at this point, yet `a` closes: only the screen on top has a say.
    await back();
    expect(screen.queryByText('a: 0')).toBeNull();

    await back();
    expect(onExitApp).not.toHaveBeenCalled();
    allow = true;
    await back();
    expect(onExitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('root: 0')).toBeVisible();
  });

  it('leaves the app at the first screen when it has no guard of its own', async () => {
    const onExitApp = vi.fn();
    // A bare paragraph, because `Screen` always registers a guard, even when none is given.
    render(<ZYNavigator initial={<p>plain root</p>} onExitApp={onExitApp} />);
    await back();
    expect(onExitApp).toHaveBeenCalledTimes(1);
  });

  it('keeps a screen whose guard says no', async () => {
    mount();
    await push('root', 'editor', () => false);
    await back();
    expect(screen.getByText('editor: 0')).toBeVisible();
  });

  it('lets the top overlay take the press: a dismissible one closes, another swallows it', async () => {
    mount();
    await push('root', 'a');
    let sticky!: OverlayHandle;
    let soft!: OverlayHandle;
    act(() => {
      // Opened first, so it lies under the sheet. The first press closes the sheet; the next two
      // are swallowed here and never reach the page below.
      sticky = OverlayUtils.showDialog(contexts.a, <p>sticky</p>, { dismissible: false });
      soft = OverlayUtils.showBottomSheet(contexts.a, <p>soft</p>);
    });
    await settle();
    await back();
    expect(soft.isOpen).toBe(false);
    expect(sticky.isOpen).toBe(true);
    await back();
    await back();
    expect(sticky.isOpen).toBe(true);
    expect(screen.getByText('a: 0')).toBeInTheDocument();
    expect(contexts.a.mounted).toBe(true);
  });
});

describe('overlays', () => {
  it('closes only the overlay whose handle is used', async () => {
    mount();
    let first!: OverlayHandle;
    let second!: OverlayHandle;
    act(() => {
      first = OverlayUtils.showDialog(contexts.root, <p>first</p>);
      second = OverlayUtils.showDialog(contexts.root, <p>second</p>);
    });
    await settle();
    act(() => first.close());
    await settle();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeVisible();
    expect(second.isOpen).toBe(true);

    // Closing an overlay twice is harmless: the second call must not hit the one that is still
    // open.
    act(() => first.close());
    await settle();
    expect(second.isOpen).toBe(true);
    act(() => second.close());
    await settle();
    expect(drawnOverlays()).toBe(0);
    expect(screen.getByText('root: 0')).toBeVisible();
  });

  it('settles `closed` with the value given to close', async () => {
    mount();
    let sheet!: OverlayHandle<number>;
    act(() => {
      // Content may be a function that receives the overlay's handle, so it can close itself with
      // a typed value.
      sheet = OverlayUtils.showBottomSheet<number>(contexts.root, (h) => <button type="button" onClick={() => h.close(4)}>pick</button>);
    });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    await expect(sheet.closed).resolves.toBe(4);
  });

  it('closes a dismissible overlay on a tap outside its content, not inside', async () => {
    mount();
    let dialog!: OverlayHandle;
    act(() => {
      dialog = OverlayUtils.showDialog(contexts.root, <p>card</p>);
    });
    await settle();
    fireEvent.click(screen.getByText('card'));
    expect(dialog.isOpen).toBe(true);
    fireEvent.click(document.querySelector('[data-zy-overlay] [data-zy-barrier]')!);
    // No time has passed since the tap: the handle reports closed at once, before the overlay has
    // finished leaving.
    expect(dialog.isOpen).toBe(false);
  });

  it('gives the content its own context, which pop closes', async () => {
    function Sheet() {
      // Inside an overlay the hook gives the overlay's context, not that of the screen beneath, so
      // the same `pop` call closes the sheet.
      const ctx = useZYContext();
      return (
        <button type="button" onClick={() => NavigatorUtils.pop(ctx)}>
          close sheet
        </button>
      );
    }
    mount();
    let sheet!: OverlayHandle;
    act(() => {
      sheet = OverlayUtils.showBottomSheet(contexts.root, <Sheet />);
    });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'close sheet' }));
    expect(sheet.isOpen).toBe(false);
    expect(contexts.root.mounted).toBe(true);
  });

  it('puts a screen pushed from a dialog above it; back returns to the dialog', async () => {
    mount();
    const consent = await consentDialog();
    await push('root', 'agreement');
    expect(screen.getByText('consent').closest('[data-zy-overlay]')).toHaveAttribute('aria-hidden', 'true');
    await back();
    expect(screen.queryByText('agreement: 0')).toBeNull();
    expect(consent.isOpen).toBe(true);
    expect(screen.getByText('consent')).toBeVisible();
  });

  it('closes the overlays of a screen with the screen, and every overlay with pushAndRemoveAll', async () => {
    mount();
    await push('root', 'a');
    let ofA!: OverlayHandle;
    let ofRoot!: OverlayHandle;
    act(() => {
      ofA = OverlayUtils.showDialog(contexts.a, <p>of a</p>, { dismissible: false });
      // Opened last and so on top, yet it outlives the pop of `a`: an overlay goes with the screen
      // whose context opened it, whatever the stacking order.
      ofRoot = OverlayUtils.showDialog(contexts.root, <p>of root</p>, { dismissible: false });
    });
    act(() => NavigatorUtils.pop(contexts.a));
    await settle();
    expect(ofA.isOpen).toBe(false);
    expect(ofRoot.isOpen).toBe(true);

    act(() => void NavigatorUtils.pushAndRemoveAll(contexts.root, <Screen name="shell" />));
    await settle();
    expect(ofRoot.isOpen).toBe(false);
    expect(drawnOverlays()).toBe(0);
  });

  it('does not open over a screen that is already closed', async () => {
    mount();
    await push('root', 'a');
    const aCtx = contexts.a;
    act(() => NavigatorUtils.pop(aCtx));
    await settle();
    let late!: OverlayHandle;
    act(() => {
      late = OverlayUtils.showDialog(aCtx, <p>late</p>);
    });
    // The caller still gets a handle, one that is closed from the start, so it can be used without
    // a null check.
    expect(late.isOpen).toBe(false);
    expect(screen.queryByText('late')).toBeNull();
  });
});

describe('confirmation dialog', () => {
  it('shows the content over 取消 and 确定; 取消 closes it without the action', async () => {
    mount();
    const confirm = vi.fn();
    act(() => ZYClassDialogUtils.zyFunShowConfirmDialog(contexts.root, '确定退出登录吗?', confirm));
    await settle();
    expect(screen.getByText('确定退出登录吗?')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByText('确定退出登录吗?')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    ['the back key', () => void NavigatorUtils.handleBack()],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-zy-overlay] [data-zy-barrier]')!)],
  ])('closes on %s without the action', async (_name, close) => {
    mount();
    const confirm = vi.fn();
    act(() => ZYClassDialogUtils.zyFunShowConfirmDialog(contexts.root, 'sure?', confirm));
    await settle();
    await act(async () => close());
    await settle();
    expect(screen.queryByText('sure?')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.getByText('root: 0')).toBeVisible();
  });

  it.each([
    ['the back key', () => void NavigatorUtils.handleBack()],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-zy-overlay] [data-zy-barrier]')!)],
  ])('stays for %s that is the second tap of the double tap that opened it', async (_name, press) => {
    mount();
    act(() => ZYClassDialogUtils.zyFunShowConfirmDialog(contexts.root, 'sure?', vi.fn()));
    // At 150 ms the dialog does not accept a dismissal yet, so the second half of a double tap
    // cannot close what the first half opened. The press is swallowed, not kept for later: after
    // another 600 ms the dialog is dismissible and still there.
    await settle(150);
    expect(document.querySelector('[data-zy-overlay]')).toHaveAttribute('data-dismissible', 'false');
    await act(async () => press());
    await settle();
    expect(screen.getByText('sure?')).toBeVisible();
    expect(document.querySelector('[data-zy-overlay]')).toHaveAttribute('data-dismissible', 'true');
  });

  it('runs the action once and then closes itself, leaving what the action opened', async () => {
    mount();
    let loading!: OverlayHandle;
    // The action opens a loading dialog and a page above the confirmation, so the confirmation
    // must close itself by its own handle; closing whatever is on top would take one of these
    // instead.
    const confirm = vi.fn(() => {
      loading = ZYClassDialogUtils.zyFunShowLoadingDialog(contexts.root, '加载中');
      void NavigatorUtils.zyFunPushRoute(contexts.root, <Screen name="next" />);
    });
    act(() => ZYClassDialogUtils.zyFunShowConfirmDialog(contexts.root, 'go?', confirm));
    await settle();
    const ok = screen.getByRole('button', { name: '确定' });
    fireEvent.click(ok);
    // The same button element is clicked again before any time passes, so the action must be
    // blocked from a second run while the dialog is leaving.
    fireEvent.click(ok);
    await settle();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('go?')).toBeNull();
    expect(loading.isOpen).toBe(true);
    expect(screen.getByText('next: 0')).toBeInTheDocument();
    expect(contexts.next.mounted).toBe(true);
  });
});

describe('loading dialog', () => {
  it('shows the ball with its text and cycling dots', async () => {
    mount();
    act(() => void ZYClassDialogUtils.zyFunShowLoadingDialog(contexts.root, '加载中'));
    await settle(150);
    // Compared through `textContent` because text queries collapse spaces by default. The dots are
    // padded to three characters, and a step takes 1000 ms: one dot at 150, two at 1150, three at
    // 2150 and one again at 3150.
    expect(screen.getByRole('status').textContent).toBe('加载中.  ');
    await settle(1000);
    expect(screen.getByRole('status').textContent).toBe('加载中.. ');
    await settle(1000);
    expect(screen.getByRole('status').textContent).toBe('加载中...');
    await settle(1000);
    expect(screen.getByRole('status').textContent).toBe('加载中.  ');
  });

  it('survives the back key and taps outside unless barrierDismissible', async () => {
    mount();
    const dismiss = vi.fn();
    let dialog!: OverlayHandle;
    act(() => {
      dialog = ZYClassDialogUtils.zyFunShowLoadingDialog(contexts.root, '保存中', { dismiss });
    });
    await settle();
    await back();
    fireEvent.click(document.querySelector('[data-zy-overlay] [data-zy-barrier]')!);
    await settle();
    expect(dialog.isOpen).toBe(true);
    expect(screen.getByText('保存中')).toBeVisible();
    expect(dismiss).not.toHaveBeenCalled();
  });

  // A function, because the table below is built before any test has drawn an overlay; the barrier
  // has to be looked up at the moment of the press.
  const barrier = () => document.querySelector('[data-zy-overlay] [data-zy-barrier]')!;
  // The last two columns are the time of the press and whether the dialog stays. A closable one
  // ignores a press at 150 ms and closes at 400 ms, so the protected span ends between them; an
  // unclosable one stays at 400 ms too.
  it.each<[string, boolean, string, () => unknown, number, boolean]>([
    ['a closable one', true, 'the back key', () => NavigatorUtils.handleBack(), 150, true],
    ['a closable one', true, 'a tap outside', () => fireEvent.click(barrier()), 150, true],
    ['a closable one', true, 'the back key', () => NavigatorUtils.handleBack(), 400, false],
    ['a closable one', true, 'a tap outside', () => fireEvent.click(barrier()), 400, false],
    ['an unclosable one', false, 'the back key', () => NavigatorUtils.handleBack(), 400, true],
    ['an unclosable one', false, 'a tap outside', () => fireEvent.click(barrier()), 400, true],
  ])('%s meets %s %i ms after it opened: stays %s', async (_kind, barrierDismissible, _input, press, atMs, stays) => {
    mount();
    let dialog!: OverlayHandle;
    act(() => {
      dialog = ZYClassDialogUtils.zyFunShowLoadingDialog(contexts.root, '加载中', { barrierDismissible });
    });
    await settle(atMs);
    const overlay = document.querySelector('[data-zy-overlay]');
    // The attribute is the reverse of the last column: a dialog expected to stay must say "false"
    // before the press.
    expect(overlay).toHaveAttribute('data-dismissible', String(!stays));
    await act(async () => press());
    await settle();
    expect(dialog.isOpen).toBe(stays);
    expect(contexts.root.mounted).toBe(true);
  });

  it.each([
    ['its handle', (d: OverlayHandle) => d.close()],
    ['the back key', () => void NavigatorUtils.handleBack()],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-zy-overlay] [data-zy-barrier]')!)],
    ['its screen closing', () => NavigatorUtils.pop(contexts.a)],
    ['a push that clears the stack', () => void NavigatorUtils.pushAndRemoveAll(contexts.a, <Screen name="shell" />)],
  ])('calls dismiss exactly once when closed by %s', async (_name, close) => {
    mount();
    await push('root', 'a');
    const dismiss = vi.fn();
    let dialog!: OverlayHandle;
    act(() => {
      // Opened from `a`, not from root, so that closing its screen is one of the ways it can go.
      dialog = ZYClassDialogUtils.zyFunShowLoadingDialog(contexts.a, '加载中', { barrierDismissible: true, dismiss });
    });
    await settle();
    await act(async () => close(dialog));
    await settle();
    // Closing once more through the handle, after the dialog has gone by whichever way, must not
    // call `dismiss` a second time.
    act(() => dialog.close());
    await settle();
    expect(dialog.isOpen).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('closes silently without a dismiss function', async () => {
    mount();
    let dialog!: OverlayHandle;
    act(() => {
      dialog = ZYClassDialogUtils.zyFunShowLoadingDialog(contexts.root, '');
    });
    await settle();
    expect(screen.getByText('正在加载')).toBeVisible();
    act(() => dialog.close());
    await settle();
    expect(screen.queryByText('正在加载')).toBeNull();
  });
});
