/*
 * Shows one tab of bought schemes as a refreshable, paged list. A refresh asks for page 1 and
 * replaces the rows, while a load asks for the page after the last non-empty one and appends to
 * them. Both build their query from the tab, the page, the chosen chip and the dates taken when
 * the list was built. Refreshes and chip taps raise a shared generation number, and a reply that
 * belongs to an older number is ignored. The live flag separately keeps replies from setting state
 * after the list has gone.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { SchemeListEntity, type SchemeListSchemeList } from '@/model/SchemeListEntity';
import { ZYClassSchemeItemView } from '@/Page/scheme/ZYClassSchemeItemView';
import { ImageUtil } from '@/utils/ImageUtil';
import { ZYClassBallFooter } from '@/widget/ZYClassBallFooter';
import { ZYClassBallHeader } from '@/widget/ZYClassBallHeader';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import { useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import { BUY_SCHEME_TEXTS as T, CHIP_REFRESH_MS, zyFunBuyDates, zyFunBuyQuery, zyFunResultStamp } from './buySchemeRules';
import styles from './ZYClassMyBuySchemePage.module.css';

const GREY = 0xff666666;

/**
 * Memoised on the scheme object: appending a page keeps the earlier objects, so rows already shown
 * need no new render.
 */
const BoughtRow = memo(function BoughtRow({ scheme }: { scheme: SchemeListSchemeList }) {
  const stamp = zyFunResultStamp(scheme.isWin);
  return (
    <div className={styles.row}>
      <ZYClassSchemeItemView zyProScheme={scheme} zyProShowStat={false} zyProStatIsReturn zyProAvatarTap zyProShowDivider />
      {stamp && <img className={styles.stamp} src={ImageUtil.getImage(stamp.image)} alt={stamp.name} />}
    </div>
  );
});

export interface ZYClassBuySchemeListPageProps {
  /** The is_over the list asks for: "0" not over, "1" settled (with the date chips). */
  zyProIsOver: string;
}

/** One tab of the bought schemes, paged; the settled tab narrows by date. */
export function ZYClassBuySchemeListPage({ zyProIsOver }: ZYClassBuySchemeListPageProps) {
  // The list goes when its tab is left, while the screen stays: a late reply changes nothing.
  const live = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and the effect once more in
    // development, which would otherwise leave the flag false.
    live.current = true;
    return () => void (live.current = false);
  }, []);
  const controller = useRefreshController();
  const [rows, setRows] = useState<SchemeListSchemeList[]>([]);
  // Tells an empty list from one still waiting for its first reply; the no-data view needs both
  // this and zero rows.
  const [loaded, setLoaded] = useState(false);
  const [filter, setFilter] = useState(0);
  // Taken once: a list opened at 23:59 keeps that day for every later page.
  const [dates] = useState(() => zyFunBuyDates(Date.now()));
  // The same index as the filter state, kept in a ref so that a refresh started by the tap reads
  // the new chip before the next render.
  const filterRef = useRef(0);
  // The last page that gave rows; a load asks for this plus one.
  const page = useRef(1);
  // A reply for an older refresh (before a chip tap) is dropped.
  const generation = useRef(0);
  const [header] = useState(() => new ZYClassBallHeader(GREY));
  const [footer] = useState(() => new ZYClassBallFooter(GREY));
  const api = ZYClassApiManager.zyFunGetInstance();

  const zyFunOnRefresh = (): Promise<void> => {
    page.current = 1;
    // Makes the replies of earlier refreshes and loads stale. With 1 current, a chip tap makes it
    // 2 and its refresh 3, so a reply holding 1 changes nothing.
    const gen = ++generation.current;
    return api.zyFunSchemeList(
      new ZYClassHttpCallBack(SchemeListEntity, {
        onSuccess: (reply) => {
          if (gen !== generation.current) return;
          controller.finishRefresh({ success: true });
          controller.resetLoadState();
          // The controller has been told by now, so only the state setters depend on the list
          // still being there.
          if (!live.current) return;
          setRows(reply.schemeList ?? []);
          setLoaded(true);
        },
        onError: () => {
          if (gen !== generation.current) return;
          controller.finishRefresh({ success: false });
          // A failure counts as loaded too, so a failed first request ends in the no-data view;
          // rows already shown stay.
          if (live.current) setLoaded(true);
        },
      }),
      zyFunBuyQuery(zyProIsOver, 1, filterRef.current, dates),
    );
  };

  const zyFunOnMore = (): Promise<void> => {
    // Read but not raised: a load belongs to the list now shown and must not invalidate it.
    const gen = generation.current;
    return api.zyFunSchemeList(
      new ZYClassHttpCallBack(SchemeListEntity, {
        onSuccess: (reply) => {
          if (gen !== generation.current) return;
          const more = reply.schemeList ?? [];
          // Only an empty reply marks the end, so a short last page is followed by one more
          // request.
          if (more.length === 0) controller.finishLoad({ success: true, noMore: true });
          else {
            // Moves on only after rows arrived, so a failed load asks for the same page again.
            page.current += 1;
            controller.finishLoad({ success: true });
          }
          if (live.current && more.length > 0) setRows((l) => [...l, ...more]);
        },
        onError: () => gen === generation.current && controller.finishLoad({ success: false }),
      }),
      zyFunBuyQuery(zyProIsOver, page.current + 1, filterRef.current, dates),
    );
  };

  // The index is not compared with the old one: tapping the chosen chip again refreshes as well.
  const chooseChip = (i: number) => {
    filterRef.current = i;
    setFilter(i);
    // Whatever is on its way was asked for another chip.
    generation.current += 1;
    void controller.callRefresh({ duration: CHIP_REFRESH_MS });
  };

  return (
    <div className={styles.listPage}>
      {zyProIsOver === '1' && (
        <div className={styles.chips} role="radiogroup" aria-label="日期">
          {T.chips.map((label, i) => (
            <span key={label} className={styles.chipCell}>
              <button type="button" role="radio" aria-checked={i === filter} className={`${styles.chip} ${i === filter ? styles.chipOn : ''}`} onClick={() => chooseChip(i)}>
                {label}
              </button>
            </span>
          ))}
        </div>
      )}
      <ZYClassRefreshList
        className={styles.list}
        controller={controller}
        header={header}
        footer={footer}
        onRefresh={zyFunOnRefresh}
        onLoad={zyFunOnMore}
        firstRefresh
        emptyWidget={loaded && rows.length === 0 ? <ZYClassNoDataView /> : undefined}
      >
        {rows.length > 0 && (
          <div className={styles.card}>
            {rows.map((s, i) => (
              <BoughtRow key={s.schemeId ?? `#${i}`} scheme={s} />
            ))}
          </div>
        )}
      </ZYClassRefreshList>
    </div>
  );
}
