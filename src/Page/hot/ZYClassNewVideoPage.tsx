/*
 * Shows the information feed as a pull-to-refresh list of news rows and picture cards. A refresh
 * replaces the items and a further load appends to them; both build their query from the items
 * held and the first key of the last refresh that brought any. Those values live in refs beside
 * the state, so a request sees the newest list even before the next render. Tapping an item
 * reports it, opens its page and marks it read in a history shared across the app.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { listEntityOf, ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { SportInfoEntity } from '@/model/SportInfoEntity';
import { LazyWebPage } from '@/Page/common/lazyWebPage';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ZYClassBallFooter } from '@/widget/ZYClassBallFooter';
import { ZYClassBallHeader } from '@/widget/ZYClassBallHeader';
import { useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import { BANNER_MS, zyFunBannerText, zyFunGetNewsDefaulf, zyFunHasText, zyFunInfoFlowQuery, zyFunIsNewsRow } from './videoFeedRules';
import styles from './ZYClassNewVideoPage.module.css';

const GREY = 0xff666666;

/** Records a tapped item in the process-wide read history (kept while the app runs, never stored). */
export function zyFunRememberRead(key: string | null | undefined): void {
  // Items without a key leave no trace, so "" is never stored here and the lookup with "" for a
  // keyless row does not match through this path.
  if (!zyFunHasText(key)) return;
  const history = MyApplicaion.zyProNewsHistory;
  // The array is changed in place and holds a key once however often it is tapped. React does not
  // notice the change, so the caller has to trigger a render itself.
  if (!history.includes(key)) history.push(key);
}

const picture = (item: SportInfoEntity, width: number | string, height: number, className: string) =>
  ImageUtil.zyFunNetWordImage(zyFunGetNewsDefaulf(), zyFunHasText(item.iconUrl) ? item.iconUrl : '', width, { height, className });

type OnTap = (item: SportInfoEntity) => void;

/** The news row of an "info" item: the small picture beside the title, which looks read once tapped. */
function zyFunBuildNewsView(item: SportInfoEntity, read: boolean, onTap: OnTap) {
  return (
    <button type="button" className={styles.news} onClick={() => onTap(item)}>
      {picture(item, 87, 65, styles.newsPicture)}
      <span className={`${styles.newsTitle} ${read ? styles.read : ''}`}>{item.title ?? ''}</span>
    </button>
  );
}

/** The picture card of every other item: the picture across the width, the title over it. */
function zyFunBuildVideo(item: SportInfoEntity, onTap: OnTap) {
  return (
    <button type="button" className={styles.video} onClick={() => onTap(item)}>
      {picture(item, '100%', 150, styles.videoPicture)}
      <span className={styles.videoTitle}>{item.title ?? ''}</span>
    </button>
  );
}

/**
 * Appending keeps the existing item objects and onTap is stable, so after a tap only a row whose
 * read flag flips is drawn again.
 */
const FeedItem = memo(function FeedItem({ item, read, onTap }: { item: SportInfoEntity; read: boolean; onTap: OnTap }) {
  return zyFunIsNewsRow(item) ? zyFunBuildNewsView(item, read, onTap) : zyFunBuildVideo(item, onTap);
});

/** The 视频 page: the information feed by key and direction, with a banner after each refresh that brought items. */
export function ZYClassNewVideoPage() {
  const ctx = useZYContext();
  const controller = useRefreshController();
  const [header] = useState(() => new ZYClassBallHeader(GREY));
  const [footer] = useState(() => new ZYClassBallFooter(GREY));
  const [items, setItems] = useState<SportInfoEntity[]>([]);
  const [banner, setBanner] = useState('');
  // The number itself is not used; raising it renders the page again so that the read history is
  // looked up anew.
  const [, setReadCount] = useState(0);
  const itemsRef = useRef(items);
  itemsRef.current = items;
  // Outlives an empty refresh: if one reply starts with key "k9" and the next has no items, the
  // list is emptied but "k9" still goes into the following query.
  const rememberedKey = useRef('');
  const lastBanner = useRef('');
  const live = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const api = ZYClassApiManager.zyFunGetInstance();

  useEffect(() => {
    // Set here and not only at creation, because an effect can be cleaned up and run again with
    // the same refs, as in React's StrictMode.
    live.current = true;
    // The same Set object, not a copy, so the cleanup also reaches timers added later.
    const running = timers.current;
    return () => {
      live.current = false;
      for (const t of running) clearTimeout(t);
      running.clear();
    };
  }, []);

  const zyFunOnRefresh = (): Promise<void> =>
    api.zyFunSportInfoFlow(
      new ZYClassHttpCallBack(listEntityOf(SportInfoEntity), {
        onSuccess: (reply) => {
          if (!live.current) return;
          const got = reply.list;
          // Written before the state, since the ref would otherwise hold the old items until the
          // next render.
          itemsRef.current = got;
          setItems(got);
          // An empty reply shows no banner and leaves the remembered key alone.
          if (got.length > 0) {
            rememberedKey.current = got[0].infoFlowKey ?? '';
            setBanner(zyFunBannerText(got.length));
            const t = setTimeout(() => {
              timers.current.delete(t);
              if (live.current) setBanner('');
            }, BANNER_MS);
            timers.current.add(t);
          }
          controller.finishRefresh({ success: true });
          // An earlier load may have ended with noMore; the new list starts its paging over.
          controller.resetLoadState();
        },
        onError: () => {
          // A failure leaves the items and the remembered key as they were.
          if (live.current) controller.finishRefresh({ success: false });
        },
      }),
      zyFunInfoFlowQuery('refresh', itemsRef.current, rememberedKey.current),
    );

  const zyFunOnLoading = (): Promise<void> =>
    api.zyFunSportInfoFlow(
      new ZYClassHttpCallBack(listEntityOf(SportInfoEntity), {
        onSuccess: (reply) => {
          if (!live.current) return;
          const more = reply.list;
          // An empty further page means the end of the feed, reported as a success with noMore.
          if (more.length === 0) {
            controller.finishLoad({ success: true, noMore: true });
            return;
          }
          itemsRef.current = [...itemsRef.current, ...more];
          setItems(itemsRef.current);
          controller.finishLoad({ success: true });
        },
        onError: () => {
          if (live.current) controller.finishLoad({ success: false });
        },
      }),
      zyFunInfoFlowQuery('more', itemsRef.current, rememberedKey.current),
    );

  const onTap = useCallback(
    (item: SportInfoEntity) => {
      // The steps are independent: an item without pageUrl opens nothing but is still reported and
      // marked read, and the report is not waited for before the page opens.
      if (zyFunHasText(item.infoFlowId)) api.zyFunInfoFlowClick({ info_flow_id: item.infoFlowId });
      if (zyFunHasText(item.pageUrl)) void NavigatorUtils.zyFunPushRoute(ctx, <LazyWebPage url={item.pageUrl} title={item.title ?? ''} />);
      zyFunRememberRead(item.infoFlowKey);
      setReadCount((n) => n + 1);
    },
    [api, ctx],
  );

  // The text stays while the banner folds away.
  if (banner !== '') lastBanner.current = banner;
  const history = MyApplicaion.zyProNewsHistory;
  // Height 0 folds the banner away, while undefined hands the height back to the stylesheet. Row
  // keys fall back from infoFlowKey to infoFlowId to the position, which holds because further
  // items are added at the end.
  return (
    <div className={styles.page}>
      <div className={styles.banner} style={{ height: banner === '' ? 0 : undefined }} aria-hidden={banner === ''}>
        {banner || lastBanner.current}
      </div>
      <ZYClassRefreshList controller={controller} header={header} footer={footer} onRefresh={zyFunOnRefresh} onLoad={zyFunOnLoading} firstRefresh className={styles.list}>
        {items.map((item, i) => (
          <FeedItem key={item.infoFlowKey ?? item.infoFlowId ?? `#${i}`} item={item} read={history.includes(item.infoFlowKey ?? '')} onTap={onTap} />
        ))}
      </ZYClassRefreshList>
    </div>
  );
}
