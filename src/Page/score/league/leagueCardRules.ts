/** A card's first page: its league of the list's day and status, without lottery or first-level flags. */
export function zyFunCardParams(
  page: number,
  card: { matchDate: string; fetchType: string; matchType: string; leagueName: string },
): Record<string, string> {
  return { page: String(page), match_date: card.matchDate, fetch_type: card.fetchType, match_type: card.matchType, league_name: card.leagueName };
}

/** The first three cards of a list open, and load, by themselves. */
export const OPEN_AT_START = 3;
export const zyFunOpenAtStart = (position: number): boolean => position < OPEN_AT_START;

/** The card's open and close height change. */
export const CARD_FOLD_MS = 300;

export const NO_NEWER_DATA = '没有更新数据';
