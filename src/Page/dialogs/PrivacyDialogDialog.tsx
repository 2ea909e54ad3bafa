import { useRef } from 'react';
import { LocalStorage } from '@/app/LocalStorage';
import { debugPrint } from '@/app/debug';
import { appExit } from '@/platform/appExit';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { AgreementPage, PRIVACY_TITLE, USER_AGREEMENT_TITLE } from './AgreementPage';
import styles from './PrivacyDialogDialog.module.css';

/** Stored once the user has agreed; only its presence counts. */
export const CONSENT_KEY = 'isAgreePrivicy';

export const CONSENT_TITLE = '用户使用及隐私保护政策提示';
const APP = '澄峰体育';
const BEFORE_LINKS = ['欢迎使用', APP, '！', APP, '非常重视您的隐私和个人信息保护。在您使用', APP, '前，请认真阅读'].join('');
const AFTER_LINKS = ['，您同意并接受全部条款后方可开始使用', APP, '。\n        为提供上述服务，我们可能会获取及使用您的设备信息和浏览记录。'].join('');

/** The consent dialog: agreeing stores the consent and runs `onAgree`; refusing ends the app. */
export function PrivacyDialogDialog({ onAgree }: { onAgree: () => void }) {
  const ctx = useZYContext();
  const agreed = useRef(false);

  const agree = () => {
    if (agreed.current) return;
    agreed.current = true;
    // Not waited for: when the write fails the app goes on, and the next start asks again.
    LocalStorage.preferences?.setBool(CONSENT_KEY, true).catch((e: unknown) => debugPrint('consent not stored:', (e as Error).name));
    onAgree();
  };

  return (
    <div className={styles.card} role="dialog" aria-modal aria-labelledby="cf-consent-title">
      <h2 id="cf-consent-title" className={styles.title}>
        {CONSENT_TITLE}
      </h2>
      <p className={styles.body}>
        {BEFORE_LINKS}
        <button type="button" className={styles.link} onClick={() => void NavigatorUtils.zyFunPushRoute(ctx, <AgreementPage title={USER_AGREEMENT_TITLE} />)}>
          《用户协议》
        </button>
        及
        <button type="button" className={styles.link} onClick={() => void NavigatorUtils.zyFunPushRoute(ctx, <AgreementPage title={PRIVACY_TITLE} />)}>
          《隐私政策》
        </button>
        {AFTER_LINKS}
      </p>
      <button type="button" className={styles.agree} onClick={agree}>
        同意
      </button>
      <button type="button" className={styles.refuse} onClick={() => void appExit.exit()}>
        不同意并退出APP
      </button>
    </div>
  );
}
