import { Capacitor } from '@capacitor/core';

/** True inside the Capacitor shell on a phone. */
export const isNative = (): boolean => Capacitor.isNativePlatform();

export type Swappable<T extends object> = T & {
  /** Replaces the implementation (tests, fakes); null goes back to the platform's own. */
  use(impl: T | null): void;
  /** The implementation in force. */
  current(): T;
};

const testBuild = import.meta.env.DEV || import.meta.env.VITE_E2E === 'true' || import.meta.env.MODE === 'test';

interface TestWindow {
  /** Implementations an end-to-end test puts in place before the app starts (addInitScript). */
  __CF_FAKES__?: Record<string, object>;
  /** Every adapter by name, so a test can swap one while the app runs. */
  __cfAdapters?: Record<string, Swappable<object>>;
}

/**
 * One door to an outside service or device feature: the Capacitor implementation on a phone, the
 * browser's otherwise, made on first use. Tests swap it through `use`, never by patching modules.
 */
export function adapter<T extends object>(impls: { name: string; native?: () => T; web: () => T }): Swappable<T> {
  const win = (typeof window !== 'undefined' ? window : undefined) as (Window & TestWindow) | undefined;
  let chosen: T | null = null;
  let override: T | null = testBuild ? ((win?.__CF_FAKES__?.[impls.name] as T | undefined) ?? null) : null;
  const current = (): T => {
    if (override) return override;
    if (!chosen) chosen = isNative() && impls.native ? impls.native() : impls.web();
    return chosen;
  };
  const door = new Proxy({} as Swappable<T>, {
    get(_target, prop) {
      if (prop === 'use') return (impl: T | null) => { override = impl; };
      if (prop === 'current') return current;
      const impl = current() as Record<PropertyKey, unknown>;
      const value = impl[prop];
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(impl) : value;
    },
  });
  if (testBuild && win) (win.__cfAdapters ??= {})[impls.name] = door as Swappable<object>;
  return door;
}

interface FakeScriptWindow {
  /** What the browser fakes answer: plain data a test sets before or while the app runs. */
  __CF_FAKE_SCRIPT__?: Record<string, Record<string, unknown>>;
}

/**
 * The answers a browser fake gives, read at call time: a test's script (test and development builds
 * only) over the fake's defaults.
 */
export function fakeScript<T extends object>(name: string, defaults: T): T {
  if (!testBuild || typeof window === 'undefined') return defaults;
  const script = (window as Window & FakeScriptWindow).__CF_FAKE_SCRIPT__?.[name];
  return { ...defaults, ...(script as Partial<T> | undefined) };
}

/** Browser fakes act only in test and development builds; a production web build reports them unavailable. */
export const fakesEnabled = testBuild;
