import { Suspense, useRef, useState } from 'react';
import { MyApplicaion } from '@/app/MyApplicaion';
import { useAppEvent } from '@/app/AppEvent';
import { lazyPage } from '@/utils/lazyPage';
import { ZYClassSwitchTabBar, type ZYClassSwitchTabBarHandle } from '@/widget/ZYClassSwitchTabBar';
import styles from './ZYClassHotHomePage.module.css';

const ZYClassCircleHomePage = lazyPage(() => import('./ZYClassCircleHomePage'), 'ZYClassCircleHomePage');
const ZYClassNewVideoPage = lazyPage(() => import('./ZYClassNewVideoPage'), 'ZYClassNewVideoPage');

/** The item titles of the frame's switch, read from the menu list once, when the frame starts. */
export function zyFunHotHomeTitles(menuList: readonly string[]): string[] {
  return menuList.includes('info') ? ['社区', '视频'] : ['社区'];
}

/** The community tab: a switch 社区 / 视频 in the top bar over one page each; only the switch changes the page. */
export function ZYClassHotHomePageBody() {
  const [titles] = useState(() => zyFunHotHomeTitles(MyApplicaion.myShowMenuList));
  const [index, setIndex] = useState(0);
  // A page is built when first shown and then kept with its state.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const bar = useRef<ZYClassSwitchTabBarHandle | null>(null);

  const show = (i: number) => {
    setIndex(i);
    setBuilt((prev) => (prev.has(i) ? prev : new Set(prev).add(i)));
  };

  useAppEvent(MyApplicaion.myEvent, (text) => {
    if (text !== 'login:out') return;
    // The switch follows the page back to 社区.
    if (bar.current && bar.current.currentIndex !== 0) bar.current.zyFunStartAnmat(0);
    else show(0);
  });

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <ZYClassSwitchTabBar
          height={29}
          width={67 * titles.length}
          items={titles}
          fontSize={17}
          initialIndex={index}
          onChange={show}
          onInit={(handle) => {
            bar.current = handle;
          }}
        />
      </header>
      <div className={styles.body}>
        {titles.map((title, i) =>
          built.has(i) ? (
            <div key={title} className={styles.pane} hidden={i !== index} role="tabpanel" aria-label={title}>
              <Suspense fallback={null}>{i === 0 ? <ZYClassCircleHomePage /> : <ZYClassNewVideoPage />}</Suspense>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
