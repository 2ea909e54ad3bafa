/*
 * Shows two tabs, the user's published schemes and his income, and a toolbar button that opens the
 * publishing screen. One index decides the marked tab, the panel's label and the page drawn;
 * tapping a tab or swiping sideways over the panel changes it.
 */
import { useRef, useState } from 'react';
import { ZYClassMyAddSchemeListPage } from '@/Page/Mine/publicScheme/ZYClassMyAddSchemeListPage';
import { ZYClassPublicSchemePage } from '@/Page/Mine/publicScheme/ZYClassPublicSchemePage';
import { ZYClassSchemeIncomeReportPage } from '@/Page/Mine/publicScheme/ZYClassSchemeIncomeReportPage';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import styles from './publicScheme/ZYClassMyAddSchemePage.module.css';

export const MY_ADD_SCHEME_TITLE = '发布中心';
/**
 * The position of a label is also the position of its page in the pages array below, so both must
 * keep the same order and length.
 */
const TABS = ['我的发布', '我的收益'] as const;
/** A sideways swipe longer than this changes the tab. */
const SWIPE_PX = 60;

/** The publishing centre of an approved expert: his schemes and his income. */
export function ZYClassMyAddSchemePage() {
  const ctx = useZYContext();
  const [index, setIndex] = useState(0);
  // Where the current touch began, or null between touches. Kept in a ref because it changes
  // nothing on screen.
  const touch = useRef<{ x: number; y: number } | null>(null);

  // Only the shown tab's page exists: leaving a tab discards it, coming back loads it anew.
  const pages = [<ZYClassMyAddSchemeListPage key="list" />, <ZYClassSchemeIncomeReportPage key="income" />];

  return (
    <div className={styles.page}>
      <ZYClassToolBar
        title={MY_ADD_SCHEME_TITLE}
        actions={
          <button type="button" className={styles.goPublish} onClick={() => void NavigatorUtils.zyFunPushRoute(ctx, <ZYClassPublicSchemePage />)}>
            去发布
          </button>
        }
      />
      <div className={styles.strip} />
      <div className={styles.tabs} role="tablist">
        {TABS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === index} className={`${styles.tab} ${i === index ? styles.tabOn : ''}`} onClick={() => setIndex(i)}>
            {label}
          </button>
        ))}
      </div>
      <div
        className={styles.pages}
        role="tabpanel"
        aria-label={TABS[index]}
        onTouchStart={(e) => {
          const t = e.touches[0];
          touch.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const start = touch.current;
          const t = e.changedTouches[0];
          // Cleared before the checks, so each start point serves one touch end at most.
          touch.current = null;
          if (!start || !t) return;
          const dx = t.clientX - start.x;
          // The move must be at least 60 px sideways and at least twice as long as it is high, so
          // scrolling does not switch tabs. With dx -80, a dy of 30 passes (80 against 60) and a
          // dy of 50 does not (80 against 100).
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - start.y) * 2) return;
          // A swipe to the left goes forward. The clamp stops at the ends: from index 1 a left
          // swipe gives min(1, 2), which stays 1.
          setIndex((i) => Math.min(TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
        }}
      >
        {pages[index]}
      </div>
    </div>
  );
}
