/*
 * Shows the user's profile as rows and carries out the changes started from them. Values are read
 * from MyApplicaion on every render, and a counter forces a redraw when "userInfo" is announced.
 * Gender and birthday share one update request that asks for the profile again on success. The
 * avatar passes through picker, crop page and upload, and its new address is then written straight
 * into the held profile; the nickname is edited on a page of its own.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { ZYClassApiManager, type Params } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { debugPrint } from '@/app/debug';
import { useAppEvent } from '@/app/AppEvent';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { lazyPage } from '@/utils/lazyPage';
import { zyFunShowBottomLeaguePage } from '@/Page/common/ZYClassBottomLeaguePage';
import { gallery } from '@/platform/gallery';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { zyFunProfileOf } from '../userPageRules';
import { zyFunShowBirthdaySheet } from './ZYClassBirthdaySheet';
import { ZYClassChangeDatePage } from './ZYClassChangeDatePage';
import { GENDER_ITEMS, GENDER_VALUES, USER_INFO_TEXTS, zyFunBirthdayText, zyFunGenderLabel, zyFunRegionText } from './userInfoRules';
import styles from './ZYClassUserInfoPage.module.css';

/**
 * The crop page's module is imported on demand, and the second argument names the export to take
 * from it.
 */
const ZYClassCropImagePage = lazyPage(() => import('@/Page/common/ZYClassCropImagePage'), 'ZYClassCropImagePage');

const T = USER_INFO_TEXTS;

interface InfoRowProps {
  label: ReactNode;
  value: ReactNode;
  arrow?: boolean;
  onTap?: () => void;
}

function InfoRow({ label, value, arrow = false, onTap }: InfoRowProps) {
  const body = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      {arrow && <img className={styles.arrow} src={ImageUtil.getImage('zy_btn_right')} alt="" />}
    </>
  );
  // The handler decides the element: with onTap the row is a button, without it a plain div that
  // can't be focused or pressed. The arrow is a separate choice and doesn't make a row tappable.
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.row}>{body}</div>
  );
}

/** The profile: avatar, nickname (once), gender and birthday to change; region and phone to read. */
export function ZYClassUserInfoPage() {
  const ctx = useZYContext();
  const [, rebuild] = useState(0);

  useAppEvent(MyApplicaion.myEvent, (text) => {
    if (text === 'userInfo') rebuild((n) => n + 1);
  });

  const profile = zyFunProfileOf(MyApplicaion.userInfo);
  const loggedIn = MyApplicaion.userLoginInfo !== null;
  // Without a login the address is blank even if a profile is still held, so no earlier user's
  // picture is asked for.
  const avatarUrl = loggedIn ? (profile?.avatarUrl ?? '') : '';
  const nickName = profile?.nickName ?? '';

  // Takes only the changed field, such as { gender: 'male' }. Nothing is written locally, so the
  // row shows the new value once the reloaded profile is stored and the page redraws.
  const zyFunChangeUseInfo = (map: Params) => {
    ZYClassApiManager.zyFunGetInstance().zyFunUpdateInfo(
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: () => MyApplicaion.zyFunGetUserInfo({ context: ctx }),
      }),
      map,
    );
  };

  const upload = (file: File) => {
    ZYClassApiManager.zyFunGetInstance().zyFunDoUpdateAvatar(
      ctx,
      [file],
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: (reply) => {
          const data = reply.data as Record<string, unknown> | null;
          // The cast above checks nothing at run time. The truth test is needed beside typeof,
          // because typeof null is also 'object'.
          const url = data && typeof data === 'object' ? data.avatar_url : undefined;
          if (typeof url !== 'string') return;
          // Looked up again because the upload takes time: a reload may meanwhile have replaced
          // the object this render saw, and writing to the old one would be lost.
          const held = zyFunProfileOf(MyApplicaion.userInfo);
          if (held) held.avatarUrl = url;
          // The page may have been closed during the upload. The held profile is updated either
          // way; only the redraw needs a mounted page.
          if (ctx.mounted) rebuild((n) => n + 1);
        },
      }),
    );
  };

  const zyFunChangeUserAvater = async () => {
    let picked: Blob | null;
    try {
      picked = await gallery.pickImage();
    } catch (e) {
      debugPrint('no picture picked:', (e as Error).name);
      return;
    }
    // Null means that no picture was chosen. The mounted check belongs after the await, since the
    // page can close while the picker is open.
    if (!picked || !ctx.mounted) return;
    void NavigatorUtils.zyFunPushRoute(ctx, <ZYClassCropImagePage source={picked} onResult={upload} />);
  };

  const onAvatar = () => {
    if (MyApplicaion.userLoginInfo?.expertVerifyStatus === '1') {
      ToastUtils.showToast(T.expertAvatar);
      return;
    }
    void zyFunChangeUserAvater();
  };

  const onNickName = () => {
    // Only the string '1' locks the nickname; the tap then ends silently, without a toast.
    if (profile?.lockNickName === '1') return;
    void NavigatorUtils.zyFunPushRoute(ctx, <ZYClassChangeDatePage nickName={nickName} />);
  };

  const onGender = () => {
    zyFunShowBottomLeaguePage(ctx, {
      items: GENDER_ITEMS,
      title: T.genderTitle,
      initialIndex: 0,
      // The chosen index is looked up in GENDER_VALUES, so its order must match GENDER_ITEMS. An
      // index with no value falls back to the first.
      onConfirm: (i) => zyFunChangeUseInfo({ gender: GENDER_VALUES[i] ?? GENDER_VALUES[0] }),
    });
  };

  const onBirthday = () => {
    // The sheet already gives the month as 1 to 12, so it goes to the formatter without another
    // shift.
    zyFunShowBirthdaySheet(ctx, { onConfirm: (y, m, d) => zyFunChangeUseInfo({ birthday: zyFunBirthdayText(y, m, d) }) });
  };

  return (
    <div className={styles.page}>
      <ZYClassToolBar title={T.title} />
      <div className={styles.scroll}>
        <InfoRow
          label={T.avatar}
          value={<span className={styles.avatar}>{ImageUtil.zyFunNetWordImage('zy_default_avater', avatarUrl, 50, { height: 50 })}</span>}
          arrow
          onTap={onAvatar}
        />
        <InfoRow
          label={
            <>
              {T.nickName}
              <span className={styles.note}>{T.nickNote}</span>
            </>
          }
          value={nickName}
          arrow
          onTap={onNickName}
        />
        <InfoRow label={T.gender} value={zyFunGenderLabel(profile?.gender)} arrow onTap={onGender} />
        <InfoRow label={T.birthday} value={profile?.birthday ?? ''} arrow onTap={onBirthday} />
        <InfoRow label={T.region} value={zyFunRegionText(profile)} />
        <InfoRow label={T.phone} value={profile?.phoneNumber ?? ''} />
      </div>
    </div>
  );
}
