/*
 * Runs the new post screen from typing to closing against a fake gallery and two fake API calls.
 * The upload and post fakes record their input and report success at once, so a test can check the
 * order of the steps and the exact fields sent. Toasts, fired events and the route stack show what
 * the user and the other screens would notice. Shared things, namely the gallery and the event
 * listener, are put back after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { gallery } from '@/platform/gallery';
import { ZYClassNewCircleInfoPage } from './ZYClassNewCircleInfoPage';

type Cb = ZYClassHttpCallBack<ZYClassBaseModelEntity>;
/**
 * Wraps data in a success envelope; the upload reply carries the picture addresses there, while
 * the post reply carries null.
 */
const ok = (data: unknown) => ZYClassBaseModelEntity.formJson({ code: '1', msg: '', data });

let uploads: { files: readonly Blob[]; params: unknown }[];
let posts: Record<string, unknown>[];
/**
 * Kept as unknown so that a test could answer with any shape; the default is two addresses,
 * whatever the number of files sent.
 */
let uploadReply: unknown;
let events: string[];
let unlisten: () => void;

beforeEach(() => {
  kit.reset();
  uploads = [];
  posts = [];
  uploadReply = ['https://img.example/a.jpg', 'https://img.example/b.jpg'];
  events = [];
  // The test DOM has no working object URLs. Each fake one is random because the tiles use the URL
  // as their React key, and equal keys would make tiles collide.
  URL.createObjectURL = vi.fn(() => `blob:${Math.random()}`);
  URL.revokeObjectURL = vi.fn();
  const api = ZYClassApiManager.zyFunGetInstance();
  vi.spyOn(api, 'zyFunUploadFiles').mockImplementation(async (_ctx, files, cb, params) => {
    uploads.push({ files, params });
    (cb as Cb).onSuccess?.(ok(uploadReply));
  });
  vi.spyOn(api, 'zyFunAddCircleInfo').mockImplementation(async (_ctx, cb, params) => {
    posts.push(params as Record<string, unknown>);
    (cb as Cb).onSuccess?.(ok(null));
  });
  unlisten = MyApplicaion.myEvent.on((t) => events.push(t));
  let n = 0;
  // Every pick yields a new Blob with its own content: pic1, pic2 and so on.
  gallery.use({ pickImage: async () => new Blob([`pic${++n}`], { type: 'image/png' }) });
});
afterEach(() => {
  unlisten();
  gallery.use(null);
  kit.restore();
});

async function openForm(topicTitle = '') {
  // Pushed on top of a first route, so that closing the screen has something to go back to.
  const user = await kit.mount(<ZYClassNewCircleInfoPage topicTitle={topicTitle} />, { pushed: true });
  const submit = () => act(async () => screen.getByRole('button', { name: '提交' }).click());
  const pick = async (times: number) => {
    // One act for each tap, so a picked picture is in the list before the next tap checks the
    // count.
    for (let i = 0; i < times; i++) await act(async () => screen.getByRole('button', { name: '添加图片' }).click());
  };
  return { user, submit, pick };
}

describe('the new post screen', () => {
  it('checks in order: title, content, then at most four pictures', async () => {
    const { user, submit, pick } = await openForm();
    await submit();
    await user.type(screen.getByPlaceholderText('请输入标题'), '看球');
    await submit();
    await user.type(screen.getByPlaceholderText('说点什么'), '一起');
    // Five pictures pass the limit for picking, which is nine, and fail the one for submitting,
    // which is four.
    await pick(5);
    await submit();
    // One toast per submit: a failed check ends the attempt, so later problems are not reported
    // together with it.
    expect(kit.toasts).toEqual(['标题不能为空', '提交内容不能为空', '至多只能添加四张图片']);
    expect(uploads).toEqual([]);
    expect(posts).toEqual([]);
  });

  it('without pictures: one post with img_urls "" and the preset topic, then 发布成功, the event and closing', async () => {
    const { user, submit } = await openForm('中超观察');
    await user.type(screen.getByPlaceholderText('请输入标题'), '看球');
    await user.type(screen.getByPlaceholderText('说点什么'), '一起');
    await submit();
    // Leaves time for the closing route to go before the stack is read.
    await kit.settle(600);
    expect(uploads).toEqual([]);
    expect(posts).toEqual([{ title: '看球', content: '一起', img_urls: '', topzy_title: '中超观察' }]);
    expect(kit.toasts).toEqual(['发布成功']);
    expect(events).toEqual(['circle:refresh']);
    expect(kit.routeTitles()).toEqual(['首页']);
  });

  it('with two pictures: one upload with is_multi "1", then the addresses joined by ";"', async () => {
    const { user, submit, pick } = await openForm();
    await user.type(screen.getByPlaceholderText('请输入标题'), '看球');
    await user.type(screen.getByPlaceholderText('说点什么'), '一起');
    await pick(2);
    expect(screen.getAllByRole('img', { name: /^图片/ })).toHaveLength(2);
    await submit();
    expect(uploads).toHaveLength(1);
    expect(uploads[0].files).toHaveLength(2);
    // Both files travel in a single request, marked as multiple.
    expect(uploads[0].params).toEqual({ is_multi: '1' });
    expect(posts[0]).toMatchObject({ img_urls: 'https://img.example/a.jpg;https://img.example/b.jpg', topzy_title: '' });
  });

  it('nine pictures can be picked, the tenth tap says 最多选择九张图片; removing one lets a pick in again', async () => {
    const { pick } = await openForm();
    // Taps one to nine each add a tile; the tenth finds nine and adds only the toast.
    await pick(10);
    expect(screen.getAllByRole('img', { name: /^图片/ })).toHaveLength(9);
    expect(kit.toasts).toEqual(['最多选择九张图片']);
    await act(async () => screen.getByRole('button', { name: '删除图片3' }).click());
    expect(screen.getAllByRole('img', { name: /^图片/ })).toHaveLength(8);
    await pick(1);
    expect(screen.getAllByRole('img', { name: /^图片/ })).toHaveLength(9);
  });

  it('a failed post keeps the screen; the next 提交 uploads again', async () => {
    const { user, submit, pick } = await openForm();
    // Replaces the recorder for a single call, so the failed attempt does not appear in posts.
    vi.mocked(ZYClassApiManager.zyFunGetInstance().zyFunAddCircleInfo).mockImplementationOnce(async (_c, cb) => (cb as Cb).onError?.(ZYClassBaseModelEntity.failure('0', 'x')));
    await user.type(screen.getByPlaceholderText('请输入标题'), '看球');
    await user.type(screen.getByPlaceholderText('说点什么'), '一起');
    await pick(1);
    await submit();
    await kit.settle(600);
    expect(screen.getByRole('heading', { name: '发布' })).toBeInTheDocument();
    expect(events).toEqual([]);
    // The failure shows neither the success toast nor an error toast.
    expect(kit.toasts).toEqual([]);
    await submit();
    await kit.settle(10);
    // Two uploads but one recorded post: the addresses from the failed attempt are not reused.
    expect(uploads).toHaveLength(2);
    expect(posts).toHaveLength(1);
  });

  it('the content stops at 500 characters', async () => {
    await openForm();
    // The limit is checked as an attribute, since enforcing it is left to the text field itself.
    expect(screen.getByPlaceholderText('说点什么')).toHaveAttribute('maxLength', '500');
    expect(screen.getByText('0/500')).toBeInTheDocument();
  });
});
