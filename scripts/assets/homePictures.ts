// Pictures of the home tab: the arrow beside the hot-expert tabs and the feed's filter icon.
import type { Picture } from './pictures.ts';

const svg = (viewBox: string, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

export const HOME_PICTURES: Picture[] = [
  {
    // A grey chevron pointing right.
    file: 'youjiantou.webp',
    width: 48,
    height: 48,
    quality: 1,
    svg: svg('0 0 16 16', '<path d="M6 3.2 10.8 8 6 12.8" fill="none" stroke="#999999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>'),
  },
  {
    // A funnel in the app's dark grey.
    file: 'shaixuan.webp',
    width: 54,
    height: 54,
    quality: 1,
    svg: svg(
      '0 0 18 18',
      '<path d="M2.5 3.5h13l-5 6v4.8l-3 1.4V9.5z" fill="none" stroke="#666666" stroke-width="1.4" stroke-linejoin="round"/>',
    ),
  },
];
