import { afterEach, beforeEach } from 'vitest';

/** jsdom lays nothing out: gives each list's scroll element a phone screen's height, so its rows are built. */
export function givePostListsAPhoneHeight() {
  beforeEach(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.testid === 'refresh-list-scroller' ? 690 : 0;
      },
    });
  });
  afterEach(() => {
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  });
}
