/*
 * Lists the logged-in expert's own schemes and lays review and result stamps over the rows. A
 * refresh replaces the rows with page 1, and a load appends the following page until an empty one
 * arrives. Both report to the same controller, which ends the header or footer animation. The list
 * also refreshes itself when the app event 'refresh:myscheme' is fired, as the publish form does
 * after a success.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { useAppEvent } from '@/app/AppEvent';
import { MyApplicaion } from '@/app/MyApplicaion';
import { SchemeListEntity, type SchemeListSchemeList } from '@/model/SchemeListEntity';
import { ZYClassSchemeItemView } from '@/Page/scheme/ZYClassSchemeItemView';
import { ImageUtil } from '@/utils/ImageUtil';
import { useZYContext } from '@/utils/NavigatorUtils';
import { ZYClassBallFooter } from '@/widget/ZYClassBallFooter';
import { ZYClassBallHeader } from '@/widget/ZYClassBallHeader';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import { useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import styles from './ZYClassMyAddSchemePage.module.css';

const GREY = 0xff666666;

/**
 * Image name and label by verifyStatus. A status that is not listed, or a missing one, gives no
 * stamp.
 */
const VERIFY_STAMPS: Readonly<Record<string, [string, string]>> = { '0': ['zy_verify_ing', '审核中'], '-1': ['zy_verify_bad', '审核未通过'] };
const RESULT_STAMPS: Readonly<Record<string, [string, string]>> = { '1': ['zy_result_red', '红'], '0': ['zy_result_hei', '黑'], '2': ['zy_result_zou', '走'] };

/** The review stamp, and the result stamp over it, at the row's top right corner. */
export function zyFunStampsOf(row: Pick<SchemeListSchemeList, 'verifyStatus' | 'isWin'>): { image: string; label: string }[] {
  // The order matters, as a later image is drawn after an earlier one. verifyStatus '0' with isWin
  // '1' gives zy_verify_ing and then zy_result_red; verifyStatus '1' with no isWin gives an empty
  // list.
  return [VERIFY_STAMPS[row.verifyStatus ?? ''], RESULT_STAMPS[row.isWin ?? '']]
    .filter((s): s is [string, string] => !!s)
    .map(([image, label]) => ({ image, label }));
}

/**
 * Loading more keeps the earlier scheme objects, so memo spares the rows already on screen a new
 * render when a page is appended.
 */
const MyScheme = memo(function MyScheme({ scheme }: { scheme: SchemeListSchemeList }) {
  return (
    <div className={styles.rowBox}>
      <ZYClassSchemeItemView zyProScheme={scheme} zyProShowStat={false} zyProStatIsReturn zyProAvatarTap zyProShowDivider />
      {zyFunStampsOf(scheme).map((s) => (
        <img key={s.image} className={styles.stamp} src={ImageUtil.getImage(s.image)} alt={s.label} />
      ))}
    </div>
  );
});

/** 我的发布: the expert's own schemes, page by page, with their review and result stamps. */
export function ZYClassMyAddSchemeListPage() {
  const ctx = useZYContext();
  const controller = useRefreshController();
  const [rows, setRows] = useState<SchemeListSchemeList[]>([]);
  // Tells "no answer yet" from "answered and empty", so the no-data view does not show before the
  // first reply.
  const [loaded, setLoaded] = useState(false);
  const page = useRef(1);
  const live = useRef(true);
  const [header] = useState(() => new ZYClassBallHeader(GREY));
  const [footer] = useState(() => new ZYClassBallFooter(GREY));
  const api = ZYClassApiManager.zyFunGetInstance();
  const shown = () => live.current && ctx.mounted;
  useEffect(() => {
    // Set again here and not just in useRef: React's strict mode runs the cleanup and the effect
    // once more on mount in development, and the flag would otherwise stay false and block all
    // replies.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Each settles on its reply, so the header and the footer run until the answer is in.
  const zyFunOnRefresh = (): Promise<void> => {
    page.current = 1;
    return api.zyFunSchemeList(
      new ZYClassHttpCallBack(SchemeListEntity, {
        onSuccess: (reply) => {
          controller.finishRefresh({ success: true });
          controller.resetLoadState();
          // The controller calls above run even when the page is gone; the state updates below do
          // not.
          if (!shown()) return;
          setRows(reply.schemeList ?? []);
          setLoaded(true);
        },
        onError: () => {
          controller.finishRefresh({ success: false });
          // A failed refresh keeps the rows. On the very first one there are none, so the no-data
          // view appears instead of a blank list.
          if (shown()) setLoaded(true);
        },
      }),
      { fetch_type: 'mine', page: '1' },
    );
  };

  // The page number goes up after a non-empty reply, not on sending: holding 2 it asks for '3',
  // and a failure leaves 2 for the next try.
  const zyFunOnMore = (): Promise<void> =>
    api.zyFunSchemeList(
      new ZYClassHttpCallBack(SchemeListEntity, {
        onSuccess: (reply) => {
          const more = reply.schemeList ?? [];
          if (more.length === 0) {
            controller.finishLoad({ success: true, noMore: true });
            return;
          }
          page.current += 1;
          controller.finishLoad({ success: true });
          // Appends to the rows present when the reply is applied, so an update made in the
          // meantime is not overwritten by an old copy.
          if (shown()) setRows((r) => [...r, ...more]);
        },
        onError: () => controller.finishLoad({ success: false }),
      }),
      { fetch_type: 'mine', page: String(page.current + 1) },
    );

  // The event carries plain text and other messages may pass through it, hence the exact
  // comparison. The refresh runs directly, without a pull on the header.
  useAppEvent(MyApplicaion.myEvent, (text) => {
    if (text === 'refresh:myscheme') void zyFunOnRefresh();
  });

  // The rows are keyed by schemeId so that a refresh can match them to the elements on screen; the
  // index steps in for a scheme without an id.
  return (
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
      <div className={styles.rows}>
        {rows.map((s, i) => (
          <MyScheme key={s.schemeId ?? `#${i}`} scheme={s} />
        ))}
      </div>
    </ZYClassRefreshList>
  );
}
