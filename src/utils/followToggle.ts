import { useRef } from 'react';

type Flag = string | null | undefined;

export const FOLLOW_SUCCESS_TEXT = '关注成功';

/**
 * The one rule of every follow and collect toggle: a record that was "1" becomes "0"; anything else
 * (absent, empty, "0") becomes "1", and only that way is announced with "关注成功".
 */
export function zyFunToggledFlag(was: Flag): { follow: boolean; next: '0' | '1'; toast: string | null } {
  return was === '1' ? { follow: false, next: '0', toast: null } : { follow: true, next: '1', toast: FOLLOW_SUCCESS_TEXT };
}

/** Runs `run` for a key only while no earlier run for that key is still going: one tap, one request. */
export function makeInFlightGuard() {
  const busy = new Set<string>();
  return (key: string, run: () => Promise<unknown> | unknown): boolean => {
    if (busy.has(key)) return false;
    busy.add(key);
    void Promise.resolve()
      .then(run)
      .catch(() => undefined)
      .finally(() => busy.delete(key));
    return true;
  };
}

/** The guard of one component, kept across renders. */
export function useInFlightGuard(): ReturnType<typeof makeInFlightGuard> {
  const guard = useRef<ReturnType<typeof makeInFlightGuard> | null>(null);
  return (guard.current ??= makeInFlightGuard());
}
