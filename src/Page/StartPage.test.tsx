/*
 * Drives the start page from the consent gate through the splash screen to the tab shell, inside a
 * real ZYNavigator. The stores, the app exit and two API calls are replaced, and fake timers let
 * the tests stop just before and just after each delay. A test first calls open, which prepares
 * the storage and renders, then advance(1), which passes the page's half-millisecond start delay.
 * Results are read from the DOM through overlay, route and picture markers, and from the storage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/app/LocalStorage';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { appExit } from '@/platform/appExit';
import { keyValueStore, memoryKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { memorySecureStore, secureStore } from '@/platform/secureStore';
import { NavigatorUtils, ZYNavigator } from '@/utils/NavigatorUtils';
import { CONSENT_TITLE } from './dialogs/PrivacyDialogDialog';
import { PERMISSION_TEXT } from './dialogs/PermissionDialog';
import { StartPage } from './StartPage';

/**
 * The store made by the latest open, kept so that a test can inspect what was written to it.
 */
let plain: ReturnType<typeof memoryKeyValueStore>;

async function open(store: Record<string, unknown> = {}, kv?: KeyValueStore) {
  // Values are stored as JSON text, so true is held as the string 'true'.
  plain = memoryKeyValueStore(Object.fromEntries(Object.entries(store).map(([k, v]) => [k, JSON.stringify(v)])));
  keyValueStore.use(kv ?? plain);
  // The old instance is dropped after the new store is in place, and loading is awaited before
  // rendering: StartPage reads the consent synchronously in its effect.
  LocalStorage.resetForTests();
  await LocalStorage.getInstance();
  render(<ZYNavigator initial={<StartPage />} />);
}

/**
 * Runs inside act so that the state changes made by due timers are rendered before the next
 * expectation.
 */
const advance = async (ms: number) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
};
const consent = () => screen.queryByRole('dialog', { name: CONSENT_TITLE });
const splashShown = () => document.querySelector('img[src$="img/start_up.png"]') !== null;
const overlays = () => document.querySelectorAll('[data-zy-overlay]').length;

beforeEach(() => {
  MyApplicaion.resetForTests();
  secureStore.use(memorySecureStore());
  // The spies sit on the shared instance, so code that fetches it through zyFunGetInstance meets
  // the stubs; restoreAllMocks takes them off again.
  const api = ZYClassApiManager.zyFunGetInstance();
  vi.spyOn(api, 'zyFunLogOpen').mockImplementation(() => undefined as never);
  vi.spyOn(api, 'zyFunUserAuoLogin').mockImplementation(() => undefined as never);
  // Must come before rendering, since StartPage sets its first timer as soon as it mounts.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  keyValueStore.use(null);
  secureStore.use(null);
  appExit.use(null);
  vi.restoreAllMocks();
});

describe('the consent gate', () => {
  it('first start: the notice and the consent dialog above it; back and taps outside do nothing', async () => {
    await open();
    await advance(1);
    expect(consent()).toBeInTheDocument();
    expect(screen.getByRole('note', { name: '权限用途' }).textContent).toBe(PERMISSION_TEXT);
    // Overlays are matched in document order: the notice is opened first, so the consent dialog
    // lies above it.
    const [notice, dialog] = Array.from(document.querySelectorAll('[data-zy-overlay]'));
    expect(notice).toContainElement(screen.getByRole('note'));
    expect(dialog).toContainElement(consent());
    await act(async () => {
      await NavigatorUtils.handleBack();
    });
    fireEvent.click(dialog.querySelector('[data-zy-barrier]')!);
    // Leaves time for a closing overlay to disappear, so a count of 2 shows that neither was
    // dismissed.
    await advance(500);
    expect(overlays()).toBe(2);
  });

  it('同意 stores the consent and about 100 ms later the splash screen is the only route', async () => {
    await open();
    await advance(1);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(LocalStorage.get('isAgreePrivicy')).toBe(true);
    // The click starts a 100 ms timer: after 99 ms the splash is still absent, and 1 ms more
    // brings it.
    await advance(99);
    expect(splashShown()).toBe(false);
    await advance(1);
    expect(splashShown()).toBe(true);
    await advance(400);
    expect(overlays()).toBe(0);
    expect(document.querySelectorAll('[data-zy-route]')).toHaveLength(1);
    // The value is readable from LocalStorage right after the click, but the write to the store
    // behind it is asynchronous and has to be polled for.
    await vi.waitFor(() => expect(plain.data.get('isAgreePrivicy')).toBe('true'));
  });

  it('goes on to the splash screen when the consent cannot be written', async () => {
    const failing = memoryKeyValueStore();
    // Only writing fails. The move to the splash runs on its own timer and must not wait for the
    // write to succeed.
    failing.set = () => Promise.reject(new Error('disk full'));
    await open({}, failing);
    await advance(1);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await advance(100);
    expect(splashShown()).toBe(true);
  });

  it('不同意并退出APP ends the app and stores nothing', async () => {
    const exit = vi.fn(async () => undefined);
    appExit.use({ exit });
    await open();
    await advance(1);
    fireEvent.click(screen.getByRole('button', { name: '不同意并退出APP' }));
    expect(exit).toHaveBeenCalledTimes(1);
    // StartPage tests the key against undefined, so a refusal has to leave it absent for the next
    // start to ask again.
    expect(LocalStorage.get('isAgreePrivicy')).toBeUndefined();
  });

  it('with the consent stored goes straight on to the splash screen, without a dialog', async () => {
    await open({ isAgreePrivicy: true });
    await advance(1);
    expect(overlays()).toBe(0);
    expect(splashShown()).toBe(true);
  });
});

describe('the splash screen', () => {
  it('hands over to the tab shell after 3 seconds, whatever the requests have reached', async () => {
    await open({ isAgreePrivicy: true });
    await advance(1);
    // The splash is up after the first millisecond; 2990 ms later it is still short of its 3
    // seconds, and the next 10 ms complete them.
    await advance(2990);
    expect(screen.queryByRole('tablist', { name: '底部导航' })).toBeNull();
    await advance(10);
    expect(screen.getByRole('tablist', { name: '底部导航' })).toBeInTheDocument();
    await advance(400);
    expect(splashShown()).toBe(false);
    expect(document.querySelectorAll('[data-zy-route]')).toHaveLength(1);
  });
});
