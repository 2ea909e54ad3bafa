import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';

export interface MatchSchemesProps {
  zyProMatch: GuessMatchInfoGuessMatchList;
}

// Stand-ins until the match's schemes tab is built: the basketball list and the football holder.
export function ZYClassMatchDetailSchemeListPage(_props: MatchSchemesProps) {
  return <ZYClassNoDataView />;
}

export function ZYClassMatchRecomPage(props: MatchSchemesProps) {
  return <ZYClassMatchDetailSchemeListPage {...props} />;
}
