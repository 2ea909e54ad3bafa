import { useRef, useState } from 'react';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { ZYClassFilterleagueMatchPage } from './ZYClassFilterleagueMatchPage';
import styles from './ZYClassFilterHomePage.module.css';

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

const TABS = [
  { title: '全部', isLottery: '' },
  { title: '竞彩', isLottery: '1' },
] as const;

/** 比赛筛选: all leagues or lottery leagues of the current list; only the tab shown is kept. */
export function ZYClassFilterHomePage({ zyProLeagueNames, zyProIsMatchHot, zyProParams, zyProOnSelect }: ZYClassFilterHomePageProps) {
  const [index, setIndex] = useState(0);
  // Each tab selects the hot leagues by itself only on its first load.
  const hot = useRef(TABS.map(() => zyProIsMatchHot));

  return (
    <div className={styles.screen}>
      <ZYClassToolBar title="比赛筛选" />
      <div className={styles.tabs} role="tablist" aria-label="赛事范围">
        {TABS.map((t, i) => (
          <button
            key={t.title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`${styles.tab} ${i === index ? styles.tabOn : ''}`}
            onClick={() => setIndex(i)}
          >
            {t.title}
          </button>
        ))}
      </div>
      <div className={styles.body} role="tabpanel" aria-label={TABS[index].title}>
        <ZYClassFilterleagueMatchPage
          key={index}
          zyProIsLottery={TABS[index].isLottery}
          zyProIsMatchHot={hot.current[index]}
          zyProOnHotUsed={() => {
            hot.current[index] = false;
          }}
          zyProOnSelect={zyProOnSelect}
          zyProLeagueNames={zyProLeagueNames}
          zyProParams={zyProParams}
        />
      </div>
    </div>
  );
}
