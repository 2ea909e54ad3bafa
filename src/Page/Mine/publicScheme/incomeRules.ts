import type { ExpertIncomeDetailUserSchemeList } from '@/model/ExpertIncomeDetailEntity';
import type { ExpertIncomeExpertIncomeList } from '@/model/ExpertIncomeEntity';
import type { IncomeReportIncomeReport } from '@/model/IncomeReportEntity';
import { readDecimal, ZYClassStringUtils } from '@/utils/ZYClassStringUtils';
import { ZYClassDateUtils } from '@/utils/ZYClassDateUtils';

type Text = string | null | undefined;

/** The palette's standard green and red. */
export const GREEN = '#4CAF50';
export const RED = '#F44336';
export const BLACK = '#000000';
export const GREY = '#9E9E9E';
export const INCOME_RED = '#DE3C31';

export const NO_WITHDRAWAL = '暂无可提现金额';

/** A figure of the report as received; "0.00" while there is none. */
export const zyFunFigure = (value: Text): string => (value === null || value === undefined || value === '' ? '0.00' : value);

/**
 * Whether 提现 may send its request: 'empty' when there is nothing to withdraw (the toast), 'unreadable'
 * when the unpaid figure is not a number (nothing happens), 'ok' otherwise.
 */
export function zyFunWithdrawGuard(report: IncomeReportIncomeReport | null | undefined): 'ok' | 'empty' | 'unreadable' {
  if (!report) return 'empty';
  const v = readDecimal(report.unpaidIncome ?? '0');
  if (v === null) return 'unreadable';
  return v > 0 ? 'ok' : 'empty';
}

/** The income screen's rules: settlement text and colour of a period. */
export const ZYClassSchemeIncomeReportPageState = {
  zyFunGetStatusText(status: Text): string {
    if (status === '0') return '未提现';
    if (status === '1') return '待结算';
    if (status === '2') return '已结算';
    return status ?? '';
  },
  getStatusColor: (status: Text): string => (status === '0' || status === '1' ? GREEN : BLACK),
} as const;

/** A share such as 0.3 as "30.00%"; a share that is not a number shows "--". */
export function zyFunProportionText(proportion: Text): string {
  const v = readDecimal(proportion);
  return v === null ? '--' : `${(Math.round(v * 10000) / 100).toFixed(2)}%`;
}

/** The cells of a settlement period, in the order of the header. */
export function zyFunPeriodCells(p: ExpertIncomeExpertIncomeList): { period: string; schemeNum: string; bought: string; share: string; income: string; status: string } {
  return {
    period: `${p.stDate ?? ''}\n${p.edDate ?? ''}`,
    schemeNum: p.schemeNum ?? '',
    bought: `￥ ${p.schemeAllDiamond ?? ''}`,
    share: zyFunProportionText(p.proportion),
    income: `￥${ZYClassStringUtils.zyFunSqlitZero(p.income)}`,
    status: ZYClassSchemeIncomeReportPageState.zyFunGetStatusText(p.status),
  };
}

/** The income detail's rules: the result text of a sold scheme, and the text and colour of its match's state. */
export const ZYClassExpertIncomeDetailPageState = {
  zyFunGetWinText(isWin: Text): string {
    switch (isWin) {
      case '-1':
        return '--';
      case '0':
        return '黑';
      case '1':
        return '红';
      case '2':
        return '走';
      default:
        return '';
    }
  },
  zyFunGetStatusText(status: Text): string {
    switch (status) {
      case 'not_started':
        return '未开始';
      case 'in_progress':
        return '进行中';
      case 'abnormal':
        return '异常';
      case 'over':
        return '已结束';
      default:
        return status ?? '';
    }
  },
  zyFunGetStatusColor(status: Text): string {
    if (status === 'not_started') return GREY;
    if (status === 'in_progress') return GREEN;
    if (status === 'abnormal') return RED;
    return BLACK;
  },
} as const;

/** The result chip's fill and text of a sold scheme. */
export function zyFunWinChipStyle(isWin: Text): { fill: string | null; color: string; bold: boolean } {
  if (isWin === '-1') return { fill: null, color: BLACK, bold: true };
  if (isWin === '1') return { fill: INCOME_RED, color: '#FFFFFF', bold: false };
  if (isWin === '2') return { fill: GREEN, color: '#FFFFFF', bold: false };
  return { fill: GREY, color: '#FFFFFF', bold: false };
}

/** "+5" for a gain, "0" and "-3" as they are. */
export function zyFunIncomeText(income: Text): string {
  const v = readDecimal(income);
  return `${v !== null && v > 0 ? '+' : ''}${ZYClassStringUtils.zyFunSqlitZero(income)}`;
}

/** The cells of a sold scheme, in the order of the header (the result column is drawn apart). */
export function zyFunOrderCells(r: ExpertIncomeDetailUserSchemeList): { date: string; league: string; teams: string; price: string; canReturn: string; income: string; status: string } {
  const team = (t: Text) => ZYClassStringUtils.zyFunMaxLength(t, 3);
  return {
    date: r.stTime ? ZYClassDateUtils.zyFunDateFormatByString(r.stTime, 'MM-dd') : '',
    league: (r.leagueName ?? '').toLowerCase(),
    teams: `${team(r.teamOne)}vs${team(r.teamTwo)}`,
    price: `${ZYClassStringUtils.zyFunSqlitZero(r.diamond)} 钻石`,
    canReturn: r.canReturn === '1' ? '是' : '否',
    income: zyFunIncomeText(r.expertIncome),
    status: ZYClassExpertIncomeDetailPageState.zyFunGetStatusText(r.status),
  };
}
