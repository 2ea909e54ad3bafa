import type { SchemeGuessMatch2Entity } from '@/model/SchemeGuessMatch2Entity';
import type { SchemePlayWayEntity } from '@/model/SchemePlayWayEntity';
import { NO_PICK, publishRules, type SchemePick } from '@/utils/publishRules';

export const PUBLISH_TEXTS = {
  title: '发布方案',
  noMatch: '你还未选择球队',
  pickMatch: '选择球队',
  rePickMatch: '重新选择',
  playWays: '推荐玩法：',
  results: '推荐结果：',
  content: '文章内容：',
  titleHint: '请输入标题',
  contentHint: '文章内容不少于100字，涉嫌抄袭，广告，擅留微信、QQ等联系方式将给予不通过文章处理；',
  canReturn: '不中包退',
  price: '价格方案',
  publish: '立即发布',
  free: '免费',
  choose: '请选择',
  lowOdds: '推介指数偏低，暂不支持',
} as const;

export const TITLE_MAX_LENGTH = 50;
export const CONTENT_MIN_LENGTH = 100;
/** The price that stands for "not chosen"; 0 is free. */
export const NO_PRICE = -1;
export const INITIAL_PRICES: readonly number[] = [NO_PRICE, 0, 18, 28, 38, 58];

/** The publish screen's state. */
export interface ZYPublishState {
  zyProMatch: SchemeGuessMatch2Entity | null;
  /** The chosen match's play ways, in the server's order. */
  zyProPlayWays: readonly SchemePlayWayEntity[];
  zyProPlayWayIndex: number;
  zyProFirstPick: SchemePick;
  /** Set only on a "竞彩" way, beside a first pick of the other side. */
  zyProSecondPick: SchemePick;
  /** 不中包退. */
  zyProCanReturn: boolean;
  /** Diamonds; -1 is "not chosen", 0 free. */
  zyProPrices: readonly number[];
  zyProPriceIndex: number;
  zyProTitle: string;
  zyProContent: string;
}

export type ZYPicks = Pick<ZYPublishState, 'zyProFirstPick' | 'zyProSecondPick'>;

export const NO_PICKS: ZYPicks = { zyProFirstPick: NO_PICK, zyProSecondPick: NO_PICK };

export const INITIAL_PUBLISH_STATE: ZYPublishState = {
  zyProMatch: null, zyProPlayWays: [], zyProPlayWayIndex: 0, ...NO_PICKS, zyProCanReturn: false, zyProPrices: INITIAL_PRICES, zyProPriceIndex: 0,
  zyProTitle: '', zyProContent: '',
};

const picks = (zyProFirstPick: SchemePick, zyProSecondPick: SchemePick = NO_PICK): ZYPicks => ({ zyProFirstPick, zyProSecondPick });

/**
 * The price choices of a scheme_conf reply: "not chosen" first, then each entry that reads as a
 * whole number. An entry that does not is left out, so it can never pass as a chosen price.
 */
export function zyFunPriceList(priceList: unknown): number[] {
  const prices = [NO_PRICE];
  if (!Array.isArray(priceList)) return prices;
  for (const entry of priceList) {
    const t = typeof entry === 'number' ? String(entry) : typeof entry === 'string' ? entry.trim() : '';
    if (/^\d+$/.test(t)) prices.push(Number(t));
  }
  return prices;
}

/** A price in the wheel sheet: the sheet draws "钻石" as its picture. */
export const zyFunPriceSheetText = (price: number): string =>
  price === 0 ? PUBLISH_TEXTS.free : price === NO_PRICE ? PUBLISH_TEXTS.choose : `${price}钻石`;

/** A price on the form's row: the diamond picture shows beside a number only. */
export const zyFunPriceRowText = (price: number): { text: string; diamond: boolean } =>
  price === 0 ? { text: PUBLISH_TEXTS.free, diamond: false } : price === NO_PRICE ? { text: PUBLISH_TEXTS.choose, diamond: false } : { text: String(price), diamond: true };

/** The chip of a play way; an e-sports expert's kill and time ways name their game. */
export function zyFunPlayWayChipLabel(way: SchemePlayWayEntity, expertMatchType: string): string {
  const p = way.playingWay ?? '';
  if (expertMatchType === 'lol' && (p === '总击杀' || p === '总时长')) return `${p} (第${(way.battleIndex ?? '').trim()}局)`;
  return p;
}

/** What a tap on a result button does to the picks, or the toast that refuses it. */
export function zyFunTapPick(way: SchemePlayWayEntity, held: ZYPicks, p: SchemePick): { picks: ZYPicks; toast?: string } {
  const { zyProFirstPick: first, zyProSecondPick: second } = held;
  if (!publishRules.zyFunCanPick(way, p)) return { picks: picks(first, second), toast: PUBLISH_TEXTS.lowOdds };
  if (way.guessType !== '竞彩') return { picks: picks(p) };
  if (p === first) return { picks: picks(second) };
  if (p === second) return { picks: picks(first) };
  if (first === NO_PICK) return { picks: picks(p) };
  if (publishRules.zyFunIsTwoPicker(way, first, p)) return { picks: picks(first, p) };
  return { picks: picks(first, second) };
}

/**
 * The selection after a new play-way list has come in: a position beyond the list goes back to the
 * first way with no picks; otherwise the picks are checked against the way now at that position
 * (they were made against another match's odds) and those that fail are dropped.
 */
export function zyFunPicksForNewWays(
  ways: readonly SchemePlayWayEntity[],
  index: number,
  held: ZYPicks,
): Pick<ZYPublishState, 'zyProPlayWayIndex'> & ZYPicks {
  const way = ways[index];
  if (!way) return { zyProPlayWayIndex: 0, ...NO_PICKS };
  const kept = [held.zyProFirstPick, held.zyProSecondPick].filter((p) => p !== NO_PICK && publishRules.zyFunCanPick(way, p));
  const first = kept[0] ?? NO_PICK;
  let second = kept[1] ?? NO_PICK;
  if (second !== NO_PICK && !(way.guessType === '竞彩' && publishRules.zyFunIsTwoPicker(way, first, second))) second = NO_PICK;
  return { zyProPlayWayIndex: index, ...picks(first, second) };
}

/**
 * The checks before publishing, in their order: the first that fails, as its toast; null when the
 * form may be sent. Lengths count UTF-16 units.
 */
export function zyFunCheckCommit(s: ZYPublishState): string | null {
  if (!s.zyProMatch) return '请选择比赛';
  if (s.zyProFirstPick === NO_PICK) return '请选择推荐结果';
  if (s.zyProTitle === '') return '请填写标题';
  if (s.zyProContent === '') return '请填写内容';
  if (s.zyProContent.length < CONTENT_MIN_LENGTH) return '文章内容不少于100字';
  if ((s.zyProPrices[s.zyProPriceIndex] ?? NO_PRICE) === NO_PRICE) return '请选择价格';
  return null;
}

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** What the expert typed, as HTML text: markup stays text, each line break becomes "<br/>". */
export function zyFunSchemeDetailHtml(content: string): string {
  return content.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]).replaceAll('\n', '<br/>');
}

/** The query and the body of "sport/scheme/add_scheme" for a form that passed its checks. */
export function zyFunAddSchemeRequest(s: ZYPublishState): { query: Record<string, string | number | undefined>; body: Record<string, string> } {
  const way = s.zyProPlayWays[s.zyProPlayWayIndex];
  return {
    query: {
      scheme_title: s.zyProTitle,
      guess_match_id: s.zyProMatch?.guessMatchId,
      can_return: s.zyProCanReturn ? 1 : 0,
      support_which: publishRules.zyFunGetSupportWitch(way, s.zyProFirstPick),
      support_which2: publishRules.zyFunGetSupportWitch(way, s.zyProSecondPick),
      diamond: s.zyProPrices[s.zyProPriceIndex],
      win_odds_one: way.winOddsOne,
      draw_odds: way.drawOdds,
      win_odds_two: way.winOddsTwo,
      add_score: way.addScore,
      mid_score: way.midScore,
      battle_index: way.battleIndex,
      guess_type: way.guessType,
      playing_way: way.playingWay,
    },
    body: { scheme_detail: zyFunSchemeDetailHtml(s.zyProContent) },
  };
}
