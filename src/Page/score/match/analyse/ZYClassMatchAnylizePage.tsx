import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { AnylizeMatchListEntity } from '@/model/AnylizeMatchListEntity';
import { ForecastEntity } from '@/model/ForecastEntity';
import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { zyFunShowForecastRules } from '@/Page/dialogs/ZYClassForcecastRuluDialog';
import { useInFlightGuard } from '@/utils/followToggle';
import { useZYContext } from '@/utils/NavigatorUtils';
import { ZYClassLoadingPage } from '@/widget/ZYClassLoadingPage';
import { analyseReducer, initialAnalyseState } from './analyseState';
import { ComparisonBlock, FutureSection, ForecastCard, HistorySection, PointsSection, RecentSection } from './analyseSections';
import { sectionVisibility } from './sectionRules';
import styles from './ZYClassMatchAnylizePage.module.css';

export interface ZYClassMatchAnylizePageProps {
  /** The analysis query: {"guess_match_id": the match's id}. */
  zyProParams: Record<string, string>;
  zyProMatch: GuessMatchInfoGuessMatchList;
  /** 0 football, 1 basketball. */
  zyProSportType: number;
}

/** The 数据 tab: the users' forecast, comparison, standings, head-to-head, recent and coming matches. */
export function ZYClassMatchAnylizePage({ zyProParams, zyProMatch, zyProSportType }: ZYClassMatchAnylizePageProps) {
  const context = useZYContext();
  const [s, dispatch] = useReducer(analyseReducer, zyProMatch, initialAnalyseState);
  const live = useRef(true);
  const voteGuard = useInFlightGuard();
  const matchId = zyProMatch.guessMatchId ?? '';

  const zyFunGetForecastInfo = useCallback(() => {
    ZYClassApiManager.zyFunGetInstance().zyFunMatchForecast(
      new ZYClassHttpCallBack(ForecastEntity, { onSuccess: (reply) => live.current && dispatch({ type: 'forecast', reply }) }),
      { guess_match_id: matchId },
    );
  }, [matchId]);

  useEffect(() => {
    live.current = true;
    const api = ZYClassApiManager.zyFunGetInstance();
    api.zyFunMatchAnalyse(
      new ZYClassHttpCallBack(AnylizeMatchListEntity, {
        onSuccess: (reply) => live.current && dispatch({ type: 'loaded', reply }),
        onError: () => live.current && dispatch({ type: 'failed' }),
      }),
      zyProParams,
    );
    // The card holds the vote icons, so the first forecast is asked for here rather than after a vote.
    zyFunGetForecastInfo();
    return () => {
      live.current = false;
    };
    // The tab asks once per detail screen; the query object is fixed for the tab's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const zyFunSupportForecast = (code: string) => {
    if (!MyApplicaion.zyFunIsLogin({ context })) return;
    // No dialog covers the icons while the vote is on its way: one vote at a time.
    voteGuard('vote', () =>
      ZYClassApiManager.zyFunGetInstance().zyFunForecastAdd(
        new ZYClassHttpCallBack(ZYClassBaseModelEntity, { onSuccess: () => live.current && zyFunGetForecastInfo() }),
        { guess_match_id: matchId, support_which: code },
      ),
    );
  };

  if (s.zyProLoading) {
    return (
      <div className={styles.loading}>
        <ZYClassLoadingPage />
      </div>
    );
  }
  const show = sectionVisibility(s);
  return (
    <div className={styles.page} data-testid="match-analyse">
      {show.forecast && <ForecastCard s={s} onVote={zyFunSupportForecast} onRules={() => zyFunShowForecastRules(context)} />}
      {show.comparison && <ComparisonBlock s={s} sportType={zyProSportType} />}
      {show.points && <PointsSection s={s} dispatch={dispatch} />}
      {show.history && <HistorySection s={s} dispatch={dispatch} />}
      {show.recent && <RecentSection s={s} dispatch={dispatch} />}
      {show.future && <FutureSection s={s} dispatch={dispatch} now={Date.now()} />}
    </div>
  );
}
