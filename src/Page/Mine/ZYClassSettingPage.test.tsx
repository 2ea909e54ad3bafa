/*
 * Checks the two ways of logging out from the settings screen, the two ways of backing out of the
 * account cancellation, and the password entry with and without a login record. Before each test
 * the user is logged in over a filled memory store, with application events collected in heard and
 * fetch spied on. Both logouts are judged by the same helper, so they must leave the device in the
 * same state.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApplicaion } from '@/app/MyApplicaion';
import { memorySecureStore, secureStore } from '@/platform/secureStore';
import { kit } from './mineTestKit';
import { SETTING_TEXTS as T, ZYClassSettingPage } from './ZYClassSettingPage';

vi.mock('@/Page/Login/LoginPage', () => ({ LoginPage: () => <h1>手机号登录</h1> }));

let store: ReturnType<typeof memorySecureStore>;
let heard: string[];
let fetches: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  kit.reset();
  // Both entries are there so that their removal can be seen; with an empty store the final check
  // on the keys would prove nothing.
  store = memorySecureStore({ login_info: '{"user_id":"10001"}', user_info: '{"user_info":{}}' });
  secureStore.use(store);
  heard = [];
  // Added before kit.logIn, so an event fired by the login itself would land in heard and fail the
  // exact comparisons below.
  MyApplicaion.myEvent.on((t) => heard.push(t));
  fetches = vi.spyOn(globalThis, 'fetch');
  kit.logIn();
});
afterEach(() => {
  secureStore.use(null);
  kit.restore();
});

/** Logged out on this device: memory and store empty, "login:out" heard, only the first screen left. */
async function expectLoggedOutHere() {
  await kit.settle(400);
  expect(MyApplicaion.userLoginInfo).toBeNull();
  expect(MyApplicaion.userInfo).toBeNull();
  expect(heard).toEqual(['login:out']);
  expect(kit.routeTitles()).toEqual(['首页']);
  expect(document.querySelector('[data-zy-overlay]')).toBeNull();
  // The stored texts are removed by queued writes, so the keys are read only after the flush.
  await MyApplicaion.zyFunFlushUserState();
  expect([...store.data.keys()]).toEqual([]);
  expect(fetches).not.toHaveBeenCalled();
}

describe('ZYClassSettingPage', () => {
  it('退出 logs out at once, without a request, back to the first screen', async () => {
    const user = await kit.mount(<ZYClassSettingPage />, { pushed: true });
    await user.click(screen.getByRole('button', { name: T.logout }));
    await expectLoggedOutHere();
  });

  it('账户管理 → 注销 → 确定: the same on the device; the first screen stays', async () => {
    const user = await kit.mount(<ZYClassSettingPage />, { pushed: true });
    await user.click(screen.getByRole('button', { name: T.account }));
    await kit.settle(300);
    await user.click(screen.getByRole('button', { name: T.cancelAccount }));
    await kit.settle(300);
    expect(screen.getByText(T.confirmCancel)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expectLoggedOutHere();
  });

  // Each case starts with the account sheet already open. The second goes one step further, to the
  // confirmation, and backs out there.
  it.each([
    ['取消 in the sheet', async (user: Awaited<ReturnType<typeof kit.mount>>) => user.click(screen.getByRole('button', { name: T.cancel }))],
    [
      '取消 in the confirmation',
      async (user: Awaited<ReturnType<typeof kit.mount>>) => {
        await user.click(screen.getByRole('button', { name: T.cancelAccount }));
        await kit.settle(300);
        await user.click(screen.getByRole('button', { name: '取消' }));
      },
    ],
  ])('%s changes nothing', async (_name, act) => {
    const user = await kit.mount(<ZYClassSettingPage />, { pushed: true });
    await user.click(screen.getByRole('button', { name: T.account }));
    await kit.settle(300);
    await act(user);
    await kit.settle(400);
    expect(MyApplicaion.userLoginInfo).not.toBeNull();
    expect(heard).toEqual([]);
    // The settings screen must still be on top: backing out closes the overlays but no route.
    expect(kit.routeTitles()).toEqual(['首页', '设置']);
    expect(document.querySelector('[data-zy-overlay]')).toBeNull();
  });

  it('修改密码 without a login record opens the login screen; with one, the password change', async () => {
    const user = await kit.mount(<ZYClassSettingPage />, { pushed: true });
    await user.click(screen.getByRole('button', { name: T.changePwd }));
    await kit.settle(600);
    expect(kit.routeTitles().at(-1)).toBe('修改密码');
    // Several screens can be in the document at once; the last back button is that of the screen
    // on top.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await kit.settle(400);
    // Only the login record is dropped, with the settings screen left open, so the same button now
    // takes the other branch.
    MyApplicaion.userLoginInfo = null;
    await user.click(screen.getByRole('button', { name: T.changePwd }));
    await kit.settle(600);
    expect(kit.routeTitles().at(-1)).toBe('手机号登录');
  });
});
