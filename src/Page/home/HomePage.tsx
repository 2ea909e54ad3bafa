import { Suspense, useState } from 'react';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ShownScope } from '@/app/useLoginGeneration';
import type { TabPageComponent } from '@/Page/lead/tabPage';
import { lazyPage } from '@/utils/lazyPage';
import { useZYContext } from '@/utils/NavigatorUtils';
import { ZYClassLoadingPage } from '@/widget/ZYClassLoadingPage';
import styles from './HomePage.module.css';

const zyProTitles = ['关注', '足球', '篮球'] as const;

// The feeds' code stays out of the start-up bundle; it loads as the shell shows this tab.
const HomeDetailPage = lazyPage(() => import('./HomeDetailPage'), 'HomeDetailPage');
// 关注 sits behind the login gate, never on the first screen.
const FollowPage = lazyPage(() => import('@/Page/expert/FollowPage'), 'FollowPage');

/**
 * The page of the tab 推荐: 关注 / 足球 / 篮球 over pages only the segment row moves. The sport feeds
 * are built when first shown and kept; 关注 is built afresh each time. Kept alive across tab switches.
 */
export const HomePage: TabPageComponent = function HomePage() {
  const ctx = useZYContext();
  const [zyProCurrentIndex, setIndex] = useState(1);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([1]));

  const onTap = (i: number) => {
    // The gate opens the login screen itself; the selection stays.
    if (i === 0 && !MyApplicaion.zyFunIsLogin({ context: ctx })) return;
    setIndex(i);
    setBuilt((prev) => (prev.has(i) ? prev : new Set(prev).add(i)));
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <div className={styles.segments} role="tablist" aria-label="推荐">
          {zyProTitles.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={i === zyProCurrentIndex} className={`${styles.segment} ${i === zyProCurrentIndex ? styles.on : ''}`} onClick={() => onTap(i)}>
              {t}
            </button>
          ))}
        </div>
      </header>
      <div className={styles.pages}>
        {zyProCurrentIndex === 0 && (
          <div className={styles.pane} role="tabpanel" aria-label={zyProTitles[0]}>
            <Suspense fallback={<ZYClassLoadingPage />}>
              <FollowPage />
            </Suspense>
          </div>
        )}
        {[1, 2].map((i) =>
          built.has(i) ? (
            <div key={i} className={styles.pane} hidden={i !== zyProCurrentIndex} role="tabpanel" aria-label={zyProTitles[i]}>
              <ShownScope shown={i === zyProCurrentIndex}>
                <Suspense fallback={<ZYClassLoadingPage />}>
                  <HomeDetailPage zyProSportIndex={i - 1} />
                </Suspense>
              </ShownScope>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
};
HomePage.wantKeepAlive = true;
