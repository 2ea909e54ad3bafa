import { useLayoutEffect, useRef, type RefObject } from 'react';

const ELLIPSIS = '…';
const dotsByFont = new Map<string, number>();
let pen: CanvasRenderingContext2D | null | undefined;

function ellipsisWidth(font: string): number {
  let width = dotsByFont.get(font);
  if (width === undefined) {
    if (pen === undefined) pen = document.createElement('canvas').getContext('2d');
    if (!pen) return 0;
    pen.font = font;
    width = pen.measureText(ELLIPSIS).width;
    dotsByFont.set(font, width);
  }
  return width;
}

/** The width of the longest start of the text that fits in `room` together with an ellipsis. */
function shownWidth(el: HTMLElement, text: Text, room: number): number {
  const dots = ellipsisWidth(getComputedStyle(el).font);
  const range = document.createRange();
  range.setStart(text, 0);
  let lo = 0;
  let hi = text.length;
  let best = 0;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    range.setEnd(text, mid);
    const width = range.getBoundingClientRect().width;
    if (width + dots <= room) {
      lo = mid;
      best = width;
    } else hi = mid - 1;
  }
  return best + dots;
}

function fit(el: HTMLElement | null): void {
  if (!el) return;
  if (el.style.maxWidth !== '') el.style.maxWidth = '';
  const text = el.firstChild;
  if (!(text instanceof Text)) return;
  const room = el.getBoundingClientRect().width;
  if (room <= 0 || el.scrollWidth <= Math.ceil(room)) return;
  // Half a pixel over the text keeps layout rounding from dropping one more character.
  el.style.maxWidth = `${Math.min(room, shownWidth(el, text, room) + 0.5)}px`;
}

/**
 * For a one-line box cut with an ellipsis: shrinks the box to the text it shows, so what follows
 * it (a team's rank) sits right after the ellipsis rather than after the space the cut left.
 * Fits again after each render of its owner and whenever the box's parent changes size.
 */
export function useFitEllipsis<T extends HTMLElement>(): RefObject<T> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => fit(ref.current));
  useLayoutEffect(() => {
    const parent = ref.current?.parentElement;
    if (!parent || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => fit(ref.current));
    observer.observe(parent);
    return () => observer.disconnect();
  }, []);
  return ref;
}
