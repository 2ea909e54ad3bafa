import { AnylizeMatchListTeamOneFuture, AnylizeMatchListTeamPointsList } from '@/model/AnylizeMatchListEntity';
import { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import type { AnalyseLists } from './analyseState';

/** The match on screen: 主队 (id 1) at home against 客队 (id 2). */
export const aMatch = (json: Record<string, string> = {}) =>
  GuessMatchInfoGuessMatchList.fromJson({ guess_match_id: '900', team_one: '主队', team_one_id: '1', team_two: '客队', team_two_id: '2', ...json });

/** A past row, by default 主队 beating 客队 2:1 at home. */
export const aRow = (json: Record<string, string> = {}) =>
  AnylizeMatchListTeamOneFuture.fromJson({ team_one: '主队', team_one_id: '1', team_two: '客队', team_two_id: '2', score_one: '2', score_two: '1', ...json });

export const aPointsRow = (json: Record<string, string> = {}) => AnylizeMatchListTeamPointsList.fromJson({ type: '总', team_name: '主队', ...json });

/** Rows of a team against others: "w" a win, "d" a draw, "l" a loss, the team at home. */
export function formRows(team: { name: string; id: string }, results: string): AnylizeMatchListTeamOneFuture[] {
  return [...results].map((c, i) =>
    aRow({
      team_one: team.name,
      team_one_id: team.id,
      team_two: `对手${i}`,
      team_two_id: `9${i}`,
      score_one: c === 'w' ? '2' : c === 'd' ? '1' : '0',
      score_two: c === 'l' ? '2' : '1',
    }),
  );
}

export const HOME = { name: '主队', id: '1' };
export const AWAY = { name: '客队', id: '2' };

export function lists(parts: Partial<AnalyseLists> = {}): AnalyseLists {
  return { zyProMatch: aMatch(), zyProPointsList: [], zyProHistoryList: [], zyProOneHistoryList: [], zyProTwoHistoryList: [], ...parts };
}
