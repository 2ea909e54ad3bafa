/*
 * Draws the income screen: two figure cards above a table of settlement periods, all inside one
 * refresh list. A refresh requests the report and page 1 of the periods together, and loading more
 * appends the page after the last one that brought rows. Replies reach the screen through the
 * report and periods state, while the controller is told how each request ended. Texts, colours
 * and the withdrawal decision come from incomeRules, so this code only fetches, keeps state and
 * lays out. A successful withdrawal and the scheme event both lead back into the same refresh.
 */
import { useEffect, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { useAppEvent } from '@/app/AppEvent';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ExpertIncomeEntity, type ExpertIncomeExpertIncomeList } from '@/model/ExpertIncomeEntity';
import { IncomeReportEntity, type IncomeReportIncomeReport } from '@/model/IncomeReportEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { zyFunShowWithdrawIncomeTipDialog } from '@/Page/dialogs/ZYClassWithdrawIncomeTipDialog';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassBallFooter } from '@/widget/ZYClassBallFooter';
import { ZYClassBallHeader } from '@/widget/ZYClassBallHeader';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import { useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import { NO_WITHDRAWAL, ZYClassSchemeIncomeReportPageState, zyFunFigure, zyFunPeriodCells, zyFunWithdrawGuard } from './incomeRules';
import { ZYClassExpertIncomeDetailPage } from './ZYClassExpertIncomeDetailPage';
import styles from './income.module.css';

/**
 * A number for the ball header and footer; the GREY exported by incomeRules is another value, a
 * CSS string, so the two must not be mixed up.
 */
const GREY = 0xff666666;
/**
 * The order must match the cells of PeriodRow. The texts double as React keys, so they have to
 * stay unique, and the head row compares against '发布数' to narrow that column; renaming it here
 * alone would leave heading and cells with different classes.
 */
const HEADS = ['结算周期', '发布数', '购买金额', '分成比例', '周收益', '结算状态'] as const;

/**
 * The period text holds a line break between its two dates, hence the extra pre class on that
 * cell. The colour is looked up from the raw status code, not from the translated text in
 * c.status.
 */
function PeriodRow({ period }: { period: ExpertIncomeExpertIncomeList }) {
  const c = zyFunPeriodCells(period);
  return (
    <div className={styles.periodRow} role="row">
      <span role="cell" className={`${styles.cell} ${styles.grey} ${styles.pre}`}>{c.period}</span>
      <span role="cell" className={`${styles.cell} ${styles.narrow}`}>{c.schemeNum}</span>
      <span role="cell" className={styles.cell}>{c.bought}</span>
      <span role="cell" className={styles.cell}>{c.share}</span>
      <span role="cell" className={`${styles.cell} ${styles.red}`}>{c.income}</span>
      <span role="cell" className={styles.cell} style={{ color: ZYClassSchemeIncomeReportPageState.getStatusColor(period.status) }}>
        {c.status}
      </span>
    </div>
  );
}

/** 我的收益: the paid and unpaid figures, withdrawal, and the settlement periods page by page. */
export function ZYClassSchemeIncomeReportPage() {
  const ctx = useZYContext();
  const controller = useRefreshController();
  const [report, setReport] = useState<IncomeReportIncomeReport | null>(null);
  const [periods, setPeriods] = useState<ExpertIncomeExpertIncomeList[]>([]);
  // A ref, because nothing drawn depends on it and the callbacks must read the current value
  // rather than the one from the render that created them.
  const page = useRef(1);
  const live = useRef(true);
  // The initialiser function runs on the first render only, so later renders hand the list the
  // same header and footer objects.
  const [header] = useState(() => new ZYClassBallHeader(GREY));
  const [footer] = useState(() => new ZYClassBallFooter(GREY));
  const api = ZYClassApiManager.zyFunGetInstance();
  // Asked before a reply touches state or opens a dialog, since a request can outlast the screen.
  const shown = () => live.current && ctx.mounted;
  useEffect(() => {
    // Set again here and not just in useRef: React's strict mode runs effects, their cleanup and
    // the effects once more in development, which would otherwise leave the flag false on a
    // mounted page.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The two requests run side by side; each reply ends the header and is applied on its own.
  const zyFunOnRefresh = (): Promise<unknown> => {
    page.current = 1;
    const figures = api.zyFunIncomeReport(
      new ZYClassHttpCallBack(IncomeReportEntity, {
        onSuccess: (reply) => {
          controller.finishRefresh({ success: true });
          controller.resetLoadState();
          // A reply without a report clears the figures: both cards fall back to "0.00" and a
          // withdrawal counts as empty.
          if (shown()) setReport(reply.incomeReport ?? null);
        },
        onError: () => controller.finishRefresh({ success: false }),
      }),
      {},
    );
    const list = api.zyFunIncomeList(
      new ZYClassHttpCallBack(ExpertIncomeEntity, {
        onSuccess: (reply) => {
          controller.finishRefresh({ success: true });
          controller.resetLoadState();
          // A reply without the list leaves the periods as they were.
          if (shown() && reply.expertIncomeList) setPeriods(reply.expertIncomeList);
        },
        onError: () => controller.finishRefresh({ success: false }),
      }),
      { page: '1' },
    );
    // Resolves once both requests have, so whoever awaits the refresh waits for the slower one.
    return Promise.all([figures, list]);
  };

  const zyFunOnMore = (): Promise<void> =>
    api.zyFunIncomeList(
      new ZYClassHttpCallBack(ExpertIncomeEntity, {
        onSuccess: (reply) => {
          const more = reply.expertIncomeList ?? [];
          // An empty or absent list marks the end; the page number stays where it was.
          if (more.length === 0) {
            controller.finishLoad({ success: true, noMore: true });
            return;
          }
          // Advanced only after rows arrived. With page 1 shown the request asks for '2'; if it
          // fails, the number is still 1 and the next attempt asks for '2' again.
          page.current += 1;
          controller.finishLoad({ success: true });
          // The updater form appends to the newest periods, not to those captured when the request
          // was sent.
          if (shown()) setPeriods((p) => [...p, ...more]);
        },
        onError: () => controller.finishLoad({ success: false }),
      }),
      { page: String(page.current + 1) },
    );

  useAppEvent(MyApplicaion.myEvent, (text) => {
    if (text === 'refresh:myscheme') void zyFunOnRefresh();
  });

  // The decision rests on the last report received: "86.40" sends the request, "0.00" or no report
  // yet shows the toast, and a figure that is not a number does nothing at all.
  const withdraw = () => {
    const guard = zyFunWithdrawGuard(report);
    if (guard === 'empty') ToastUtils.showToast(NO_WITHDRAWAL);
    if (guard !== 'ok') return;
    void api.zyFunWithdrawIncome(
      ctx,
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: () => {
          if (!shown()) return;
          zyFunShowWithdrawIncomeTipDialog(ctx);
          // The figures are fetched anew instead of being adjusted locally, so the cards show what
          // the server holds after the withdrawal.
          void zyFunOnRefresh();
        },
      }),
    );
  };

  // The figure arrives as finished text. zyFunFigure leaves it as received, so "1280.50" keeps its
  // last zero here, while the table's weekly income drops it.
  const card = (caption: string, action: string, onTap: () => void, figure: string) => (
    <div className={styles.card} aria-label={caption} role="group">
      <div className={styles.cardTop}>
        <span className={styles.caption}>{caption}</span>
        <button type="button" className={styles.cardButton} onClick={onTap}>
          {action}
        </button>
      </div>
      <div className={styles.figure}>
        <span className={styles.yuan}>￥</span>
        <span>{figure}</span>
      </div>
    </div>
  );

  // No effect above starts a request; the first load is left to firstRefresh. The row key ends in
  // the index, so periods with equal or missing dates still get distinct keys.
  return (
    <ZYClassRefreshList className={styles.list} controller={controller} header={header} footer={footer} onRefresh={zyFunOnRefresh} onLoad={zyFunOnMore} firstRefresh>
      <div className={styles.block}>
        <h2 className={styles.heading}>我的收益</h2>
        <div className={styles.cards}>
          {card('累计收益', '明细', () => void NavigatorUtils.zyFunPushRoute(ctx, <ZYClassExpertIncomeDetailPage />), zyFunFigure(report?.paidIncome))}
          {card('待提现金额', '提现', withdraw, zyFunFigure(report?.unpaidIncome))}
        </div>
      </div>
      <div className={styles.table} role="table" aria-label="结算周期">
        <div className={styles.headRow} role="row">
          {HEADS.map((h) => (
            <span key={h} role="columnheader" className={`${styles.cell} ${h === '发布数' ? styles.narrow : ''}`}>
              {h}
            </span>
          ))}
        </div>
        {periods.length === 0 ? (
          <ZYClassNoDataView height={250} imageSize={180} />
        ) : (
          periods.map((p, i) => <PeriodRow key={`${p.stDate ?? ''}|${p.edDate ?? ''}|${i}`} period={p} />)
        )}
      </div>
    </ZYClassRefreshList>
  );
}
