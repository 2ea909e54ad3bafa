/*
 * Shows an expert's sold schemes as a table that grows page by page, with the total paid income
 * above it. The refresh list drives the data: a refresh asks for the income report and for page 1
 * of the orders side by side, and a load asks for the page after the last one received. The
 * replies land in component state, while the shared controller is told how each order request
 * ended so that the header or footer can stop. The order rows take their texts and colours from
 * the rules module.
 */
import { useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { ExpertIncomeDetailEntity, type ExpertIncomeDetailUserSchemeList } from '@/model/ExpertIncomeDetailEntity';
import { IncomeReportEntity } from '@/model/IncomeReportEntity';
import { ImageUtil } from '@/utils/ImageUtil';
import { useZYContext } from '@/utils/NavigatorUtils';
import { ZYClassBallFooter } from '@/widget/ZYClassBallFooter';
import { ZYClassBallHeader } from '@/widget/ZYClassBallHeader';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import { useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { RED, ZYClassExpertIncomeDetailPageState, zyFunFigure, zyFunOrderCells, zyFunWinChipStyle } from './incomeRules';
import styles from './income.module.css';

export const INCOME_DETAIL_TITLE = '订单明细';
const GREY = 0xff666666;
const HEADS = ['时间', '场次', '赛果', '价格', '不中退', '收益', '场次状态'] as const;

/**
 * A row whose verifyStatus is '-1' shows the rejection image in place of the result chip, whatever
 * isWin says. The other cells are filled in both cases.
 */
function OrderRow({ row }: { row: ExpertIncomeDetailUserSchemeList }) {
  const c = zyFunOrderCells(row);
  const chip = zyFunWinChipStyle(row.isWin);
  return (
    <div className={styles.orderRow} role="row">
      <span role="cell" className={`${styles.cell} ${styles.fixed}`}>{c.date}</span>
      <span role="cell" className={`${styles.cell} ${styles.pre}`}>{`${c.league}\n${c.teams}`}</span>
      <span role="cell" className={`${styles.cell} ${styles.fixed}`}>
        {row.verifyStatus === '-1' ? (
          <img className={styles.exception} src={ImageUtil.getImage('zy_scheme_exption')} alt="审核未通过" />
        ) : (
          <span className={styles.chip} style={{ background: chip.fill ?? 'transparent', color: chip.color, fontWeight: chip.bold ? 'bold' : 'normal' }}>
            {ZYClassExpertIncomeDetailPageState.zyFunGetWinText(row.isWin)}
          </span>
        )}
      </span>
      <span role="cell" className={`${styles.cell} ${styles.fixed}`}>{c.price}</span>
      <span role="cell" className={`${styles.cell} ${styles.fixed}`}>{c.canReturn}</span>
      <span role="cell" className={`${styles.cell} ${styles.fixed}`} style={{ color: RED }}>
        {c.income}
      </span>
      <span role="cell" className={`${styles.cell} ${styles.wide}`} style={{ color: ZYClassExpertIncomeDetailPageState.zyFunGetStatusColor(row.status) }}>
        {c.status}
      </span>
    </div>
  );
}

/** 订单明细: the expert's sold schemes page by page, under his total paid income. */
export function ZYClassExpertIncomeDetailPage() {
  const ctx = useZYContext();
  const controller = useRefreshController();
  const [rows, setRows] = useState<ExpertIncomeDetailUserSchemeList[]>([]);
  const [paid, setPaid] = useState<string | undefined>(undefined);
  // The last page received, kept in a ref because a change of it needs no new render. A load asks
  // for this number plus one.
  const page = useRef(1);
  // The lazy initialiser builds the header once per mounted page, so later renders hand the same
  // object to the list; the footer below works likewise.
  const [header] = useState(() => new ZYClassBallHeader(GREY));
  const [footer] = useState(() => new ZYClassBallFooter(GREY));
  const api = ZYClassApiManager.zyFunGetInstance();

  const zyFunOnRefresh = (): Promise<unknown> => {
    // Paging starts over before the request goes out, so the next load after this refresh asks for
    // page 2.
    page.current = 1;
    // The total comes from the income report: the order list carries none.
    void api.zyFunIncomeReport(
      new ZYClassHttpCallBack(IncomeReportEntity, { onSuccess: (reply) => ctx.mounted && setPaid(reply.incomeReport?.paidIncome) }),
      {},
    );
    // The returned promise is that of the order list alone. The income report runs beside it, so a
    // slow or failed total does not hold up the refresh.
    return api.zyFunSchemeOrderList(
      new ZYClassHttpCallBack(ExpertIncomeDetailEntity, {
        onSuccess: (reply) => {
          // The controller is told before the mounted check, since the header waits for this call
          // and not for the rows.
          controller.finishRefresh({ success: true });
          // An earlier load may have ended with noMore; with page 1 back in place, loading must be
          // possible again.
          controller.resetLoadState();
          // A reply without a list leaves the old rows standing, while an empty list replaces them
          // and brings up the no-data view.
          if (ctx.mounted && reply.userSchemeList) setRows(reply.userSchemeList);
        },
        onError: () => controller.finishRefresh({ success: false }),
      }),
      { page: '1' },
    );
  };

  // Asks for the next page without counting up yet. With 1 held it sends '2'; if that fails, 1 is
  // still held and the next try sends '2' again.
  const zyFunOnMore = (): Promise<void> =>
    api.zyFunSchemeOrderList(
      new ZYClassHttpCallBack(ExpertIncomeDetailEntity, {
        onSuccess: (reply) => {
          const more = reply.userSchemeList ?? [];
          // An empty page marks the end of the list. The page number stays as it is and the footer
          // learns that there is no more.
          if (more.length === 0) {
            controller.finishLoad({ success: true, noMore: true });
            return;
          }
          page.current += 1;
          controller.finishLoad({ success: true });
          // The updater form appends to the rows as they are when the reply is applied, not to
          // those captured when the load began.
          if (ctx.mounted) setRows((r) => [...r, ...more]);
        },
        onError: () => controller.finishLoad({ success: false }),
      }),
      { page: String(page.current + 1) },
    );

  // No effect here asks for the first page; that is left to the list through firstRefresh. The row
  // key adds the index to guessMatchId because two orders may share a match or lack the id.
  return (
    <div className={styles.page}>
      <ZYClassToolBar title={INCOME_DETAIL_TITLE} />
      <ZYClassRefreshList className={styles.list} controller={controller} header={header} footer={footer} onRefresh={zyFunOnRefresh} onLoad={zyFunOnMore} firstRefresh>
        <div className={styles.summary}>
          <span className={styles.summaryCaption}>累计收入</span>
          <span className={styles.summaryFigure} aria-label="累计收入金额">
            <span className={styles.yuan}>￥</span>
            {zyFunFigure(paid)}
          </span>
        </div>
        <div className={styles.table} role="table" aria-label={INCOME_DETAIL_TITLE}>
          <div className={styles.headRow} role="row">
            {HEADS.map((h) => (
              <span key={h} role="columnheader" className={`${styles.cell} ${h === '场次' ? '' : h === '场次状态' ? styles.wide : styles.fixed}`}>
                {h}
              </span>
            ))}
          </div>
          {rows.length === 0 ? <ZYClassNoDataView height={250} imageSize={180} /> : rows.map((r, i) => <OrderRow key={`${r.guessMatchId ?? ''}|${i}`} row={r} />)}
        </div>
      </ZYClassRefreshList>
    </div>
  );
}
