/*
 * Lays out the expert tab: a header with three pills and a search button, over a pager with one
 * page per pill. A single index links the two halves. A pill tap sets it and the pager jumps
 * there; a swipe reports the new page back through the same setter, which moves the highlighted
 * pill.
 */
import { lazy, Suspense, useState } from 'react';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ZYClassSearchExpertPage } from './expertPages';
import { FollowPage } from './FollowPage';
import { SwipePager, type SwipePage } from './SwipePager';
import styles from './ZYClassExpertHomePage.module.css';

// The boards load with the tab, not with the app.
const ZYClassExpertLeaderboardPage = lazy(() =>
  import('./leaderboard/ZYClassExpertLeaderboardPage').then((m) => ({ default: m.ZYClassExpertLeaderboardPage })),
);

/**
 * A title's position is also its page number, so this order must match the page list below.
 */
const zyProTabTitles = ['关注', '足球', '篮球'] as const;
/**
 * Used as a mask, so the image gives only the shape of the icon and its colour comes from the
 * styling of the span.
 */
const SEARCH = ImageUtil.getImage('zy_search');

/**
 * Kept outside the component so the list is the same on each render. Both boards stay built once
 * shown, while 关注 is built again on each visit and so starts from its first tab.
 */
const zyProPages: readonly SwipePage[] = [
  { key: zyProTabTitles[0], keepAlive: false, render: () => <FollowPage /> },
  { key: zyProTabTitles[1], keepAlive: true, render: () => <ZYClassExpertLeaderboardPage zyProSportKey="is_zq_expert" /> },
  { key: zyProTabTitles[2], keepAlive: true, render: () => <ZYClassExpertLeaderboardPage zyProSportKey="is_lq_expert" /> },
];

/** The page of the tab 专家: 关注 / 足球 / 篮球 under a blue header with the expert search; kept alive across tab switches. */
export function ZYClassExpertHomePageBody() {
  const ctx = useZYContext();
  // Opens on 足球, the second title, not on the first.
  const [index, setIndex] = useState(1);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <div className={styles.pills} role="tablist">
          {zyProTabTitles.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={i === index} className={`${styles.pill} ${i === index ? styles.on : ''}`} onClick={() => setIndex(i)}>
              {t}
            </button>
          ))}
        </div>
        <button type="button" className={styles.search} aria-label="搜索专家" onClick={() => void NavigatorUtils.zyFunPushRoute(ctx, <ZYClassSearchExpertPage />)}>
          <span className={styles.glass} style={{ maskImage: `url("${SEARCH}")`, WebkitMaskImage: `url("${SEARCH}")` }} />
        </button>
      </header>
      <Suspense fallback={<div className={styles.pager} />}>
        <SwipePager className={styles.pager} pages={zyProPages} index={index} onIndexChange={setIndex} />
      </Suspense>
    </div>
  );
}
