// Pictures of the scheme screens: the detail's backdrop, app-bar icons, locked placeholder, pay
// button, winning mark and the report form's marks. Drawn as SVG like the other pictures.
import type { Picture } from './pictures.ts';

/**
 * The root element carries a viewBox but no width or height of its own. The pixel size is stated
 * separately in the Picture entry, so shapes are drawn in view box units whatever size the file
 * gets.
 */
const svg = (viewBox: string, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
/**
 * Colour and stroke sit on the group and the shapes inside inherit them. A shape can still
 * override one, as the dot of zy_compain.webp does with its own stroke-width of 2.4.
 */
const line = (color: string, body: string, width = 1.8) =>
  svg('0 0 24 24', `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);
/**
 * Takes a complete SVG document, already wrapped by `svg` or `line`, unlike the `body` of those
 * two, which is inner markup.
 */
const icon = (file: string, px: number, body: string): Picture => ({ file, width: px, height: px, quality: 1, svg: body });

/**
 * Has no fill or stroke of its own, so the enclosing group decides the look: solid yellow for the
 * favourite mark, a white outline for the other.
 */
const STAR = '<path d="m12 3.2 2.7 5.5 6 .9-4.35 4.25 1 6-5.35-2.85-5.35 2.85 1-6L3.3 9.6l6-.9z"/>';

/** Rows of soft grey bars: text that cannot be read. */
function blurredText(): string {
  // Each pair is a bar's left edge and width in view box units. The longest ends at 12 + 330 =
  // 342, inside the 360 wide picture.
  const rows = [
    [12, 300], [12, 330], [12, 250], [12, 318], [12, 200],
  ];
  // Bars are 8 high and start 16 apart, so the fifth spans 74 to 82 and still fits the height of
  // 93. A sixth would end at 98 and be cut off.
  const bars = rows
    .map(([x, wdt], i) => `<rect x="${x}" y="${10 + i * 16}" width="${wdt}" height="8" rx="4" fill="#D5D9DE"/>`)
    .join('');
  // Paint order matters: background, blurred bars, then a white veil that thickens towards the
  // bottom and fades the lower lines. The filter region reaches past the bars so that their soft
  // edges are not clipped.
  return svg(
    '0 0 360 93',
    `<defs><filter id="b" x="-5%" y="-30%" width="110%" height="160%"><feGaussianBlur stdDeviation="3"/></filter>
     <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.6"/></linearGradient></defs>
     <rect width="360" height="93" fill="#F7F8FA"/><g filter="url(#b)">${bars}</g><rect width="360" height="93" fill="url(#f)"/>`,
  );
}

/**
 * Pixel sizes keep the proportions of their view boxes, for example 360 by 93 drawn at 720 by 186.
 * Change both together, or the drawing no longer fills its picture.
 */
export const SCHEME_PICTURES: Picture[] = [
  {
    // Behind the app bar and the expert header of the scheme detail.
    file: 'ditu1.webp',
    width: 720,
    height: 400,
    quality: 0.92,
    svg: svg(
      '0 0 360 200',
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1B8DE0"/><stop offset="1" stop-color="#3FA3EE"/></linearGradient></defs>
       <rect width="360" height="200" fill="url(#g)"/>
       <g fill="#FFFFFF"><circle cx="330" cy="20" r="80" fill-opacity="0.07"/><circle cx="20" cy="190" r="60" fill-opacity="0.05"/></g>
       <path d="M0 150C90 120 200 175 360 130V200H0z" fill="#FFFFFF" fill-opacity="0.06"/>`,
    ),
  },
  { file: 'bg_text_blur.webp', width: 720, height: 186, quality: 0.9, svg: blurredText() },
  icon('lock.webp', 69, line('#FFFFFF', '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5V17"/>', 2)),
  {
    // The pay button's background: a blue pill cut on the left.
    file: 'zhifubg.webp',
    width: 260,
    height: 92,
    quality: 1,
    svg: svg(
      '0 0 130 46',
      `<defs><linearGradient id="p" x1="0" x2="1"><stop offset="0" stop-color="#3FA3EE"/><stop offset="1" stop-color="#1B8DE0"/></linearGradient></defs><path d="M22 0H130V46H0z" fill="url(#p)"/>`,
    ),
  },
  icon('zy_match_favorite.webp', 69, svg('0 0 24 24', `<g fill="#FFC940" stroke="#FFC940" stroke-width="1.6" stroke-linejoin="round">${STAR}</g>`)),
  icon('zy_match_un_favorite.webp', 69, line('#FFFFFF', STAR, 1.7)),
  icon('zy_sheme_sahre.webp', 69, line('#FFFFFF', '<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="m8.2 10.8 7.6-4.1M8.2 13.2l7.6 4.1"/>')),
  icon('zy_compain.webp', 39, line('#999999', '<path d="M12 3.5 21.5 20h-19z"/><path d="M12 10v4.5"/><path d="M12 17.2h.01" stroke-width="2.4"/>')),
  icon('zy_select_lab.webp', 54, svg('0 0 18 18', '<path d="M18 0v14a4 4 0 0 1-4 4H0z" fill="#E3494B"/><path d="m9.5 12.5 2 2 4-4.2" fill="none" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>')),
  icon('zy_seleect_un.webp', 60, svg('0 0 24 24', '<circle cx="12" cy="12" r="9.2" fill="none" stroke="#C8C8C8" stroke-width="1.6"/>')),
];

