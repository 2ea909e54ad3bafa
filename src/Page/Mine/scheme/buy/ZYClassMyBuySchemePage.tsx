import { useEffect, useRef, useState } from 'react';
import { listenTouches } from '@/widget/touchListeners';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { BUY_SCHEME_TEXTS as T } from './buySchemeRules';
import { ZYClassBuySchemeListPage } from './ZYClassBuySchemeListPage';
import styles from './ZYClassMyBuySchemePage.module.css';

export const MY_BUY_SCHEME_TITLE = T.title;
const OVER = ['0', '1'] as const;
/** A sideways swipe longer than this (px), and mostly sideways, changes the tab. */
const SWIPE_PX = 60;

/** The schemes the user has bought, not over and settled; a tab's list lives only while it is shown. */
export function ZYClassMyBuySchemePage() {
  const [tab, setTab] = useState(0);
  const view = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = view.current;
    if (!el) return;
    let from: { x: number; y: number } | null = null;
    return listenTouches(el, {
      start: (e) => (from = { x: e.touches[0].clientX, y: e.touches[0].clientY }),
      move: () => undefined,
      end: (e) => {
        const t = e.changedTouches[0];
        if (!from || !t) return;
        const dx = t.clientX - from.x;
        const dy = t.clientY - from.y;
        from = null;
        if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
        setTab((i) => Math.max(0, Math.min(OVER.length - 1, i + (dx < 0 ? 1 : -1))));
      },
    });
  }, []);

  return (
    <div className={styles.page}>
      <ZYClassToolBar title={T.title} />
      <div className={styles.tabs} role="tablist">
        {T.tabs.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === tab} className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`} onClick={() => setTab(i)}>
            <span className={styles.tabLabel}>{label}</span>
          </button>
        ))}
      </div>
      <div ref={view} className={styles.view} role="tabpanel" aria-label={T.tabs[tab]}>
        {/* Keyed by tab: leaving a tab discards its list, coming back builds it anew. */}
        <ZYClassBuySchemeListPage key={OVER[tab]} zyProIsOver={OVER[tab]} />
      </div>
    </div>
  );
}
