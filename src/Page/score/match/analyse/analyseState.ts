/*
 * Defines the analysis tab's state, its starting value and the pure reducer that moves it on. The
 * tab starts out loading with empty lists; the first reply or failure ends that, while forecast
 * replies are handled independently of it. Screen actions carry the name of the field they change.
 * The list merging is done by analyseRules, which imports only types from here, so the two modules
 * form no cycle at run time.
 */
import type { AnylizeMatchListEntity, AnylizeMatchListTeamOneFuture, AnylizeMatchListTeamPointsList } from '@/model/AnylizeMatchListEntity';
import type { ForecastEntity } from '@/model/ForecastEntity';
import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { zyFunInitFutureList, zyFunInitPointData } from './analyseRules';

/**
 * Past and coming matches share this row type, though its source name mentions only future ones.
 */
export type AnalyseRow = AnylizeMatchListTeamOneFuture;
export type PointsRow = AnylizeMatchListTeamPointsList;

/** Everything the analysis tab holds; every figure on screen is computed from it on each draw. */
export interface ZYClassMatchAnylizePageState {
  zyProMatch: GuessMatchInfoGuessMatchList;
  zyProLoading: boolean;
  zyProAnalyse?: AnylizeMatchListEntity;
  zyProPointsType: string;
  zyProPointsList: PointsRow[];
  zyProHistoryType: string;
  zyProHistoryList: AnalyseRow[];
  zyProOneHistoryType: string;
  zyProOneHistoryList: AnalyseRow[];
  zyProTwoHistoryType: string;
  zyProTwoHistoryList: AnalyseRow[];
  zyProOneFutureList: AnalyseRow[];
  zyProTwoFutureList: AnalyseRow[];
  /**
   * Stays undefined until a reply passes isUsableForecast.
   */
  zyProForecast?: ForecastEntity;
  zyProShowPoints: boolean;
  zyProShowHistory: boolean;
  zyProShowOneHistory: boolean;
  zyProShowTwoHistory: boolean;
  zyProShowFuture: boolean;
  zyProShowAllHistory: boolean;
  zyProShowAllOneHistory: boolean;
  zyProShowAllTwoHistory: boolean;
}

/** The lists and the match the statistics read. */
export type AnalyseLists = Pick<
  ZYClassMatchAnylizePageState,
  'zyProMatch' | 'zyProPointsList' | 'zyProHistoryList' | 'zyProOneHistoryList' | 'zyProTwoHistoryList'
>;

/**
 * The reducer writes through a computed key, which TypeScript does not check against the field's
 * own type. List only string fields here, and only boolean ones in the two unions below.
 */
export type FilterKey = 'zyProPointsType' | 'zyProHistoryType' | 'zyProOneHistoryType' | 'zyProTwoHistoryType';
export type OpenKey = 'zyProShowPoints' | 'zyProShowHistory' | 'zyProShowOneHistory' | 'zyProShowTwoHistory' | 'zyProShowFuture';
export type ShowAllKey = 'zyProShowAllHistory' | 'zyProShowAllOneHistory' | 'zyProShowAllTwoHistory';

export type AnalyseAction =
  | { type: 'loaded'; reply: AnylizeMatchListEntity }
  | { type: 'failed' }
  | { type: 'forecast'; reply: ForecastEntity }
  | { type: 'filter'; key: FilterKey; value: string }
  | { type: 'toggle'; key: OpenKey }
  | { type: 'showAll'; key: ShowAllKey };

export function initialAnalyseState(match: GuessMatchInfoGuessMatchList): ZYClassMatchAnylizePageState {
  return {
    zyProMatch: match,
    zyProLoading: true,
    zyProPointsType: '总',
    zyProPointsList: [],
    zyProHistoryType: '全部',
    zyProHistoryList: [],
    zyProOneHistoryType: '全部',
    zyProOneHistoryList: [],
    zyProTwoHistoryType: '全部',
    zyProTwoHistoryList: [],
    zyProOneFutureList: [],
    zyProTwoFutureList: [],
    zyProShowPoints: true,
    zyProShowHistory: true,
    zyProShowOneHistory: true,
    zyProShowTwoHistory: true,
    zyProShowFuture: true,
    zyProShowAllHistory: false,
    zyProShowAllOneHistory: false,
    zyProShowAllTwoHistory: false,
  };
}

/** A forecast reply is taken only when it carries the away-win probability. */
export function isUsableForecast(reply: ForecastEntity | null | undefined): reply is ForecastEntity {
  // Only null and undefined are refused; an empty text would pass.
  return reply?.forecast?.winPTwo != null;
}

export function analyseReducer(state: ZYClassMatchAnylizePageState, action: AnalyseAction): ZYClassMatchAnylizePageState {
  switch (action.type) {
    case 'loaded': {
      // The tab leaves its loading state once; a second answer changes nothing.
      if (!state.zyProLoading) return state;
      // The merged lists must be spread after the old state to replace it. Recent rows are
      // appended to those held, so taking the same 10-row reply twice would give 20 rows and skew
      // the counts; the loading check above prevents that.
      return {
        ...state,
        zyProAnalyse: action.reply,
        zyProLoading: false,
        ...zyFunInitPointData(state, action.reply),
        ...zyFunInitFutureList(state, action.reply),
      };
    }
    case 'failed':
      // A failure also closes the door on a late reply, since 'loaded' is ignored once loading has
      // ended.
      return state.zyProLoading ? { ...state, zyProLoading: false } : state;
    case 'forecast':
      return isUsableForecast(action.reply) ? { ...state, zyProForecast: action.reply } : state;
    case 'filter':
      return { ...state, [action.key]: action.value };
    case 'toggle':
      return { ...state, [action.key]: !state[action.key] };
    case 'showAll':
      // No action sets this back to false, so a list stays expanded through filter changes and
      // closing.
      return { ...state, [action.key]: true };
  }
}
