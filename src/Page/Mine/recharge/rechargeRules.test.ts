/*
 * Tables for the rules behind the recharge screen: building tiles from the pay configuration,
 * choosing the amount to order, turning a WeChat or Alipay result into an effect, reading the
 * order status and deciding which payment addresses may open. The rules are called directly with
 * plain values, without a screen or a network, so each row states one input and its whole expected
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { ShowPListEntity } from '@/model/ShowPListEntity';
import type { WxResponse } from '@/platform/wechat';
import {
  zyFunAlipayEffect, zyFunInitConfig, zyFunDefaultTiles, zyFunDiamondText, zyFunOrderStatus, zyFunPayAmount, zyFunPayUrlAllowed,
  zyFunWxPayEffect, type ZYAmountTile,
} from './rechargeRules';

/**
 * Overrides are spread last, so a key given as undefined replaces the default too; the row without
 * a rate relies on that.
 */
const aConfig = (json: Record<string, unknown>) =>
  ShowPListEntity.fromJson({ money_list: ['6', '18'], exchange_rate: '10', first_pay_double_money: ['6'], payed_money_list: [], ...json });

/** A tile as "diamonds/money" with its flags: d double, l limit, i input. */
const show = (t: ZYAmountTile) => `${t.value_diamond}/${t.value}${t.double ? 'd' : ''}${t.limit ? 'l' : ''}${t.in_put ? 'i' : ''}`;

describe('tiles from the pay configuration', () => {
  it('default tiles: as many diamonds as yuan, no flags', () => {
    expect(zyFunDefaultTiles().map(show)).toEqual(['18/18', '38/38', '88/88', '168/168', '388/388', '888/888']);
  });

  // With the defaults, 6 yuan at rate 10 is 60 diamonds, doubled to 120 with the ribbon. Once 6
  // has been paid, the 120 is halved back to 60 and the ribbon goes. Rounding shows at rate 0.5: 9
  // yuan doubled gives 9, and half of that, 4.5, becomes 5. A count fixed by money2diamond is
  // neither doubled nor halved.
  it.each([
    ['first recharge doubles', {}, ['120/6d', '180/18']],
    ['a paid amount gets its plain diamonds and no ribbon', { payed_money_list: ['6'] }, ['60/6', '180/18']],
    ['a paid amount without a ribbon changes nothing', { payed_money_list: ['18'] }, ['120/6d', '180/18']],
    ['paid amounts match by number', { payed_money_list: ['6.00'] }, ['60/6', '180/18']],
    ['an odd count halves upwards', { money_list: ['9'], exchange_rate: '1', first_pay_double_money: ['9'], payed_money_list: ['9'] }, ['9/9']],
    ['a paid amount listed twice is halved once', { payed_money_list: ['6', '6'] }, ['60/6', '180/18']],
    ['a halved odd count: 9 gives 5', { money_list: ['9'], exchange_rate: '0.5', first_pay_double_money: ['9'], payed_money_list: ['9'] }, ['5/9']],
    ['a paid amount with a fixed count keeps the count and loses the ribbon', { payed_money_list: ['6'], money2diamond: { '6': '100' } }, ['100/6l', '180/18']],
    ['money2diamond fixes a tile and badges it', { money2diamond: { 18: 200 } }, ['120/6d', '200/18l']],
    ['money2diamond keeps the ribbon', { money2diamond: { '6': '100' } }, ['100/6dl', '180/18']],
    ['a fractional rate', { money_list: ['6'], exchange_rate: '0.5', first_pay_double_money: [] }, ['3/6']],
    ['float artefacts are rounded away', { money_list: ['3'], exchange_rate: '0.1', first_pay_double_money: [] }, ['0.3/3']],
    ['no rate: one diamond per yuan', { exchange_rate: undefined }, ['12/6d', '18/18']],
    ['amounts that are no number get no tile', { money_list: ['abc', '6'] }, ['120/6d']],
    ['no amounts: no tiles', { money_list: [] }, []],
  ])('%s', (_name, json, tiles) => {
    // Money 0 matches no tile here, position 0 is held and debug is off, so only the configuration
    // shapes the result.
    expect(zyFunInitConfig(aConfig(json), 0, 0, false)!.tiles.map(show)).toEqual(tiles);
  });

  it.each([null, undefined])('no configuration held (%s): nothing is built', (config) => {
    expect(zyFunInitConfig(config, 0, 0, false)).toBeNull();
  });

  // The input tile goes last, so the positions of the configured tiles stay the same with or
  // without debug.
  it('debug adds an input tile of 0 diamonds for 0 元 at the end', () => {
    const { tiles } = zyFunInitConfig(aConfig({}), 0, 0, true)!;
    expect(tiles.map(show)).toEqual(['120/6d', '180/18', '0/0i']);
  });

  // After the amounts come the opener's money, the held position and the expected choice. Amounts
  // match as numbers, so "38.0" equals 38. Without a match the held position is returned
  // unchecked: 5 stays 5 with three tiles.
  it.each([
    ['the opener\'s amount chooses its tile', ['6', '18', '38'], 38, 5, 2],
    ['an amount given as 38.0 still matches', ['6', '18', '38.0'], 38, 0, 2],
    ['a repeated amount chooses its first tile', ['18', '6', '18'], 18, 2, 0],
    ['no match keeps the held position', ['6', '18'], 0, 1, 1],
    ['a held position past the tiles stays (nothing chosen)', ['6', '18', '38'], 0, 5, 5],
  ])('%s', (_name, money_list, money, held, chosen) => {
    expect(zyFunInitConfig(aConfig({ money_list }), money, held, false)!.selected).toBe(chosen);
  });

  // Sums such as 0.1 + 0.2 give 0.30000000000000004 in floating point; the text must not show that
  // tail, but must keep a real fraction such as 12.5.
  it.each([
    [360, '360'],
    [0.30000000000000004, '0.3'],
    [3.3000000000000003, '3.3'],
    [12.5, '12.5'],
  ])('diamonds %s show as %s', (v, text) => expect(zyFunDiamondText(v)).toBe(text));
});

describe('the amount to order', () => {
  const fixed = (value: string): ZYAmountTile => ({ value_diamond: value, value, in_put: false, double: false, limit: false });
  const input: ZYAmountTile = { value_diamond: '0', value: '0', in_put: true, double: false, limit: false };

  // Accepted input is a plain decimal above zero with at most two places, trimmed of spaces. "1e3"
  // is refused although Number would read it as 1000, and so are the half-written ".5" and "5.".
  it.each([
    ['18', '18'],
    [' 6 ', '6'],
    ['0.01', '0.01'],
    ['12.5', '12.5'],
    ['0', null],
    ['0.00', null],
    ['', null],
    ['-5', null],
    ['abc', null],
    ['1e3', null],
    ['1.234', null],
    ['.5', null],
    ['5.', null],
  ])('input %j gives %j', (text, money) => {
    expect(zyFunPayAmount(input, text)).toBe(money);
  });

  it('a fixed tile orders its value, not the input', () => {
    expect(zyFunPayAmount(fixed('38'), 'abc')).toBe('38');
    // A fixed tile's own value is checked as well: "x" gives null, with no fallback to the valid
    // input "18".
    expect(zyFunPayAmount(fixed('x'), '18')).toBeNull();
  });
});

describe('payment results', () => {
  // The effect that does nothing. Rows spread it and override only what they expect to change, so
  // the other fields are still compared.
  const none = { query: false, toast: null, cancel: false };
  // The third column is the order number, empty when no order exists yet. Without one, a paid
  // result starts no query and a cancellation shows its toast but has no order to cancel. The
  // response kind is checked too: a login with errCode -2 must not pass for a cancelled payment.
  it.each<[string, WxResponse, string, object]>([
    ['paid with an order', { kind: 'pay', errCode: 0 }, 'CF1', { query: true, toast: null, cancel: false }],
    ['paid before any order', { kind: 'pay', errCode: 0 }, '', none],
    ['failed with a text', { kind: 'pay', errCode: -1, errStr: '签名错误' }, 'CF1', { ...none, toast: '支付异常：签名错误' }],
    ['failed without a text', { kind: 'pay', errCode: -1 }, 'CF1', { ...none, toast: '支付异常：请稍后重试' }],
    ['cancelled with an order', { kind: 'pay', errCode: -2 }, 'CF1', { ...none, toast: '已取消', cancel: true }],
    ['cancelled without an order', { kind: 'pay', errCode: -2 }, '', { ...none, toast: '已取消' }],
    ['another code', { kind: 'pay', errCode: -3 }, 'CF1', none],
    ['a login response', { kind: 'auth', errCode: 0, code: 'c' }, 'CF1', none],
    ['a cancelled login', { kind: 'auth', errCode: -2 }, 'CF1', none],
    ['a share response', { kind: 'share', errCode: 0 }, 'CF1', none],
  ])('WeChat: %s', (_name, response, order, effect) => {
    expect(zyFunWxPayEffect(response, order)).toEqual(effect);
  });

  // The status counts as text or as a number. 9000 only starts the query, so the server and not
  // the payment app has the last word on success. 6001 is the user's cancellation and shows the
  // fixed toast in place of the memo; 6002 shows the memo, or a general text when there is none.
  it.each<[string, unknown, string, object]>([
    ['9000 with an order', { resultStatus: '9000', memo: '' }, 'CF1', { ...none, query: true }],
    ['9000 as a number', { resultStatus: 9000, memo: '' }, 'CF1', { ...none, query: true }],
    ['9000 before any order', { resultStatus: '9000' }, '', none],
    ['8000 is still being processed', { resultStatus: '8000' }, 'CF1', none],
    ['6002 with its memo', { resultStatus: '6002', memo: '网络连接出错' }, 'CF1', { ...none, toast: '支付异常：网络连接出错' }],
    ['6002 without a memo', { resultStatus: '6002' }, 'CF1', { ...none, toast: '支付异常：请稍后重试' }],
    ['6001 cancels the order', { resultStatus: '6001', memo: '用户中途取消' }, 'CF1', { ...none, toast: '已取消', cancel: true }],
    ['4000', { resultStatus: '4000' }, 'CF1', none],
    ['not a number', { resultStatus: '90x0' }, 'CF1', none],
    ['no result', null, 'CF1', none],
  ])('Alipay: %s', (_name, result, order, effect) => {
    // The cast lets rows pass shapes that the parameter type would reject, such as a numeric
    // status.
    expect(zyFunAlipayEffect(result as never, order)).toEqual(effect);
  });
});

describe('the order status', () => {
  // Only a string status is read; the number 1 gives null. Handed to the order query as an answer,
  // null ends the asking without a confirmation.
  it.each([
    [{ data: { status: '1' } }, '1'],
    [{ data: { status: '0' } }, '0'],
    [{ data: { status: '2' } }, '2'],
    [{ data: { status: 1 } }, null],
    [{ data: {} }, null],
    [{ data: null }, null],
    [{}, null],
    [undefined, null],
  ])('%j reads %j', (json, status) => expect(zyFunOrderStatus(json)).toBe(status));
});

describe('the web payment page', () => {
  // https opens even with http not allowed, and http only when it is allowed. The other schemes
  // are tried with http allowed, which shows that the flag lets in http and nothing else. Text
  // that does not parse as an address is refused.
  it.each([
    ['https://pay.example.com/p/CF1', false, true],
    ['http://127.0.0.1:4000/pages/pay/CF1', true, true],
    ['http://pay.example.com/p/CF1', false, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,hi', true, false],
    ['intent://pay#Intent;end', true, false],
    ['', true, false],
    ['not a url', true, false],
  ])('%s (http allowed: %s) opens: %s', (url, allowHttp, ok) => {
    expect(zyFunPayUrlAllowed(url, allowHttp)).toBe(ok);
  });
});
