/*
 * Plays through the expert application from typing to closing, with the API and the photo gallery
 * replaced by fakes. The three faked calls write into one shared list, so the tests can check
 * which requests went out and in which order: code, upload, application. The fakes answer
 * synchronously, and a test steers them through `applyOk`, `uploadData` and `picks`. Together the
 * tests fix the order of the checks, the countdown of the code button and when photos are uploaded
 * again.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { gallery } from '@/platform/gallery';
import { kit } from './mineTestKit';
import { ZYClassExpertApplyPage } from './ZYClassExpertApplyPage';

/**
 * A successful reply around the given data, built from the raw JSON form that the model parses.
 */
const ok = (data: unknown = null) => ZYClassBaseModelEntity.formJson({ code: '1', msg: '', data: data as null });
let sent: { path: string; params: unknown; files?: number }[];
let applyOk: boolean;
/**
 * What the upload answers: an array of addresses, expected in the order front, then back.
 */
let uploadData: unknown;
/**
 * A queue of gallery answers, one taken per opening. Null or an empty queue stands for a cancelled
 * choice.
 */
let picks: (Blob | null)[];

beforeEach(() => {
  kit.reset();
  kit.logIn({ expert_verify_status: '' }, { nick_name: '球迷小王' });
  sent = [];
  applyOk = true;
  uploadData = ['https://x/files/p/a.jpg', 'https://x/files/p/b.jpg'];
  picks = [];
  globalThis.URL.createObjectURL = vi.fn(() => 'blob:preview');
  globalThis.URL.revokeObjectURL = vi.fn();
  gallery.use({ pickImage: async () => picks.shift() ?? null });
  const api = ZYClassApiManager.zyFunGetInstance();
  vi.spyOn(api, 'zyFunSendCode').mockImplementation((_ctx, cb, codeType, phone) => {
    sent.push({ path: 'send_code', params: { codeType, phone } });
    (cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>).onSuccess?.(ok());
    return Promise.resolve();
  });
  vi.spyOn(api, 'zyFunUploadFiles').mockImplementation((_ctx, files, cb, params) => {
    sent.push({ path: 'upload', params, files: files.length });
    (cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>).onSuccess?.(ok(uploadData));
    return Promise.resolve();
  });
  // The request is recorded before the outcome is chosen, so refused applications appear in `sent`
  // too.
  vi.spyOn(api, 'zyFunExpertApply').mockImplementation((_ctx, params, cb) => {
    sent.push({ path: 'apply', params });
    const callBack = cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>;
    if (applyOk) callBack.onSuccess?.(ok());
    else callBack.onError?.(ZYClassBaseModelEntity.failure('0', '验证码错误'));
    return Promise.resolve();
  });
});
afterEach(() => {
  gallery.use(null);
  kit.restore();
});

/**
 * Mounts the page and returns the steps the tests share. `submit` and `photo` wait a moment after
 * the click, since their handlers go on asynchronously.
 */
async function open() {
  const user = await kit.mount(<ZYClassExpertApplyPage />, { pushed: true });
  const submit = async () => {
    await user.click(screen.getByRole('button', { name: '提交认证' }));
    await kit.settle(50);
  };
  const type = (hint: string, text: string) => user.type(screen.getByPlaceholderText(hint), text);
  const photo = async (label: string) => {
    // The picture must be queued before the click, because the click opens the picker, which takes
    // it from the queue.
    picks.push(new Blob(['x'], { type: 'image/png' }));
    await user.click(screen.getByRole('button', { name: label }));
    await kit.settle(50);
  };
  return { user, submit, type, photo };
}

describe('the expert application', () => {
  // Each submit comes after just one more gap has been filled, so five attempts give five
  // different toasts. The third one is made with only the front photo, which shows that one
  // picture is not enough.
  it('names the first missing input, in order', async () => {
    const { submit, type, photo } = await open();
    await submit();
    await type('请填写真实姓名，用于结算与认证', '张三');
    await submit();
    await type('请填写真实身份证号，用于结算与认证', '110101199001011234');
    await photo('身份证正面');
    await submit();
    await photo('身份证反面');
    await submit();
    await type('请填写手机号码', '13800000001');
    await submit();
    expect(kit.toasts).toEqual(['请填写真实姓名', '请填写身份证号码', '请上传证件信息', '请填写手机号码', '请填写验证码']);
    expect(sent).toEqual([]);
  });

  it('the code button counts the trimmed phone, sends it trimmed and counts down', async () => {
    const { user, type } = await open();
    // Ten digits between two spaces make twelve characters; the phone is refused because the
    // length is taken after trimming. The second try has eleven digits and goes out without its
    // spaces.
    await type('请填写手机号码', ' 1380000000 ');
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(sent).toEqual([]);
    await user.clear(screen.getByPlaceholderText('请填写手机号码'));
    await type('请填写手机号码', ' 13800000001 ');
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await kit.settle(50);
    expect(sent).toEqual([{ path: 'send_code', params: { codeType: 'apply_expert', phone: '13800000001' } }]);
    expect(kit.toasts).toEqual(['发送成功']);
    expect(screen.getByRole('button', { name: '已发送60s' })).toBeInTheDocument();
    // A click during the countdown must do nothing; the length of `sent` at the end proves it.
    await user.click(screen.getByRole('button', { name: '已发送60s' }));
    // The countdown starts at 60 and loses one per second: after 59 ticks the label shows 1, and
    // one more brings back the original text.
    await kit.settle(59_000);
    expect(screen.getByRole('button', { name: '已发送1s' })).toBeInTheDocument();
    await kit.settle(1_000);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });

  it('uploads once, keeps the addresses through a refusal, uploads again after a new photo, then closes under review', async () => {
    const { user, submit, type, photo } = await open();
    await type('请填写真实姓名，用于结算与认证', '张三');
    await type('请填写真实身份证号，用于结算与认证', '110101199001011234');
    // Picking basketball must send `is_lq_expert` as '1' and leave `is_zq_expert` out altogether
    // instead of sending it empty.
    await user.click(screen.getByRole('radio', { name: '篮球' }));
    await photo('身份证正面');
    await photo('身份证反面');
    await type('请填写手机号码', '13800000001');
    await type('输入验证码', '000000');
    // The first application is refused after its upload has succeeded, which leaves the page
    // holding two usable addresses.
    applyOk = false;
    await submit();
    expect(sent.map((s) => s.path)).toEqual(['upload', 'apply']);
    expect(sent[0]).toMatchObject({ params: { is_multi: '1', is_private: '1' }, files: 2 });
    // The first address of the upload reply belongs to the front and the second to the back; a
    // swap would attach the wrong picture to each side.
    expect(sent[1].params).toMatchObject({ id_front_url: 'https://x/files/p/a.jpg', id_back_url: 'https://x/files/p/b.jpg', is_lq_expert: '1', nick_name: '球迷小王' });
    expect(sent[1].params).not.toHaveProperty('is_zq_expert');
    expect(kit.routeTitles().at(-1)).toBe('申请专家');

    // Submitting again without a new photo reuses the held addresses, so only 'apply' is added.
    await submit();
    expect(sent.map((s) => s.path)).toEqual(['upload', 'apply', 'apply']);
    // Replacing one photo makes the held addresses outdated, so the next submit uploads again
    // before it applies.
    await photo('身份证反面');
    applyOk = true;
    await submit();
    await kit.settle(400);
    expect(sent.map((s) => s.path)).toEqual(['upload', 'apply', 'apply', 'upload', 'apply']);
    // The status was '' at login; the page itself sets the held record to '0' after success, as no
    // profile request is faked here.
    expect(MyApplicaion.userLoginInfo?.expertVerifyStatus).toBe('0');
    expect(kit.toasts.at(-1)).toBe('提交成功');
    expect(kit.routeTitles()).toEqual(['首页']);
  });

  // Two photos need two addresses. With only one in the reply the page stops after the upload and
  // asks for a new attempt, although the upload itself was reported as successful.
  it('an upload reply with one address sends no application', async () => {
    uploadData = ['https://x/files/p/a.jpg'];
    const { submit, type, photo } = await open();
    await type('请填写真实姓名，用于结算与认证', '张三');
    // The single character used for id number, phone and code is enough to get past the form's
    // checks on submit and reach the upload.
    await type('请填写真实身份证号，用于结算与认证', '1');
    await photo('身份证正面');
    await photo('身份证反面');
    await type('请填写手机号码', '1');
    await type('输入验证码', '1');
    await submit();
    expect(sent.map((s) => s.path)).toEqual(['upload']);
    expect(kit.toasts).toEqual(['证件照片上传失败，请重新提交']);
  });

  it('a cancelled picker changes nothing', async () => {
    const { user } = await open();
    // Nothing was queued, so the picker returns null; no preview may be made from it.
    await user.click(screen.getByRole('button', { name: '身份证正面' }));
    await kit.settle(50);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
