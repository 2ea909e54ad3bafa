import { parseDateText } from './ZYClassDateUtils';

type Text = string | null | undefined;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;
const WHOLE = /^[+-]?\d+$/;
/** A plain decimal with a point: the only texts whose trailing zeros can go without changing them. */
const POINTED = /^[+-]?\d*\.\d*$/;

/** The text read as a decimal number (blanks around it allowed), or null. */
export function readDecimal(text: Text): number | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const v = Number(t);
  return Number.isFinite(v) ? v : null;
}

/** Rounds halves away from zero (JavaScript's Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(v: number): number {
  const r = Math.sign(v) * Math.round(Math.abs(v));
  return r === 0 ? 0 : r;
}

/** The label of a handicap value from the quarter-step table (±0.25 … ±9.75), or null. */
function handicapLabel(v: number): string | null {
  const abs = Math.abs(v);
  if (abs > 9.75 || !Number.isInteger(abs * 4)) return null;
  const s = v > 0 ? '+' : '-';
  const k = Math.floor(abs);
  switch (abs - k) {
    case 0:
      return `${s}${k}`;
    case 0.25:
      return `${s}${k}/${k + 0.5}`;
    case 0.5:
      return `${s}${k + 0.5}`;
    default:
      return `${s}${k + 0.5}/${k + 1}`;
  }
}

/** Texts for display: length cut, handicaps, match states, numbers. None of them throws. */
export const ZYClassStringUtils = {
  /** "" for an empty text; the text when it has at most n characters; else its first n and "..". */
  zyFunMaxLength(text: Text, n: number): string {
    if (!text) return '';
    if (text.length <= n) return text;
    return `${text.substring(0, Math.max(0, n))}..`;
  },

  /** The handicap label ("+0/0.5", "-1.5", "0"); "" for a blank text; anything else unchanged. */
  zyFunPanKouData(text: Text): string {
    if (typeof text !== 'string' || text.trim() === '') return '';
    const v = readDecimal(text);
    if (v === null) return text;
    if (v === 0) return '0';
    return handicapLabel(v) ?? text;
  },

  /** True when the text, trimmed, begins with a digit (a playing minute such as "45" or "90+2"). */
  zyFunIsNum(text: Text): boolean {
    try {
      return typeof text === 'string' && /^[0-9]/.test(text.trim());
    } catch {
      return false;
    }
  },

  /**
   * The status column of a match: the status text for "abnormal"; "完" when finished; a status text
   * when there is one ("未" trimmed); otherwise "进行中" once the start time is less than a whole
   * second ahead, else "未" (also for a start time that cannot be read).
   */
  zyFunMatchStatusString(over: boolean, statusDesc: Text, stTime: Text, status: Text): string {
    if (status === 'abnormal') return statusDesc ?? '';
    if (over) return '完';
    const desc = statusDesc ?? '';
    const trimmed = desc.trim();
    if (trimmed !== '') return trimmed === '未' ? '未' : desc;
    const start = parseDateText(stTime);
    if (!start) return '未';
    const secondsAhead = Math.trunc((start.getTime() - Date.now()) / 1000);
    return secondsAhead <= 0 ? '进行中' : '未';
  },

  /** The number without trailing zeros (1.50 gives 1.5, 2.00 gives 2, 007 gives 7). */
  zyFunSqlitZero(text: Text): string {
    if (typeof text !== 'string' || text === '') return '';
    const t = text.trim();
    if (WHOLE.test(t)) return BigInt(t).toString();
    if (!POINTED.test(t)) return text;
    let s = text;
    while ((s.endsWith('0') || s.endsWith('.')) && s.length > 1) {
      const last = s[s.length - 1];
      s = s.slice(0, -1);
      if (last === '.') break;
    }
    return s;
  },

  /** A count for display: below 100000 rounded (halves away from zero), from 100000 on in ten-thousands with "w". */
  zyFunNumberConversion(text: Text): string {
    const v = readDecimal(text);
    if (v === null) return text ?? '';
    if (v < 100000) return String(roundHalfAwayFromZero(v));
    const tenThousands = String(v / 10000);
    return /[.e]/.test(tenThousands) ? `${tenThousands}w` : `${tenThousands}.0w`;
  },
};
