/*
 * Drives the publishing centre page through its tabs with the shared API manager's methods
 * replaced by spies. The spies answer at once from the fixtures below, which a test may change
 * before it opens a tab, and log each request to `calls`. The tests then check both what the
 * screen shows and which requests were sent, in order. The stamp rule is also tested on its own,
 * without mounting the page.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ExpertIncomeDetailEntity } from '@/model/ExpertIncomeDetailEntity';
import { ExpertIncomeEntity } from '@/model/ExpertIncomeEntity';
import { IncomeReportEntity } from '@/model/IncomeReportEntity';
import { SchemeListEntity } from '@/model/SchemeListEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { kit } from '../mineTestKit';
import { ZYClassMyAddSchemePage } from '../ZYClassMyAddSchemePage';
import { zyFunStampsOf } from './ZYClassMyAddSchemeListPage';

/**
 * The request log in sending order. Tests compare it through `paths()`, so an additional or
 * missing reload fails them even when the screen looks right.
 */
type Calls = { path: string; params: Record<string, string> }[];
let calls: Calls;
/**
 * Rows of each scheme page: index 0 holds page 1, index 1 page 2.
 */
let schemes: Record<string, unknown>[][];
/**
 * Null makes the income report reply come without its `income_report` key, which is the state
 * before a first report.
 */
let report: Record<string, string> | null;
let withdrawOk: boolean;

/**
 * The defaults, verify_status "1" and is_win "-1", are values that earn no stamp, so a stamp on
 * screen comes from the overrides in `f`.
 */
const scheme = (id: string, f: Record<string, string> = {}) => ({ scheme_id: id, title: `方案${id}`, verify_status: '1', is_win: '-1', ...f });
/**
 * `i` becomes the two-digit day of the start date, so period(2) starts on 2026-11-02 and the rows
 * can be told apart by their first cell.
 */
const period = (i: number) => ({ st_date: `2026-11-${String(i).padStart(2, '0')}`, ed_date: '2026-11-30', scheme_num: '2', income: '12.50', scheme_all_diamond: '250', proportion: '0.5', status: '2' });

// Fixtures are rebuilt before each test because the withdrawal spy replaces `report` and tests
// assign to it; without this one test's figures would leak into the next.
beforeEach(() => {
  kit.reset();
  kit.logIn({ expert_match_type: 'zq', expert_verify_status: '1' });
  calls = [];
  schemes = [[scheme('1', { verify_status: '0', is_win: '1' }), scheme('2', { verify_status: '-1' })], []];
  report = { paid_income: '1280.50', unpaid_income: '86.40' };
  withdrawOk = true;
  const api = ZYClassApiManager.zyFunGetInstance();
  // Builds a spy body that logs the request first and then calls onSuccess synchronously, before
  // the promise is returned. `make` runs on each request, so it reads the fixtures as they are at
  // that moment and not as they were in beforeEach.
  const answer = <T,>(path: string, make: (params: Record<string, string>) => T) => (cb: unknown, params: unknown) => {
    calls.push({ path, params: params as Record<string, string> });
    (cb as ZYClassHttpCallBack<T>).onSuccess?.(make(params as Record<string, string>));
    return Promise.resolve();
  };
  // Pages count from 1 and the array from 0, so page "1" reads schemes[0]. A page beyond the array
  // falls back to an empty list.
  vi.spyOn(api, 'zyFunSchemeList').mockImplementation(answer('scheme_list', (p) => SchemeListEntity.fromJson({ scheme_list: schemes[Number(p.page) - 1] ?? [] })));
  vi.spyOn(api, 'zyFunIncomeReport').mockImplementation(answer('income_report', () => IncomeReportEntity.fromJson(report ? { income_report: report } : {})));
  // The second period differs in status and proportion, so that its row proves both cells are read
  // per row. Pages other than "1" are empty.
  vi.spyOn(api, 'zyFunIncomeList').mockImplementation(answer('income_list', (p) => ExpertIncomeEntity.fromJson({ expert_income_list: p.page === '1' ? [period(1), { ...period(2), status: '0', proportion: '0.3' }] : [] })));
  vi.spyOn(api, 'zyFunSchemeOrderList').mockImplementation(
    answer('scheme_order_list', () => ExpertIncomeDetailEntity.fromJson({ user_scheme_list: [{ st_time: '2026-12-26 21:30:00', league_name: 'EPL', team_one: '利物浦', team_two: '曼城', verify_status: '-1', is_win: '1', diamond: '18.00', can_return: '1', expert_income: '5.00', status: 'over' }] })),
  );
  // Written out instead of using `answer` because it has a side effect and can fail. The report is
  // replaced before onSuccess runs, so a reload started from that callback already reads the new
  // figures.
  vi.spyOn(api, 'zyFunWithdrawIncome').mockImplementation((_ctx, cb) => {
    calls.push({ path: 'withdraw_income', params: {} });
    const callBack = cb as ZYClassHttpCallBack<ZYClassBaseModelEntity>;
    if (withdrawOk) {
      // The unpaid 86.40 moves to the paid side: 1280.50 + 86.40 = 1366.90, which leaves 0.00 to
      // withdraw.
      report = { paid_income: '1366.90', unpaid_income: '0.00' };
      callBack.onSuccess?.(ZYClassBaseModelEntity.formJson({ code: '1', msg: '', data: null }));
    } else callBack.onError?.(ZYClassBaseModelEntity.failure('0', '暂无可提现金额'));
    return Promise.resolve();
  });
});
afterEach(() => kit.restore());

/**
 * Each request as "path:page". A request without a page ends in the bare colon, as in
 * "income_report:".
 */
const paths = () => calls.map((c) => `${c.path}:${c.params.page ?? ''}`);

describe('stamps of a published scheme', () => {
  // The review stamp comes before the result stamp. A passed review ("1") has no stamp of its own,
  // and a result of "-1", an empty one or a missing one adds none, so the list can be empty.
  it.each([
    [{ verifyStatus: '0', isWin: '1' }, ['审核中', '红']],
    [{ verifyStatus: '-1', isWin: '-1' }, ['审核未通过']],
    [{ verifyStatus: '1', isWin: '0' }, ['黑']],
    [{ verifyStatus: '1', isWin: '2' }, ['走']],
    [{ verifyStatus: '1', isWin: '' }, []],
    [{}, []],
  ])('%j: %j', (row, stamps) => expect(zyFunStampsOf(row).map((s) => s.label)).toEqual(stamps));
});

describe('the publishing centre', () => {
  it('opens on 我的发布 with the stamps, the result one over the review one', async () => {
    await kit.mount(<ZYClassMyAddSchemePage />, { pushed: true });
    await kit.settle(800);
    expect(screen.getByRole('tab', { name: '我的发布' })).toHaveAttribute('aria-selected', 'true');
    // Scheme 1 gives the first two names and scheme 2 the third. Document order matters here: the
    // result image follows the review image within a row.
    expect(screen.getAllByRole('img', { name: /审核中|红|审核未通过/ }).map((i) => i.getAttribute('alt'))).toEqual(['审核中', '红', '审核未通过']);
    expect(paths()).toEqual(['scheme_list:1']);
  });

  it('reloads page 1 on "refresh:myscheme" and when its tab comes back', async () => {
    const user = await kit.mount(<ZYClassMyAddSchemePage />, { pushed: true });
    await kit.settle(800);
    MyApplicaion.myEvent.fire('refresh:other');
    MyApplicaion.myEvent.fire('refresh:myscheme');
    await kit.settle(100);
    // One request is from opening the page and one from "refresh:myscheme". A third would mean
    // that "refresh:other" had triggered a reload as well.
    expect(paths()).toEqual(['scheme_list:1', 'scheme_list:1']);
    await user.click(screen.getByRole('tab', { name: '我的收益' }));
    await kit.settle(800);
    await user.click(screen.getByRole('tab', { name: '我的发布' }));
    await kit.settle(800);
    expect(paths().filter((p) => p.startsWith('scheme_list'))).toEqual(['scheme_list:1', 'scheme_list:1', 'scheme_list:1']);
  });

  it('去发布 opens the empty publish form', async () => {
    const user = await kit.mount(<ZYClassMyAddSchemePage />, { pushed: true });
    await user.click(screen.getByRole('button', { name: '去发布' }));
    await kit.settle(800);
    expect(kit.routeTitles().at(-1)).toBe('发布方案');
    expect(screen.getByText('你还未选择球队')).toBeInTheDocument();
  });
});

describe('the income tab', () => {
  // Waits after the tap so that the tab's requests are answered and drawn before a test looks at
  // it. Fixtures must be set before this call.
  async function openIncome() {
    const user = await kit.mount(<ZYClassMyAddSchemePage />, { pushed: true });
    await user.click(screen.getByRole('tab', { name: '我的收益' }));
    await kit.settle(800);
    return user;
  }
  // Finds the text that starts with a digit inside the named group, which leaves the label out. It
  // throws if there is no such text or more than one.
  const figure = (name: string) => within(screen.getByRole('group', { name })).getByText(/^\d/).textContent;

  it('shows both figures and the periods with their cells', async () => {
    await openIncome();
    expect([figure('累计收益'), figure('待提现金额')]).toEqual(['1280.50', '86.40']);
    const rows = within(screen.getByRole('table', { name: '结算周期' })).getAllByRole('row');
    // Row 0 is the header, so rows[2] is period(2): proportion 0.3 reads 30.00%, income 12.50
    // loses its trailing zero and status "0" reads 未提现.
    expect(within(rows[2]).getAllByRole('cell').map((c) => c.textContent)).toEqual(['2026-11-02\n2026-11-30', '2', '￥ 250', '30.00%', '￥12.5', '未提现']);
    // The scheme list comes first because the page opens on the other tab; the income requests
    // follow only after the tap.
    expect(paths()).toEqual(['scheme_list:1', 'income_report:', 'income_list:1']);
  });

  it('a withdrawal shows the tip and reloads behind it; nothing left gives the toast and no request', async () => {
    const user = await openIncome();
    await user.click(screen.getByRole('button', { name: '提现' }));
    await kit.settle(300);
    expect(screen.getByRole('dialog', { name: '提现申请已提交' })).toBeInTheDocument();
    expect(screen.getByText('最快24小时内可到账，如遇节假日顺延')).toBeInTheDocument();
    // Both reloads have gone out while the dialog is still open, so they do not wait for 知道了.
    expect(paths().slice(-3)).toEqual(['withdraw_income:', 'income_report:', 'income_list:1']);
    await user.click(screen.getByRole('button', { name: '知道了' }));
    await kit.settle(300);
    expect(screen.queryByRole('dialog', { name: '提现申请已提交' })).not.toBeInTheDocument();
    expect(figure('待提现金额')).toBe('0.00');
    await user.click(screen.getByRole('button', { name: '提现' }));
    expect(kit.toasts).toEqual(['暂无可提现金额']);
    // The single request is that of the first tap. The second finds 0.00 left and ends in the
    // toast alone.
    expect(paths().filter((p) => p.startsWith('withdraw'))).toHaveLength(1);
  });

  it('before a report both figures read 0.00 and 提现 sends nothing', async () => {
    report = null;
    const user = await openIncome();
    expect([figure('累计收益'), figure('待提现金额')]).toEqual(['0.00', '0.00']);
    await user.click(screen.getByRole('button', { name: '提现' }));
    expect(kit.toasts).toEqual(['暂无可提现金额']);
    expect(paths().some((p) => p.startsWith('withdraw'))).toBe(false);
  });

  it('明细 opens the order detail with the paid income as its total', async () => {
    const user = await openIncome();
    await user.click(screen.getByRole('button', { name: '明细' }));
    await kit.settle(800);
    expect(kit.routeTitles().at(-1)).toBe('订单明细');
    expect(screen.getByLabelText('累计收入金额')).toHaveTextContent('￥1280.50');
    const rows = within(screen.getByRole('table', { name: '订单明细' })).getAllByRole('row');
    // The row shows the fixture transformed: month and day only, the league in lower case, "18.00"
    // as 18 and "5.00" as +5. An image adds nothing to textContent, so the stamp needs the
    // separate check that follows.
    expect(within(rows[1]).getAllByRole('cell').map((c) => c.textContent)).toEqual(['12-26', 'epl\n利物浦vs曼城', '', '18 钻石', '是', '+5', '已结束']);
    expect(within(rows[1]).getByRole('img', { name: '审核未通过' })).toBeInTheDocument();
  });
});
