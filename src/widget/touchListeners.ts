export interface TouchHandlers {
  start(e: TouchEvent): void;
  move(e: TouchEvent): void;
  /** Both the lift of a finger and a cancelled touch. */
  end(e: TouchEvent): void;
}

/** Passive touch listeners on `el` (scrolling stays smooth); returns their removal. */
export function listenTouches(el: HTMLElement, { start, move, end }: TouchHandlers): () => void {
  el.addEventListener('touchstart', start, { passive: true });
  el.addEventListener('touchmove', move, { passive: true });
  el.addEventListener('touchend', end, { passive: true });
  el.addEventListener('touchcancel', end, { passive: true });
  return () => {
    el.removeEventListener('touchstart', start);
    el.removeEventListener('touchmove', move);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', end);
  };
}
