import { useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { argbToCss } from '@/utils/color';
import { ZYClassBallImage, zyFunClockText } from './ZYClassBallHeader';
import styles from './ZYClassBallFooter.module.css';

/** Modes of the load-more footer, as the list container reports them. */
export type ZYFooterMode = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';

export const FOOTER_TEXTS = {
  /** Shown only by a footer without infinite load, pulled past its trigger; ours always loads by itself. */
  armed: '释放加载',
  loading: '加载中...',
  loaded: '加载完成',
  failed: '加载失败',
  noMore: '没有更多数据',
  info: '更新于 %T',
} as const;

/** What the container hands to the footer's content view at every change. */
export interface ZYFooterContentState {
  mode: ZYFooterMode;
  /** Outcome of the last load. */
  success: boolean;
  noMore: boolean;
}

export const zyFunFooterSpinning = (s: Pick<ZYFooterContentState, 'mode' | 'noMore'>): boolean =>
  !s.noMore && (s.mode === 'load' || s.mode === 'armed');

export function zyFunFooterText(s: ZYFooterContentState): string {
  if (s.noMore) return FOOTER_TEXTS.noMore;
  if (s.mode === 'inactive' || s.mode === 'drag' || s.mode === 'loaded') return s.success ? FOOTER_TEXTS.loaded : FOOTER_TEXTS.failed;
  return FOOTER_TEXTS.loading;
}

export const zyFunFooterInfoText = (at: Date): string => FOOTER_TEXTS.info.replace('%T', zyFunClockText(at));

export interface ZYClassBallFooterWidgetProps extends ZYFooterContentState {
  textColor: number;
}

/** The footer's content: the ball, the state text and the time of the last load, on a transparent band. */
export function ZYClassBallFooterWidget({ textColor, ...state }: ZYClassBallFooterWidgetProps) {
  const [created] = useState(() => new Date());
  const [loadedAt, setLoadedAt] = useState<Date | null>(null);
  // Stamped before paint, so the info line never shows the older time for a frame.
  useLayoutEffect(() => {
    if (state.mode === 'loaded') setLoadedAt(new Date());
  }, [state.mode]);
  const color = argbToCss(textColor);
  return (
    <div className={styles.band} style={{ height: ZYClassBallFooter.extentPx }} data-testid="ball-footer" data-mode={state.mode}>
      <ZYClassBallImage spinning={zyFunFooterSpinning(state)} />
      <div className={styles.column} style={{ color }}>
        <span className={styles.text} aria-live="polite">
          {zyFunFooterText(state)}
        </span>
        <span className={`${styles.text} ${styles.info}`}>{zyFunFooterInfoText(loadedAt ?? created)}</span>
      </div>
    </div>
  );
}

/**
 * The load-more footer of `ZYClassRefreshList`: it starts the list's load by itself when it comes
 * into view. It holds no state: make it in the screen's render with the text colour.
 */
export class ZYClassBallFooter {
  /** Extent of the footer while loading, in CSS px (not screen-adapted). */
  static readonly extentPx = 60;
  readonly extentPx = ZYClassBallFooter.extentPx;
  readonly triggerDistance = 70;
  /** How long "加载完成" / "加载失败" counts as the fresh result before the next load may start. */
  readonly completeDuration = 1000;
  /** The load starts by itself when the footer comes into view. */
  readonly infiniteLoad = true;
  readonly hapticFeedback = true;
  readonly overScroll = false;
  readonly safeArea = false;
  readonly showInfo = true;
  readonly bgColor = 0x00000000;

  constructor(readonly textColor: number = 0xff666666) {}

  contentBuilder(state: ZYFooterContentState): ReactNode {
    return <ZYClassBallFooterWidget textColor={this.textColor} {...state} />;
  }
}
