import { useRef } from 'react';
import type { ReactNode } from 'react';
import { ZYClassLoadingBall } from '@/widget/ZYClassLoadingBall';
import type { OverlayHandle, ZYContext } from './navigatorCore';
import { OverlayUtils } from './OverlayUtils';
import { ZY_TAP_BURST_MS, zyFunLoadingDismissal } from './tapRules';
import styles from './ZYClassDialogUtils.module.css';

interface ConfirmCardProps {
  content: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}

function ConfirmCard({ content, onCancel, onConfirm }: ConfirmCardProps) {
  return (
    <div className={styles.card} role="dialog" aria-modal>
      <div className={styles.content}>{content}</div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}

function ConfirmDialog({ handle, content, confirm }: { handle: OverlayHandle; content: ReactNode; confirm: () => void }) {
  const used = useRef(false);
  const onConfirm = () => {
    if (used.current || !handle.isOpen) return;
    used.current = true;
    try {
      confirm();
    } finally {
      // This dialog by its own handle: the action may have opened a loading dialog or a screen.
      handle.close();
    }
  };
  return <ConfirmCard content={content} onCancel={() => handle.close()} onConfirm={onConfirm} />;
}

export interface LoadingDialogOptions {
  /**
   * Whether the back key and a tap outside close it. Default false. Even then the second tap of the
   * double tap that opened it does not.
   */
  barrierDismissible?: boolean;
  /** Called once when the dialog goes away, however it was closed. */
  dismiss?: () => void;
}

/** The confirmation dialog and the loading dialog. */
export const ZYClassDialogUtils = {
  /**
   * Content above 取消 / 确定; 确定 runs the action once, then closes this dialog. Back or a tap outside
   * close it without the action, once the tap that opened it is over.
   */
  zyFunShowConfirmDialog(context: ZYContext, content: ReactNode, confirm: () => void): void {
    // The second tap of the double tap that opened it is not a 取消.
    OverlayUtils.showDialog(context, (handle) => <ConfirmDialog handle={handle} content={content} confirm={confirm} />, {
      dismissible: true,
      dismissGraceMs: ZY_TAP_BURST_MS,
    });
  },

  /** The football and the text with cycling dots; returns the dialog's handle (`close()`, `isOpen`). */
  zyFunShowLoadingDialog(context: ZYContext, text: string, { barrierDismissible = false, dismiss }: LoadingDialogOptions = {}): OverlayHandle {
    const { dismissible, graceMs } = zyFunLoadingDismissal(barrierDismissible);
    return OverlayUtils.showDialog(
      context,
      <div className={styles.loading}>
        <ZYClassLoadingBall text={text} dismiss={dismiss} />
      </div>,
      { dismissible, dismissGraceMs: graceMs },
    );
  },
};
