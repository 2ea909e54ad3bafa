/*
 * Drives the profile page and the nickname editor through the shared test kit, with the server
 * calls, the picture picker and the crop page replaced. Before each test, one spy collects the
 * parameters of every profile update and answers with success at once, and another counts profile
 * reloads without doing any. The page tests then look at the rows drawn from the held profile, the
 * values sent, and the toasts or routes that result. The helpers that format gender, birthday and
 * region are tested on their own first.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { gallery } from '@/platform/gallery';
import { kit } from '../mineTestKit';
import { zyFunBirthdayText, zyFunGenderLabel, zyFunRegionText } from './userInfoRules';
import { UserInfoEntity } from '@/model/UserInfoEntity';
import { ZYClassUserInfoPage } from './ZYClassUserInfoPage';
import { ZYClassChangeDatePage } from './ZYClassChangeDatePage';

// Vitest hoists this call above the imports, so the page's lazy import receives the stub as well.
// Its button wraps the picked blob in a File named cut.jpg, the name the avatar test looks for.
vi.mock('@/Page/common/ZYClassCropImagePage', () => ({
  // The crop page hands the picture straight back.
  ZYClassCropImagePage: ({ source, onResult }: { source: Blob; onResult: (f: File) => void }) => (
    <button type="button" onClick={() => onResult(new File([source], 'cut.jpg', { type: 'image/jpeg' }))}>
      裁剪确定
    </button>
  ),
}));

/**
 * Finds only rows drawn as buttons. Region and phone have no tap handler and are plain divs, so
 * the tests look those up by their text.
 */
const row = (label: RegExp) => screen.getByRole('button', { name: label });
const envelope = (data: unknown) => ZYClassBaseModelEntity.formJson({ code: '1', msg: '', data: data as null });

let updates: unknown[];
let reloads: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  kit.reset();
  // A fresh array for each test; the spy below pushes into whichever array the variable holds when
  // it is called.
  updates = [];
  // Doing nothing keeps a reload from replacing the profile a test has set up, while the calls are
  // still counted.
  reloads = vi.spyOn(MyApplicaion, 'zyFunGetUserInfo').mockImplementation(() => undefined);
  vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunUpdateInfo').mockImplementation((cb, params) => {
    updates.push(params);
    // Success is reported inside the call itself, so whatever the page does on success has already
    // run when the request returns.
    (cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>).onSuccess?.(envelope(null));
    return Promise.resolve();
  });
});
afterEach(() => {
  // The picker is shared by the whole module, so one installed by a test is dropped here and not
  // left for the next.
  gallery.use(null);
  kit.restore();
});

describe('profile values', () => {
  // Whatever is not exactly male or female, a missing value included, reads 未知.
  it.each([
    ['male', '男'],
    ['female', '女'],
    ['unknown', '未知'],
    [undefined, '未知'],
    ['', '未知'],
    ['other', '未知'],
  ])('gender %j shows %s', (gender, label) => {
    expect(zyFunGenderLabel(gender)).toBe(label);
  });

  // Months count from 1 here, and single digits are padded: 1999, 3, 7 becomes 1999-03-07.
  it.each([
    [2000, 1, 1, '2000-01-01'],
    [1999, 12, 31, '1999-12-31'],
    [1999, 3, 7, '1999-03-07'],
  ])('%i, %i, %i is sent as %s', (y, m, d, text) => {
    expect(zyFunBirthdayText(y, m, d)).toBe(text);
  });

  // Province and city are joined without a separator, and a missing part adds nothing, so no
  // "undefined" can appear in the row.
  it.each([
    [{ province: '广东', city: '深圳' }, '广东深圳'],
    [{ province: '广东' }, '广东'],
    [{}, ''],
  ])('region of %j is %j', (fields, text) => {
    expect(zyFunRegionText(UserInfoEntity.fromJson({ user_info: fields }).userInfo ?? null)).toBe(text);
  });
});

describe('ZYClassUserInfoPage', () => {
  it('shows the six rows from the held profile, redrawing on "userInfo"', async () => {
    kit.logIn({}, { nick_name: '球迷小王', gender: 'unknown', birthday: '1990-05-01', province: '广东', city: '深圳', phone_number: '13800000001' });
    await kit.mount(<ZYClassUserInfoPage />, { pushed: true });
    expect(row(/昵称/)).toHaveTextContent('昵称昵称只能修改一次球迷小王');
    expect(row(/性别/)).toHaveTextContent('未知');
    expect(row(/生日/)).toHaveTextContent('1990-05-01');
    expect(screen.getByText('广东深圳')).toBeInTheDocument();
    expect(screen.getByText('13800000001')).toBeInTheDocument();
    kit.logIn({}, { nick_name: '看球的小王', gender: 'female' });
    // Replacing the held profile draws nothing by itself; the event makes the page read it again.
    // act is needed because the resulting state change starts outside a user action.
    act(() => MyApplicaion.myEvent.fire('userInfo'));
    await kit.settle();
    expect(row(/昵称/)).toHaveTextContent('看球的小王');
    expect(row(/性别/)).toHaveTextContent('女');
  });

  it('an approved expert gets only the toast for 头像', async () => {
    kit.logIn({ expert_verify_status: '1' });
    const pick = vi.fn(async () => null);
    gallery.use({ pickImage: pick });
    const user = await kit.mount(<ZYClassUserInfoPage />, { pushed: true });
    await user.click(row(/头像/));
    expect(kit.toasts).toEqual(['审核专家通过的专家不能修改头像']);
    // Shows that the expert check comes before the picker, not after a picture has been chosen.
    expect(pick).not.toHaveBeenCalled();
  });

  // The second reply carries no avatar_url, and the avatar must stay at the '' it started with.
  it.each([
    [{ avatar_url: 'https://img.example.com/a.jpg' }, 'https://img.example.com/a.jpg'],
    [{}, ''],
  ])('avatar: pick, crop, upload; reply %j leaves the avatar at %j', async (data, avatar) => {
    kit.logIn({}, { avatar_url: '' });
    gallery.use({ pickImage: async () => new Blob(['png'], { type: 'image/png' }) });
    const uploaded: Blob[][] = [];
    vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunDoUpdateAvatar').mockImplementation((_ctx, files, cb) => {
      uploaded.push([...files]);
      (cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>).onSuccess?.(envelope(data));
      return Promise.resolve();
    });
    const user = await kit.mount(<ZYClassUserInfoPage />, { pushed: true });
    await user.click(row(/头像/));
    // The crop page appears only after the picker's promise has settled and the lazy page has
    // loaded, so its button can't be looked up right after the click.
    await kit.settle(600);
    await user.click(screen.getByRole('button', { name: '裁剪确定' }));
    expect(uploaded).toHaveLength(1);
    expect((uploaded[0][0] as File).name).toBe('cut.jpg');
    expect(MyApplicaion.userInfo?.userInfo?.avatarUrl).toBe(avatar);
    // The avatar takes its new address from the upload reply, unlike gender and birthday, which
    // reload the profile.
    expect(reloads).not.toHaveBeenCalled();
  });

  it('no picture picked: nothing opens', async () => {
    kit.logIn();
    gallery.use({ pickImage: async () => null });
    const user = await kit.mount(<ZYClassUserInfoPage />, { pushed: true });
    await user.click(row(/头像/));
    await kit.settle(600);
    // Two titles mean that no crop page was pushed on top of the profile.
    expect(kit.routeTitles()).toEqual(['首页', '个人资料']);
  });

  it('a locked nickname opens nothing; the note and arrow still show', async () => {
    kit.logIn({}, { lock_nick_name: '1' });
    const user = await kit.mount(<ZYClassUserInfoPage />, { pushed: true });
    await user.click(row(/昵称/));
    await kit.settle(600);
    expect(kit.routeTitles()).toEqual(['首页', '个人资料']);
    expect(screen.getByText('昵称只能修改一次')).toBeInTheDocument();
    // The lock stops the tap only; the row remains a button and keeps its arrow.
    expect(row(/昵称/).querySelector('img')).not.toBeNull();
  });

  it('the gender sheet opens on 男 whatever the gender; 确定 sends it and reloads the profile', async () => {
    kit.logIn({}, { gender: 'female' });
    const user = await kit.mount(<ZYClassUserInfoPage />, { pushed: true });
    await user.click(row(/性别/));
    await kit.settle(300);
    expect(screen.getByRole('dialog', { name: '请选择性别' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await kit.settle(300);
    // The held gender is female, but the sheet starts at index 0, so confirming without scrolling
    // sends male.
    expect(updates).toEqual([{ gender: 'male' }]);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('the birthday picker opens on today and sends yyyy-MM-dd', async () => {
    // Month index 2 is March, so the expected text is 2024-03-07. Noon keeps the date well away
    // from midnight.
    vi.setSystemTime(new Date(2024, 2, 7, 12));
    kit.logIn();
    const user = await kit.mount(<ZYClassUserInfoPage />, { pushed: true });
    await user.click(row(/生日/));
    await kit.settle(300);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(updates).toEqual([{ birthday: '2024-03-07' }]);
  });
});

describe('ZYClassChangeDatePage', () => {
  it('an empty field: toast, no request, stays open', async () => {
    kit.logIn();
    const user = await kit.mount(<ZYClassChangeDatePage nickName="" />, { pushed: true });
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(kit.toasts).toEqual(['请输入昵称']);
    expect(updates).toEqual([]);
    // The start page and the editor are both still there, so the failed save popped nothing.
    expect(kit.routeTitles()).toHaveLength(2);
  });

  it('sends the text unchanged (spaces too); success shows 修改成功, reloads and closes', async () => {
    kit.logIn();
    const user = await kit.mount(<ZYClassChangeDatePage nickName="球迷小王" />, { pushed: true });
    const field = screen.getByPlaceholderText('请输入昵称');
    expect(field).toHaveValue('球迷小王');
    await user.clear(field);
    // Two blanks are not an empty string, so they get past the check and must arrive untrimmed.
    await user.type(field, '  ');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await kit.settle(400);
    expect(updates).toEqual([{ nick_name: '  ' }]);
    expect(kit.toasts).toEqual(['修改成功']);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(kit.routeTitles()).toEqual(['首页']);
  });
});
