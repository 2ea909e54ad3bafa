// A thumb's double tap puts about 150 ms between its two taps, and the platforms still count 300 ms
// as one double tap; a user who means to give up on a wait, or to open a second screen, taps again
// well after that. So a second tap sooner than this belongs to the first one.

/** Taps closer together than this are one burst. */
export const ZY_TAP_BURST_MS = 400;

/** A write changes something on the server (buy, order, publish, follow, login, ...); a read only asks. */
export type ZYRequestKind = 'write' | 'read';

/** How the user may close an overlay: at all, and not before `graceMs` after it opened. */
export interface ZYDismissal {
  readonly dismissible: boolean;
  readonly graceMs: number;
}

/** Whether the user may give up on a request by closing its loading dialog: a write's reply must be handled. */
export const zyFunMayGiveUp = (kind: ZYRequestKind): boolean => kind === 'read';

/**
 * A loading dialog that the user may close (`barrierDismissible`) still ignores the second tap of the
 * double tap that opened it.
 */
export function zyFunLoadingDismissal(barrierDismissible: boolean): ZYDismissal {
  return { dismissible: barrierDismissible, graceMs: barrierDismissible ? ZY_TAP_BURST_MS : 0 };
}

/** Whether a tap outside the overlay, or a back press, `elapsedMs` after it opened, closes it. */
export function zyFunUserInputCloses(dismissal: ZYDismissal, elapsedMs: number): boolean {
  return dismissal.dismissible && elapsedMs >= dismissal.graceMs;
}

/** The last screen one opener pushed, as the navigator sees it now. */
export interface ZYLastPush {
  /** Still on the stack. */
  readonly live: boolean;
  /** Still sliding in. */
  readonly entering: boolean;
  readonly elapsedMs: number;
}

/**
 * Whether a push is the tail of a tap burst and is to be dropped: the same opener's last screen is
 * still on the stack and is still coming in or came within the burst. Once that screen is closed,
 * the opener pushes again at once.
 */
export function zyFunIsPushBurst(last: ZYLastPush | null): boolean {
  return last !== null && last.live && (last.entering || last.elapsedMs < ZY_TAP_BURST_MS);
}
