import type { ReactNode } from 'react';
import { assetUrl } from '@/utils/assetPath';
import { argbToCss } from '@/utils/color';
import { w } from '@/utils/screen';
import { ANIMATION_STILL_FRAME, AnimationImagePage } from './AnimationImagePage';
import styles from './ZYClassBallHeader.module.css';

/** Modes of the pull-to-refresh header, as the list container reports them. */
export type ZYHeaderMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'refreshed' | 'done';

export const HEADER_TEXTS = {
  drag: '下拉刷新',
  armed: '释放刷新',
  refreshing: '刷新中...',
  refreshed: '刷新完成',
  failed: '刷新失败',
  noMore: '没有更多',
} as const;

/** What the container hands to the header's content view at every change. */
export interface ZYHeaderContentState {
  mode: ZYHeaderMode;
  /** The pull is at least the trigger distance (only while the mode is not inactive). */
  zyProOverTriggerDistance: boolean;
  /** Outcome of the last refresh. */
  success: boolean;
  noMore: boolean;
}

/** The football of the header and footer: spinning while work runs, the still frame otherwise. */
export function ZYClassBallImage({ spinning, size = 50 }: { spinning: boolean; size?: number }) {
  if (spinning) return <AnimationImagePage width={size} height={size} />;
  return (
    <img
      className={styles.still}
      src={assetUrl(ANIMATION_STILL_FRAME)}
      alt=""
      draggable={false}
      style={{ width: w(size), height: w(size) }}
      data-testid="football-still"
    />
  );
}

/** Hour without a leading zero, minute with two digits: 9:05. */
export function zyFunClockText(at: Date): string {
  return `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}

export const zyFunHeaderSpinning = (s: Pick<ZYHeaderContentState, 'mode' | 'noMore'>): boolean =>
  !s.noMore && (s.mode === 'refresh' || s.mode === 'armed');

export function zyFunHeaderText(s: ZYHeaderContentState): string {
  if (s.noMore) return HEADER_TEXTS.noMore;
  if (s.mode === 'refresh' || s.mode === 'armed') return HEADER_TEXTS.refreshing;
  if (s.mode === 'refreshed' || s.mode === 'done') return s.success ? HEADER_TEXTS.refreshed : HEADER_TEXTS.failed;
  return s.mode !== 'inactive' && s.zyProOverTriggerDistance ? HEADER_TEXTS.armed : HEADER_TEXTS.drag;
}

export interface ZYClassBallHeaderWidgetProps extends ZYHeaderContentState {
  textColor: number;
}

/** The header's content: a white area whose band next to the list holds the ball and the state text. */
export function ZYClassBallHeaderWidget({ textColor, ...state }: ZYClassBallHeaderWidgetProps) {
  return (
    <div className={styles.area} data-testid="ball-header" data-mode={state.mode}>
      <div className={styles.band} style={{ height: w(ZYClassBallHeader.extentW) }}>
        <ZYClassBallImage spinning={zyFunHeaderSpinning(state)} />
        <div className={styles.column}>
          <span className={styles.text} style={{ color: argbToCss(textColor) }} aria-live="polite">
            {zyFunHeaderText(state)}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The pull-to-refresh header of `ZYClassRefreshList`. It holds no state: make it in the screen's
 * render with the text colour (0xFF666666 at most lists, 0xFF8F8F8F at some).
 */
export class ZYClassBallHeader {
  /** Extent of the header while refreshing, in design width units (50.w). */
  static readonly extentW = 50;
  readonly extentW = ZYClassBallHeader.extentW;
  /** Pull needed to start a refresh, in CSS px. */
  readonly triggerDistance = 70;
  /** The header pushes the list down instead of floating over it. */
  readonly float = false;
  /** How long the result ("刷新完成" / "刷新失败") shows before the header closes. */
  readonly completeDuration = 500;
  readonly infiniteRefresh = false;
  /** A short vibration when the pull reaches the trigger distance. */
  readonly hapticFeedback = true;
  readonly overScroll = true;

  constructor(readonly textColor: number = 0xff666666) {}

  contentBuilder(state: ZYHeaderContentState): ReactNode {
    return <ZYClassBallHeaderWidget textColor={this.textColor} {...state} />;
  }
}
