// Every run plays at one time of day: the stand-in's world and the browser's clock start at the same
// wall-clock time of today in the stand-in's zone (noon unless E2E_TIME_OF_DAY="HH:MM" says otherwise).
// The seeded world lists a match on the day it kicks off, so today's finished and coming matches
// exist together only at some hours; a run at 01:00 would otherwise meet a different world.
import type { BrowserContext } from 'playwright-core';

const ZONE_OFFSET_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

/** How far the run's clocks stand from real time: today's chosen wall-clock time minus now. */
export function timeOfDayOffsetMs(now = Date.now(), timeOfDay = process.env.E2E_TIME_OF_DAY ?? '12:00'): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(timeOfDay);
  if (!m) throw new Error(`E2E_TIME_OF_DAY must read HH:MM, not "${timeOfDay}"`);
  const midnight = Math.floor((now + ZONE_OFFSET_MS) / DAY_MS) * DAY_MS - ZONE_OFFSET_MS;
  return midnight + (Number(m[1]) * 60 + Number(m[2])) * 60_000 - now;
}

/** Moves the pages' `Date` by `offsetMs` (timers keep real time). Pages with Playwright's clock get it from `install` instead. */
export async function shiftPageDates(context: BrowserContext, offsetMs: number): Promise<void> {
  if (offsetMs === 0) return;
  await context.addInitScript(`(() => {
    const RealDate = Date;
    const shift = ${offsetMs};
    class ShiftedDate extends RealDate {
      constructor(...args) { if (args.length === 0) super(RealDate.now() + shift); else super(...args); }
      static now() { return RealDate.now() + shift; }
    }
    // Date() called without new gives the text of now.
    globalThis.Date = new Proxy(ShiftedDate, { apply: () => new ShiftedDate().toString() });
  })()`);
}
