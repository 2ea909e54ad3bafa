/*
 * Runs the login screen, which offers four ways in: an SMS code, a password, the carrier's
 * one-click login and WeChat. The first three share one result callback that goes straight to the
 * common success step, while a WeChat result may first lead to the phone-binding screen. The
 * agreement tick guards each login action but not the request for a code. This screen also owns
 * the background clip's controller and lends it to the phone screen opened above it, so it must
 * stay mounted while that screen is showing.
 */
import { useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import { AgreementPage, PRIVACY_TITLE, USER_AGREEMENT_TITLE } from '@/Page/dialogs/AgreementPage';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassDialogUtils } from '@/utils/ZYClassDialogUtils';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { CodeRow, dropFocus, LoginBackdrop, LoginButton, PasswordRow, PhoneRow } from './loginFields';
import { AGREEMENT_HINT, loginInputProblem, loginLooksComplete, type LoginMode } from './loginRules';
import { zyFunLoginSuccess } from './loginSuccess';
import { initOneLogin, useWeChatAuth, zyFunRunOneClickLogin } from './loginWays';
import { useSendCode } from './useCodeCountdown';
import { useLoginVideoController } from './ZYClassLoginVideo';
import { ZYClassVideoPhoneLoginPage } from './ZYClassVideoPhoneLoginPage';
import styles from './login.module.css';

const TRANSPARENT = 0x00000000;
const WHITE = 0xffffffff;

/**
 * The image serves as a CSS mask, so only its shape matters and the visible colour comes from the
 * element's own background. The icon is hidden from screen readers because the label already names
 * the button.
 */
function WayEntry({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  const src = ImageUtil.getImage(icon);
  return (
    <button type="button" className={styles.way} onClick={onClick}>
      <span className={styles.wayIcon} style={{ maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")` }} aria-hidden />
      <span>{label}</span>
    </button>
  );
}

/** The login screen: SMS code or password, the carrier's one-click login and WeChat. */
export function LoginPage() {
  const ctx = useZYContext();
  const api = ZYClassApiManager.zyFunGetInstance();
  // Mode 0 is login by SMS code and 1 is login by password; it selects the heading, the input row,
  // the checks and the request.
  const [mode, setMode] = useState<LoginMode>(0);
  // The phone field's text is kept without redrawing the screen.
  const phone = useRef('');
  // The code and the password are held here, not in their rows, so switching the mode back and
  // forth loses neither.
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [oneClickAvailable, setOneClickAvailable] = useState(false);
  // The countdown also lives at screen level: a trip to password mode and back does not restart
  // it.
  const { countdown, send: sendCode } = useSendCode(ctx);
  const video = useLoginVideoController();

  useEffect(() => {
    // The answer may arrive after the screen has closed; the cleanup clears this flag so that a
    // late answer sets no state.
    let live = true;
    void initOneLogin().then((ok) => {
      if (live && ok) setOneClickAvailable(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // Shared by the code, password and one-click requests. It passes no toast option, unlike the
  // WeChat path.
  const loggedIn = new ZYClassHttpCallBack(UserLoginInfoEntity, { onSuccess: (record) => zyFunLoginSuccess(ctx, record) });

  const zyFunDoLoginWx = (wxCode: string) => {
    void api.zyFunUserLoginByWx(
      ctx,
      new ZYClassHttpCallBack(UserLoginInfoEntity, {
        onSuccess: (record) => {
          // Only a strict true leads to binding; a record without the field counts as a finished
          // login.
          if (record.needBind === true) {
            // Not logged in yet: the account first needs a phone.
            if (ctx.mounted) void NavigatorUtils.zyFunPushRoute(ctx, <ZYClassVideoPhoneLoginPage videoPlayerController={video} type={0} bindSid={record.bindSid ?? ''} />);
            return;
          }
          zyFunLoginSuccess(ctx, record, { toast: true });
        },
      }),
      wxCode,
    );
  };
  const { requestAuth } = useWeChatAuth(zyFunDoLoginWx);

  // Confirming only sets the tick. The interrupted login does not resume, so the user has to press
  // the button again.
  const askForAgreement = () => ZYClassDialogUtils.zyFunShowConfirmDialog(ctx, AGREEMENT_HINT, () => setAgreed(true));

  // Input problems are reported before the agreement is asked for, so someone with a wrong phone
  // number and no tick sees only the toast. The request goes out once both checks pass.
  const login = () => {
    dropFocus();
    const problem = loginInputProblem({ mode, phone: phone.current, code, password });
    if (problem) {
      ToastUtils.showToast(problem);
      return;
    }
    if (!agreed) {
      askForAgreement();
      return;
    }
    // The phone is read from the ref at the moment of the press, so the latest text is sent even
    // if the screen has not redrawn since it was typed.
    if (mode === 0) void api.zyFunLoginByCode(ctx, loggedIn, { phone_number: phone.current, phone_code: code, invite_code: '' });
    else void api.zyFunUserLogin(ctx, loggedIn, { username: phone.current, pwd: password });
  };

  const zyFunDoSendCode = () => sendCode(phone.current, 'login');

  // There are no typed fields to check here, so the agreement is the only condition. The login
  // request waits until the carrier step hands over its token.
  const zyFunDoOneLogin = () => {
    dropFocus();
    if (!agreed) {
      askForAgreement();
      return;
    }
    void zyFunRunOneClickLogin(ctx, (loginToken) => {
      void api.zyFunOneClickLogin(ctx, loggedIn, { loginToken });
    });
  };

  // This only starts the authorisation; the resulting code comes back through the handler given to
  // the hook above.
  const onWeChat = () => {
    dropFocus();
    if (agreed) requestAuth();
    else askForAgreement();
  };

  const openAgreement = (title: string) => void NavigatorUtils.zyFunPushRoute(ctx, <AgreementPage title={title} />);

  // The login button's look is computed from the phone ref during a render, and typing a phone
  // number alone causes none. It catches up at the next redraw, for example when a digit of the
  // code is entered. The form's own submit is suppressed, so the button's click handler is what
  // logs in.
  return (
    <div className={styles.page}>
      <LoginBackdrop controller={video} />
      <div className={styles.content}>
        <ZYClassToolBar context={ctx} zyProBgColor={TRANSPARENT} iconColor={WHITE} />
        <div className={styles.body}>
          <h2 className={styles.heading}>{mode === 0 ? '手机号登录' : '密码登录'}</h2>
          <p className={styles.note}>认证服务由运营商提供</p>
          <div className={styles.spacer} />
          <form className={styles.form} onSubmit={(e) => e.preventDefault()} noValidate>
            <PhoneRow onText={(text) => (phone.current = text)} />
            {mode === 0 ? (
              <CodeRow code={code} onCode={setCode} countdown={countdown} onSend={zyFunDoSendCode} />
            ) : (
              <>
                <PasswordRow password={password} onPassword={setPassword} shown={passwordShown} onFlip={() => setPasswordShown((s) => !s)} />
                <button
                  type="button"
                  className={styles.forgot}
                  onClick={() => void NavigatorUtils.zyFunPushRoute(ctx, <ZYClassVideoPhoneLoginPage videoPlayerController={video} type={1} />)}
                >
                  忘记密码
                </button>
              </>
            )}
            <LoginButton complete={loginLooksComplete(phone.current, code, password)} onClick={login} />
            {oneClickAvailable && (
              <button type="button" className={`${styles.pill} ${styles.pillFilled} ${styles.oneClick}`} onClick={zyFunDoOneLogin}>
                本机号码一键登录
              </button>
            )}
            <div className={styles.agreement}>
              <button type="button" role="checkbox" aria-checked={agreed} aria-label="同意用户协议和隐私政策" className={styles.tick} onClick={() => setAgreed((a) => !a)}>
                <img src={ImageUtil.getImage(agreed ? 'select' : 'select_un')} alt="" draggable={false} />
              </button>
              <span>登录即代表同意{MyApplicaion.AppName}</span>
              <button type="button" className={styles.link} onClick={() => openAgreement(USER_AGREEMENT_TITLE)}>
                《用户协议》
              </button>
              <span>和</span>
              <button type="button" className={styles.link} onClick={() => openAgreement(PRIVACY_TITLE)}>
                《隐私政策》
              </button>
            </div>
          </form>
          <div className={styles.others}>
            <img src={ImageUtil.getImage('dot_left')} alt="" draggable={false} />
            <span>其它登录方式</span>
            <img src={ImageUtil.getImage('dot_right')} alt="" draggable={false} />
          </div>
          <div className={styles.ways}>
            <WayEntry icon="zy_wx_login" label="微信" onClick={onWeChat} />
            <WayEntry icon="zy_pwd_login" label={mode === 0 ? '密码登录' : '验证码登录'} onClick={() => setMode((m) => (m === 0 ? 1 : 0))} />
          </div>
        </div>
      </div>
    </div>
  );
}
