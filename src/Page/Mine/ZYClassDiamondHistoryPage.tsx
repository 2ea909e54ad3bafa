/*
 * Shows the diamond balance above a pull-to-refresh list of ledger entries. The list drives the
 * loading: it calls the refresh function at first display and on a pull, and the load function for
 * further pages, while the controller is told how each request ended. A refresh replaces the
 * entries, a further page is appended, and the id of the last entry held is the starting point for
 * the next request. The balance is read from the app-wide profile at each render, so an app event
 * has to trigger a redraw when that profile changes.
 */
import { memo, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { useAppEvent } from '@/app/AppEvent';
import { MyApplicaion } from '@/app/MyApplicaion';
import { CoinLogInfoEntity, type CoinLogInfoCoinLogs } from '@/model/CoinLogInfoEntity';
import { ImageUtil } from '@/utils/ImageUtil';
import { useZYContext } from '@/utils/NavigatorUtils';
import { ZYClassBallFooter } from '@/widget/ZYClassBallFooter';
import { ZYClassBallHeader } from '@/widget/ZYClassBallHeader';
import { ZYClassLoadingPage } from '@/widget/ZYClassLoadingPage';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import { useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { LEDGER_TEXTS as T, zyFunLedgerAmount, zyFunLedgerTime } from './recharge/ledgerRules';
import { zyFunBalanceText, zyFunProfileOf } from './userPageRules';
import styles from './recharge/ZYClassDiamondHistoryPage.module.css';

const GREY = 0xff666666;

/**
 * Memoised because appending a page keeps the existing entry objects: rows already drawn get the
 * same prop and are not drawn again.
 */
const LedgerRow = memo(function LedgerRow({ entry }: { entry: CoinLogInfoCoinLogs }) {
  const amount = zyFunLedgerAmount(entry.changeCoin);
  return (
    <div className={styles.row} role="listitem">
      <span className={styles.left}>
        <span className={styles.desc}>{entry.changeDesc ?? ''}</span>
        <span className={styles.time}>{zyFunLedgerTime(entry.changeTime)}</span>
      </span>
      <span className={styles.right}>
        <span className={amount.credited ? styles.plus : styles.minus}>{amount.text}</span>
        {entry.subtitle ? <span className={styles.chip}>{entry.subtitle}</span> : null}
      </span>
    </div>
  );
});

/** The diamond ledger under the current balance, paged by the id of the last entry held. */
export function ZYClassDiamondHistoryPage() {
  const ctx = useZYContext();
  const controller = useRefreshController();
  const [entries, setEntries] = useState<CoinLogInfoCoinLogs[]>([]);
  // Becomes true after the first answer, good or bad. It keeps the no-data view from showing while
  // the first request is still running.
  const [loaded, setLoaded] = useState(false);
  // Header and footer are created by a state initialiser, so the list gets the same two instances
  // at every render.
  const [header] = useState(() => new ZYClassBallHeader(GREY));
  const [footer] = useState(() => new ZYClassBallFooter(GREY));
  const api = ZYClassApiManager.zyFunGetInstance();
  // Only the setter is needed: raising the number forces a render, in which the balance is read
  // again.
  const [, rebuild] = useState(0);

  // The balance is the profile's: a reload after a recharge confirmed elsewhere redraws it.
  useAppEvent(MyApplicaion.myEvent, (text) => {
    if (text === 'userInfo' && ctx.mounted) rebuild((n) => n + 1);
  });

  // The first page carries no reference id. The controller is told before the mounted check, so
  // the refresh is ended in any case, while state is touched only on an open screen.
  const zyFunGetList = (): Promise<void> =>
    api.zyFunGetCoinLog(
      new ZYClassHttpCallBack(CoinLogInfoEntity, {
        onSuccess: (reply) => {
          controller.finishRefresh({ success: true });
          // An earlier load may have ended with `noMore`; a new first page starts the paging over.
          controller.resetLoadState();
          if (!ctx.mounted) return;
          setEntries(reply.coinLogs ?? []);
          setLoaded(true);
        },
        // The entries are left alone, so a failed pull keeps the rows that were there. After a
        // failed first load the list is still empty and the no-data view appears.
        onError: () => {
          controller.finishRefresh({ success: false });
          if (ctx.mounted) setLoaded(true);
        },
      }),
      { coin_type: 'diamond' },
    );

  // Continues after the last entry held: with ids 9, 8 and 7 on screen it sends 7. Without
  // entries, or when the last one has no id, the reference is ''.
  const zyFunListMore = (): Promise<void> =>
    api.zyFunGetCoinLog(
      new ZYClassHttpCallBack(CoinLogInfoEntity, {
        onSuccess: (reply) => {
          const more = reply.coinLogs ?? [];
          // Only an empty page ends the paging. A short page does not, so the end is noticed one
          // request later.
          controller.finishLoad({ success: true, noMore: more.length === 0 });
          // The updater form appends to the newest list, not to the one this request was started
          // with.
          if (ctx.mounted && more.length > 0) setEntries((l) => [...l, ...more]);
        },
        // The entries stay as they are, so a later attempt sends the same reference again.
        onError: () => controller.finishLoad({ success: false }),
      }),
      { coin_type: 'diamond', ref_coin_log_id: entries[entries.length - 1]?.coinLogId ?? '' },
    );

  // Rows are keyed by the entry id; the index serves as fallback and stays valid while pages are
  // only added at the end.
  return (
    <div className={styles.page}>
      <ZYClassToolBar title={T.title} />
      <div className={styles.band} />
      <div className={styles.balanceRow}>
        <span>{T.balance}</span>
        <span className={styles.balance}>
          <span aria-label={T.balance}>{zyFunBalanceText(zyFunProfileOf(MyApplicaion.userInfo))}</span>
          <img className={styles.gem} src={ImageUtil.getImage('zhuanshi')} alt="" />
        </span>
      </div>
      <div className={styles.heading}>{T.heading}</div>
      <ZYClassRefreshList
        className={styles.list}
        controller={controller}
        header={header}
        footer={footer}
        onRefresh={zyFunGetList}
        onLoad={zyFunListMore}
        firstRefresh
        firstRefreshWidget={<ZYClassLoadingPage />}
        emptyWidget={loaded && entries.length === 0 ? <ZYClassNoDataView /> : undefined}
      >
        <div role="list" aria-label={T.heading}>
          {entries.map((e, i) => (
            <LedgerRow key={e.coinLogId ?? `#${i}`} entry={e} />
          ))}
        </div>
      </ZYClassRefreshList>
    </div>
  );
}
