// Small value helpers for the conversion rules. JavaScript's own parsers are too lenient
// (Number('') is 0, Number('0x10') is 16), lose digits above 2^53, round halves away from zero and
// read a bare date as UTC, so the rules get their own.

export type JsonMap = Record<string, unknown>;

/** A decoded JSON object: a plain object, not an array, a class instance or null. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value under `key` when the map itself holds it (never an inherited member such as "toString"). */
export function ownValue(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/**
 * The text form of a decoded JSON value: texts unchanged, numbers in decimal, true/false, and
 * "null" for null. Lists and maps read as "[a, 1]" and "{k: v}", so a stray object in a text field
 * gives a readable text instead of "[object Object]".
 *
 * JSON.parse has already turned 1.0 into 1, so an integral number always gives its integer text
 * ("1", not "1.0"); nothing downstream can tell the two apart.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Object.is(value, -0) ? '0' : String(value);
    case 'bigint':
      return value.toString();
    default:
      break;
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonMap(value)) {
    return `{${Object.keys(value).map((k) => `${k}: ${textForm(value[k])}`).join(', ')}}`;
  }
  return String(value);
}

const WHOLE = /^[+-]?\d+$/;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL_REAL = /^([+-]?)(NaN|Infinity)$/;

/** A decimal whole number with an optional sign, exact at any length; undefined for any other text. */
export function parseWholeNumber(text: string): bigint | undefined {
  const t = text.trim();
  return WHOLE.test(t) ? BigInt(t) : undefined;
}

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** The number for a whole number that a JavaScript number holds exactly; undefined beyond 2^53 - 1. */
export function toSafeInteger(whole: bigint): number | undefined {
  return whole <= MAX_SAFE && whole >= -MAX_SAFE ? Number(whole) : undefined;
}

/**
 * A real number in decimal or exponent form ("12.9", "-2.5", ".5", "5.", "1e5"), or NaN or
 * Infinity with an optional sign; undefined for any other text, the empty text included.
 */
export function parseRealNumber(text: string): number | undefined {
  const t = text.trim();
  if (REAL.test(t)) return Number(t);
  const special = SPECIAL_REAL.exec(t);
  if (!special) return undefined;
  if (special[2] === 'NaN') return NaN;
  return special[1] === '-' ? -Infinity : Infinity;
}

/** The integer part of a finite number, toward zero (-2.5 gives -2, -0.5 gives 0, never -0). */
export function truncateTowardZero(value: number): number {
  const t = Math.trunc(value);
  return t === 0 ? 0 : t;
}

// yyyy-MM-dd or yyyyMMdd, then optionally [T ]HH[:mm[:ss[.fff]]] and Z or +HH[:mm].
const ISO_DATE_TIME = new RegExp(
  '^([+-]?\\d{4,6})-?(\\d\\d)-?(\\d\\d)' +
    '(?:[T ](\\d\\d)(?::?(\\d\\d)(?::?(\\d\\d)(?:[.,](\\d+))?)?)?' +
    '(?: ?([zZ])| ?([+-])(\\d\\d)(?::?(\\d\\d))?)?)?$',
);

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * An ISO 8601 date or date-time. Without "Z" or an offset it is local time, so "2021-03-30" is
 * local midnight (not UTC midnight as `new Date` reads it). A field out of range (month 13,
 * 30 February, hour 24) makes the text invalid rather than rolling over. Sub-milliseconds are cut.
 * Returns undefined for any other text.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  let date: Date;
  if (m[8] === undefined && m[9] === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    const offsetHours = m[10] === undefined ? 0 : Number(m[10]);
    const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const sign = m[9] === '-' ? -1 : 1;
    date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
