/*
 * Drives the list settings screen through its rendered controls and checks what it sends, stores,
 * shows and announces. The beforeEach hook replaces the settings request with a recorder: a tap
 * that sends something adds an entry to sent, and the test decides later, through answer, whether
 * the server accepts or refuses it. The Display fields and the preferences belong to the whole
 * process, so they are put to known values before each test and read directly beside the DOM.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { LocalStorage, Preferences } from '@/app/LocalStorage';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { ZYClassMatchListSettingPage } from './ZYClassMatchListSettingPage';
import { ZYClassMatchListSettingPageState as Display } from './ZYClassMatchListSettingPageState';

type Params = Record<string, string>;
/**
 * One captured settings request, open until the test calls answer. Holding two of them open lets a
 * test choose when each reply lands.
 */
interface Sent {
  params: Params;
  answer(ok: boolean, msg?: string): void;
}
let sent: Sent[];
let events: string[];

beforeEach(() => {
  kit.reset();
  LocalStorage.preferences = new Preferences(new Map());
  // Static fields outlive a rendered screen, so a switch turned over in one test would start the
  // next one turned over.
  Object.assign(Display, { zyProMatchShowType: 0, zyProShowRedCard: true, SHOW_PANKOU: true });
  sent = [];
  events = [];
  // Names are kept in firing order with repeats, so the assertions check how often an event fired
  // too.
  MyApplicaion.myEvent.on((t) => void events.push(t));
  // The outcome travels through the callback alone; the promise resolves at once and says nothing
  // about acceptance.
  vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunUpdateSetting').mockImplementation((cb, params) => {
    const c = cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>;
    sent.push({
      params: { ...(params as Params) },
      // The default empty msg makes a refusal without a toast, since the page shows a message only
      // when there is one.
      answer: (ok, msg = '') =>
        ok ? c.onSuccess?.(ZYClassBaseModelEntity.formJson({ code: '1', msg: '', data: null })) : c.onError?.(ZYClassBaseModelEntity.failure('0', msg)),
    });
    return Promise.resolve();
  });
});
afterEach(() => {
  kit.restore();
  LocalStorage.resetForTests();
});

/**
 * Opens the football screen unless told otherwise. The page reads the login record and the stored
 * push value on its first render, so a test has to set them before this call.
 */
async function open(sport = 0) {
  const user = await kit.mount(<ZYClassMatchListSettingPage zyProSportIndex={sport} />, { pushed: true });
  return user;
}

/**
 * Searches inside the row's group, because the same three labels occur in every alert row.
 */
const way = (row: string, label: string) => within(screen.getByRole('group', { name: row })).getByRole('button', { name: label });
/**
 * Gives the chosen labels in screen order, which can differ from the order of the words in the
 * text sent.
 */
const pressed = (row: string) =>
  within(screen.getByRole('group', { name: row }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('the list settings', () => {
  it('shows order, scope and push only for basketball, and no 指数显示 without "match_odds"', async () => {
    MyApplicaion.myShowMenuList = ['match'];
    await open(1);
    expect(screen.queryByRole('group', { name: '进球提示' })).toBeNull();
    expect(screen.getByRole('button', { name: '赛事排序 按时间排序' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '提示范围 热门的比赛' })).toBeInTheDocument();
    // The alert rows and both display switches sit in one football block, so sport 1 leaves a
    // single switch.
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual(['定向推送']);
  });

  it('logged out, every way is chosen and a tap sends the rest', async () => {
    const user = await open();
    expect(pressed('进球提示')).toEqual(['声音', '震动', '弹窗']);
    await user.click(way('进球提示', '震动'));
    // The logged-out list runs audio, alert, vibrate; taking vibrate out and joining the rest
    // gives "audio;alert".
    expect(sent.map((s) => s.params)).toEqual([{ setting_key: 'score_prompt', setting_val: 'audio;alert' }]);
  });

  it('reads the record, sends from an empty text without a leading ";", and mirrors an accepted value', async () => {
    // "collected" is at index 2 of the scope values, hence the third label. Splitting an empty
    // text would give one empty word, so it has to count as no way, or the first tap would send
    // ";vibrate".
    kit.logIn({ user_setting: { prompt_scope: 'collected', score_prompt: '', half_prompt: 'audio;alert' } });
    const user = await open();
    expect(screen.getByRole('button', { name: '提示范围 关注的比赛' })).toBeInTheDocument();
    expect(pressed('进球提示')).toEqual([]);
    expect(pressed('半场提示')).toEqual(['声音', '弹窗']);
    await user.click(way('进球提示', '震动'));
    await user.click(way('半场提示', '震动'));
    expect(sent.map((s) => s.params.setting_val)).toEqual(['vibrate', 'audio;alert;vibrate']);
    // Accepting the request is what writes the record; the tap alone changes just the screen.
    sent[0].answer(true);
    expect(MyApplicaion.userLoginInfo?.userSetting?.scorePrompt).toBe('vibrate');
  });

  it('puts a refused way back and shows the server\'s message; the record keeps its value', async () => {
    kit.logIn({ user_setting: { score_prompt: 'audio' } });
    const user = await open();
    await user.click(way('进球提示', '弹窗'));
    // The tap shows before any reply has come.
    expect(pressed('进球提示')).toEqual(['声音', '弹窗']);
    sent[0].answer(false, '设置失败');
    await kit.settle();
    expect(pressed('进球提示')).toEqual(['声音']);
    expect(kit.toasts).toEqual(['设置失败']);
    expect(MyApplicaion.userLoginInfo?.userSetting?.scorePrompt).toBe('audio');
  });

  it('a refusal does not undo a later tap on the same row', async () => {
    kit.logIn({ user_setting: { score_prompt: 'audio' } });
    const user = await open();
    await user.click(way('进球提示', '弹窗'));
    await user.click(way('进球提示', '震动'));
    sent[0].answer(false, '设置失败');
    await kit.settle();
    // The first refusal finds a list other than the one it sent, so it puts nothing back. The
    // second finds its own list still shown and restores the one before that tap, audio and alert.
    expect(pressed('进球提示')).toEqual(['声音', '震动', '弹窗']);
    sent[1].answer(false, '设置失败');
    await kit.settle();
    expect(pressed('进球提示')).toEqual(['声音', '弹窗']);
  });

  it('turns the display switches over, stores them and announces each change', async () => {
    const user = await open();
    await user.click(screen.getByRole('switch', { name: '指数显示' }));
    await user.click(screen.getByRole('switch', { name: '红黄牌显示' }));
    await user.click(screen.getByRole('switch', { name: '红黄牌显示' }));
    await kit.settle();
    expect(Display.SHOW_PANKOU).toBe(false);
    expect(screen.getByRole('switch', { name: '指数显示' })).toHaveAttribute('aria-checked', 'false');
    // Two taps bring the red card switch back to true but still fire twice; with the single odds
    // tap that makes three events.
    expect([Display.zyProShowRedCard, LocalStorage.get('match_red_car'), LocalStorage.get('match_pan_kou')]).toEqual([true, true, false]);
    expect(events).toEqual(['match:pankou', 'match:pankou', 'match:pankou']);
  });

  it('announces the order picked, also when it did not change', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: '赛事排序 按时间排序' }));
    await kit.settle(300);
    await user.click(within(screen.getByRole('dialog', { name: '请选择' })).getByRole('button', { name: '确定' }));
    await kit.settle();
    // Position 0 was already the order. The page does not compare old and new before it fires.
    expect(events).toEqual(['match:pankou']);
    expect(Display.zyProMatchShowType).toBe(0);
  });

  it.each([
    ['赛事排序', '按时间排序'],
    ['提示范围', '热门的比赛'],
  ])('opens the sheet of %s from a tap on its title', async (title, value) => {
    const user = await open();
    await user.click(screen.getByText(title));
    await kit.settle(300);
    const sheet = screen.getByRole('dialog', { name: '请选择' });
    expect(within(sheet).getByText(value)).toBeInTheDocument();
    // The title lies inside the button that carries the handler, so a tap on the text reaches it.
    expect(screen.getByRole('button', { name: `${title} ${value}` })).toContainElement(screen.getByText(title));
  });

  it('stores 定向推送 off at first; turns it on at once and off only after the confirmation', async () => {
    const user = await open();
    const push = () => screen.getByRole('switch', { name: '定向推送' });
    // Opening the screen is enough to store "0"; left absent, the value would count as on.
    expect(LocalStorage.get('isPush')).toBe('0');
    expect(push()).toHaveAttribute('aria-checked', 'false');
    await user.click(push());
    expect([push().getAttribute('aria-checked'), LocalStorage.get('isPush')]).toEqual(['true', '1']);
    await user.click(push());
    await kit.settle(300);
    expect(screen.getByText('确认关闭定向推送？关闭后可能无法接收APP内消息通知')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    await kit.settle(300);
    // Cancelling leaves the switch on, because the page changes state and store in the confirm
    // callback alone.
    expect(push()).toHaveAttribute('aria-checked', 'true');
    await user.click(push());
    await kit.settle(300);
    await user.click(screen.getByRole('button', { name: '确定' }));
    await kit.settle(300);
    expect([push().getAttribute('aria-checked'), LocalStorage.get('isPush')]).toEqual(['false', '0']);
  });
});
