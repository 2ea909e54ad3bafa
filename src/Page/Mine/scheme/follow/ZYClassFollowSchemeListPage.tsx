/*
 * Lists the user's collected schemes page by page and lets the owning screen turn on check boxes
 * and remove the ticked schemes. The ticks live in the check field of the row objects, not in
 * React state, so a change of ticks is followed by a forced redraw. The owner works through a
 * handle made once, which reaches the current rows through a ref. A successful removal starts a
 * new refresh from page 1. Each refresh raises a generation number, and replies asked for under an
 * older number leave rows and page alone.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { SchemeListEntity, type SchemeListSchemeList } from '@/model/SchemeListEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { zyFunNextPageStep } from '@/Page/expert/expertRowRules';
import { ZYClassSchemeItemView } from '@/Page/scheme/ZYClassSchemeItemView';
import { useInFlightGuard } from '@/utils/followToggle';
import { ImageUtil } from '@/utils/ImageUtil';
import { useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassBallFooter } from '@/widget/ZYClassBallFooter';
import { ZYClassBallHeader } from '@/widget/ZYClassBallHeader';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import { useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import { zyFunCollectTargetIds } from './followSchemeRules';
import styles from './ZYClassFollowSchemeListPage.module.css';

export const NO_SCHEME_TEXT = '暂无方案';
export const NOTHING_TICKED_TEXT = '请勾选方案';
const GREY = 0xff666666;
const CHECK = ImageUtil.getImage('zy_check_box');

/** What the owning screen reaches of the list. */
export interface ZYClassFollowSchemeListState {
  /**
   * Gives the array in use and not a copy, so a caller sees the ticks in each row's check field
   * and must not alter the rows.
   */
  rows(): readonly SchemeListSchemeList[];
  /**
   * Sets the tick of every loaded row to all, which is false when omitted, so switching the mode
   * also clears earlier ticks. Rows loaded afterwards are not touched by it.
   */
  zyFunShowEditList(isEdit: boolean, opts?: { all?: boolean }): void;
  /**
   * Calls onDone only after the server confirmed the removal, not when nothing is ticked or the
   * request fails.
   */
  zyFunDeleteCollect(onDone: () => void): void;
}

export interface ZYClassFollowSchemeListPageProps {
  /** The is_over sent: "0", "1", or "" for every collected scheme. */
  zyProIsOver: string;
  /** Set to the list's state while it exists. */
  zyProState?: Ref<ZYClassFollowSchemeListState>;
}

/** The check-box picture tinted blue when ticked, grey when not. */
export function CheckBoxMark({ on }: { on: boolean }) {
  // The picture serves as a mask, so its colour comes from the style class. It is hidden from
  // screen readers because the button around it carries the checkbox role and state.
  return <span className={`${styles.check} ${on ? styles.checkOn : ''}`} style={{ maskImage: `url("${CHECK}")`, WebkitMaskImage: `url("${CHECK}")` }} aria-hidden />;
}

/** The user's collected schemes of one is_over, page by page, with check boxes in edit mode. */
export function ZYClassFollowSchemeListPage({ zyProIsOver, zyProState }: ZYClassFollowSchemeListPageProps) {
  const ctx = useZYContext();
  const zyProRefreshController = useRefreshController();
  const [header] = useState(() => new ZYClassBallHeader(GREY));
  const [footer] = useState(() => new ZYClassBallFooter(GREY));
  const [rows, setRows] = useState<SchemeListSchemeList[]>([]);
  const [edit, setEdit] = useState(false);
  // The number itself is not read; raising it forces a render after ticks were changed in place.
  const [, redraw] = useState(0);
  const page = useRef(1);
  // A refresh started anew (after a removal) drops the replies asked for before it.
  const generation = useRef(0);
  const alive = useRef(true);
  const rowsNow = useRef(rows);
  // Assigned on every render, so the handle, which is built once, still finds the latest rows.
  rowsNow.current = rows;
  const guard = useInFlightGuard();
  const api = ZYClassApiManager.zyFunGetInstance();

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The promise settles on the reply and not when the request call returns. Each branch must call
  // done, the stale ones too, or the promise would stay pending for good.
  const zyFunOnRefresh = (): Promise<void> =>
    new Promise((done) => {
      page.current = 1;
      const gen = ++generation.current;
      void api.zyFunSchemeList(
        new ZYClassHttpCallBack(SchemeListEntity, {
          onSuccess: (reply) => {
            // Settles its own promise but leaves the controller and the rows to the newer refresh.
            if (gen !== generation.current) return done();
            zyProRefreshController.finishRefresh({ success: true });
            zyProRefreshController.resetLoadState();
            if (alive.current) setRows(reply.schemeList ?? []);
            done();
          },
          onError: () => {
            // Rows already shown stay after a failure.
            if (gen === generation.current) zyProRefreshController.finishRefresh({ success: false });
            done();
          },
        }),
        { fetch_type: 'my_collected', is_over: zyProIsOver, page: '1' },
      );
    });

  const zyFunOnMore = (): Promise<void> =>
    new Promise((done) => {
      // Fixed when asking, so the request and the step worked out from its reply start from the
      // same page. With 2 held, page 3 is requested.
      const asked = page.current;
      const gen = generation.current;
      void api.zyFunSchemeList(
        new ZYClassHttpCallBack(SchemeListEntity, {
          onSuccess: (reply) => {
            // Checked before the page is written; otherwise a late reply would overwrite the 1
            // that a newer refresh has set.
            if (gen !== generation.current) return done();
            const more = reply.schemeList ?? [];
            // The shared rule turns the page held and the number of rows received into the new
            // page and the footer's state.
            const step = zyFunNextPageStep(asked, { rows: more.length });
            page.current = step.page;
            zyProRefreshController.finishLoad({ success: true, noMore: step.footer === 'noMore' });
            if (alive.current && more.length > 0) setRows((l) => [...l, ...more]);
            done();
          },
          // The page stays as it was, so the next load asks for the same one again.
          onError: () => {
            if (gen === generation.current) zyProRefreshController.finishLoad({ success: false });
            done();
          },
        }),
        { fetch_type: 'my_collected', is_over: zyProIsOver, page: String(asked + 1) },
      );
    });

  useImperativeHandle(
    zyProState,
    () => ({
      rows: () => rowsNow.current,
      zyFunShowEditList(isEdit, { all = false } = {}) {
        // Ticks are written into the row objects, so the array stays the same one and React sees
        // no change of state.
        for (const r of rowsNow.current) r.check = all;
        setEdit(isEdit);
        // Needed when edit already has this value: ticking all rows while in edit mode would
        // otherwise not show.
        redraw((n) => n + 1);
      },
      zyFunDeleteCollect(onDone) {
        // Taken at the tap, so ticks changed while the request is under way don't alter what is
        // removed.
        const targetId = zyFunCollectTargetIds(rowsNow.current);
        if (targetId === '') {
          ToastUtils.showToast(NOTHING_TICKED_TEXT);
          return;
        }
        // Settles on the reply (the request itself returns at once), so one tap is one removal.
        guard(
          'cancel_collect',
          () =>
            new Promise<void>((settled) => {
              void api.zyFunCancelCollect(
                ctx,
                new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
                  onSuccess: () => {
                    // The removed rows stay visible until this refresh brings the new first page.
                    void zyProRefreshController.callRefresh();
                    // Only the state change depends on the list still being there; onDone runs in
                    // either case.
                    if (alive.current) setEdit(false);
                    onDone();
                    settled();
                  },
                  // A failure settles as well, otherwise the guarded task would never end. Edit
                  // mode and ticks stay, so the user can try again.
                  onError: () => settled(),
                }),
                { target_id: targetId, target_type: 'scheme' },
              );
            }),
        );
      },
    }),
    // The handle reads the latest rows through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const toggle = (r: SchemeListSchemeList) => {
    // Changes the same object that the handle reads, so a removal sees the tick at once; the
    // redraw only updates the picture.
    r.check = !r.check;
    redraw((n) => n + 1);
  };

  return (
    <ZYClassRefreshList
      className={styles.list}
      controller={zyProRefreshController}
      header={header}
      footer={footer}
      onRefresh={zyFunOnRefresh}
      onLoad={zyFunOnMore}
      firstRefresh
      emptyWidget={rows.length === 0 ? <ZYClassNoDataView text={NO_SCHEME_TEXT} /> : undefined}
    >
      <div className={styles.card} role="list">
        {rows.map((r, i) => (
          <div key={r.schemeId ?? `#${i}`} className={styles.row} role="listitem">
            {edit && (
              <button type="button" role="checkbox" aria-checked={r.check} aria-label={`选择 ${r.title ?? ''}`} className={styles.checkButton} onClick={() => toggle(r)}>
                <CheckBoxMark on={r.check} />
              </button>
            )}
            <div className={styles.scheme}>
              <ZYClassSchemeItemView zyProScheme={r} zyProShowStat zyProStatIsReturn={false} zyProAvatarTap zyProShowDivider />
            </div>
          </div>
        ))}
      </div>
    </ZYClassRefreshList>
  );
}
