import { describe, expect, it } from 'vitest';
import { useApp } from './support/app.ts';

describe('the app in a phone-sized browser', () => {
  const app = useApp();

  it('opens and renders Chinese text', async () => {
    const page = await app.open();
    await expect(page.getByText('澄峰体育').first().isVisible()).resolves.toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});
