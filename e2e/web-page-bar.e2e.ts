import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { loginSecure, schemesWithLink, topRoute } from './support/actions.ts';
import { useApp } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

// A page opened from a link someone wrote shows its host in the bar. At 360 px the host's start may
// give way, never the site's own name at its end, nor the port.
const M63 = 'm'.repeat(63);
const IDN = new URL('https://www.澄峰体育官方充值中心.公司.香港/').hostname;
const IDN_SUFFIX = `.${new URL('https://公司.香港/').hostname}`;

interface Row {
  name: string;
  url: string;
  /** The tail as drawn: a text, or a pattern where its label may be cut in the middle. */
  tail: string | RegExp;
  /** What the drawn tail ends with: the suffix, or the port. */
  end: string;
  /** The port, drawn on one line. */
  port?: string;
}

const ROWS: Row[] = [
  { name: 'short', url: 'https://look-alike.example/login', tail: 'look-alike.example', end: '.example' },
  { name: 'long-head', url: 'https://chengfeng-sports.com.recharge-center.look-alike.example/pay', tail: 'look-alike.example', end: '.example' },
  { name: 'label-63', url: `https://www.bank.${M63}.com/`, tail: /^m+(…m+)?\.com$/, end: '.com' },
  { name: 'label-63-private-port', url: `https://pay.${M63}.github.io:8443/`, tail: /^m+(…m+)?\.github\.io:8443$/, end: '.github.io:8443', port: ':8443' },
  { name: 'ip-port', url: 'https://93.184.216.34:8443/pay', tail: '93.184.216.34:8443', end: ':8443', port: ':8443' },
  { name: 'ipv6-port', url: 'https://[2001:db8:85a3::8a2e:370:7334]:8443/', tail: '[2001:db8:85a3::8a2e:370:7334]:8443', end: ':8443', port: ':8443' },
  { name: 'idn', url: 'https://www.澄峰体育官方充值中心.公司.香港/', tail: IDN.slice('www.'.length), end: IDN_SUFFIX },
  { name: 'userinfo', url: 'https://chengfeng-sports.com:pay@recharge.look-alike.example/', tail: 'look-alike.example', end: '.example' },
];

/**
 * Where the drawn tail lies in the bar: its text, whether its end (suffix or port) and its last
 * character are inside the title's clip and the window, whether anything drawn leaves the 56 px row.
 */
function tailInBar(bar: Locator, end: string, port = '') {
  return bar.evaluate((h, [endText, portText]) => {
    const clip = h.getBoundingClientRect();
    const row = h.parentElement!.getBoundingClientRect();
    const drawn = h.lastElementChild as HTMLElement;
    const tail = drawn.lastElementChild as HTMLElement;
    const text = tail.textContent ?? '';
    // The tail's characters as laid out: the boxes of its last `count` characters.
    const boxesOfLast = (count: number) => {
      const nodes: Text[] = [];
      const walker = document.createTreeWalker(tail, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) nodes.push(walker.currentNode as Text);
      const boxes: DOMRect[] = [];
      for (let n = nodes.length - 1; n >= 0 && boxes.length < count; n--) {
        for (let i = nodes[n].length - 1; i >= 0 && boxes.length < count; i--) {
          const range = document.createRange();
          range.setStart(nodes[n], i);
          range.setEnd(nodes[n], i + 1);
          boxes.push(range.getBoundingClientRect());
        }
      }
      return boxes;
    };
    const inside = (r: DOMRect) =>
      r.width > 0 && r.height > 0 && r.left >= clip.left - 0.5 && r.right <= clip.right + 0.5 && r.top >= clip.top - 0.5 && r.bottom <= clip.bottom + 0.5 && r.left >= 0 && r.right <= window.innerWidth;
    const [last] = boxesOfLast(1);
    const portTops = boxesOfLast(portText.length).map((r) => Math.round(r.top));
    const box = drawn.getBoundingClientRect();
    return {
      text,
      endsWith: text.endsWith(endText),
      lastCharSeen: last !== undefined && inside(last),
      endSeen: boxesOfLast(endText.length).every(inside),
      portOnOneLine: new Set(portTops).size <= 1,
      tailSeen: tail.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      fontPx: parseFloat(getComputedStyle(tail).fontSize),
      // Nothing drawn leaves the bar's row, and no line of the tail is clipped by the title.
      withinRow: clip.top >= row.top - 0.5 && clip.bottom <= row.bottom + 0.5 && box.top >= row.top - 0.5 && box.bottom <= row.bottom + 0.5,
      tailWhole: inside(tail.getBoundingClientRect()),
    };
  }, [end, port] as const);
}

/** The route on top, once its slide has ended (run out, or taken off when the navigator's timer ends it). */
async function settled(page: Page): Promise<void> {
  await topRoute(page).evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))));
}

describe('the address bar of a written link at 360 x 690', () => {
  const app = useApp();

  it.each(ROWS)('$name: the site\'s own name and the port are drawn whole inside the bar', async ({ name, url, tail, end, port }) => {
    const page = await app.open({ store: { isAgreePrivicy: true }, secure: await loginSecure(app, '10001') });
    const appOrigin = new URL(app.standIn.url).origin;
    // Every other site answers with a plain page of its own.
    await page.context().route(
      (u) => u.origin !== appOrigin,
      (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><title>充值</title><h1>充值中心</h1>' }),
    );
    // The scheme opened carries the link in its text.
    await schemesWithLink(app, page, url);

    const row = page.getByRole('tabpanel', { name: '推荐' }).locator('[data-scheme-id]').first();
    await row.waitFor({ timeout: 10_000 });
    await row.locator('p').first().click();
    await topRoute(page).getByRole('heading', { name: '方案详情', exact: true }).waitFor({ timeout: 10_000 });
    const link = topRoute(page).getByText('官方充值入口');
    await link.scrollIntoViewIfNeeded();
    await link.click();

    // The bar reads out the whole host, whatever part of it is drawn.
    const host = new URL(url).host;
    const bar = topRoute(page).getByRole('heading', { name: host, exact: true });
    await bar.waitFor({ timeout: 10_000 });
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/web-bar-${name}.png`, clip: { x: 0, y: 0, width: 360, height: 96 } });

    const shown = await tailInBar(bar, end, port);
    if (typeof tail === 'string') expect(shown.text).toBe(tail);
    else expect(shown.text).toMatch(tail);
    expect(shown).toMatchObject({ endsWith: true, lastCharSeen: true, endSeen: true, portOnOneLine: true, tailSeen: true, withinRow: true, tailWhole: true });
    expect(shown.fontPx).toBeGreaterThanOrEqual(14);
    expect(app.pageErrors).toEqual([]);
  });
});
