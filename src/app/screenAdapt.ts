/** Design size of every screen; CSS px are design px, converted to rem at build time (1rem = 36). */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
/** Widest frame the app draws in; a desktop browser shows a phone-sized frame. */
export const MAX_FRAME_WIDTH = 430;

export function rootFontSize(windowWidth: number): number {
  const width = Math.min(Math.max(windowWidth, 240), MAX_FRAME_WIDTH);
  return (width / DESIGN_WIDTH) * 36;
}

/** Keeps the root font size following the window width. */
export function installScreenAdaptation(win: Window = window): () => void {
  const apply = () => {
    win.document.documentElement.style.fontSize = `${rootFontSize(win.innerWidth)}px`;
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}
