/*
 * Replays a race: profile requests go out, the user logs out, and the answers arrive afterwards.
 * The API spy holds the callbacks in pending, so the test decides when they land, and it then
 * looks at the statics, the secure store and a freshly mounted page.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { UserInfoEntity } from '@/model/UserInfoEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { ZYClassUserPage } from '@/Page/Mine/ZYClassUserPage';
import { memorySecureStore, secureStore } from '@/platform/secureStore';
import { MyApplicaion } from './MyApplicaion';

vi.mock('@/Page/Login/LoginPage', () => ({ LoginPage: () => <h1>手机号登录</h1> }));

let secure: ReturnType<typeof memorySecureStore>;
let pending: ZYClassHttpCallBack<UserInfoEntity>[];

beforeEach(() => {
  kit.reset();
  secure = memorySecureStore();
  secureStore.use(secure);
  pending = [];
  // The profile requests stay unanswered until the test answers them.
  vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunUserInfo').mockImplementation(async (_ctx, cb) => {
    // The callback is kept and not called, so the request counts as sent but unanswered.
    pending.push(cb);
  });
});
afterEach(() => {
  secureStore.use(null);
  kit.restore();
});

describe('the mine tab after a logout', () => {
  it('stays logged out when the profile replies sent before the logout land after it', async () => {
    kit.logIn({ user_id: '10001' }, { nick_name: '球迷小王' });
    await kit.mount(<ZYClassUserPage />);
    expect(screen.getByText('球迷小王')).toBeInTheDocument();
    // The tab shell's reload on a tap of 我的, with its event.
    MyApplicaion.zyFunGetUserInfo();
    // One request comes from mounting the page, the other from the direct call above; both replies
    // must be harmless.
    expect(pending).toHaveLength(2);

    // This must come before the replies, since it ends the login they were sent for.
    MyApplicaion.zyFunClearUserState();
    const old = UserInfoEntity.fromJson({ user_info: { nick_name: '球迷小王', phone_number: '13800000001', diamond: '520' } });
    for (const cb of pending) cb.onSuccess?.(old);
    await MyApplicaion.zyFunFlushUserState();
    await kit.settle(100);

    expect(MyApplicaion.userInfo).toBeNull();
    // Checked after the flush, so a write queued by a late reply would show here.
    expect(secure.data.size).toBe(0);
    // Unmounting first makes the next page build itself from the statics, with no state kept from
    // the first mount.
    cleanup();
    await kit.mount(<ZYClassUserPage />);
    expect(screen.getByText('登录 / 注册')).toBeInTheDocument();
    expect(screen.queryByText('球迷小王')).toBeNull();
  });
});
