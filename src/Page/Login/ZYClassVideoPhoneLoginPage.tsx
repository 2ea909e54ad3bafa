import { useCallback, useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { CodeRow, dropFocus, LoginBackdrop, LoginButton, PasswordRow, PhoneRow } from './loginFields';
import { PHONE_LENGTH, phoneScreenInputProblem } from './loginRules';
import { zyFunLoginSuccess } from './loginSuccess';
import { useSendCode } from './useCodeCountdown';
import type { ZYClassLoginVideoController } from './ZYClassLoginVideo';
import styles from './login.module.css';

/** 0: bind a phone after a WeChat login, 1: recover the password. */
export type PhoneScreenType = 0 | 1;

export interface ZYClassVideoPhoneLoginPageProps {
  /** The login screen's player, lent: this screen never releases it. */
  videoPlayerController: ZYClassLoginVideoController;
  type: PhoneScreenType;
  /** Type 0: the binding ticket of the WeChat login reply. */
  bindSid?: string | null;
}

/**
 * Redraws after the next frame whenever the window's size changes (the keyboard opening or
 * closing); the returned function asks for the same redraw (a field left, as when the keyboard closes).
 */
function useWindowMetricsRedraw(): () => void {
  const [, redraw] = useState(0);
  const frame = useRef(0);
  const changed = useCallback(() => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => redraw((n) => n + 1));
  }, []);
  useEffect(() => {
    window.addEventListener('resize', changed);
    window.visualViewport?.addEventListener('resize', changed);
    return () => {
      cancelAnimationFrame(frame.current);
      window.removeEventListener('resize', changed);
      window.visualViewport?.removeEventListener('resize', changed);
    };
  }, [changed]);
  return changed;
}

/** The phone verification screen: binding a phone (type 0) or recovering the password (type 1). */
export function ZYClassVideoPhoneLoginPage({ videoPlayerController, type, bindSid }: ZYClassVideoPhoneLoginPageProps) {
  const ctx = useZYContext();
  const api = ZYClassApiManager.zyFunGetInstance();
  const phone = useRef('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const { countdown, send: sendCode } = useSendCode(ctx);
  const redrawSoon = useWindowMetricsRedraw();

  const loggedIn = new ZYClassHttpCallBack(UserLoginInfoEntity, { onSuccess: (record) => zyFunLoginSuccess(ctx, record, { toast: true }) });

  const login = (phoneNumber: string, phoneCode: string, pwd: string) => {
    if (type === 0) {
      void api.zyFunUserRegister(ctx, { pwd }, loggedIn, { phone_number: phoneNumber, phone_code: phoneCode, bind_sid: bindSid ?? '', bind_type: 'WX' });
      return;
    }
    void api.zyFunUserChangePwd(
      ctx,
      { pwd },
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: () => {
          // The new password is in force; log in with it unless the user has left meanwhile.
          if (ctx.mounted) void api.zyFunUserLogin(ctx, loggedIn, { username: phoneNumber, pwd });
        },
      }),
      { phone_number: phoneNumber, phone_code: phoneCode, change_method: 'phone_code' },
    );
  };

  const onLogin = () => {
    dropFocus();
    const problem = phoneScreenInputProblem({ phone: phone.current, code, password });
    if (problem) {
      ToastUtils.showToast(problem);
      return;
    }
    login(phone.current, code, password);
  };

  const zyFunDoSendCode = () => sendCode(phone.current, type === 0 ? 'bind' : 'change_pwd');

  return (
    <div className={styles.page}>
      <LoginBackdrop controller={videoPlayerController} />
      <div className={styles.content}>
        <ZYClassToolBar context={ctx} zyProBgColor={0x00000000} iconColor={0xffffffff} />
        <div className={styles.body}>
          <h2 className={styles.heading}>{type === 0 ? '绑定手机' : '找回密码'}</h2>
          <form className={`${styles.form} ${styles.centre}`} onSubmit={(e) => e.preventDefault()} noValidate>
            <PhoneRow onText={(text) => (phone.current = text)} onBlur={redrawSoon} />
            <CodeRow code={code} onCode={setCode} countdown={countdown} onSend={zyFunDoSendCode} />
            <PasswordRow password={password} onPassword={setPassword} shown={passwordShown} onFlip={() => setPasswordShown((s) => !s)} isNew />
            <LoginButton complete={phone.current.length === PHONE_LENGTH} onClick={onLogin} />
          </form>
        </div>
      </div>
    </div>
  );
}
