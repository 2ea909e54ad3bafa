import { CloseOutline } from 'antd-mobile-icons';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { debugPrint } from '@/app/debug';
import { clipboard } from '@/platform/clipboard';
import { wechat } from '@/platform/wechat';
import { assetUrl } from '@/utils/assetPath';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext, type OverlayHandle, type ZYContext } from '@/utils/NavigatorUtils';
import { OverlayUtils } from '@/utils/OverlayUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { w } from '@/utils/screen';
import styles from './ZYClassShareView.module.css';

export const SHARE_TEXTS = {
  title: '分享给好友',
  session: '微信好友',
  timeline: '微信朋友圈',
  copy: '复制链接',
  copied: '复制成功',
  copyFailed: '复制失败',
  /** A card without an address has nothing to copy. */
  noLink: '没有可复制的链接',
} as const;

/** The picture of the WeChat card. */
export const SHARE_THUMBNAIL = 'assets/images/zy_fxtu.png';

export interface ZYClassShareViewProps {
  /** The card's "title". */
  title?: string | null;
  /** The card's "content"; the address stands in when there is none. */
  description?: string | null;
  /** The card's "page_url": the web page shared. */
  url?: string | null;
}

/**
 * The share sheet's content: WeChat chat, WeChat moments and copy link. Open it with
 * `zyFunShowShareView(ctx, { title, description, url })`; it closes itself after a copy.
 */
export function ZYClassShareView({ title, description, url }: ZYClassShareViewProps) {
  const ctx = useZYContext();

  const share = (scene: 'session' | 'timeline') => {
    if (!url || !title) return;
    // The outcome is not shown; every completed share call is logged, whatever it gave.
    void wechat
      .shareWebPage({ url, title, description: description || url, thumbnail: assetUrl(SHARE_THUMBNAIL), scene })
      .catch((e: unknown) => debugPrint('share failed:', (e as Error).name))
      .finally(() => ZYClassApiManager.zyFunGetInstance().zyFunLogAppShare());
  };

  const copy = async () => {
    if (!url) {
      ToastUtils.showToast(SHARE_TEXTS.noLink);
      return;
    }
    try {
      await clipboard.writeText(url);
    } catch (e) {
      debugPrint('copy failed:', (e as Error).name);
      ToastUtils.showToast(SHARE_TEXTS.copyFailed);
      return;
    }
    ToastUtils.showToast(SHARE_TEXTS.copied);
    NavigatorUtils.pop(ctx);
  };

  const entries = [
    { label: SHARE_TEXTS.session, icon: 'zy_wx_share', onTap: () => share('session') },
    { label: SHARE_TEXTS.timeline, icon: 'zy_wx_firend', onTap: () => share('timeline') },
    { label: SHARE_TEXTS.copy, icon: 'zy_link_share', onTap: () => void copy() },
  ];

  return (
    <div className={styles.sheet} style={{ height: w(170) }} role="dialog" aria-label={SHARE_TEXTS.title}>
      <div className={styles.head}>
        <span className={styles.title}>{SHARE_TEXTS.title}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => NavigatorUtils.pop(ctx)}>
          <CloseOutline fontSize={25} color="#E0E0E0" />
        </button>
      </div>
      <div className={styles.row}>
        {entries.map((e) => (
          <button key={e.label} type="button" className={styles.entry} onClick={e.onTap}>
            <img className={styles.icon} src={ImageUtil.getImage(e.icon)} alt="" draggable={false} />
            <span className={styles.label}>{e.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the share sheet as a modal bottom sheet over the screen of `context`. */
export function zyFunShowShareView(context: ZYContext, card: ZYClassShareViewProps): OverlayHandle {
  return OverlayUtils.showBottomSheet(context, <ZYClassShareView {...card} />);
}
