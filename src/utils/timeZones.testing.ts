import { afterAll, beforeAll } from 'vitest';

/** The zones every date test runs in: the app's home, one with daylight saving, and the machine's default. */
export const TEST_TIME_ZONES = ['Asia/Shanghai', 'America/New_York', 'UTC'] as const;

/** Runs the enclosing describe block in a time zone (Node applies a changed TZ at once). */
export function useTimeZone(zone: string): void {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
