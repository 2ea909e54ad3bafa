/*
 * Draws the settings screen and holds the logout it shares with the account cancellation. The
 * logout button calls zyFunLogoutHere directly, while the cancellation reaches it through a bottom
 * sheet and a confirmation dialog. No request to a server is made from this code in either case.
 * The password change opens only behind a login check.
 */
import { MyApplicaion } from '@/app/MyApplicaion';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext, type ZYContext } from '@/utils/NavigatorUtils';
import { OverlayUtils } from '@/utils/OverlayUtils';
import { ZYClassDialogUtils } from '@/utils/ZYClassDialogUtils';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { ZYClassChangePwdPage } from './ZYClassChangePwdPage';
import styles from './mine.module.css';

export const SETTING_TEXTS = {
  title: '设置',
  changePwd: '修改密码',
  account: '账户管理',
  logout: '退出',
  cancelAccount: '注销',
  cancel: '取消',
  confirmCancel: '确认将个人信息销毁？如有疑问，请联系客服',
} as const;

/**
 * Drops the login on this device only: memory at once, the stored texts through the store's
 * ordered writes (so a restart right after finds nothing), then back to the tab shell.
 */
export function zyFunLogoutHere(context: ZYContext): void {
  // The state is cleared before the event is fired, so listeners to "login:out" already find no
  // user. Popping the routes comes last, when the first screen can be shown as logged out.
  MyApplicaion.zyFunClearUserState();
  MyApplicaion.myEvent.fire('login:out');
  NavigatorUtils.zyFunPopAll(context);
}

/**
 * Only draws the two choices and reports the tap; closing is left to whoever opened the sheet.
 */
function AccountSheet({ onCancelAccount, onClose }: { onCancelAccount: () => void; onClose: () => void }) {
  return (
    <div className={styles.sheet} role="dialog" aria-label={SETTING_TEXTS.account}>
      <button type="button" className={styles.sheetRow} style={{ color: '#EB3E1C' }} onClick={onCancelAccount}>
        {SETTING_TEXTS.cancelAccount}
      </button>
      <div className={styles.sheetGap} data-zy-barrier="" />
      <button type="button" className={styles.sheetRow} style={{ color: '#999999' }} onClick={onClose}>
        {SETTING_TEXTS.cancel}
      </button>
    </div>
  );
}

/** Settings: password change, account management with the cancellation, logout. */
export function ZYClassSettingPage() {
  const ctx = useZYContext();

  const changePwd = () => {
    // Without a login record the check itself brings up the login screen, which is why it needs
    // the context and why nothing more is done here.
    if (!MyApplicaion.zyFunIsLogin({ context: ctx })) return;
    void NavigatorUtils.zyFunPushRoute(ctx, <ZYClassChangePwdPage />);
  };

  const accountManagement = () => {
    // The handlers refer to sheet inside its own initializer. That works because they run on a
    // later tap, when the constant has been assigned.
    const sheet = OverlayUtils.showBottomSheet(
      ctx,
      <AccountSheet
        onClose={() => sheet.close()}
        onCancelAccount={() => {
          // Closed before the dialog opens, so that declining the confirmation leads straight back
          // to the settings screen with no overlay left.
          sheet.close();
          // The settings screen's own context: the dialog closes itself, popAll closes the rest.
          ZYClassDialogUtils.zyFunShowConfirmDialog(ctx, SETTING_TEXTS.confirmCancel, () => zyFunLogoutHere(ctx));
        }}
      />,
      { barrierColor: 'rgba(0, 0, 0, 0.4)' },
    );
  };

  const arrow = ImageUtil.getImage('zy_btn_right');
  return (
    <div className={styles.page}>
      <ZYClassToolBar title={SETTING_TEXTS.title} />
      <div className={styles.scroll}>
        <div className={styles.gap} />
        <button type="button" className={styles.row} onClick={changePwd}>
          <span className={styles.rowLabel}>{SETTING_TEXTS.changePwd}</span>
          <img className={styles.arrow} src={arrow} alt="" />
        </button>
        <button type="button" className={styles.row} onClick={accountManagement}>
          <span className={styles.rowLabel}>{SETTING_TEXTS.account}</span>
          <img className={styles.arrow} src={arrow} alt="" />
        </button>
      </div>
      <button type="button" className={styles.logout} onClick={() => zyFunLogoutHere(ctx)}>
        {SETTING_TEXTS.logout}
      </button>
    </div>
  );
}
