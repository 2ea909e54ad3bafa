import { it } from 'vitest';
import { openScore, scoreList } from './support/actions.ts';
import { useApp } from './support/app.ts';
const app = useApp();
it('probe', async () => {
  const page = await openScore(app);
  const ids = new Set<string>();
  for (let i = 0; i < 80; i++) {
    for (const id of await page.locator('[data-match-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-match-id')!))) ids.add(id);
    await scoreList(page).evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(150);
  }
  const footer = await scoreList(page).getByTestId('ball-footer').innerText().catch(() => 'none');
  const st = await scoreList(page).evaluate((el) => [el.scrollTop, el.scrollHeight, el.clientHeight]);
  console.log('PROBE', ids.size, ids.has('106003'), [...ids].filter((i) => i.startsWith('106')).join(','), footer, st, await page.locator('[data-match-id]').count());
});
