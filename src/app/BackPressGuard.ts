export const BACK_EXIT_TOAST = '再按一次退出';

/**
 * "Press back again to leave": a press at most 3 whole seconds after the last one leaves; any other
 * press shows the toast and becomes the last one. The clock starts when the guard is made.
 */
export class BackPressGuard {
  private lastPress: number;

  constructor(
    private readonly showToast: (text: string) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.lastPress = now();
  }

  /** May this back press leave the route? */
  async onBackPressed(): Promise<boolean> {
    const now = this.now();
    const wholeSeconds = Math.trunc((now - this.lastPress) / 1000);
    if (wholeSeconds <= 3) return true;
    this.showToast(BACK_EXIT_TOAST);
    this.lastPress = now;
    return false;
  }
}
