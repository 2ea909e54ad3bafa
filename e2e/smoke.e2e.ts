import { describe, expect, it } from 'vitest';
import { useApp } from './support/app.ts';

describe('the root route and the back press', () => {
  const app = useApp();

  it('leaves the app on a back press within 4 seconds of the start, showing the closed state', async () => {
    const page = await app.open();
    await expect(page.title()).resolves.toBe('澄峰体育');
    await page.goBack();
    await page.getByText('澄峰体育已退出').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('asks for a second press after a long pause, then leaves', async () => {
    const page = await app.open({ clock: true });
    await page.clock.fastForward(10_000);
    await page.goBack();
    await page.getByText('再按一次退出').waitFor();
    expect(await page.getByText('澄峰体育已退出').count()).toBe(0);
    await page.clock.fastForward(2_000);
    await page.goBack();
    await page.getByText('澄峰体育已退出').waitFor();
  });
});
