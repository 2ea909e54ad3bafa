/*
 * Shows the forecast rules as a numbered list in a modal card, opened from a caller's context. One
 * click handler on the root element does the closing: clicks on the card, the list and the close
 * button bubble up to it, which is why the button has no handler of its own. Taps outside that
 * element and the back key are left to the overlay, through its dismissible option.
 */
import { NavigatorUtils, useZYContext, type ZYContext } from '@/utils/NavigatorUtils';
import { ImageUtil } from '@/utils/ImageUtil';
import { OverlayUtils } from '@/utils/OverlayUtils';
import styles from './ZYClassForcecastRuluDialog.module.css';

/**
 * Array order is the numbering shown: the first entry reads 1, from its index 0 plus 1.
 */
export const FORECAST_RULES = [
  '每个用户每天享有一次猜胜负的机会，选择之后将不能更改；',
  '用户未选择时的概率分布是根据欧赔转化而来，仅供参考；',
  '用户选择后，欧赔和用户的占比分别为50%进行计算，浅色代表用户的占比；',
] as const;

/** The forecast rules; a tap anywhere on it, outside it or the back key closes it. */
export function ZYClassForcecastRuluDialog() {
  const ctx = useZYContext();
  const close = () => NavigatorUtils.pop(ctx);
  return (
    <div className={styles.dialog} role="dialog" aria-modal aria-label="预测规则" onClick={close}>
      <div className={styles.card}>
        <img className={styles.title} src={ImageUtil.getImage('zy_title_rule_price_draw')} alt="预测规则" />
        <ol className={styles.rules}>
          {FORECAST_RULES.map((text, i) => (
            <li key={i} className={styles.rule}>
              <span className={styles.number}>{i + 1}</span>
              <span className={styles.text}>{text}</span>
            </li>
          ))}
        </ol>
      </div>
      <button type="button" className={styles.close} aria-label="关闭">
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
          <path d="M6 6l12 12M18 6 6 18" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

export function zyFunShowForecastRules(context: ZYContext): void {
  OverlayUtils.showDialog(context, <ZYClassForcecastRuluDialog />, { dismissible: true });
}
