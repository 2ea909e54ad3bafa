export interface TouchHandlers {
  start(e: TouchEvent): void;
  move(e: TouchEvent): void;
  /** Both the lift of a finger and a cancelled touch. */
  end(e: TouchEvent): void;
}

export interface TouchListenOptions {
  /** Hear the touches before the element's children do. */
  capture?: boolean;
  /** `move` may call preventDefault to stop the native scroll (the only listener that is not passive). */
  cancelMove?: boolean;
}

/** Passive touch listeners on `el` (scrolling stays smooth), unless asked otherwise; returns their removal. */
export function listenTouches(el: HTMLElement, { start, move, end }: TouchHandlers, { capture = false, cancelMove = false }: TouchListenOptions = {}): () => void {
  const passive = { passive: true, capture };
  const moveOptions = { passive: !cancelMove, capture };
  el.addEventListener('touchstart', start, passive);
  el.addEventListener('touchmove', move, moveOptions);
  el.addEventListener('touchend', end, passive);
  el.addEventListener('touchcancel', end, passive);
  return () => {
    el.removeEventListener('touchstart', start, { capture });
    el.removeEventListener('touchmove', move, { capture });
    el.removeEventListener('touchend', end, { capture });
    el.removeEventListener('touchcancel', end, { capture });
  };
}
