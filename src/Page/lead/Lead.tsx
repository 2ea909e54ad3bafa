import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { BackPressGuard } from '@/app/BackPressGuard';
import { LoginPage, MyApplicaion } from '@/app/MyApplicaion';
import { useAppEvent } from '@/app/AppEvent';
import { ShownScope } from '@/app/useLoginGeneration';
import { ImageUtil } from '@/utils/ImageUtil';
import { useBackGuard, useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { isMineTab, leadTabsFor, type LeadTab } from './leadTabs';
import styles from './Lead.module.css';

const LOGIN_PRELOAD_DELAY_MS = 1500;

// Logical pixels, on purpose not scaled with the screen.
const ICON_WIDTH = '22px';

/** The main screen: one tab page at a time over a fixed bottom navigation bar. */
export function Lead() {
  const ctx = useZYContext();
  // Chosen once: a menu list that changes later adds or removes no tab.
  const [tabs] = useState(() => leadTabsFor(MyApplicaion.myShowMenuList));
  const [index, setIndex] = useState(0);
  // Pages are built when first shown; the ones that ask to be kept alive stay built.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [guard] = useState(() => new BackPressGuard(ToastUtils.showToast));
  // The login screen is the first thing most taps lead to, then the other tabs: have their code ready.
  useEffect(() => {
    const t = setTimeout(() => {
      void LoginPage.preload().catch(() => undefined);
      for (const tab of tabs) void tab.page.preload?.().catch(() => undefined);
    }, LOGIN_PRELOAD_DELAY_MS);
    return () => clearTimeout(t);
  }, [tabs]);
  useBackGuard(() => guard.onBackPressed());

  const jumpTo = (i: number) => {
    setIndex(i);
    setBuilt((prev) => (prev.has(i) ? prev : new Set(prev).add(i)));
  };

  useAppEvent(MyApplicaion.myEvent, (text) => {
    if (text === 'login:out') jumpTo(0);
  });

  const onTap = (i: number) => {
    if (isMineTab(tabs[i])) {
      if (!MyApplicaion.zyFunIsLogin({ context: ctx })) return;
      MyApplicaion.zyFunGetUserInfo();
    }
    jumpTo(i);
  };

  return (
    <div className={styles.lead}>
      <div className={styles.pager}>
        {tabs.map((tab, i) => {
          const shown = i === index;
          if (!shown && !(tab.page.wantKeepAlive && built.has(i))) return null;
          const Page = tab.page;
          return (
            <div key={tab.label} className={styles.page} hidden={!shown} role="tabpanel" aria-label={tab.label} data-lead-page>
              <ShownScope shown={shown}>
                <Page />
              </ShownScope>
            </div>
          );
        })}
      </div>
      {buildBottomBar(tabs, index, onTap)}
    </div>
  );
}

/** The name of the bottom bar, which tells it from the tab rows of the pages above it. */
export const BOTTOM_BAR_LABEL = '底部导航';

/** The navigation bar: every item equally wide; the current one tinted. */
export function buildBottomBar(items: readonly LeadTab[], current: number, onTap: (index: number) => void) {
  return (
    <nav className={styles.bar} role="tablist" aria-label={BOTTOM_BAR_LABEL}>
      {items.map((item, i) => {
        const selected = i === current;
        const src = ImageUtil.getImage(item.icon);
        const tinted: CSSProperties = { width: ICON_WIDTH, height: ICON_WIDTH, maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")` };
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.item} ${selected ? styles.selected : ''}`}
            onClick={() => onTap(i)}
          >
            {selected ? (
              <span className={styles.tinted} style={tinted} aria-hidden />
            ) : (
              <img className={styles.icon} src={src} alt="" style={{ width: ICON_WIDTH }} draggable={false} />
            )}
            <span className={styles.label}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
