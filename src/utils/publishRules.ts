import { MyApplicaion } from '@/app/MyApplicaion';
import type { SchemeGuessMatch2Entity } from '@/model/SchemeGuessMatch2Entity';
import type { SchemePlayWayEntity } from '@/model/SchemePlayWayEntity';
import { readDecimal, ZYClassStringUtils } from './ZYClassStringUtils';

type Text = string | null | undefined;
type Way = Pick<SchemePlayWayEntity, 'guessType' | 'playingWay' | 'winOddsOne' | 'drawOdds' | 'winOddsTwo'>;
type Match = Pick<SchemeGuessMatch2Entity, 'teamOne' | 'teamTwo'> | null | undefined;

const EXPERT_TYPE_TO_MATCH_TYPE: Readonly<Record<string, string>> = { '': '', zq: '足球', lq: '篮球', es: 'lol' };

/** Odds a double pick needs on each side, and a single pick by guess_type. */
export const TWO_PICK_MIN_ODDS = 2.2;
export const SINGLE_PICK_MIN_ODDS: Readonly<Record<string, number>> = { 竞彩: 1.4, 亚盘: 0.7 };

/** Pick 1 is the first side, 2 the second, 0 the draw; -1 is none. */
export type SchemePick = number;
export const NO_PICK = -1;

/** The odds of a pick as a number, or null for a pick outside 0, 1, 2 or odds that are not a number. */
function oddsOf(way: Way, pick: SchemePick): number | null {
  const odds = pick === 1 ? way.winOddsOne : pick === 2 ? way.winOddsTwo : pick === 0 ? way.drawOdds : undefined;
  return readDecimal(odds);
}

const isOverUnderWay = (playingWay: Text): boolean => {
  const p = playingWay ?? '';
  return p.includes('大小') || p === '总击杀' || p === '总时长';
};

const TEAM_NAME_LENGTH = 4;

type Side = 'left' | 'right';

function optionLabel(side: Side, way: Way, matchType: Text, match: Match): string {
  const p = way.playingWay ?? '';
  const left = side === 'left';
  switch (matchType) {
    case '足球':
      if (p.includes('大小')) return left ? '大' : '小';
      if (p.includes(left ? '胜' : '负')) return left ? '胜' : '负';
      return '';
    case '篮球':
      if (p.includes('大小')) return left ? '大' : '小';
      if (p.includes('胜')) return left ? '主队' : '客队';
      return '';
    case 'lol':
      if (p === '总击杀' || p === '总时长') return left ? '大于' : '小于';
      return ZYClassStringUtils.zyFunMaxLength(left ? match?.teamOne : match?.teamTwo, TEAM_NAME_LENGTH);
    default:
      return '';
  }
}

/** Who may publish for which match, and how picks are labelled, allowed and sent. */
export const publishRules = {
  /** The sport of an expert's match-type code; unknown codes stay as they are. */
  zyFunExpertTypeToMatchType(code: Text): string {
    const c = code ?? '';
    return EXPERT_TYPE_TO_MATCH_TYPE[c] ?? c;
  },

  /** Whether a match row offers the publish entry to the logged-in user; never opens the login screen. */
  zyFunCanAddScheme(canAddScheme: Text, matchType: Text, status: Text): boolean {
    if (status === 'in_progress' || status === 'abnormal' || status === 'over') return false;
    if (!MyApplicaion.zyFunIsLogin()) return false;
    const login = MyApplicaion.userLoginInfo;
    if (publishRules.zyFunExpertTypeToMatchType(login?.expertMatchType) !== (matchType ?? '')) return false;
    if (canAddScheme !== '1') return false;
    return login?.expertVerifyStatus === '1';
  },

  /** Label of the left result option, by the expert's own sport (not the match's). */
  zyFunSchemeOptionLeftTitle(way: Way, matchType: Text, match: Match): string {
    return optionLabel('left', way, matchType, match);
  },

  /** Label of the right result option. */
  zyFunSchemeOptionRightTitle(way: Way, matchType: Text, match: Match): string {
    return optionLabel('right', way, matchType, match);
  },

  /**
   * Whether a single pick may be recommended: on "竞彩" and "亚盘" ways its odds must reach the
   * way's threshold. Odds that are missing or not a number cannot be shown to reach it.
   */
  zyFunCanPick(way: Way, pick: SchemePick): boolean {
    const min = SINGLE_PICK_MIN_ODDS[way.guessType ?? ''];
    if (min === undefined || (pick !== 0 && pick !== 1 && pick !== 2)) return true;
    const odds = oddsOf(way, pick);
    return odds !== null && odds >= min;
  },

  /** Whether a second pick may join the first: inner or outer experts, "竞彩" ways, two different sides both at 2.2 or more. */
  zyFunIsTwoPicker(way: Way, first: SchemePick, second: SchemePick): boolean {
    const type = MyApplicaion.userLoginInfo?.expertType;
    if (type !== 'outer_expert' && type !== 'inner_expert') return false;
    if (way.guessType !== '竞彩') return false;
    const sides = [0, 1, 2];
    if (!sides.includes(first) || !sides.includes(second) || first === second) return false;
    const a = oddsOf(way, first);
    const b = oddsOf(way, second);
    return a !== null && b !== null && a >= TWO_PICK_MIN_ODDS && b >= TWO_PICK_MIN_ODDS;
  },

  /** The support_which text of a pick; over-and-under ways swap the two sides. */
  zyFunGetSupportWitch(way: Pick<SchemePlayWayEntity, 'playingWay'>, pick: SchemePick): string {
    if (isOverUnderWay(way.playingWay)) {
      if (pick === 1) return '2';
      if (pick === 2) return '1';
    }
    return String(pick);
  },
};
