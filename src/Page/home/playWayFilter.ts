/**
 * The play-way chips of the home feed's filter and their selection, shared by every opening of the
 * dialog for the whole run of the app (never saved). The three lists of a sport run in parallel.
 */
export interface PlayWaySection {
  readonly labels: readonly string[];
  readonly values: readonly string[];
  readonly selects: boolean[];
}

export const ZYClassHomeFilterMatchDialogState = {
  football: ['竞彩', '让球', '大小球'] as const,
  basketball: ['让分', '大小分'] as const,
  zyProFootballValue: ['让球胜平负,胜平负', '让球胜负', '大小球'] as const,
  zyProBasketballValue: ['让分胜负', '大小分'] as const,
  zyProFootballSelects: [true, true, true],
  zyProBasketballSelects: [true, true],
};

/** The chips of the sport: football for "足球", basketball for "篮球", none for anything else. */
export function zyFunPlayWaySection(matchType: string): PlayWaySection | null {
  const s = ZYClassHomeFilterMatchDialogState;
  if (matchType === '足球') return { labels: s.football, values: s.zyProFootballValue, selects: s.zyProFootballSelects };
  if (matchType === '篮球') return { labels: s.basketball, values: s.zyProBasketballValue, selects: s.zyProBasketballSelects };
  return null;
}

/** The selected values in chip order, joined by ";" (a "," inside a value becomes ";" too); "" for none. */
export function zyFunJoinPlayWays(values: readonly string[], selects: readonly boolean[]): string {
  return values
    .filter((_, i) => selects[i])
    .join(';')
    .replace(/,/g, ';');
}

/** What 确定 hands back for the sport: football's lists for "足球", basketball's otherwise. */
export function zyFunConfirmedPlayWays(matchType: string): string {
  const s = ZYClassHomeFilterMatchDialogState;
  return matchType === '足球'
    ? zyFunJoinPlayWays(s.zyProFootballValue, s.zyProFootballSelects)
    : zyFunJoinPlayWays(s.zyProBasketballValue, s.zyProBasketballSelects);
}

/** Sets every flag back to selected, as at the start of the app (tests). */
export function zyFunResetPlayWayFlagsForTest(): void {
  ZYClassHomeFilterMatchDialogState.zyProFootballSelects.fill(true);
  ZYClassHomeFilterMatchDialogState.zyProBasketballSelects.fill(true);
}
