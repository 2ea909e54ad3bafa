// Date texts of the server: "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss" (ISO 8601 with a blank or "T",
// seconds and fractions optional). Without a zone they are local time; with "Z" or an offset, UTC.
// Never `new Date(text)`: it reads "2021-03-30" as UTC midnight.
const DATE_TEXT =
  /^\s*([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

/** The date text as a point in time, or null when it cannot be read. */
export function parseDateText(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TEXT.exec(text);
  if (!m) return null;
  const [, y, mo, d, hh, mi, ss, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = hh === undefined ? 0 : Number(hh);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = ss === undefined ? 0 : Number(ss);
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    const utc = new Date(Date.UTC(2000, 0, 1));
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const pad = (n: number, width: number): string => {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
};

/**
 * Writes a date in local time by a pattern: runs of y, M, d, H, m, s are the fields (one letter
 * unpadded, two padded to two digits, "yy" the last two digits of the year); every other character is
 * copied.
 */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(/y+|M+|d+|H+|m+|s+/g, (run) => {
    const n = run.length;
    switch (run[0]) {
      case 'y': {
        const year = date.getFullYear();
        return n === 2 ? pad(year % 100, 2) : pad(year, n);
      }
      case 'M':
        return pad(date.getMonth() + 1, n);
      case 'd':
        return pad(date.getDate(), n);
      case 'H':
        return pad(date.getHours(), n);
      case 'm':
        return pad(date.getMinutes(), n);
      default:
        return pad(date.getSeconds(), n);
    }
  });
}

const DAY_PATTERN = 'yyyy-MM-dd';
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The local calendar day `days` after (or before) the date, at the same wall-clock time. */
function addCalendarDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

function sevenDays(text: string, offsets: number[], givenAt: number): string[] {
  const date = parseDateText(text);
  return offsets.map((offset, i) => {
    if (i === givenAt) return text;
    return date ? formatDate(addCalendarDays(date, offset), DAY_PATTERN) : '';
  });
}

/** Dates by pattern, the seven-day strips of the score tab, weekday characters. */
export const ZYClassDateUtils = {
  /** The date text written with the pattern; a text that is not a date comes back unchanged. */
  zyFunDateFormatByString(text: string | null | undefined, pattern: string): string {
    const date = parseDateText(text);
    return date ? formatDate(date, pattern) : (text ?? '');
  },

  /** The local date as "yyyy-MM-dd" ("" for an invalid date). */
  dateFormatByDate(date: Date): string {
    return Number.isNaN(date.getTime()) ? '' : formatDate(date, DAY_PATTERN);
  },

  /** The given text unchanged, then the six following calendar days as "yyyy-MM-dd". */
  zyFunAfterDays(text: string): string[] {
    return sevenDays(text, [0, 1, 2, 3, 4, 5, 6], 0);
  },

  /** The six calendar days before, oldest first, as "yyyy-MM-dd", then the given text unchanged. */
  zyFunBeforDays(text: string): string[] {
    return sevenDays(text, [-6, -5, -4, -3, -2, -1, 0], 6);
  },

  /** "一" for Monday … "六" for Saturday, "日" for Sunday; "" for a text that is not a date. */
  zyFunFormatWeekday(text: string | null | undefined): string {
    const date = parseDateText(text);
    return date ? WEEKDAYS[date.getDay()] : '';
  },
};
