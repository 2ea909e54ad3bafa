import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';

export interface ZYClassMatchAnylizePageProps {
  /** The analysis query: {"guess_match_id": the match's id}. */
  zyProParams: Record<string, string>;
  zyProMatch: GuessMatchInfoGuessMatchList;
  /** 0 football, 1 basketball. */
  zyProSportType: number;
}

// Stand-in until the analysis tab is built.
export function ZYClassMatchAnylizePage(_props: ZYClassMatchAnylizePageProps) {
  return <ZYClassNoDataView />;
}
