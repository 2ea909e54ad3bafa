// Draws the app's pictures and the 23 football frames and writes them under public/assets/.
// Run: node --import tsx scripts/assets/generate.ts   (Chromium rasterises the SVG drawings)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.ts';
import { footballFrameSvg } from './football.ts';
import { encodeGif } from './gif.ts';
import { COMMUNITY_PICTURES } from './communityPictures.ts';
import { HOME_PICTURES } from './homePictures.ts';
import { MATCH_DETAIL_PICTURES } from './matchDetailPictures.ts';
import { MINUTE_MARK, PICTURES } from './pictures.ts';
import { SCHEME_PICTURES } from './schemePictures.ts';

/**
 * Resolved from this module's own location, two folders up, so the output paths don't depend on
 * the directory the command is run from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const imagesDir = join(root, 'public/assets/images');
const framesDir = join(root, 'public/assets/animationImages');
/**
 * Frame i is turned i/23 of a revolution, about 15.65° a step. Frame 22 stands at about 344.35°,
 * so looping back to frame 0 continues the turn without a repeated picture.
 */
const FRAME_COUNT = 23;
const FRAME_PX = 200;

interface Raster {
  svg: string;
  width: number;
  height: number;
  type: 'image/webp' | 'image/png';
  quality: number;
}

async function main() {
  mkdirSync(imagesDir, { recursive: true });
  mkdirSync(framesDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><canvas id="c"></canvas>');
    // Every job draws on the same canvas, so calls must be awaited one after another. The callback
    // runs inside the page and sees only the serialised job, and the bytes come back as base64
    // text.
    const raster = (job: Raster): Promise<Buffer> =>
      page
        .evaluate(async ({ svg, width, height, type, quality }) => {
          const img = new Image();
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          // Drawing before the decode has finished would leave the canvas empty.
          await img.decode();
          const canvas = document.getElementById('c') as HTMLCanvasElement;
          canvas.width = width;
          canvas.height = height;
          const ctx = canvas.getContext('2d')!;
          ctx.clearRect(0, 0, width, height);
          ctx.drawImage(img, 0, 0, width, height);
          const url = canvas.toDataURL(type, quality);
          // For a type it can't encode, toDataURL silently falls back to PNG, which would
          // otherwise be saved under a .webp name.
          if (!url.startsWith(`data:${type}`)) throw new Error(`this browser cannot encode ${type}`);
          return url.slice(url.indexOf(',') + 1);
        }, job)
        .then((b64) => Buffer.from(b64, 'base64'));

    for (const p of [...PICTURES, ...MATCH_DETAIL_PICTURES, ...COMMUNITY_PICTURES, ...SCHEME_PICTURES, ...HOME_PICTURES]) {
      const type = p.file.endsWith('.png') ? 'image/png' : 'image/webp';
      const bytes = await raster({ svg: p.svg, width: p.width, height: p.height, type, quality: p.quality ?? 1 });
      writeFileSync(join(imagesDir, p.file), bytes);
      console.log(`images/${p.file}  ${p.width}x${p.height}  ${bytes.length} B`);
    }

    for (let i = 0; i < FRAME_COUNT; i++) {
      const bytes = await raster({ svg: footballFrameSvg(i, FRAME_COUNT, FRAME_PX), width: FRAME_PX, height: FRAME_PX, type: 'image/png', quality: 1 });
      // The padded number keeps names in frame order: 7 gives 00007, 22 gives 00022.
      const name = `足球动效_000${String(i).padStart(2, '0')}.png`;
      writeFileSync(join(framesDir, name), bytes);
      console.log(`animationImages/${name}  ${bytes.length} B`);
    }
  } finally {
    await browser.close();
  }

  writeFileSync(join(imagesDir, MINUTE_MARK.file), minuteMarkGif());
  console.log(`images/${MINUTE_MARK.file}`);
}

/**
 * Even-odd test: a ray to the right flips the result at each edge it crosses, so an odd count
 * means inside.
 */
function inside(x: number, y: number, poly: [number, number][]): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    // The first condition skips horizontal edges, so the division never meets zero. For an edge
    // from (0, 0) to (4, 8) and y = 2 the crossing lies at x = 1, so x = 0.5 flips and x = 1.5
    // doesn't.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

function minuteMarkGif(): Buffer {
  const { width, height, polygon, color, blinkCs } = MINUTE_MARK;
  const on = new Uint8Array(width * height);
  // Samples pixel centres; pixels left at 0 use the transparent palette entry.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (inside(x + 0.5, y + 0.5, polygon)) on[y * width + x] = 1;
  const off = new Uint8Array(width * height);
  return encodeGif(width, height, [[0, 0, 0], color], [
    { pixels: on, delayCs: blinkCs },
    { pixels: off, delayCs: blinkCs },
  ]);
}

await main();
