/*
 * Draws the diamond recharge screen and drives a payment from the tap on the pay button to the
 * server's answer. A tap creates an order, whose number is kept in the ref orderNum; the order
 * then goes to the WeChat or Alipay app, or to a web page when that app was found missing. A
 * native result is turned into an effect (toast, cancel, query), while a web payment is asked
 * about when the app resumes. Both roads lead to zyFunQueryOrder, where a confirmed order reloads
 * the user and pops the page. Refs hold what late callbacks must read fresh, since those outlive
 * the render that made them.
 */
import { useEffect, useRef, useState } from 'react';
import { LOADING_TEXT, ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { useAppEvent } from '@/app/AppEvent';
import { MyApplicaion } from '@/app/MyApplicaion';
import { settings } from '@/app/settings';
import { CreatOrderEntity } from '@/model/CreatOrderEntity';
import { ShowPListEntity } from '@/model/ShowPListEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { WEB_PAGE_TEXTS } from '@/Page/common/webPageRules';
import { alipay, type AlipayResult } from '@/platform/alipay';
import { appResume } from '@/platform/appResume';
import { openUrl } from '@/platform/openUrl';
import { wechat, type WxResponse } from '@/platform/wechat';
import { useInFlightGuard } from '@/utils/followToggle';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassDialogUtils } from '@/utils/ZYClassDialogUtils';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { zyFunStartOrderQuery, zyFunWebOrderWatch } from './recharge/orderQuery';
import {
  RECHARGE_TEXTS as T, zyFunAlipayEffect, zyFunDefaultTiles, zyFunInitConfig, zyFunOrderStatus, zyFunPayAmount, zyFunPayUrlAllowed,
  zyFunWxPayEffect, type ZYAmountTile, type ZYPayEffect, type ZYPayWay,
} from './recharge/rechargeRules';
import { zyFunBalanceText, zyFunProfileOf } from './userPageRules';
import { ZYClassDiamondHistoryPage } from './ZYClassDiamondHistoryPage';
import styles from './recharge/ZYClassRechargeDiamondPage.module.css';

export const RECHARGE_TITLE = T.title;

export interface ZYClassRechargeDiamondPageProps {
  /** The amount whose tile is preselected; 0 for none. */
  zyProMoney?: number;
}

/**
 * Empty parts are filtered out before joining, so a tile with 60 diamonds, value 6 and neither
 * flag reads "60钻石 6" plus the currency text, with no stray spaces at the end.
 */
const tileLabel = (t: ZYAmountTile) => [`${t.value_diamond}钻石`, `${t.value}${T.yuan}`, t.double ? T.double : '', t.limit ? '固定钻石' : ''].filter(Boolean).join(' ');

/**
 * The typed amount is owned by the page and only passed through here, so it survives a switch to
 * another tile and back.
 */
function AmountTile({ tile, chosen, amount, onTap, onAmount }: {
  tile: ZYAmountTile;
  chosen: boolean;
  amount: string;
  onTap: () => void;
  onAmount: (text: string) => void;
}) {
  const className = `${styles.tile} ${chosen ? styles.chosen : ''}`;
  const badges = (
    <>
      {tile.limit && <img className={styles.limit} src={ImageUtil.getImage('zy_recharge_limit')} alt="" />}
      {tile.double && <span className={styles.double}>{T.double}</span>}
    </>
  );
  const diamonds = (
    <span className={styles.diamonds}>
      {tile.value_diamond}
      <img className={styles.gem} src={ImageUtil.getImage('zhuanshi')} alt="钻石" />
    </span>
  );
  // An input may not sit inside a button in HTML, so the tile with a free amount is a group with
  // its own click handler. Focusing the field calls onTap as well, so reaching it by keyboard also
  // selects the tile.
  if (tile.in_put) {
    return (
      <div className={className} role="group" aria-label={T.amountHint} onClick={onTap}>
        {badges}
        {diamonds}
        <span className={styles.money}>
          <input
            className={styles.amount}
            inputMode="decimal"
            placeholder={T.amountHint}
            aria-label={T.amountHint}
            value={amount}
            onFocus={onTap}
            onChange={(e) => onAmount(e.target.value)}
          />
          {T.yuan}
        </span>
      </div>
    );
  }
  return (
    <button type="button" className={className} aria-pressed={chosen} aria-label={tileLabel(tile)} onClick={onTap}>
      {badges}
      {diamonds}
      <span className={styles.money}>
        {tile.value}
        {T.yuan}
      </span>
    </button>
  );
}

/**
 * The aria-label replaces the row's content as its accessible name, so the name is the title
 * alone, without the line below it.
 */
function PayRow({ icon, title, sub, chosen, onTap }: { icon: string; title: string; sub: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.way} aria-pressed={chosen} aria-label={title} onClick={onTap}>
      <img className={styles.wayIcon} src={ImageUtil.getImage(icon)} alt="" />
      <span className={styles.wayTexts}>
        <span className={styles.wayTitle}>{title}</span>
        <span className={styles.waySub}>{sub}</span>
      </span>
      <img className={styles.mark} src={ImageUtil.getImage(chosen ? 'zy_select_circular' : 'zy_un_select')} alt="" />
    </button>
  );
}

/** Buys diamonds: tiles from the pay configuration, WeChat Pay or Alipay, confirmed only by the server's order status. */
export function ZYClassRechargeDiamondPage({ zyProMoney = 0 }: ZYClassRechargeDiamondPageProps) {
  const ctx = useZYContext();
  const api = ZYClassApiManager.zyFunGetInstance();
  const guard = useInFlightGuard();
  // The default tiles can be paid with at once. They stay if the configuration request fails or
  // gives nothing usable.
  const [tiles, setTiles] = useState<ZYAmountTile[]>(zyFunDefaultTiles);
  const [selected, setSelected] = useState(0);
  const [payWay, setPayWay] = useState<ZYPayWay>('weixin');
  const [amount, setAmount] = useState('');
  // Only the setter matters: raising the counter forces a render, in which the balance is read
  // again from MyApplicaion.userInfo, a plain field that React does not watch.
  const [, rebuild] = useState(0);
  // Mirrors selected for the configuration callback, which is created in the first render and
  // would see 0 for good. If tile 2 is tapped while the request is running, zyFunInitConfig is
  // given 2.
  const selectedRef = useRef(0);
  selectedRef.current = selected;
  // Number of the latest order, empty from the tap on pay until the server has answered.
  // Cancelling and asking both read it at the moment they run.
  const orderNum = useRef('');
  // "1" when the app is missing; an answer that never comes leaves "0".
  const wxNotInstalled = useRef<'0' | '1'>('0');
  const aliNotInstalled = useRef<'0' | '1'>('0');
  // The order query now running, or null. Starting another stops this one first, and so does
  // leaving the page.
  const query = useRef<{ stop(): void } | null>(null);
  const opened = useRef(false);

  // Works from the shared MyApplicaion.showPList, so that must be set before the call. Tiles and
  // selection are replaced together, because the index only has meaning for the list it was worked
  // out with; an empty result leaves both as they are.
  const applyConfig = () => {
    const built = zyFunInitConfig(MyApplicaion.showPList, zyProMoney, selectedRef.current, MyApplicaion.DEBUG);
    if (!built) return;
    setTiles(built.tiles);
    setSelected(built.selected);
  };

  useEffect(() => {
    // React's StrictMode runs mount effects twice in development; the flag keeps the log event and
    // the configuration request to one each.
    if (opened.current) return;
    opened.current = true;
    api.zyFunLogAppEvent('click_pay');
    void api.zyFunShowPConfig(
      new ZYClassHttpCallBack(ShowPListEntity, {
        onSuccess: (config) => {
          // Stored even if the page has gone, as the list belongs to the application; only the
          // state update needs a mounted page.
          MyApplicaion.showPList = config;
          if (ctx.mounted) applyConfig();
        },
      }),
    );
    // A failed check is swallowed and leaves the ref at "0", so the native app is tried.
    void alipay.isInstalled().then((yes) => (aliNotInstalled.current = yes ? '0' : '1'), () => undefined);
    void wechat.isInstalled().then((yes) => (wxNotInstalled.current = yes ? '0' : '1'), () => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAppEvent(MyApplicaion.myEvent, (text) => {
    if (text === 'userInfo' && ctx.mounted) rebuild((n) => n + 1);
  });

  // Asks for the status of one order behind a loading dialog. The caller's done hears whether the
  // order was confirmed, which is how the web order watch learns the outcome; native payments call
  // it without done.
  const zyFunQueryOrder = (num: string, done?: (confirmed: boolean) => void) => {
    query.current?.stop();
    const dialog = ZYClassDialogUtils.zyFunShowLoadingDialog(ctx, LOADING_TEXT, { barrierDismissible: true });
    const run = zyFunStartOrderQuery({
      ask: (answer) =>
        void api.zyFunGetOrderStatus(
          null,
          new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
            // Each outcome of the request gives an answer: a reply is reduced to its order status,
            // a failure becomes null, so the query is not left waiting on an error.
            onSuccess: (envelope) => answer(zyFunOrderStatus(envelope.json)),
            onError: () => answer(null),
          }),
          num,
        ),
      onConfirmed: () => {
        // A confirmation that comes after the page has gone shows nothing and pops nothing.
        if (!ctx.mounted) return;
        ToastUtils.showToast(T.success);
        MyApplicaion.zyFunGetUserInfo();
        NavigatorUtils.pop(ctx);
      },
      onEnd: (confirmed) => {
        // Cleared only while this run is still the current one, so a late end cannot drop the
        // handle of the query that replaced it.
        if (query.current === run) query.current = null;
        dialog.close();
        done?.(confirmed);
      },
    });
    query.current = run;
    // Closing the dialog by hand stops asking.
    void dialog.closed.then(() => run.stop());
    return run;
  };

  // The three parts are independent, and an effect may carry several. The number is taken from
  // orderNum here, so it is that of the latest order.
  const apply = (effect: ZYPayEffect) => {
    if (effect.toast) ToastUtils.showToast(effect.toast);
    if (effect.cancel) api.zyFunCancelOrder(ctx, orderNum.current);
    if (effect.query) zyFunQueryOrder(orderNum.current);
  };

  // The order whose web payment page was opened: every return to the app asks for it until it is confirmed.
  const queryRef = useRef(zyFunQueryOrder);
  // The watch below is built once, in the state initializer, and would otherwise hold on to the
  // first render's zyFunQueryOrder. Going through the ref gives it the current one.
  queryRef.current = zyFunQueryOrder;
  const [webOrder] = useState(() => zyFunWebOrderWatch((num, done) => queryRef.current(num, done)));
  useEffect(
    () => {
      const off = appResume.onResume(() => ctx.mounted && webOrder.onReturn());
      // Ends what would outlive the page: the resume listener, the watched web order and a query
      // still running.
      return () => {
        off();
        webOrder.forget();
        query.current?.stop();
      };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // WeChat's result comes through a listener and not through the promise of pay. The listener is
  // registered once and calls the ref, so it reaches the handler of the latest render; what
  // onResponse returns serves as the effect's cleanup.
  const onWx = useRef<(r: WxResponse) => void>(() => undefined);
  onWx.current = (r) => ctx.mounted && apply(zyFunWxPayEffect(r, orderNum.current));
  useEffect(() => wechat.onResponse((r) => onWx.current(r)), []);

  const onAlipay = (result: AlipayResult) => ctx.mounted && apply(zyFunAlipayEffect(result, orderNum.current));

  // The address is checked before the order is watched, so a missing or refused one shows the
  // toast and leaves nothing armed.
  const openPayPage = (url: string | undefined, num: string) => {
    if (!zyFunPayUrlAllowed(url, settings.allowHttp)) {
      ToastUtils.showToast(WEB_PAGE_TEXTS.badAddress);
      return;
    }
    // Armed before opening: the app may be left before the opening settles.
    webOrder.watch(num);
    // A failed opening disarms the watch again; otherwise each return to the app would ask about a
    // page that did not open.
    openUrl.open(url).catch(() => {
      webOrder.forget(num);
      ToastUtils.showToast(WEB_PAGE_TEXTS.badAddress);
    });
  };

  const badOrder = () => ToastUtils.showToast(`${T.payError}${T.badOrder}`);

  // The way comes in as an argument because payWay may have changed while the order was being
  // created.
  const payWith = (way: ZYPayWay, order: CreatOrderEntity) => {
    if (way === 'weixin') {
      if (wxNotInstalled.current === '1') return openPayPage(order.url, orderNum.current);
      const { appid, partnerid, prepayid, noncestr, timestamp, sign } = order;
      // Empty strings count as missing here, but the timestamp is tested by type, so a 0 would
      // pass where a plain truth test would refuse it.
      if (!appid || !partnerid || !prepayid || !noncestr || !sign || typeof timestamp !== 'number') return badOrder();
      // The catch covers only a rejected call; how the payment itself went is reported to onWx.
      wechat
        .pay({ appId: appid, partnerId: partnerid, prepayId: prepayid, packageValue: 'Sign=WXPay', nonceStr: noncestr, timeStamp: timestamp, sign })
        .catch(() => ctx.mounted && ToastUtils.showToast(`${T.payError}${T.unknownError}`));
      return;
    }
    if (aliNotInstalled.current === '1') return openPayPage(order.url, orderNum.current);
    if (!order.orderInfo) return badOrder();
    alipay.pay(order.orderInfo).then(onAlipay, () => ctx.mounted && ToastUtils.showToast(`${T.payError}${T.unknownError}`));
  };

  const zyFunPay = () => {
    const chosen = tiles[selected];
    // An index with no tile behind it ends the tap silently.
    if (!chosen) return;
    const money = zyFunPayAmount(chosen, amount);
    // Null means that no payable amount came out of the tile and the typed text, so no order is
    // created. The test is against null itself and not for any falsy value.
    if (money === null) {
      ToastUtils.showToast(T.noAmount);
      return;
    }
    // Emptied before the request so that nothing acts on the previous order's number while the new
    // order is on its way.
    orderNum.current = '';
    // Fixed at the tap: an order created with pay_type_key "weixin" must also be paid that way,
    // even if the other row is chosen before the server answers.
    const way = payWay;
    const isWeb = way === 'weixin' ? wxNotInstalled.current : aliNotInstalled.current;
    // The arrow hands the request's promise to the guard, which can then tell how long the call
    // under the key "order" is in flight.
    guard('order', () =>
      api.zyFunCreateOrder(
        ctx,
        new ZYClassHttpCallBack(CreatOrderEntity, {
          onSuccess: (order) => {
            if (!ctx.mounted) return;
            orderNum.current = order.orderNum ?? '';
            // A new order ends the asking for an earlier one's web payment.
            webOrder.forget();
            // Without a number the order could be neither cancelled nor asked about, so it is
            // refused before any payment starts.
            if (orderNum.current === '') return badOrder();
            payWith(way, order);
          },
        }),
        { pay_type_key: way, coupon_id: '', money, is_web: isWeb },
      ),
    );
  };

  const choose = (i: number) => ctx.mounted && setSelected(i);
  const chooseWay = (way: ZYPayWay) => ctx.mounted && setPayWay(way);

  // The tile key joins index and value: when the configuration puts another price at the same
  // position, React builds that tile anew instead of reusing the old one.
  return (
    <div className={styles.page}>
      <ZYClassToolBar title={T.title} />
      <div className={styles.body}>
        <div className={styles.balanceRow}>
          <span className={styles.balanceLabel}>{T.balance}</span>
          <span className={styles.balance} aria-label="余额">{zyFunBalanceText(zyFunProfileOf(MyApplicaion.userInfo))}</span>
          <img className={styles.gem} src={ImageUtil.getImage('zhuanshi')} alt="" />
          <button type="button" className={styles.history} onClick={() => void NavigatorUtils.zyFunPushRoute(ctx, <ZYClassDiamondHistoryPage />)}>
            {T.history}
            <img className={styles.arrow} src={ImageUtil.getImage('zy_btn_right')} alt="" />
          </button>
        </div>
        <section className={styles.section} aria-label={T.heading}>
          <h2 className={styles.heading}>{T.heading}</h2>
          <div className={styles.grid}>
            {tiles.map((t, i) => (
              <AmountTile key={`${i}-${t.value}`} tile={t} chosen={i === selected} amount={amount} onTap={() => choose(i)} onAmount={setAmount} />
            ))}
          </div>
        </section>
        <div className={styles.ways}>
          <PayRow icon="zy_pay_wx" title={T.wx} sub={T.wxSub} chosen={payWay === 'weixin'} onTap={() => chooseWay('weixin')} />
          <PayRow icon="zy_pay_alipay" title={T.ali} sub={T.aliSub} chosen={payWay === 'alipay'} onTap={() => chooseWay('alipay')} />
        </div>
        <div className={styles.notice}>
          温馨提示:
          <br />
          <br />
          1.澄峰体育<span className={styles.red}>非购彩平台</span>，充值所得钻石只可用于购买专家推荐方案，
          <span className={styles.red}>不支持提现、购彩等操作；</span>
          <br />
          <br />
          2.如在充值过程或购买方案过程中遇到问题，请及时联系澄峰体育客服。
          <br />
          <br />
          3.提示若微信支付异常，请尝试支付宝支付
        </div>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.pay} onClick={zyFunPay}>
          {T.pay}
        </button>
      </div>
    </div>
  );
}
