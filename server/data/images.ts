// Pictures the stand-in makes itself: team badges, avatars, topic, post and feed pictures (SVG),
// the customer-service QR picture (PNG) and the launch picture (a committed PNG).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Bitmap } from './png.ts';
import { hashSeed, Rng } from './random.ts';

const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";
const PALETTE = ['#1b8de0', '#e3494b', '#2e933c', '#f49d37', '#6a4c93', '#17bebb', '#c62e65', '#3f88c5', '#0b6e4f', '#ef8354'];

/**
 * One pass over the text turns each of the five markup characters into a numeric entity, "&" into
 * "&#38;", so the "&" of an entity just written is not escaped again.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function teamBadgeSvg(name: string, color: string, accent: string): string {
  // Spreading the string splits it by code point, so a character outside the basic plane stays
  // whole; an empty name gives "?".
  const label = esc([...name][0] ?? '?');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">`
    + `<path d="M48 4 L86 16 V46 C86 70 68 84 48 92 C28 84 10 70 10 46 V16 Z" fill="${color}" stroke="${accent}" stroke-width="4"/>`
    + `<path d="M10 40 H86" stroke="${accent}" stroke-width="3" opacity=".5"/>`
    + `<text x="48" y="62" font-family="${FONT}" font-size="34" font-weight="700" fill="${accent}" text-anchor="middle">${label}</text></svg>`;
}

/**
 * The colour hangs on the key and the letter on the name, so a renamed owner keeps the colour. The
 * last character is shown here, where the badge takes the first.
 */
export function avatarSvg(key: string, name: string): string {
  const color = PALETTE[hashSeed(key) % PALETTE.length];
  const label = esc([...name].slice(-1)[0] ?? '?');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">`
    + `<rect width="120" height="120" fill="${color}"/><circle cx="60" cy="46" r="22" fill="#ffffff" opacity=".25"/>`
    + `<text x="60" y="78" font-family="${FONT}" font-size="48" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}

/** A landscape picture with a gradient, simple shapes and a caption ("" for none, where the screen writes over it). */
export function pictureSvg(key: string, caption: string, width = 640, height = 360): string {
  // The caption is not part of the seed, so changing it leaves the background alone. The draws run
  // in a fixed order, two colours and then x, y, radius and opacity of each circle; a draw put in
  // between shifts those after it.
  const rng = new Rng(hashSeed('picture', key));
  const a = rng.pick(PALETTE);
  const b = rng.pick(PALETTE);
  const shapes = Array.from({ length: 6 }, () =>
    `<circle cx="${rng.int(0, width)}" cy="${rng.int(0, height)}" r="${rng.int(20, height / 2)}" fill="#fff" opacity="${rng.float(0.05, 0.18)}"/>`).join('');
  // At the default height of 360 the caption has its baseline at 194 and a font size of 40.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`
    + `<rect width="${width}" height="${height}" fill="url(#g)"/>${shapes}`
    + (caption ? `<text x="${width / 2}" y="${height / 2 + 14}" font-family="${FONT}" font-size="${Math.round(height / 9)}" fill="#fff" text-anchor="middle">${esc(caption)}</text>` : '')
    + '</svg>';
}

export function iconSvg(kind: 'weixin' | 'alipay' | 'share'): string {
  const color = kind === 'weixin' ? '#2aae67' : kind === 'alipay' ? '#1677ff' : '#1b8de0';
  const label = kind === 'weixin' ? '微' : kind === 'alipay' ? '支' : '澄';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="${color}"/>`
    + `<text x="32" y="43" font-family="${FONT}" font-size="30" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}

/** A QR-style picture (finder squares and seeded modules) for the customer-service account. */
export function qrPng(text: string): Buffer {
  const modules = 29;
  const scale = 10;
  const quiet = 4;
  // The light margin counts on both sides: (29 + 2 * 4) * 10 = 370 pixels square.
  const size = (modules + quiet * 2) * scale;
  const img = new Bitmap(size, size, [255, 255, 255, 255]);
  // The text is only a seed for the pattern and is not encoded in the modules.
  const rng = new Rng(hashSeed('qr', text));
  const dark: [number, number, number, number] = [20, 20, 20, 255];
  const finder = (fx: number, fy: number, x: number, y: number) => {
    const dx = x - fx;
    const dy = y - fy;
    if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return null;
    // Rings are counted from the centre of the 7x7 square: 3 is the dark border, 2 the light gap,
    // 0 and 1 the dark 3x3 core.
    const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
    return ring === 3 || ring <= 1;
  };
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      // Null means outside that square, while false is a light module inside it, so "??" must not
      // become "||".
      const f = finder(0, 0, x, y) ?? finder(modules - 7, 0, x, y) ?? finder(0, modules - 7, x, y);
      const inSeparator = (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8);
      // Row and column 6 alternate, dark where x + y is even: (8, 6) is dark, (9, 6) light. The
      // remaining modules draw from rng row by row, so the loop order shapes the picture.
      const on = f ?? (inSeparator ? false : y === 6 || x === 6 ? (x + y) % 2 === 0 : rng.chance(0.48));
      if (on) img.rect((x + quiet) * scale, (y + quiet) * scale, scale, scale, dark);
    }
  }
  return img.toPng();
}

let startUp: Buffer | null = null;

/** The launch picture "img/start_up.png" (rendered once by server/tools/renderStartUp.ts). */
export function startUpPng(): Buffer {
  // Read on the first call and then shared, so callers must not write into the buffer. A failed
  // read throws and leaves the cache null, so the next call tries again.
  startUp ??= readFileSync(fileURLToPath(new URL('../assets/start_up.png', import.meta.url)));
  return startUp;
}
