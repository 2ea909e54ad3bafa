import { isJsonMap, ownValue, textForm, type JsonMap } from '@/generated/json/base/json_text';

const ITEM_FIELDS = [
  ['init_draw_odds', 'initDrawOdds'],
  ['init_win_odds_two', 'initWinOddsTwo'],
  ['win_odds_one', 'winOddsOne'],
  ['draw_odds', 'drawOdds'],
  ['win_odds_two', 'winOddsTwo'],
  ['odds_type', 'oddsType'],
  ['company', 'company'],
  ['guess_match_id', 'guessMatchId'],
  ['init_win_odds_one', 'initWinOddsOne'],
  ['add_score_desc', 'addScoreDesc'],
  ['mid_score_desc', 'midScoreDesc'],
  ['init_mid_score_desc', 'initMidScoreDesc'],
  ['init_add_score_desc', 'initAddScoreDesc'],
] as const;

type ItemField = (typeof ITEM_FIELDS)[number][1];

/** One bookmaker's line in one market. Not a registered entity: only `ZYClassSsOddsList` reads it. */
export class ZYClassSsOddsItem implements Partial<Record<ItemField, string>> {
  static readonly className = 'ZYClassSsOddsItem';
  initDrawOdds?: string;
  initWinOddsTwo?: string;
  winOddsOne?: string;
  drawOdds?: string;
  winOddsTwo?: string;
  oddsType?: string;
  company?: string;
  guessMatchId?: string;
  initWinOddsOne?: string;
  addScoreDesc?: string;
  midScoreDesc?: string;
  initMidScoreDesc?: string;
  initAddScoreDesc?: string;

  /** Fills this item: every non-null value becomes its text form; null or absent keeps the field. */
  fromJson(json: JsonMap): void {
    for (const [key, field] of ITEM_FIELDS) {
      const value = ownValue(json, key);
      if (value !== null && value !== undefined) this[field] = textForm(value);
    }
  }
}

type ListField =
  | 'zyProEuropeanList'
  | 'zyProOverUnderList'
  | 'zyProAsianList'
  | 'zyProWinLoseList'
  | 'zyProHandicapWinLoseList';

// In reading order.
const CATEGORIES: readonly (readonly [string, ListField])[] = [
  ['欧赔', 'zyProEuropeanList'],
  ['大小', 'zyProOverUnderList'],
  ['亚盘', 'zyProAsianList'],
  ['让分胜负', 'zyProHandicapWinLoseList'],
  ['胜负', 'zyProWinLoseList'],
];

/**
 * The odds overview of one match, filled directly from the data of "sport/match/odds_list".
 * A reply of the wrong shape throws, and then changes nothing: the lists are replaced only once
 * the whole reply has been read, so a half-read reply never shows.
 */
export class ZYClassSsOddsList {
  static readonly className = 'ZYClassSsOddsList';
  zyProEuropeanList: ZYClassSsOddsItem[] = [];
  zyProOverUnderList: ZYClassSsOddsItem[] = [];
  zyProAsianList: ZYClassSsOddsItem[] = [];
  zyProWinLoseList: ZYClassSsOddsItem[] = [];
  zyProHandicapWinLoseList: ZYClassSsOddsItem[] = [];

  fromJson(data: unknown): void {
    if (!isJsonMap(data)) throw new TypeError('odds data is not a map');
    const odds = ownValue(data, 'odds_list');
    if (odds === null || odds === undefined) return;
    if (!isJsonMap(odds)) throw new TypeError('"odds_list" is not a map');
    const read: [ListField, ZYClassSsOddsItem[]][] = [];
    for (const [key, field] of CATEGORIES) {
      const lines = ownValue(odds, key);
      if (lines === null || lines === undefined) continue;
      if (!Array.isArray(lines)) throw new TypeError(`odds category ${field} is not a list`);
      read.push([field, lines.map((line, i) => {
        if (!isJsonMap(line)) throw new TypeError(`odds line ${i} of ${field} is not a map`);
        const item = new ZYClassSsOddsItem();
        item.fromJson(line);
        return item;
      })]);
    }
    for (const [field, items] of read) this[field] = items;
  }
}
