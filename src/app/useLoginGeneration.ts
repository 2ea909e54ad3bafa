import { createContext, createElement, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { NavigatorCore } from '@/utils/navigatorCore';
import { useOptionalZYContext } from '@/utils/NavigatorUtils';
import { MyApplicaion } from './MyApplicaion';

const Shown = createContext(true);

/**
 * Tells the components inside whether they are seen: a tab page of the shell or a page of a pager
 * that stays built while another one is shown. Nested scopes are seen only when every one is.
 */
export function ShownScope({ shown, children }: { shown: boolean; children?: ReactNode }) {
  const outer = useContext(Shown);
  return createElement(Shown.Provider, { value: outer && shown }, children);
}

const noSubscription = () => () => undefined;

function routeCovered(navigator: NavigatorCore, routeId: number): boolean {
  const i = navigator.drawn.findIndex((e) => e.id === routeId);
  return i >= 0 && navigator.coveredFlags()[i];
}

/** Whether this component's screen is seen now: its scopes shown and its route not covered by another. */
export function useScreenShown(): boolean {
  const scoped = useContext(Shown);
  const ctx = useOptionalZYContext();
  const covered = useSyncExternalStore(ctx ? ctx.navigator.subscribe : noSubscription, () => (ctx ? routeCovered(ctx.navigator, ctx.routeId) : false));
  return scoped && !covered;
}

const onLoginChange = (listener: () => void) => MyApplicaion.zyFunOnLoginChange(listener);
const loginGeneration = () => MyApplicaion.zyFunLoginGeneration();

/** The login generation, redrawing the component whenever it changes. */
export function useLoginGeneration(): number {
  return useSyncExternalStore(onLoginChange, loginGeneration, loginGeneration);
}

/**
 * For a kept screen that shows marks of the logged-in user: `reload` runs when the screen is seen
 * with another login than the one its data was loaded for (the one at mount, then each reload's),
 * at once when the login changes while it is seen. A renewed record of the same login is no change.
 */
export function useShownForAnotherLogin(reload: () => void): void {
  const shown = useScreenShown();
  const generation = useLoginGeneration();
  const loadedFor = useRef(generation);
  const latest = useRef(reload);
  latest.current = reload;
  // Before the screen is painted, so not one frame shows the marks of the login before.
  useLayoutEffect(() => {
    if (!shown || loadedFor.current === generation) return;
    loadedFor.current = generation;
    latest.current();
  }, [shown, generation]);
}
