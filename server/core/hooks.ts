// Test-only controls that an area of the stand-in adds beside its routes (served under /__test/).
import type { StandInContext } from '../standin.ts';

export class HookError extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
  }
}

export interface TestHook {
  /** Matched against the path after "/__test/", e.g. /^orders\/(\w+)\/paid$/. */
  pattern: RegExp;
  run(match: RegExpExecArray, body: Record<string, unknown>, ctx: StandInContext): unknown;
}

export const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The table's own entry for a key from a request body; inherited names ("__proto__", "toString") are none. */
export const ownEntry = <T>(table: Record<string, T>, key: unknown): T | undefined =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
