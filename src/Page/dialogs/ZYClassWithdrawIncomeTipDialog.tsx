/*
 * Puts a small confirmation card over the current screen. The function at the end hands the card
 * to the overlay helper and returns the handle it gets back. Inside the card, the button and a tap
 * on the backdrop both end in the same pop on the dialog's own context.
 */
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext, type OverlayHandle, type ZYContext } from '@/utils/NavigatorUtils';
import { OverlayUtils } from '@/utils/OverlayUtils';
import styles from './ZYClassWithdrawIncomeTipDialog.module.css';

export const WITHDRAW_TIP_TITLE = '提现申请已提交';

/** The note after a withdrawal request: submitted, and when the money arrives. */
export function ZYClassWithdrawIncomeTipDialog() {
  const ctx = useZYContext();
  return (
    <div
      className={styles.layer}
      onClick={(e) => {
        // Clicks inside the card bubble up to this layer with another target, so only a tap on the
        // backdrop itself closes. Without the test, a tap on the button would pop twice.
        if (e.target === e.currentTarget) NavigatorUtils.pop(ctx);
      }}
    >
      <div className={styles.card} role="dialog" aria-label={WITHDRAW_TIP_TITLE}>
        <img className={styles.image} src={ImageUtil.getImage('zy_success_scheme')} alt="" />
        <h2 className={styles.title}>{WITHDRAW_TIP_TITLE}</h2>
        <p className={styles.line}>最快24小时内可到账，如遇节假日顺延</p>
        <button type="button" className={styles.ok} onClick={() => NavigatorUtils.pop(ctx)}>
          知道了
        </button>
      </div>
    </div>
  );
}

export function zyFunShowWithdrawIncomeTipDialog(context: ZYContext): OverlayHandle {
  return OverlayUtils.showDialog(context, <ZYClassWithdrawIncomeTipDialog />);
}
