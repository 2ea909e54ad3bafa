/*
 * Draws the schemes of one match as a list that can be refreshed and extended page by page, plus a
 * thin wrapper that sets the same list in a holder. Refreshing and loading more both go through
 * one request helper, which turns the callback API into a promise and passes a reply on only while
 * its generation is current. The page number, generation and mounted flag are refs, so late
 * callbacks read present values; only the rows are state. Mounting starts the first refresh, and
 * unmounting makes pending replies stale.
 */
import { useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { SchemeListEntity, type SchemeListSchemeList } from '@/model/SchemeListEntity';
import { ZYClassSchemeItemView } from '@/Page/scheme/ZYClassSchemeItemView';
import { ZYClassBallFooter } from '@/widget/ZYClassBallFooter';
import { ZYClassBallHeader } from '@/widget/ZYClassBallHeader';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import { useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import styles from './ZYClassMatchRecomPage.module.css';

export interface MatchSchemesProps {
  zyProMatch: GuessMatchInfoGuessMatchList;
}

const GREY = 0xff666666;

/** The schemes published for one match, page by page (the basketball 方案 tab itself). */
export function ZYClassMatchDetailSchemeListPage({ zyProMatch }: MatchSchemesProps) {
  const controller = useRefreshController();
  // The lazy initialiser builds the header once per mounted list; a plain `new` here would hand
  // the list another object on each render.
  const [header] = useState(() => new ZYClassBallHeader(GREY));
  const [footer] = useState(() => new ZYClassBallFooter(GREY));
  const [rows, setRows] = useState<SchemeListSchemeList[]>([]);
  const page = useRef(1);
  // A refresh starts a new generation; replies of an older one are dropped.
  const generation = useRef(0);
  const alive = useRef(false);
  const live = () => alive.current;

  const request = (pageNo: number, onRows: (rows: SchemeListSchemeList[]) => void, onFail: () => void): Promise<void> =>
    new Promise((done) => {
      // Captured when the request starts and compared when the reply arrives. The promise resolves
      // after success, failure or a stale reply, so a caller waiting on it is released in each
      // case.
      const gen = generation.current;
      void ZYClassApiManager.zyFunGetInstance().zyFunSchemeList(
        new ZYClassHttpCallBack(SchemeListEntity, {
          onSuccess: (reply) => {
            if (gen === generation.current) onRows(reply.schemeList ?? []);
            done();
          },
          onError: () => {
            if (gen === generation.current) onFail();
            done();
          },
        }),
        { guess_match_id: zyProMatch.guessMatchId ?? '', page: String(pageNo), fetch_type: 'guess_match' },
      );
    });

  const zyFunOnRefresh = (): Promise<void> => {
    // Must come before the request, which reads the new number; pages still on their way from the
    // old list then no longer match.
    generation.current += 1;
    page.current = 1;
    return request(
      1,
      (list) => {
        controller.finishRefresh({ success: true });
        controller.resetLoadState();
        if (live()) setRows(list);
      },
      () => controller.finishRefresh({ success: false }),
    );
  };

  const zyFunOnMore = (): Promise<void> =>
    request(
      page.current + 1,
      (list) => {
        // An empty page marks the end and leaves the counter alone: after pages 1 and 2, an empty
        // page 3 keeps it at 2.
        if (list.length === 0) {
          controller.finishLoad({ success: true, noMore: true });
          return;
        }
        // Advances only once rows have arrived, so a failed load of page 3 is asked for as page 3
        // again.
        page.current += 1;
        controller.finishLoad({ success: true });
        if (live()) setRows((r) => [...r, ...list]);
      },
      () => controller.finishLoad({ success: false }),
    );

  useEffect(() => {
    alive.current = true;
    // Straight away, without the header's pull animation; the empty view shows meanwhile.
    void zyFunOnRefresh();
    return () => {
      alive.current = false;
      generation.current += 1;
    };
    // Once per list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.card}>
      <ZYClassRefreshList
        className={styles.list}
        controller={controller}
        header={header}
        footer={footer}
        onRefresh={zyFunOnRefresh}
        onLoad={zyFunOnMore}
        emptyWidget={rows.length === 0 ? <ZYClassNoDataView /> : undefined}
      >
        <div className={styles.gap} />
        {rows.map((s, i) => (
          <ZYClassSchemeItemView key={`${s.schemeId ?? ''}#${i}`} zyProScheme={s} zyProShowStat zyProStatIsReturn zyProAvatarTap zyProShowDivider />
        ))}
      </ZYClassRefreshList>
    </div>
  );
}

/** The football 方案 tab: the list on a light grey area; the match detail keeps it mounted between visits. */
export function ZYClassMatchRecomPage(props: MatchSchemesProps) {
  return (
    <div className={styles.holder}>
      <ZYClassMatchDetailSchemeListPage {...props} />
    </div>
  );
}
