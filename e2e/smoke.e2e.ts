import { describe, expect, it } from 'vitest';
import { useApp } from './support/app.ts';

describe('the root route and the back press', () => {
  const app = useApp();

  it('leaves the app on a back press within 4 seconds of the start, showing the closed state', async () => {
    // Consent given earlier: the first screen moves on to the splash, which leaves at a back press.
    const page = await app.open({ store: { isAgreePrivicy: true } });
    await expect(page.title()).resolves.toBe('澄峰体育');
    // Press back once the app is up (it listens for the back press from its first screen on).
    await page.locator('img[src$="img/start_up.png"]').waitFor();
    await page.goBack();
    await page.getByText('澄峰体育已退出').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('asks for a second press after a long pause, then leaves', async () => {
    // With consent given the splash hands over to the tab shell, whose own guard answers from then on.
    const page = await app.open({ clock: true, store: { isAgreePrivicy: true } });
    await page.clock.fastForward(1);
    await page.locator('img[src$="img/start_up.png"]').waitFor();
    await page.clock.fastForward(3_000);
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
    await page.clock.fastForward(10_000);
    await page.goBack();
    await page.getByText('再按一次退出').waitFor();
    expect(await page.getByText('澄峰体育已退出').count()).toBe(0);
    await page.clock.fastForward(2_000);
    await page.goBack();
    await page.getByText('澄峰体育已退出').waitFor();
  });
});
