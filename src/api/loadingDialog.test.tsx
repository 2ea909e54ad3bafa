// The loading dialog as the user meets it: shown over the screen while the request runs, gone
// when it ends; the back key gives up on a read once the tap that started it is over, never on a
// purchase.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { settings } from '@/app/settings';
import { SchemeDetailEntity } from '@/model/SchemeDetailEntity';
import { ZYClassBaseModelEntity, type ResultToken } from '@/model/ZYClassBaseModelEntity';
import { toast } from '@/platform/toast';
import { NavigatorUtils, useZYContext, ZYNavigator, type ZYContext } from '@/utils/NavigatorUtils';
import { ZYClassApiManager } from './ZYClassApiManager';
import { ZYClassBaseApi } from './ZYClassBaseApi';
import { ZYClassHttpCallBack } from './ZYClassHttpCallBack';
import { ok, startRoadTestServer, type RoadTestServer } from './testing/roadTestServer';

let server: RoadTestServer;
let saved: string;
/**
 * Screen fills this in while rendering, so buy and openDetail work only after beforeEach has
 * rendered the navigator.
 */
let ctx: ZYContext;
const toasts: string[] = [];

function Screen() {
  ctx = useZYContext();
  return <p>详情</p>;
}

beforeAll(async () => {
  server = await startRoadTestServer();
  // Read before the first beforeEach overwrites the setting, otherwise afterEach would restore the
  // test server's address.
  saved = settings.apiBaseUrlAndroid;
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  // The base address is looked up anew for every request, so setting it here is enough. This
  // setting is the one used when the debug flag is off and the platform is not iOS.
  settings.apiBaseUrlAndroid = server.url;
  ZYClassBaseApi.resetForTests();
  // Emptied in place, because the toast handler pushes to this same array.
  toasts.length = 0;
  toast.use({ show: async (t) => void toasts.push(t) });
  render(<ZYNavigator initial={<Screen />} onExitApp={() => undefined} />);
});

afterEach(() => {
  vi.useRealTimers();
  settings.apiBaseUrlAndroid = saved;
  toast.use(null);
});

/** A callback that keeps what it is given, in order. */
function recorded<T>(type: ResultToken<T>) {
  // Success and failure land in one array: outcome[0] is whichever came first, and an empty array
  // means neither callback has run.
  const outcome: (T | ZYClassBaseModelEntity)[] = [];
  return { outcome, callBack: new ZYClassHttpCallBack(type, { onSuccess: (r) => outcome.push(r), onError: (e) => outcome.push(e) }) };
}

function buy() {
  const { outcome, callBack } = recorded(ZYClassBaseModelEntity);
  // The promise is handed back unawaited, so a test can act on the dialog while the request is
  // still running.
  return { outcome, done: ZYClassApiManager.zyFunGetInstance().zyFunSchemeBuy(ctx, callBack, { scheme_id: 's-1' }) };
}

function openDetail() {
  const { outcome, callBack } = recorded(SchemeDetailEntity);
  return { outcome, done: ZYClassApiManager.zyFunGetInstance().zyFunSchemeDetail(ctx, callBack, { scheme_id: 's-1' }) };
}

/**
 * Looked up afresh on each call. The result is null once no overlay is mounted, so call it only
 * while a dialog is open.
 */
const dialog = () => document.querySelector('[data-zy-overlay]')!;
const tapOutside = () => fireEvent.click(dialog().querySelector('[data-zy-barrier]')!);

it('shows "加载中" over the screen until the reply, then closes', async () => {
  server.on('sport/scheme/buy', { ...ok(), delayMs: 150 });
  const { outcome, done } = buy();
  expect(await screen.findByText('加载中')).toBeVisible();
  await act(() => done);
  await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
  expect(outcome[0].code).toBe('1');
  expect(screen.getByText('详情')).toBeVisible();
});

it('the back key closes the dialog of a scheme\'s detail and cancels it, without a toast', async () => {
  // The delay outlasts waitFor's default limit of 1000 ms, so the dialog turns dismissible and the
  // back key is handled before a reply could arrive.
  server.on('sport/scheme/scheme_detail', { ...ok(), delayMs: 1500 });
  const { outcome, done } = openDetail();
  await screen.findByText('加载中');
  // A back press before this flips to true would be ignored, and the request would run on to a
  // normal reply.
  await waitFor(() => expect(dialog()).toHaveAttribute('data-dismissible', 'true'));
  await act(() => NavigatorUtils.handleBack());
  await act(() => done);
  // Cancelling still resolves the promise and reaches onError, with an empty code in the envelope.
  expect(outcome[0]).toMatchObject({ code: '', msg: '网络异常:请求取消' });
  expect(toasts).toEqual([]);
  await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
  expect(screen.getByText('详情')).toBeVisible();
  expect(ZYClassBaseApi.zyProShowDialogCount).toBe(0);
});

it('a double tap\'s second tap and back press leave a detail\'s dialog open; it says when a tap would close it', async () => {
  server.on('sport/scheme/scheme_detail', { ...ok(), delayMs: 1500 });
  const { done } = openDetail();
  await screen.findByText('加载中');
  // Checked as soon as the dialog appears, while it still ignores the tap and back press that
  // follow.
  expect(dialog()).toHaveAttribute('data-dismissible', 'false');
  tapOutside();
  await act(() => NavigatorUtils.handleBack());
  expect(screen.getByText('加载中')).toBeVisible();
  await waitFor(() => expect(dialog()).toHaveAttribute('data-dismissible', 'true'));
  tapOutside();
  await act(() => done);
  await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
});

it('the purchase\'s dialog stays over the back key and taps outside until the reply, which is handled', async () => {
  server.on('sport/scheme/buy', { ...ok(), delayMs: 800 });
  // Only the clock the dialog reads is faked, to come well after the tap that started it.
  vi.useFakeTimers({ toFake: ['performance'] });
  const { outcome, done } = buy();
  await screen.findByText('加载中');
  tapOutside();
  await act(() => NavigatorUtils.handleBack());
  // Moves only performance.now, by 5 s. The server's 800 ms delay runs on real timers, so the
  // reply is still outstanding and the dialog's age alone is tested.
  vi.advanceTimersByTime(5000);
  expect(dialog()).toHaveAttribute('data-dismissible', 'false');
  tapOutside();
  await act(() => NavigatorUtils.handleBack());
  expect(screen.getByText('加载中')).toBeVisible();
  // Still empty, so neither the taps nor the back presses have ended the request.
  expect(outcome).toEqual([]);
  await act(() => done);
  expect(outcome[0].code).toBe('1');
  await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
  expect(toasts).toEqual([]);
  expect(ZYClassBaseApi.zyProShowDialogCount).toBe(0);
});
