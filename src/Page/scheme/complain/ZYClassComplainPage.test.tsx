/*
 * Drives the report form as a user would, by choosing a reason, typing a detail and submitting,
 * with the complaint request replaced by a mock. One group of cases checks the parameters sent;
 * the other tests check what the page does when the success callback runs and when it does not.
 * The page is mounted as a pushed route, so closing it can be seen in the remaining route titles.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { ZYClassComplainPage } from './ZYClassComplainPage';

/**
 * The mock hands this straight to onSuccess, so no reply parsing takes part in the test.
 */
const success = () => ZYClassBaseModelEntity.formJson({ code: '1', msg: '', data: null });

describe('report form', () => {
  beforeEach(() => {
    kit.reset();
    kit.logIn();
  });
  afterEach(() => kit.restore());

  // Each case lists its name, the reason to click or null, the detail to type, and the expected
  // text. The untouched form sends the first reason with a trailing "--", because that reason is
  // preselected and the detail is empty.
  it.each([
    ['untouched', null, '', '方案内容存在抄袭网络方案嫌疑--'],
    ['third reason with a detail', '方案内容与推荐结果不符', '比分对不上', '方案内容与推荐结果不符--比分对不上'],
  ])('sends the reason %s', async (_, reason, detail, sent) => {
    // This mock never calls back, so the page stays open and only the recorded arguments matter.
    const send = vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunComplain').mockImplementation(async () => undefined);
    const user = await kit.mount(<ZYClassComplainPage zyProComplainType="scheme" zyProComplainedId="500222" />, { pushed: true });
    if (reason) await user.click(screen.getByRole('radio', { name: reason }));
    if (detail) await user.type(screen.getByPlaceholderText('详细举报原因（选填）'), detail);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await kit.settle(0);
    expect(send.mock.calls[0][2]).toEqual({ complain_type: 'scheme', complained_id: '500222', complain_reason: sent });
  });

  it('on success tells the lists, says 举报成功 and closes', async () => {
    vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunComplain').mockImplementation(async (_c, cb) => cb.onSuccess?.(success()));
    const events: string[] = [];
    // Subscribed before the submit, since the event fires while the reply is being handled.
    MyApplicaion.myEvent.on((t) => events.push(t));
    const user = await kit.mount(<ZYClassComplainPage zyProComplainType="scheme" zyProComplainedId="1" />, { pushed: true });
    await user.click(screen.getByRole('button', { name: '提交' }));
    await kit.settle(600);
    expect(events).toEqual(['delete:circle']);
    expect(kit.toasts).toEqual(['举报成功']);
    // Only the home route is left, which shows that the form removed itself and nothing more.
    expect(kit.routeTitles()).toEqual(['首页']);
  });

  it('on failure keeps the choice and the text for another try', async () => {
    // Resolving without calling onSuccess is how the page experiences a failure: the promise ends
    // and no page code runs.
    vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunComplain').mockImplementation(async () => undefined);
    const user = await kit.mount(<ZYClassComplainPage zyProComplainType="scheme" zyProComplainedId="1" />, { pushed: true });
    await user.click(screen.getByRole('radio', { name: '方案内容与推荐比赛不符' }));
    await user.type(screen.getByPlaceholderText('详细举报原因（选填）'), '不符');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await kit.settle(600);
    expect(screen.getByRole('radio', { name: '方案内容与推荐比赛不符' }).getAttribute('aria-checked')).toBe('true');
    // The cast is needed because the query returns a plain HTMLElement, which has no value
    // property.
    expect((screen.getByPlaceholderText('详细举报原因（选填）') as HTMLTextAreaElement).value).toBe('不符');
  });
});
