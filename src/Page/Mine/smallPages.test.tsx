/*
 * Mounts four small pages (about, invitation, feedback and customer service) through the shared
 * kit and checks what the user gets: texts, toasts, the stack of route titles and the parameters
 * sent. API methods are replaced by spies on the manager's single instance that call the page's
 * callback themselves, so a test decides when and how a reply arrives. Package information,
 * clipboard, photo saver and fetch are swapped in the same spirit. These replacements are shared
 * between tests, so the hooks below undo them around each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { appInfo } from '@/platform/appInfo';
import { clipboard } from '@/platform/clipboard';
import { photoSaver } from '@/platform/photoSaver';
import { InvitePage, zyFunInviteText } from './invite/InvitePage';
import { kit } from './mineTestKit';
import { ZYClassAboutUsPage, zyFunVersionLine } from './ZYClassAboutUsPage';
import { CONTACT_TEXTS, ZYClassContactPage } from './ZYClassContactPage';
import { FEEDBACK_MAX_LENGTH, FEEDBACK_TEXTS, ZYClassFeedbackPage } from './ZYClassFeedbackPage';

/**
 * A reply with code '1', the form the success callbacks receive. The cast only satisfies the type
 * checker; the contact tests pass a real object through it.
 */
const ok = (data: unknown = null) => ZYClassBaseModelEntity.formJson({ code: '1', msg: '', data: data as null });

beforeEach(() => kit.reset());
afterEach(() => {
  appInfo.use(null);
  clipboard.use(null);
  photoSaver.use(null);
  kit.restore();
});

describe('about', () => {
  // The debug suffix follows the build number directly, with no space between them.
  it.each([
    [false, 'version 2.3.4 build 17'],
    [true, 'version 2.3.4 build 17调试模式'],
  ])('debug %s: %s', (debug, line) => {
    expect(zyFunVersionLine({ packageName: 'x', version: '2.3.4', buildNumber: '17' }, debug)).toBe(line);
  });

  it('the line stays empty until the package information arrives', async () => {
    // Receives the promise's resolver once the page asks for the package information, which lets
    // the test hold the reply back and look at the page before it arrives.
    let answer: (v: { packageName: string; version: string; buildNumber: string }) => void = () => undefined;
    appInfo.use({ getPackageInfo: () => new Promise((r) => (answer = r)) });
    MyApplicaion.DEBUG = true;
    await kit.mount(<ZYClassAboutUsPage />, { pushed: true });
    // `queryByText` gives null for no match, where `getByText` would throw, so it is the form to
    // use for absence.
    expect(screen.queryByText(/^version/)).not.toBeInTheDocument();
    answer({ packageName: 'x', version: '1.0.0', buildNumber: '3' });
    await kit.settle();
    expect(screen.getByText('version 1.0.0 build 3调试模式')).toBeInTheDocument();
    expect(screen.getByText('澄峰体育')).toBeInTheDocument();
  });
});

describe('invitation', () => {
  // With 'pay' in the menu list the first rule names the 200 diamonds; without it that clause is
  // gone and the line ends at its comma.
  it.each([
    [['pay'], '1.绑定邀请人手机号，该邀请人将获得200钻石。\n\n2.每个账号只能绑定一个邀请人。\n\n3.该活动一切解释权归澄峰体育所有。'],
    [['circle'], '1.绑定邀请人手机号，\n\n2.每个账号只能绑定一个邀请人。\n\n3.该活动一切解释权归澄峰体育所有。'],
  ])('menu list %j', (menu, text) => {
    expect(zyFunInviteText(menu)).toBe(text);
  });

  it('needs no profile', async () => {
    await kit.mount(<InvitePage />, { pushed: true });
    expect(screen.getByText(/1\.绑定邀请人手机号/)).toBeInTheDocument();
  });
});

describe('feedback', () => {
  let sent: unknown[];
  let answer: 'ok' | 'fail';
  beforeEach(() => {
    sent = [];
    answer = 'ok';
    // Reads `answer` when called, not when installed, so a test may set 'fail' after this hook has
    // run. The callback fires before the returned promise resolves.
    vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunGiveFeedback').mockImplementation((cb, params) => {
      sent.push(params);
      const callBack = cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>;
      if (answer === 'ok') callBack.onSuccess?.(ok());
      else callBack.onError?.(ZYClassBaseModelEntity.failure('0', '服务繁忙'));
      return Promise.resolve();
    });
  });

  it('an empty text: toast, no request', async () => {
    const user = await kit.mount(<ZYClassFeedbackPage />, { pushed: true });
    await user.click(screen.getByRole('button', { name: FEEDBACK_TEXTS.submit }));
    expect(kit.toasts).toEqual([FEEDBACK_TEXTS.empty]);
    expect(sent).toEqual([]);
  });

  it('spaces are sent as typed; success shows 提交成功 and closes', async () => {
    const user = await kit.mount(<ZYClassFeedbackPage />, { pushed: true });
    // Three spaces are not an empty text: the check refuses only '' and nothing is trimmed before
    // sending.
    await user.type(screen.getByPlaceholderText(FEEDBACK_TEXTS.hint), '   ');
    await user.click(screen.getByRole('button', { name: FEEDBACK_TEXTS.submit }));
    await kit.settle(400);
    expect(sent).toEqual([{ content: '   ' }]);
    expect(kit.toasts).toEqual([FEEDBACK_TEXTS.done]);
    // Only the home title is left, which shows that the feedback page removed itself from the
    // stack.
    expect(kit.routeTitles()).toEqual(['首页']);
  });

  it('a second tap before the reply sends nothing more', async () => {
    let answerNow = () => undefined as void;
    // The hook above has already installed the spy; this replaces its behaviour for one test,
    // keeping the reply pending until `answerNow` is called.
    vi.mocked(ZYClassApiManager.zyFunGetInstance().zyFunGiveFeedback).mockImplementation((cb, params) => {
      sent.push(params);
      return new Promise<void>((resolve) => {
        answerNow = () => {
          (cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>).onSuccess?.(ok());
          resolve();
        };
      });
    });
    const user = await kit.mount(<ZYClassFeedbackPage />, { pushed: true });
    await user.type(screen.getByPlaceholderText(FEEDBACK_TEXTS.hint), '比分慢了');
    // Both clicks land while the first request is still open, so one entry in `sent` proves that
    // the second was ignored.
    await user.dblClick(screen.getByRole('button', { name: FEEDBACK_TEXTS.submit }));
    await kit.settle(400);
    expect(sent).toEqual([{ content: '比分慢了' }]);
    // The callback runs outside any user event, so `act` is needed for React to apply its state
    // updates before the checks.
    await act(async () => answerNow());
    await kit.settle(400);
    expect(kit.toasts).toEqual([FEEDBACK_TEXTS.done]);
    expect(kit.routeTitles()).toEqual(['首页']);
  });

  it('keeps the first 500 characters; a failure keeps the form and its text', async () => {
    answer = 'fail';
    const user = await kit.mount(<ZYClassFeedbackPage />, { pushed: true });
    const field = screen.getByPlaceholderText(FEEDBACK_TEXTS.hint);
    await user.click(field);
    // Pasting delivers the whole text in one change, 20 characters over the limit, so the cut has
    // to work on a single large input and not just on further key presses.
    await user.paste('好'.repeat(FEEDBACK_MAX_LENGTH + 20));
    expect((field as HTMLTextAreaElement).value).toHaveLength(FEEDBACK_MAX_LENGTH);
    await user.click(screen.getByRole('button', { name: FEEDBACK_TEXTS.submit }));
    await kit.settle(400);
    // Both titles are still there: after a failure the page stays open, and the check below shows
    // that the text was not cleared.
    expect(kit.routeTitles()).toEqual(['首页', FEEDBACK_TEXTS.title]);
    expect((field as HTMLTextAreaElement).value).toHaveLength(FEEDBACK_MAX_LENGTH);
  });
});

describe('customer service', () => {
  // Answers the contact request at once with `data`. Call it before mounting, since the page asks
  // for its data without any tap.
  const serve = (data: unknown) =>
    vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunGetConfCs').mockImplementation((cb) => {
      (cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>).onSuccess?.(ok(data));
      return Promise.resolve();
    });

  it('an empty QR address shows nothing, not even the id', async () => {
    serve({ wx_id: 'chengfeng_kf', wx_qrcode: '' });
    await kit.mount(<ZYClassContactPage />, { pushed: true });
    // The id is present in the reply, so its absence on screen comes from the empty QR address
    // alone.
    expect(screen.queryByText(/chengfeng_kf/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: CONTACT_TEXTS.save })).not.toBeInTheDocument();
  });

  it('copies the id with 复制成功, or says 复制失败 when the clipboard refuses; an empty id does nothing', async () => {
    const copied: string[] = [];
    let refuse = false;
    // `refuse` is read at each call, so the same mounted page meets a success first and a failure
    // second. `void` drops the number that `push` returns.
    clipboard.use({ writeText: async (t) => (refuse ? Promise.reject(new Error('no')) : void copied.push(t)) });
    serve({ wx_id: 'chengfeng_kf', wx_qrcode: 'https://img.example.com/qr.png' });
    const user = await kit.mount(<ZYClassContactPage />, { pushed: true });
    expect(screen.getByText('澄峰体育:chengfeng_kf')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: CONTACT_TEXTS.copy }));
    refuse = true;
    await user.click(screen.getByRole('button', { name: CONTACT_TEXTS.copy }));
    // One entry after two taps: the refused copy rejects before anything is recorded.
    expect(copied).toEqual(['chengfeng_kf']);
    expect(kit.toasts).toEqual([CONTACT_TEXTS.copied, CONTACT_TEXTS.copyFailed]);
  });

  it('an empty id with a QR address: copy does nothing', async () => {
    const copy = vi.fn(async () => undefined);
    clipboard.use({ writeText: copy });
    // `wx_id` is left out rather than sent as '', so this also covers a missing id. The copy
    // button must still be shown, or the lookup below would throw.
    serve({ wx_qrcode: 'https://img.example.com/qr.png' });
    const user = await kit.mount(<ZYClassContactPage />, { pushed: true });
    await user.click(screen.getByRole('button', { name: CONTACT_TEXTS.copy }));
    expect(copy).not.toHaveBeenCalled();
    expect(kit.toasts).toEqual([]);
  });

  // Each row gives a name, the replacement for fetch, whether the saver works, and the expected
  // toast. In 'not a picture' the saver would accept the data, so the failure has to come from the
  // page's handling of the HTML reply.
  it.each([
    ['saved', async () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } }), true, CONTACT_TEXTS.saved],
    ['offline', async () => Promise.reject(new TypeError('Failed to fetch')), true, CONTACT_TEXTS.saveFailed],
    ['not a picture', async () => new Response('<html>', { headers: { 'content-type': 'text/html' } }), true, CONTACT_TEXTS.saveFailed],
    ['the saver refuses', async () => new Response(new Uint8Array([1]), { headers: { 'content-type': 'image/png' } }), false, CONTACT_TEXTS.saveFailed],
  ])('保存二维码, %s: the dialog closes and one toast shows', async (_name, fetcher, saverWorks, text) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(fetcher as typeof fetch);
    const saved: Blob[] = [];
    photoSaver.use({ saveImage: async (b) => (saverWorks ? void saved.push(b) : Promise.reject(new Error('denied'))) });
    serve({ wx_id: 'kf', wx_qrcode: 'https://img.example.com/qr.png' });
    const user = await kit.mount(<ZYClassContactPage />, { pushed: true });
    await user.click(screen.getByRole('button', { name: CONTACT_TEXTS.save }));
    await kit.settle(400);
    expect(kit.toasts).toEqual([text]);
    // Checked for all four outcomes, because an overlay left behind after a failure would keep
    // covering the page.
    expect(document.querySelector('[data-zy-overlay]')).toBeNull();
    // The saver must hold exactly one picture after success and none after any of the failures.
    expect(saved).toHaveLength(text === CONTACT_TEXTS.saved ? 1 : 0);
  });
});
