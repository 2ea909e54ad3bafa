/**
 * Printf-style formatting with "%d" (a whole number, fraction cut off) and "%s" (the value as text).
 * "%%" writes one "%", and a "%" that no conversion letter follows is copied, so "%s%" gives "60%".
 * A number that is not finite writes 0: a figure on screen never reads "NaN" or "Infinity".
 */
export function formatText(pattern: string, ...args: unknown[]): string {
  let next = 0;
  return pattern.replace(/%([ds%])?/g, (all, kind: string | undefined) => {
    if (kind === undefined) return all;
    if (kind === '%') return '%';
    const value = args[next++];
    if (kind === 'd') return String(wholeOf(value));
    if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
    return value === undefined || value === null ? '' : String(value);
  });
}

function wholeOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return 0;
  const t = Math.trunc(n);
  return t === 0 ? 0 : t;
}
