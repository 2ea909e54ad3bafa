import { createContext, memo, Suspense, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { NavigatorCore, ZYContext } from './navigatorCore';
import type { BackGuard, EntryPhase, OverlayPlacement, RouteTransition } from './navigatorCore';
import styles from './NavigatorUtils.module.css';

export { ZYContext, ZYClassAnimationRoute } from './navigatorCore';
export type { BackGuard, OverlayHandle, OverlayOptions, OverlayPlacement } from './navigatorCore';

const ContextOfEntry = createContext<ZYContext | null>(null);

/** The handle of the screen (or overlay) this component is drawn in. */
export function useZYContext(): ZYContext {
  const ctx = useContext(ContextOfEntry);
  if (!ctx) throw new Error('useZYContext: the component is not drawn inside <ZYNavigator>');
  return ctx;
}

/** Like `useZYContext`, for components that may also be drawn outside a navigator. */
export function useOptionalZYContext(): ZYContext | null {
  return useContext(ContextOfEntry);
}

/**
 * Lets this component's screen answer back presses: false keeps the screen (and the app), true lets
 * the press go on (pop, or leave the app at the first screen). The latest registered guard is asked.
 */
export function useBackGuard(guard: BackGuard): void {
  const ctx = useZYContext();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => ctx.navigator.addGuard(ctx.routeId, () => latest.current()), [ctx]);
}

// The navigators on screen, the newest last: back presses go to the newest.
const mounted: NavigatorCore[] = [];
const activeNavigator = (): NavigatorCore | undefined => mounted[mounted.length - 1];

export interface ZYNavigatorProps {
  /** The first screen. Read once, when the navigator is created. */
  initial: ReactElement;
  /** Called when a back press at the first screen is let through (by its guard, or without one). */
  onExitApp?: () => void;
}

/** Draws the stack of screens and overlays. */
export function ZYNavigator({ initial, onExitApp }: ZYNavigatorProps) {
  const [core] = useState(() => new NavigatorCore(initial));
  useEffect(() => {
    core.onExitApp = onExitApp ?? null;
  }, [core, onExitApp]);
  useEffect(() => {
    mounted.push(core);
    return () => {
      const i = mounted.lastIndexOf(core);
      if (i >= 0) mounted.splice(i, 1);
    };
  }, [core]);
  useSyncExternalStore(core.subscribe, core.getVersion, core.getVersion);
  const covered = core.coveredFlags();
  return (
    <div className={styles.navigator}>
      {core.drawn.map((e, i) =>
        e.kind === 'route' ? (
          <RouteLayer key={e.id} context={e.context} element={e.element} phase={e.phase} transition={e.transition} covered={covered[i]} gone={e.gone} />
        ) : (
          <OverlayLayer
            key={e.id}
            context={e.context}
            content={e.content}
            phase={e.phase}
            placement={e.placement}
            barrierColor={e.barrierColor}
            closable={core.closesOnUserInput(e)}
            covered={covered[i]}
            gone={e.gone}
          />
        ),
      )}
    </div>
  );
}

/** Covered or closing layers take no input and are out of the accessibility tree. */
function useInert(covered: boolean, gone: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) ref.current.inert = covered || gone;
  }, [covered, gone]);
  return ref;
}

interface RouteLayerProps {
  context: ZYContext;
  element: ReactElement;
  phase: EntryPhase;
  transition: RouteTransition;
  covered: boolean;
  gone: boolean;
}

const RouteLayer = memo(function RouteLayer({ context, element, phase, transition, covered, gone }: RouteLayerProps) {
  const ref = useInert(covered, gone);
  const motion =
    transition === 'slide'
      ? phase === 'entering' ? styles.slideIn : phase === 'leaving' ? styles.slideOut : ''
      : transition === 'fade'
        ? phase === 'entering' ? styles.fadeIn : phase === 'leaving' ? styles.fadeOut : ''
        : '';
  return (
    <div
      ref={ref}
      className={`${styles.route} ${motion} ${covered ? styles.covered : ''}`}
      aria-hidden={covered || undefined}
      data-zy-route={context.entryId}
    >
      <ContextOfEntry.Provider value={context}>
        <Suspense fallback={<div className={styles.pending} />}>{element}</Suspense>
      </ContextOfEntry.Provider>
    </div>
  );
});

interface OverlayLayerProps {
  context: ZYContext;
  content: ReactNode;
  phase: EntryPhase;
  placement: OverlayPlacement;
  barrierColor: string;
  /** A tap outside the content (or a back press) closes it now. */
  closable: boolean;
  covered: boolean;
  gone: boolean;
}

const OverlayLayer = memo(function OverlayLayer({ context, content, phase, placement, barrierColor, closable, covered, gone }: OverlayLayerProps) {
  const ref = useInert(covered, gone);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if ((e.target as HTMLElement).dataset.zyBarrier !== undefined) context.navigator.barrierTap(context.entryId);
  };
  const bottom = placement === 'bottom';
  const motion = phase === 'entering' ? styles.overlayIn : phase === 'leaving' ? styles.overlayOut : '';
  return (
    <div
      ref={ref}
      className={`${styles.overlay} ${bottom ? styles.bottomOverlay : styles.centerOverlay} ${motion} ${covered ? styles.covered : ''}`}
      aria-hidden={covered || undefined}
      data-zy-overlay={context.entryId}
      data-dismissible={closable}
      onClick={onClick}
    >
      <div className={styles.barrier} style={{ background: barrierColor }} data-zy-barrier="" />
      <div className={bottom ? styles.sheetPlace : styles.dialogPlace} data-zy-barrier="">
        {bottom ? (
          <div className={styles.sheet}>
            <ContextOfEntry.Provider value={context}>
              <Suspense fallback={null}>{content}</Suspense>
            </ContextOfEntry.Provider>
          </div>
        ) : (
          <ContextOfEntry.Provider value={context}>
            <Suspense fallback={null}>{content}</Suspense>
          </ContextOfEntry.Provider>
        )}
      </div>
    </div>
  );
});

type MaybeContext = ZYContext | null | undefined;

/** Pushing, replacing and closing screens. Every member takes the screen's context. */
export const NavigatorUtils = {
  /**
   * Pushes the page with the slide route; settles with true once that page has been closed. A second
   * push from the same context in one tap burst opens nothing and settles with the first one.
   */
  async zyFunPushRoute(context: ZYContext, page: ReactElement): Promise<true> {
    await context.navigator.push(context, page, 'slide', false);
    return true;
  },

  /** Pushes the page and removes everything below it, so it becomes the only screen. */
  pushAndRemoveAll(context: ZYContext, page: ReactElement): Promise<unknown> {
    return context.navigator.push(context, page, 'fade', true);
  },

  /** Closes every screen (and overlay) above the first screen; the first one stays. */
  zyFunPopAll(context: MaybeContext): void {
    context?.navigator.popAll();
  },

  /**
   * Closes the screen or overlay this context belongs to, with an optional result for whoever pushed
   * it; nothing when it is already closed, and never the first screen.
   */
  pop(context: MaybeContext, result?: unknown): void {
    context?.navigator.pop(context.entryId, result);
  },

  /** Whether `pop` would close something for this context. */
  canPop(context: MaybeContext): boolean {
    if (!context?.mounted) return false;
    return context.isOverlay || context.navigator.liveRoutes()[0]?.id !== context.entryId;
  },

  /** Every hardware or browser back press comes here. */
  handleBack(): Promise<void> {
    return activeNavigator()?.handleBack() ?? Promise.resolve();
  },
};
