import type { ReactNode } from 'react';
import type { OverlayHandle, OverlayOptions, ZYContext } from './navigatorCore';

export type OverlayContent<R> = ReactNode | ((handle: OverlayHandle<R>) => ReactNode);

/**
 * Any content as a dialog or a bottom sheet over the screen of the context. The overlay lies above
 * everything open at that moment; a screen pushed later lies above it. It closes only through its
 * handle (or the back key / a tap outside when dismissible), and with the screen it was opened over.
 * Inside the content, `useZYContext()` gives the overlay's own context: `NavigatorUtils.pop` with it
 * closes the overlay.
 */
export const OverlayUtils = {
  open<R = unknown>(context: ZYContext, content: OverlayContent<R>, options?: OverlayOptions): OverlayHandle<R> {
    return context.navigator.openOverlay(context, content, options);
  },

  /** A centred dialog; the content draws its own card. */
  showDialog<R = unknown>(context: ZYContext, content: OverlayContent<R>, options?: Omit<OverlayOptions, 'placement'>): OverlayHandle<R> {
    return context.navigator.openOverlay(context, content, { ...options, placement: 'center' });
  },

  /** A sheet at the bottom, as wide as the screen; the content draws its own background. */
  showBottomSheet<R = unknown>(context: ZYContext, content: OverlayContent<R>, options?: Omit<OverlayOptions, 'placement'>): OverlayHandle<R> {
    return context.navigator.openOverlay(context, content, { ...options, placement: 'bottom' });
  },
};
