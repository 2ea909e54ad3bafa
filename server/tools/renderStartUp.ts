// Renders the launch picture served as img/start_up.png. Run once when the design changes:
//   node --import tsx server/tools/renderStartUp.ts
// The result is committed (server/assets/start_up.png), so the stand-in needs no browser to serve it.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.ts';

/**
 * Resolved from this module's own location, so the picture lands in server/assets whatever
 * directory the command is run from.
 */
const out = fileURLToPath(new URL('../assets/start_up.png', import.meta.url));

/**
 * The page is self-contained, with no outside images or scripts; the texts use whichever listed
 * font is installed. Positions are fixed pixels for a 360 by 690 page, so a new size means moving
 * the parts too. The centre circle is 90 wide plus two 2-pixel borders, 94 in all, which is why
 * its margins are minus 47.
 */
const html = `<!doctype html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; width: 360px; height: 690px; overflow: hidden; }
  body { font-family: "Noto Sans CJK SC", "Noto Serif CJK SC", sans-serif; color: #fff;
    background: linear-gradient(165deg, #1b8de0 0%, #1570c0 55%, #0d4f8f 100%); position: relative; }
  .pitch { position: absolute; left: 30px; right: 30px; top: 120px; height: 300px; border: 2px solid rgba(255,255,255,.25);
    border-radius: 6px; }
  .pitch::before { content: ""; position: absolute; left: 0; right: 0; top: 50%; border-top: 2px solid rgba(255,255,255,.25); }
  .pitch::after { content: ""; position: absolute; left: 50%; top: 50%; width: 90px; height: 90px; margin: -47px 0 0 -47px;
    border: 2px solid rgba(255,255,255,.25); border-radius: 50%; }
  .ball { position: absolute; left: 50%; top: 222px; width: 96px; height: 96px; margin-left: -48px; border-radius: 50%;
    background: radial-gradient(circle at 35% 30%, #fff 0%, #e8eef5 60%, #c9d6e4 100%); box-shadow: 0 8px 24px rgba(0,0,0,.25); }
  .ball i { position: absolute; left: 34px; top: 32px; width: 28px; height: 28px; background: #1b2a3a;
    clip-path: polygon(50% 0, 100% 38%, 82% 100%, 18% 100%, 0 38%); }
  .name { position: absolute; left: 0; right: 0; top: 450px; text-align: center; font-size: 44px; font-weight: 700; letter-spacing: 8px; }
  .slogan { position: absolute; left: 0; right: 0; top: 515px; text-align: center; font-size: 16px; letter-spacing: 4px; opacity: .85; }
  .foot { position: absolute; left: 0; right: 0; bottom: 36px; text-align: center; font-size: 12px; opacity: .6; letter-spacing: 2px; }
</style></head><body>
  <div class="pitch"></div><div class="ball"><i></i></div>
  <div class="name">澄峰体育</div><div class="slogan">比分 · 数据 · 专家方案</div>
  <div class="foot">看球，从澄峰开始</div>
</body></html>`;

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
// Closes the browser even when rendering fails, so no browser process is left behind.
try {
  // The viewport matches the size in the page's styles. With a scale factor of 1.5 the saved
  // picture is 540 by 1035 pixels.
  const page = await browser.newPage({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 1.5 });
  await page.setContent(html);
  // The screenshot is finished before the file is opened for writing, so a failed render leaves
  // the existing picture untouched.
  writeFileSync(out, await page.screenshot({ type: 'png' }));
  console.log(`wrote ${out}`);
} finally {
  await browser.close();
}
