import { ZYClassToolBar } from '@/widget/ZYClassToolBar';

export interface ZYClassFilterHomePageProps {
  /** The list's league filter: names joined by ";", "" for all leagues. */
  zyProLeagueNames: string;
  /** The 热门 list before any filter was applied to it. */
  zyProIsMatchHot: boolean;
  /** The list's request parameters of page 1. */
  zyProParams: Record<string, string>;
  /** Called with the chosen names (joined by ";", "" for all) and the lottery flag ("" or "1"). */
  zyProOnSelect: (leagueNames: string, isLottery: string) => void;
}

// Stand-in until the league filter is built: its bar only.
export function ZYClassFilterHomePage(_props: ZYClassFilterHomePageProps) {
  return <ZYClassToolBar title="比赛筛选" />;
}
