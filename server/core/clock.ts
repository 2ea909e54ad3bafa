// The stand-in's "now": real time by default; tests freeze or advance it so minutes, scores and
// countdowns are deterministic. Every date the stand-in makes is in one fixed zone (Asia/Shanghai).
export const TIME_ZONE = 'Asia/Shanghai';
const ZONE_OFFSET_MS = 8 * 3600_000;

export class Clock {
  private frozenAt: number | null = null;
  private offsetMs: number;

  /** `baseOffsetMs` shifts "now" from real time for good: a reset comes back to it, not to real time. */
  constructor(private readonly baseOffsetMs = 0) {
    this.offsetMs = baseOffsetMs;
  }

  now(): number {
    return this.frozenAt ?? Date.now() + this.offsetMs;
  }
  freeze(at: number = this.now()): void {
    this.frozenAt = at;
  }
  unfreeze(): void {
    if (this.frozenAt !== null) this.offsetMs = this.frozenAt - Date.now();
    this.frozenAt = null;
  }
  advance(ms: number): void {
    if (this.frozenAt !== null) this.frozenAt += ms;
    else this.offsetMs += ms;
  }
  reset(): void {
    this.frozenAt = null;
    this.offsetMs = this.baseOffsetMs;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Wall-clock parts of an instant in the stand-in's zone. */
export function zoned(ms: number) {
  const d = new Date(ms + ZONE_OFFSET_MS);
  return {
    y: d.getUTCFullYear(), mo: d.getUTCMonth() + 1, d: d.getUTCDate(),
    h: d.getUTCHours(), mi: d.getUTCMinutes(), s: d.getUTCSeconds(), wd: d.getUTCDay(),
  };
}

/** "yyyy-MM-dd" in the stand-in's zone. */
export function formatDate(ms: number): string {
  const z = zoned(ms);
  return `${z.y}-${pad(z.mo)}-${pad(z.d)}`;
}

/** "yyyy-MM-dd HH:mm:ss" in the stand-in's zone. */
export function formatDateTime(ms: number): string {
  const z = zoned(ms);
  return `${formatDate(ms)} ${pad(z.h)}:${pad(z.mi)}:${pad(z.s)}`;
}

/** Midnight (start of the day) in the stand-in's zone of the day holding `ms`, plus `days`. */
export function startOfDay(ms: number, days = 0): number {
  const z = zoned(ms);
  return Date.UTC(z.y, z.mo - 1, z.d + days) - ZONE_OFFSET_MS;
}

/** Parses "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss" as a wall-clock time of the stand-in's zone. */
export function parseZoned(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - ZONE_OFFSET_MS;
}
