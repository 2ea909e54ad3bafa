import { lazy, Suspense, useState } from 'react';
import { createElement } from 'react';
import { useAppEvent } from '@/app/AppEvent';
import { LoginPage, MyApplicaion } from '@/app/MyApplicaion';
import { useShownForAnotherLogin } from '@/app/useLoginGeneration';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { SwipePager, type SwipePage } from './SwipePager';
import { ZYClassLineTabBar } from './ZYClassLineTabBar';
import styles from './FollowPage.module.css';

// The lists come with their own chunk, so the tabs that show this page start light.
const ZYClassMyFollowExpertPage = lazy(() => import('@/Page/Mine/ZYClassMyFollowExpertPage').then((m) => ({ default: m.ZYClassMyFollowExpertPage })));
const ZYClassFollowSchemeListPage = lazy(() =>
  import('@/Page/Mine/scheme/follow/ZYClassFollowSchemeListPage').then((m) => ({ default: m.ZYClassFollowSchemeListPage })),
);

const zyProTabTitles = ['关注专家', '关注方案'] as const;

const PAGES: readonly SwipePage[] = [
  { key: zyProTabTitles[0], keepAlive: false, render: () => <ZYClassMyFollowExpertPage /> },
  { key: zyProTabTitles[1], keepAlive: false, render: () => <ZYClassFollowSchemeListPage zyProIsOver="" /> },
];

/**
 * What the user follows: the followed experts and the collected schemes; logged out, only a link to
 * the login screen. Built afresh each time it is shown; a login or logout meanwhile redraws it, and
 * the lists are built anew when it is seen for another login.
 */
export function FollowPage() {
  const ctx = useZYContext();
  const [index, setIndex] = useState(0);
  const [, redraw] = useState(0);
  useAppEvent(MyApplicaion.myEvent, (text) => {
    if (text === 'userInfo' || text === 'loginInfo' || text === 'login:out') redraw((n) => n + 1);
  });
  // The lists of another login are built afresh, as when the page comes back.
  const [built, rebuild] = useState(0);
  useShownForAnotherLogin(() => {
    setIndex(0);
    rebuild((n) => n + 1);
  });

  if (!MyApplicaion.zyFunIsLogin()) {
    return (
      <div className={styles.loggedOut}>
        <button type="button" className={styles.login} onClick={() => void NavigatorUtils.zyFunPushRoute(ctx, createElement(LoginPage))}>
          请登录
        </button>
      </div>
    );
  }
  return (
    <div key={built} className={styles.page}>
      <div className={styles.band} />
      <ZYClassLineTabBar titles={zyProTabTitles} index={index} onTap={setIndex} />
      <Suspense fallback={<div className={styles.pager} />}>
        <SwipePager className={styles.pager} pages={PAGES} index={index} onIndexChange={setIndex} />
      </Suspense>
    </div>
  );
}
