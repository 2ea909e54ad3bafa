/*
 * Loads the leagues that belong to the current match list, shows them as chips in groups and hands
 * the user's choice back to the opener. A refresh groups the reply and ticks the preselected or
 * hot leagues; after that each tap changes the ticks or the 全选 mode and runs the same recount,
 * which produces the number and names in the bar. The ticks live on the league objects and the
 * mode in a ref, so neither causes a render alone: every change has to go through recount.
 * Confirming passes the result to the callback and then leaves the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { LeagueFilterEntity } from '@/model/LeagueFilterEntity';
import type { LeagueNameEntity } from '@/model/LeagueNameEntity';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassStringUtils } from '@/utils/ZYClassStringUtils';
import { ZYClassBallHeader } from '@/widget/ZYClassBallHeader';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import { useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import {
  zyFunCalcCheckCount, zyFunFilterParams, zyFunGroupLeagues, zyFunPreselect, zyFunResultText, zyFunTapSelectAll, type FilterChoice, type FilterCount,
} from './filterRules';
import styles from './ZYClassFilterleagueMatchPage.module.css';

export const NOTHING_CHOSEN = '请选择赛事';

export interface ZYClassFilterleagueMatchPageProps {
  /** "" all leagues, "1" lottery leagues only. */
  zyProIsLottery: string;
  /** Select the hot leagues on load; the home screen turns it off after this page's first load. */
  zyProIsMatchHot: boolean;
  /** Called after the first successful load. */
  zyProOnHotUsed?: () => void;
  /**
   * Runs only on confirming a choice that counts at least one match, just before the screen is
   * popped.
   */
  zyProOnSelect: (leagueNames: string, isLottery: string) => void;
  /**
   * Names joined by ";", or "" for no filter. Read at mount only; a later change of this prop has
   * no effect on a mounted page.
   */
  zyProLeagueNames: string;
  zyProParams: Record<string, string>;
}

/** One tab of the league filter: the leagues of the current list as chips by initial, and the choice. */
export function ZYClassFilterleagueMatchPage({
  zyProIsLottery: isLottery,
  zyProIsMatchHot,
  zyProOnHotUsed,
  zyProOnSelect,
  zyProLeagueNames,
  zyProParams,
}: ZYClassFilterleagueMatchPageProps) {
  const ctx = useZYContext();
  const controller = useRefreshController();
  // The initializer function keeps one header object for the life of the page; a plain "new" in
  // the body would build another on each render.
  const [header] = useState(() => new ZYClassBallHeader(0xff666666));
  // Each inner array must hold at least one league, because rendering takes the key and heading
  // from g[0].
  const [zyProGroups, setZyProGroups] = useState<LeagueNameEntity[][]>([]);
  const [{ zyProCheckCount, zyProSelectedNames }, setCounted] = useState<FilterCount>({ zyProCheckCount: 0, zyProSelectedNames: [] });
  // null means that no names were given, which differs from an empty choice. The value is kept
  // after the first load, so a refresh applies it to the newly received leagues as well.
  const zyProPreselected = useRef<string[] | null>(zyProLeagueNames !== '' ? zyProLeagueNames.split(';') : null);
  // 全选 starts on only when there is neither a name filter nor a hot preselection. A ref is used
  // because recount reads the new mode in the same handler that sets it, before any render.
  const choice = useRef<FilterChoice>({ zyProSelectAll: zyProLeagueNames === '' && !zyProIsMatchHot, zyProInvert: false });
  // A local copy that is cleared after the first load with leagues, so a later refresh of this
  // mounted page does not tick the hot leagues again.
  const hot = useRef(zyProIsMatchHot);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on every setup, because React's strict mode runs the cleanup and then the effect
    // once more on the same refs; without this line replies would be ignored from then on.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Ticks are changed in place, so the outer array is copied to give React a new reference to
  // render.
  const recount = (g: LeagueNameEntity[][]) => {
    setCounted(zyFunCalcCheckCount(g, choice.current));
    setZyProGroups([...g]);
  };

  const zyFunOnRefresh = () => {
    void ZYClassApiManager.zyFunGetInstance().zyFunLeagueListByStatus(
      new ZYClassHttpCallBack(LeagueFilterEntity, {
        onSuccess: (reply) => {
          const leagues = reply.leagueList ?? [];
          // An empty reply leaves the present groups alone and does not use up the hot
          // preselection, so the next load can still apply it.
          if (!alive.current || leagues.length === 0) return;
          const g = zyFunGroupLeagues(leagues, reply.hotLeagueList ?? [], hot.current);
          // Must follow the grouping: it sets the ticks to exactly the given names and so
          // overrides hot ticks made there.
          if (zyProPreselected.current) zyFunPreselect(g, zyProPreselected.current);
          hot.current = false;
          // Tells the parent that this tab's hot preselection is spent, which matters when the tab
          // is mounted again.
          zyProOnHotUsed?.();
          recount(g);
        },
      }),
      zyFunFilterParams(zyProParams, isLottery),
    );
    // The header closes as soon as the request is out; the reply lands when it comes.
    controller.finishRefresh({ success: true });
  };

  const tapChip = (league: LeagueNameEntity) => {
    // A single tap ends both modes before counting. Were the inversion left on after switching 全选
    // off, the count would flip the ticks again, the one just set included.
    choice.current = { zyProSelectAll: false, zyProInvert: false };
    league.check = !league.check;
    recount(zyProGroups);
  };

  const tapSelectAll = () => {
    choice.current = zyFunTapSelectAll(choice.current);
    recount(zyProGroups);
  };

  const confirm = () => {
    // Returning here keeps the screen open, with neither the callback nor the pop.
    if (zyProCheckCount === 0) {
      ToastUtils.showToast(NOTHING_CHOSEN);
      return;
    }
    // With 全选 on the result is "" rather than a long list of names, which the list reads as no
    // filter.
    zyProOnSelect(zyFunResultText(zyProSelectedNames, choice.current.zyProSelectAll), isLottery);
    NavigatorUtils.pop(ctx);
  };

  // Reading the ref while rendering works because both handlers that change the mode call recount,
  // which sets state.
  const selectAllIcon = ImageUtil.getImage(choice.current.zyProSelectAll ? 'zy_select_circular' : 'zy_seleect_un');
  return (
    <div className={styles.page}>
      <ZYClassRefreshList
        className={styles.list}
        controller={controller}
        header={header}
        onRefresh={zyFunOnRefresh}
        firstRefresh
        emptyWidget={zyProGroups.length === 0 ? <ZYClassNoDataView /> : undefined}
      >
        {zyProGroups.map((g) => (
          <section key={g[0].pinyinInitial} className={styles.group} aria-label={g[0].pinyinInitial ?? ''}>
            <h2 className={styles.key}>{g[0].pinyinInitial}</h2>
            <div className={styles.chips}>
              {g.map((league, i) => (
                <button
                  key={`${league.leagueName ?? ''}:${i}`}
                  type="button"
                  aria-pressed={league.check}
                  title={league.leagueName ?? ''}
                  className={`${styles.chip} ${league.check ? styles.chipOn : ''}`}
                  onClick={() => tapChip(league)}
                >
                  {ZYClassStringUtils.zyFunMaxLength(league.leagueName, 4)}
                </button>
              ))}
            </div>
          </section>
        ))}
      </ZYClassRefreshList>
      <div className={styles.bar}>
        <span className={styles.count}>
          已选择<em>{` ${zyProCheckCount} `}</em>场比赛
        </span>
        <button type="button" className={styles.all} aria-pressed={choice.current.zyProSelectAll} onClick={tapSelectAll}>
          <img src={selectAllIcon} alt="" draggable={false} />
          全选
        </button>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
