/*
 * Pins the display and withdrawal rules of the income screens as tables of input and expected text
 * or colour. Rows are built through the entities' fromJson from snake_case fields, so the field
 * mapping is exercised along with the rules. The rules are pure functions, which is why no setup
 * or cleanup is needed between cases.
 */
import { describe, expect, it } from 'vitest';
import { ExpertIncomeDetailUserSchemeList } from '@/model/ExpertIncomeDetailEntity';
import { ExpertIncomeExpertIncomeList } from '@/model/ExpertIncomeEntity';
import { IncomeReportIncomeReport } from '@/model/IncomeReportEntity';
import {
  BLACK, GREEN, GREY, INCOME_RED, RED, ZYClassExpertIncomeDetailPageState, ZYClassSchemeIncomeReportPageState, zyFunFigure, zyFunOrderCells,
  zyFunPeriodCells, zyFunWinChipStyle, zyFunWithdrawGuard,
} from './incomeRules';

describe('the withdrawal guard', () => {
  // A missing figure is read as '0' and so is empty, as is a negative one; 0.01 is already enough.
  // Only text that is no number gives 'unreadable', which must stay apart from 'empty' because the
  // screen shows no toast for it.
  it.each([
    [null, 'empty'],
    [{}, 'empty'],
    [{ unpaid_income: '0' }, 'empty'],
    [{ unpaid_income: '0.00' }, 'empty'],
    [{ unpaid_income: '-2' }, 'empty'],
    [{ unpaid_income: '0.01' }, 'ok'],
    [{ unpaid_income: '86.40' }, 'ok'],
    [{ unpaid_income: 'abc' }, 'unreadable'],
  ])('report %j: %s', (report, answer) => {
    // Null skips fromJson and stands for a report that has not been received.
    expect(zyFunWithdrawGuard(report === null ? null : IncomeReportIncomeReport.fromJson(report))).toBe(answer);
  });

  it.each([[undefined, '0.00'], ['', '0.00'], ['1280.50', '1280.50']])('figure %j reads %j', (v, text) => expect(zyFunFigure(v)).toBe(text));
});

describe('settlement periods', () => {
  // A complete settled period; each case overrides just the fields it is about.
  const aPeriod = (f: Record<string, string>) =>
    ExpertIncomeExpertIncomeList.fromJson({ st_date: '2026-12-14', ed_date: '2026-12-20', scheme_num: '3', scheme_all_diamond: '360', proportion: '0.5', income: '18.00', status: '2', ...f });

  // toMatchObject lets a case list only the cells it cares about. Share 0.5 becomes round(5000) /
  // 100, shown as "50.00%", and income loses trailing zeros: "18.00" to "18", "12.50" to "12.5".
  it.each([
    [{}, { period: '2026-12-14\n2026-12-20', schemeNum: '3', bought: '￥ 360', share: '50.00%', income: '￥18', status: '已结算' }],
    [{ proportion: '0.3', income: '12.50', status: '0' }, { share: '30.00%', income: '￥12.5', status: '未提现' }],
    [{ proportion: '1', income: '20.00', status: '1' }, { share: '100.00%', income: '￥20', status: '待结算' }],
    [{ proportion: '0.5000', status: '5' }, { share: '50.00%', status: '5' }],
    [{ proportion: 'x' }, { share: '--' }],
  ])('period %j', (fields, cells) => expect(zyFunPeriodCells(aPeriod(fields))).toMatchObject(cells));

  // An unknown code such as '5' is shown as it is, in black.
  it.each([
    ['0', '未提现', GREEN],
    ['1', '待结算', GREEN],
    ['2', '已结算', BLACK],
    ['5', '5', BLACK],
  ])('status %s: %s', (status, text, color) => {
    expect(ZYClassSchemeIncomeReportPageState.zyFunGetStatusText(status)).toBe(text);
    expect(ZYClassSchemeIncomeReportPageState.getStatusColor(status)).toBe(color);
  });
});

describe('sold schemes', () => {
  const aRow = (f: Record<string, string>) =>
    ExpertIncomeDetailUserSchemeList.fromJson({
      st_time: '2026-12-26 21:30:00', league_name: 'EPL', team_one: '利物浦', team_two: '曼彻斯特城', diamond: '18.00', can_return: '1', expert_income: '5.00', is_win: '1', status: 'over', ...f,
    });

  // Team names are cut after three characters: five-character 曼彻斯特城 becomes "曼彻斯..", while 巴塞罗
  // fits whole. A plus sign goes to gains only, so "0" stays bare.
  it.each([
    [{}, { date: '12-26', league: 'epl', teams: '利物浦vs曼彻斯..', price: '18 钻石', canReturn: '是', income: '+5', status: '已结束' }],
    [{ expert_income: '0', can_return: '0', status: 'not_started' }, { income: '0', canReturn: '否', status: '未开始' }],
    [{ expert_income: '-3.50', status: 'in_progress' }, { income: '-3.5', status: '进行中' }],
    [{ status: 'abnormal' }, { status: '异常' }],
    [{ status: 'delayed' }, { status: 'delayed' }],
    [{ team_one: '皇马', team_two: '巴塞罗' }, { teams: '皇马vs巴塞罗' }],
  ])('row %j', (fields, cells) => expect(zyFunOrderCells(aRow(fields))).toMatchObject(cells));

  // Only '-1' has no fill. An empty value shares the grey chip of '0' but carries no text.
  it.each([
    ['-1', '--', { fill: null, color: BLACK, bold: true }],
    ['0', '黑', { fill: GREY, color: '#FFFFFF', bold: false }],
    ['1', '红', { fill: INCOME_RED, color: '#FFFFFF', bold: false }],
    ['2', '走', { fill: GREEN, color: '#FFFFFF', bold: false }],
    ['', '', { fill: GREY, color: '#FFFFFF', bold: false }],
  ])('is_win %j: %j', (isWin, text, style) => {
    expect(ZYClassExpertIncomeDetailPageState.zyFunGetWinText(isWin)).toBe(text);
    expect(zyFunWinChipStyle(isWin)).toEqual(style);
  });

  // Text and colour come from separate functions, so a new state has to be added to both;
  // otherwise it reads raw and black like 'delayed'.
  it.each([
    ['not_started', '未开始', GREY],
    ['in_progress', '进行中', GREEN],
    ['abnormal', '异常', RED],
    ['over', '已结束', BLACK],
    ['delayed', 'delayed', BLACK],
  ])('match status %s reads %s in %s', (s, text, c) => {
    expect(ZYClassExpertIncomeDetailPageState.zyFunGetStatusText(s)).toBe(text);
    expect(ZYClassExpertIncomeDetailPageState.zyFunGetStatusColor(s)).toBe(c);
  });
});
