// The match detail's header backgrounds (one per sport) and the close mark of the odds history.
import type { Picture } from './pictures.ts';

/**
 * Wraps drawing markup in a root element that carries the SVG namespace, which a standalone SVG
 * image needs in order to be recognised. The root has a viewBox but no width or height, so the
 * pixel size is stated separately in each Picture. The body goes in unescaped and must already be
 * well-formed XML.
 */
const svg = (viewBox: string, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

/** Darkened towards the middle, where the white names and score sit. */
const SHADE = `<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.28"/><stop offset="0.55" stop-color="#000" stop-opacity="0.12"/><stop offset="1" stop-color="#000" stop-opacity="0.3"/></linearGradient>`;

/**
 * Builds one lossy header picture on a 360 by 203 grid, drawn at 720 by 406, so one unit covers
 * exactly two pixels. The shade rectangle comes after the body because SVG paints in document
 * order, and it has to lie over the whole drawing. Its fill points at the id "shade", so each body
 * must put SHADE in its own defs or the overlay has no gradient to use. The overlay's black runs
 * from 0.28 opacity at the top to 0.12 at 55% of the height and 0.3 at the bottom.
 */
const background = (file: string, body: string): Picture => ({
  file,
  width: 720,
  height: 406,
  quality: 0.9,
  svg: svg('0 0 360 203', `${body}<rect width="360" height="203" fill="url(#shade)"/>`),
});

/**
 * Gradient ids such as "g" repeat between entries without clashing, because each entry is a
 * separate SVG document. The football markings share the centre y = 103: the field spans 14 to 192
 * and the boxes 58 to 148 and 80 to 126, so moving one means moving the others. The stripes start
 * at 0, 60 up to 300 and are 30 wide, which leaves equal gaps. The court's plank lines sit at i *
 * 11 + 4, so the last one (213) falls below the 203-unit view and is clipped. The close mark skips
 * background() and therefore gets no shade.
 */
export const MATCH_DETAIL_PICTURES: Picture[] = [
  // Football: a pitch seen from the stand, mown stripes and the centre circle.
  background(
    'bg_match_detail_zq.webp',
    `<defs>${SHADE}<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1E7A3C"/><stop offset="1" stop-color="#15602E"/></linearGradient></defs>
     <rect width="360" height="203" fill="url(#g)"/>
     <g fill="#FFFFFF" fill-opacity="0.05">${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${i * 60}" y="0" width="30" height="203"/>`).join('')}</g>
     <g fill="none" stroke="#FFFFFF" stroke-opacity="0.22" stroke-width="1.6">
       <rect x="8" y="14" width="344" height="178"/><path d="M180 14v178"/><circle cx="180" cy="103" r="34"/>
       <rect x="8" y="58" width="44" height="90"/><rect x="308" y="58" width="44" height="90"/>
       <rect x="8" y="80" width="16" height="46"/><rect x="336" y="80" width="16" height="46"/>
     </g>
     <circle cx="180" cy="103" r="2.5" fill="#FFFFFF" fill-opacity="0.3"/>
     <radialGradient id="light" cx="0.5" cy="0" r="0.8"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.18"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
     <rect width="360" height="203" fill="url(#light)"/>`,
  ),
  // Basketball: a wooden court with its key and centre circle.
  background(
    'bg_match_detail.webp',
    `<defs>${SHADE}<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C46A2B"/><stop offset="1" stop-color="#9C4E1C"/></linearGradient></defs>
     <rect width="360" height="203" fill="url(#g)"/>
     <g stroke="#000000" stroke-opacity="0.07" stroke-width="1">${Array.from({ length: 20 }, (_, i) => `<path d="M0 ${i * 11 + 4}h360"/>`).join('')}</g>
     <g fill="none" stroke="#FFFFFF" stroke-opacity="0.28" stroke-width="1.8">
       <path d="M180 0v203"/><circle cx="180" cy="103" r="30"/>
       <rect x="0" y="70" width="58" height="66"/><rect x="302" y="70" width="58" height="66"/>
       <path d="M0 20a120 120 0 0 1 0 166M360 20a120 120 0 0 0 0 166"/>
     </g>
     <circle cx="180" cy="103" r="10" fill="#FFFFFF" fill-opacity="0.12"/>`,
  ),
  // Other sports (e-sports): a dark arena with neon circuit lines.
  background(
    'bg_match_lol.webp',
    `<defs>${SHADE}<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#231A52"/><stop offset="1" stop-color="#0F2A5C"/></linearGradient>
     <radialGradient id="glow" cx="0.5" cy="0.55" r="0.6"><stop offset="0" stop-color="#7B5CFF" stop-opacity="0.35"/><stop offset="1" stop-color="#7B5CFF" stop-opacity="0"/></radialGradient></defs>
     <rect width="360" height="203" fill="url(#g)"/><rect width="360" height="203" fill="url(#glow)"/>
     <g fill="none" stroke="#5FD3FF" stroke-opacity="0.3" stroke-width="1.4" stroke-linejoin="round">
       <path d="M0 40h60l20 20h40M360 40h-60l-20 20h-40M0 170h80l20-20h30M360 170h-80l-20-20h-30"/>
       <path d="M180 55l40 48-40 48-40-48z"/><path d="M180 75l23 28-23 28-23-28z"/>
     </g>
     <g fill="#5FD3FF" fill-opacity="0.45"><circle cx="120" cy="60" r="2.5"/><circle cx="240" cy="60" r="2.5"/><circle cx="130" cy="150" r="2.5"/><circle cx="230" cy="150" r="2.5"/></g>`,
  ),
  // Close mark of the odds history header.
  {
    file: 'zy_close.webp',
    width: 68,
    height: 68,
    quality: 1,
    svg: svg('0 0 24 24', '<circle cx="12" cy="12" r="10" fill="#C9CDD2"/><path d="M8.2 8.2l7.6 7.6M15.8 8.2l-7.6 7.6" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>'),
  },
];
