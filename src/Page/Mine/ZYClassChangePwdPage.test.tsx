/*
 * Tests the password form at two levels: the pure check function through a table, and the mounted
 * page through typed input and clicks. The API call is replaced by a fake that records what was
 * sent and answers at once through the page's own callback, as `answer` tells it. Login data sits
 * in an in-memory secure store, set up anew before each test and detached afterwards. The page
 * tests then look at the toasts, the route titles, the app event and the stored login.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { memorySecureStore, secureStore } from '@/platform/secureStore';
import { kit } from './mineTestKit';
import { CHANGE_PWD_TEXTS as T, ZYClassChangePwdPage, zyFunChangePwdProblem } from './ZYClassChangePwdPage';

/**
 * One recorded request: `body` holds the new password, `params` the old one and the change method.
 */
interface Sent {
  body: unknown;
  params: unknown;
}

let sent: Sent[];
/**
 * Read by the fake when the request is made, so a test must set it before pressing the confirm
 * button.
 */
let answer: 'ok' | 'fail';
beforeEach(() => {
  kit.reset();
  sent = [];
  answer = 'ok';
  secureStore.use(memorySecureStore({ login_info: '{"user_id":"10001"}', user_info: '{}' }));
  // The callback runs synchronously inside the call, before the returned promise resolves, so no
  // network delay has to be waited for.
  vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunUserChangePwd').mockImplementation((_ctx, body, cb, params) => {
    sent.push({ body, params });
    const callBack = cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>;
    if (answer === 'ok') callBack.onSuccess?.(new ZYClassBaseModelEntity());
    else callBack.onError?.(ZYClassBaseModelEntity.failure('0', '原密码错误'));
    return Promise.resolve();
  });
});
afterEach(() => {
  secureStore.use(null);
  kit.restore();
});

describe('password checks', () => {
  // The rows fix the order of the checks as well as their results. With a password, an empty old
  // one wins even when the new ones differ ('new1' and 'new2'); an empty new field comes before a
  // mismatch; without a password the old field is ignored.
  it.each([
    [true, '', '', '', T.oldEmpty],
    [true, '', 'new1', 'new2', T.oldEmpty],
    [true, 'old', '', '', T.newEmpty],
    [true, 'old', 'new1', '', T.newEmpty],
    [true, 'old', '', 'new1', T.newEmpty],
    [true, 'old', 'new1', 'new2', T.notSame],
    [true, 'old', 'new1', 'new1', null],
    [false, '', 'new1', '', T.newEmpty],
    [false, '', 'new1', 'new1', null],
  ])('has a password %s, old %j, new %j, repeat %j: %s', (hasPwd, oldPwd, newPwd, repeat, problem) => {
    expect(zyFunChangePwdProblem(hasPwd, oldPwd, newPwd, repeat)).toBe(problem);
  });
});

describe('ZYClassChangePwdPage', () => {
  // An empty text means the field is left untouched.
  const fill = async (user: Awaited<ReturnType<typeof kit.mount>>, hint: string, text: string) => {
    if (text) await user.type(screen.getByPlaceholderText(hint), text);
  };

  it.each([
    ['1', 3],
    ['0', 2],
    [undefined, 2],
  ])('has_pwd %j shows %i masked fields', async (hasPwd, count) => {
    // The undefined case builds a login record without `has_pwd`, which must count like '0': only
    // '1' brings up the field for the old password.
    kit.logIn(hasPwd === undefined ? {} : { has_pwd: hasPwd });
    await kit.mount(<ZYClassChangePwdPage />, { pushed: true });
    expect(document.body.querySelectorAll('input[type="password"]')).toHaveLength(count);
    expect(screen.queryByPlaceholderText(T.oldHint) !== null).toBe(count === 3);
    expect(screen.getByRole('heading', { name: '修改密码' })).toBeInTheDocument();
  });

  it('a failed check shows its toast, sends nothing and keeps the texts', async () => {
    kit.logIn({ has_pwd: '1' });
    const user = await kit.mount(<ZYClassChangePwdPage />, { pushed: true });
    // Old password and repetition are both empty here, so two checks would fail; the single toast
    // expected below shows that only the first one is reported.
    await fill(user, T.newHint, 'abc');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(kit.toasts).toEqual([T.oldEmpty]);
    expect(sent).toEqual([]);
    expect(screen.getByPlaceholderText(T.newHint)).toHaveValue('abc');
  });

  it('a user without a password sends old_pwd empty; success logs out, fires login:out and closes every screen', async () => {
    kit.logIn({ has_pwd: '0' });
    // Collects the fired events, so the later comparison also fails if the logout event comes
    // twice.
    const heard: string[] = [];
    MyApplicaion.myEvent.on((t) => heard.push(t));
    const user = await kit.mount(<ZYClassChangePwdPage />, { pushed: true });
    await fill(user, T.newHint, 'newpass1');
    await fill(user, T.repeatHint, 'newpass1');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await kit.settle(400);
    expect(sent).toEqual([{ body: { pwd: 'newpass1' }, params: { old_pwd: '', change_method: 'old_pwd' } }]);
    expect(kit.toasts).toEqual([T.done]);
    expect(MyApplicaion.userLoginInfo).toBeNull();
    expect(MyApplicaion.userInfo).toBeNull();
    expect(heard).toEqual(['login:out']);
    expect(kit.routeTitles()).toEqual(['首页']);
    // Clearing the state also has to reach the secure store; waiting for the flush keeps the two
    // reads below from running ahead of those writes.
    await MyApplicaion.zyFunFlushUserState();
    expect(await secureStore.get('login_info')).toBeNull();
    expect(await secureStore.get('user_info')).toBeNull();
  });

  it('a failed request keeps the user logged in and on the screen', async () => {
    answer = 'fail';
    kit.logIn({ has_pwd: '1' });
    const user = await kit.mount(<ZYClassChangePwdPage />, { pushed: true });
    await fill(user, T.oldHint, 'abc12345');
    await fill(user, T.newHint, 'newpass1');
    await fill(user, T.repeatHint, 'newpass1');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await kit.settle(400);
    // With a password set, the typed old one is passed on, unlike the empty string in the test
    // before.
    expect(sent[0].params).toEqual({ old_pwd: 'abc12345', change_method: 'old_pwd' });
    expect(MyApplicaion.userLoginInfo).not.toBeNull();
    expect(kit.routeTitles()).toEqual(['首页', '修改密码']);
  });
});
