import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';

export interface ZYClassMatchDetailPageProps {
  zyProMatch: GuessMatchInfoGuessMatchList;
  /** The key under which the tabs send the match's id: "guess_match_id". */
  zyProIdKey: string;
  zyProType: number;
}

// Stand-in until the detail screen is built: the teams only.
export function ZYClassMatchDetailPage({ zyProMatch }: ZYClassMatchDetailPageProps) {
  return (
    <div>
      <ZYClassToolBar title="比赛详情" />
      <p>{zyProMatch.teamOne} VS {zyProMatch.teamTwo}</p>
    </div>
  );
}
