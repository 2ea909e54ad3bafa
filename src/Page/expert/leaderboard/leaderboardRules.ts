/*
 * Pure rules that turn a board and a period into a request and turn an expert into display text.
 * The Chinese labels are themselves the keys of the lookup tables. Query and row text both start
 * from ORDER_KEY_BY_BOARD, so a changed key there affects what is requested and which field is
 * shown.
 */
import { readDecimal, roundHalfAwayFromZero } from '@/utils/ZYClassStringUtils';
import type { ExpertListExpertList } from '@/model/ExpertListEntity';

export type SportKey = 'is_zq_expert' | 'is_lq_expert';

export const BOARDS = ['胜率榜', '连红榜', '回报率'] as const;
export type Board = (typeof BOARDS)[number];

export const RECENT = '近期';

export const PERIODS_BY_BOARD: Readonly<Record<Board, readonly string[]>> = {
  胜率榜: [RECENT, '近30天'],
  连红榜: [RECENT, '全周期'],
  回报率: [RECENT, '近30天'],
};

export const ORDER_KEY_BY_BOARD: Readonly<Record<Board, string>> = {
  胜率榜: 'correct_rate',
  连红榜: 'max_red_num',
  回报率: 'profit_sum',
};

/** The expert_list query of a board over a period for one sport. */
export function zyFunBoardQuery(board: Board, period: string, sportKey: string): Record<string, string> {
  // The current streak is asked for by fetch_type alone, without order_key or ranking_type.
  if (board === '连红榜' && period === RECENT) return { fetch_type: 'current_red_num', page: '1', [sportKey]: '1' };
  // 近期 is only a label here: the request says 近10场 for it, while other periods go out unchanged.
  const rankingType = period === RECENT && board !== '连红榜' ? '近10场' : period;
  return { order_key: ORDER_KEY_BY_BOARD[board], page: '1', ranking_type: rankingType, [sportKey]: '1' };
}

const percent = (text: string | null | undefined): string => {
  const v = readDecimal(text);
  // Null becomes an empty text rather than 0%; '0.555' becomes 55.5 and shows as 56%.
  return v === null ? '' : `${roundHalfAwayFromZero(v * 100)}%`;
};

/** The value a row shows for the board and period. */
export function zyFunBoardValueText(expert: Pick<ExpertListExpertList, 'correctRate' | 'currentRedNum' | 'maxRedNum' | 'profitSum'>, board: Board, period: string): string {
  switch (ORDER_KEY_BY_BOARD[board]) {
    case 'correct_rate':
      return percent(expert.correctRate);
    case 'profit_sum':
      return percent(expert.profitSum);
    default: {
      // Unlike a missing rate, a missing streak shows as 0连红.
      const n = period === RECENT ? expert.currentRedNum : expert.maxRedNum;
      return `${n ?? 0}连红`;
    }
  }
}

const MEDALS = ['zy_leaderbord_one', 'zy_leaderbord_two', 'zy_leaderbord_three'];

/** The medal picture of ranks 1 to 3; null from rank 4 on, which shows the number. */
export const zyFunMedalOf = (rank: number): string | null => MEDALS[rank - 1] ?? null;
