// The loading dialog as the user meets it: shown over the screen while the request runs, gone
// when it ends, and the back key gives up on the request.
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { settings } from '@/app/settings';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { toast } from '@/platform/toast';
import { NavigatorUtils, useZYContext, ZYNavigator, type ZYContext } from '@/utils/NavigatorUtils';
import { ZYClassApiManager } from './ZYClassApiManager';
import { ZYClassBaseApi } from './ZYClassBaseApi';
import { ZYClassHttpCallBack } from './ZYClassHttpCallBack';
import { ok, startRoadTestServer, type RoadTestServer } from './testing/roadTestServer';

let server: RoadTestServer;
let saved: string;
/**
 * `Screen` writes this on each render, so `buy` works only after `beforeEach` has rendered the
 * navigator.
 */
let ctx: ZYContext;
const toasts: string[] = [];

function Screen() {
  ctx = useZYContext();
  return <p>详情</p>;
}

beforeAll(async () => {
  server = await startRoadTestServer();
  saved = settings.apiBaseUrlAndroid;
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  // The base address is read from the settings for every request, so this redirects the next one
  // to the loopback server, provided the debug flag is off and the platform is not iOS.
  settings.apiBaseUrlAndroid = server.url;
  ZYClassBaseApi.resetForTests();
  toasts.length = 0;
  toast.use({ show: async (t) => void toasts.push(t) });
  render(<ZYNavigator initial={<Screen />} onExitApp={() => undefined} />);
});

afterEach(() => {
  settings.apiBaseUrlAndroid = saved;
  toast.use(null);
});

/**
 * Starts the purchase and returns without awaiting it, so a test can look at the dialog meanwhile.
 * Both callbacks push into one list, so `outcome[0]` is the first result, success or failure.
 */
function buy() {
  const outcome: ZYClassBaseModelEntity[] = [];
  const done = ZYClassApiManager.zyFunGetInstance().zyFunSchemeBuy(
    ctx,
    new ZYClassHttpCallBack(ZYClassBaseModelEntity, { onSuccess: (e) => outcome.push(e), onError: (e) => outcome.push(e) }),
    { scheme_id: 's-1' },
  );
  return { outcome, done };
}

it('shows "加载中" over the screen until the reply, then closes', async () => {
  // The delay keeps the request pending long enough for `findByText` to see the dialog.
  server.on('sport/scheme/buy', { ...ok(), delayMs: 150 });
  const { outcome, done } = buy();
  expect(await screen.findByText('加载中')).toBeVisible();
  await act(() => done);
  await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
  expect(outcome[0].code).toBe('1');
  expect(screen.getByText('详情')).toBeVisible();
});

it('the back key closes the dialog and cancels the purchase, without a toast', async () => {
  // Long enough that the back key comes before the reply, so the envelope below stems from the
  // cancellation and not from the scripted success.
  server.on('sport/scheme/buy', { ...ok(), delayMs: 1500 });
  const { outcome, done } = buy();
  await screen.findByText('加载中');
  await act(() => NavigatorUtils.handleBack());
  await act(() => done);
  expect(outcome[0]).toMatchObject({ code: '', msg: '网络异常:请求取消' });
  expect(toasts).toEqual([]);
  await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
  expect(screen.getByText('详情')).toBeVisible();
  // The count is static and outlives the screen, so a cancelled request must give back its share.
  expect(ZYClassBaseApi.zyProShowDialogCount).toBe(0);
});
