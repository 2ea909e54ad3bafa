/*
 * Mounts the diamond ledger against a fake API that serves pages from a table keyed by the
 * reference id in the request. Each test fills that table before mounting, lets the list's first
 * refresh run, and then checks rows, balance and the empty view. The list of requested references
 * shows which pages were asked for. The balance comes from the profile that the kit logs in, not
 * from the ledger reply.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { CoinLogInfoEntity } from '@/model/CoinLogInfoEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { kit } from './mineTestKit';
import { ZYClassDiamondHistoryPage } from './ZYClassDiamondHistoryPage';

/**
 * One raw ledger record in the server's field names. `fields` is spread last, so it overrides the
 * defaults, and an explicit undefined takes a field away, as the third row of the first test does
 * with its subtitle.
 */
const entry = (id: number, fields: Record<string, unknown> = {}) =>
  ({ coin_log_id: String(id), change_coin: '-18', change_desc: `购买方案${id}`, change_time: '2023-05-01 08:03:09', subtitle: '', ...fields });

/** Pages by the ref sent ("" for the first); a ref not given is an empty page. */
let pages: Record<string, unknown[] | 'fail'>;
/**
 * The references in the order of the requests; '' stands for a first page.
 */
let refs: string[];

beforeEach(() => {
  kit.reset();
  kit.logIn();
  pages = {};
  refs = [];
  // Answers synchronously. Raw records pass through `CoinLogInfoEntity.fromJson`, so the tests
  // cover the parsing as well as the drawing.
  vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunGetCoinLog').mockImplementation((cb, params) => {
    const p = params as Record<string, string>;
    // Checked at every call, so both a refresh and a further page must ask for the diamond ledger.
    expect(p.coin_type).toBe('diamond');
    const ref = p.ref_coin_log_id ?? '';
    refs.push(ref);
    const page = pages[ref];
    const c = cb as ZYClassHttpCallBack<CoinLogInfoEntity>;
    // Only the word 'fail' gives an error; a missing key is a successful reply without entries.
    if (page === 'fail') c.onError?.(ZYClassBaseModelEntity.failure('0', 'x'));
    else c.onSuccess?.(CoinLogInfoEntity.fromJson({ coin_logs: page ?? [] }));
    return Promise.resolve();
  });
});
afterEach(() => kit.restore());

/**
 * The `queryAll` form returns an empty array instead of throwing when no row is drawn.
 */
const rows = () => screen.queryAllByRole('listitem');

describe('ZYClassDiamondHistoryPage', () => {
  it('shows the balance and the rows: signed amounts, times, subtitle chips', async () => {
    pages[''] = [
      entry(3, { change_coin: '30.00', change_desc: '钻石充值', subtitle: '微信支付' }),
      entry(2, { change_coin: '-18' }),
      entry(1, { change_coin: '0', subtitle: undefined }),
    ];
    await kit.mount(<ZYClassDiamondHistoryPage />, { pushed: true });
    await kit.settle(1500);
    expect(screen.getByRole('heading', { name: '余额明细' })).toBeInTheDocument();
    expect(screen.getByLabelText('当前余额')).toHaveTextContent('520');
    expect(screen.getByText('钻石明细', { selector: 'div' })).toBeInTheDocument();
    // The text content joins description, time, amount and chip without gaps. '30.00' becomes
    // '+30', '-18' stays, and '0' has no sign, so the last row ends in the time directly followed
    // by 0.
    expect(rows().map((r) => r.textContent)).toEqual([
      '钻石充值2023年05月01日 08:03:09+30微信支付',
      '购买方案22023年05月01日 08:03:09-18',
      '购买方案12023年05月01日 08:03:090',
    ]);
    expect(within(rows()[0]).getByText('+30').className).toMatch(/plus/);
    expect(within(rows()[1]).getByText('-18').className).toMatch(/minus/);
    // Zero is not a credit, so it gets the same style as a debit.
    expect(within(rows()[2]).getByText('0').className).toMatch(/minus/);
  });

  it('redraws the balance when the profile is reloaded while it is shown', async () => {
    pages[''] = [entry(2, { change_coin: '+760', change_desc: '钻石充值' })];
    await kit.mount(<ZYClassDiamondHistoryPage />, { pushed: true });
    await kit.settle(1500);
    expect(screen.getByLabelText('当前余额')).toHaveTextContent('520');
    // The profile is changed in place, which React cannot notice; it takes the 'userInfo' event to
    // bring the new number onto the screen. `act` lets the resulting update finish before the test
    // goes on.
    MyApplicaion.userInfo!.userInfo!.diamond = '1280';
    act(() => MyApplicaion.myEvent.fire('userInfo'));
    await kit.settle(10);
    expect(screen.getByLabelText('当前余额')).toHaveTextContent('1280');
  });

  it('an empty first page shows the no-data view and loads no more', async () => {
    await kit.mount(<ZYClassDiamondHistoryPage />, { pushed: true });
    await kit.settle(1500);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // A single entry proves that the empty first page was not followed by a request for more.
    expect(refs).toEqual(['']);
  });

  it('a failed first load also leaves the empty view', async () => {
    pages[''] = 'fail';
    await kit.mount(<ZYClassDiamondHistoryPage />, { pushed: true });
    await kit.settle(1500);
    // The empty view must not depend on a successful reply, or the loading state would have no end
    // after an error.
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(kit.toasts).toEqual([]);
  });
});
