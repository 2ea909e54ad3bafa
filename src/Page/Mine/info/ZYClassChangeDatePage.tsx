/*
 * Edits the nickname in local state and sends it as nick_name. An empty text stops with a toast;
 * otherwise success shows a toast, asks for the profile again and closes the page. The held
 * profile isn't written here, so the new name reaches other pages through that reload.
 */
import { useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { USER_INFO_TEXTS } from './userInfoRules';
import styles from './ZYClassUserInfoPage.module.css';

export interface ZYClassChangeDatePageProps {
  /** The current nickname; "" when none. */
  nickName: string;
}

/** The nickname editor: one field and 保存. */
export function ZYClassChangeDatePage({ nickName }: ZYClassChangeDatePageProps) {
  const ctx = useZYContext();
  // The prop only seeds the field; a later change of nickName doesn't replace what has been typed.
  const [text, setText] = useState(nickName);

  const save = () => {
    // Nothing is trimmed, so a text of two blanks passes and is sent as it stands.
    if (text === '') {
      ToastUtils.showToast(USER_INFO_TEXTS.nickHint);
      return;
    }
    ZYClassApiManager.zyFunGetInstance().zyFunUpdateInfo(
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        // Closing hangs on success alone, so without it the page stays open with the typed text.
        onSuccess: () => {
          ToastUtils.showToast(USER_INFO_TEXTS.saved);
          MyApplicaion.zyFunGetUserInfo({ context: ctx });
          NavigatorUtils.pop(ctx);
        },
      }),
      { nick_name: text },
    );
  };

  return (
    <div className={styles.page}>
      <ZYClassToolBar
        title={USER_INFO_TEXTS.title}
        actions={
          <button type="button" className={styles.save} onClick={save}>
            {USER_INFO_TEXTS.save}
          </button>
        }
      />
      <div className={styles.nickRow}>
        <input
          className={styles.nickInput}
          aria-label={USER_INFO_TEXTS.nickName}
          placeholder={USER_INFO_TEXTS.nickHint}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
    </div>
  );
}
