/*
 * Draws the mine tab: a header with the user or a login prompt, a diamond card if the menu list
 * contains 'pay', and two grids of entries. Login and profile are static fields of MyApplicaion
 * that React does not watch, so the page reads them on each render and relies on the "userInfo"
 * event and on the login hook to be drawn again. Every tap goes through the login gate first.
 * After that a label either leads to a screen in a table, to one of two special cases, or to
 * nothing.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { useAppEvent } from '@/app/AppEvent';
import { MyApplicaion } from '@/app/MyApplicaion';
import { useShownForAnotherLogin } from '@/app/useLoginGeneration';
import { ShareModelEntity } from '@/model/ShareModelEntity';
import { zyFunShowShareView } from '@/Page/common/ZYClassShareView';
import type { TabPageComponent } from '@/Page/lead/tabPage';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  FollowExpertPage, InvitePage, preloadMinePages, ZYClassAboutUsPage, ZYClassContactPage, ZYClassExpertApplyPage, ZYClassFeedbackPage,
  ZYClassMyAddSchemePage, ZYClassMyBuySchemePage, ZYClassMyFollowSchemePage, ZYClassRechargeDiamondPage, ZYClassSettingPage,
  ZYClassSystemMsgPage, ZYClassUserInfoPage,
} from './minePages';
import {
  USER_LABELS as L, USER_TEXTS as T, zyFunBalanceText, zyFunEntriesForExpertStatus, zyFunHasUnread, zyFunInitialEntries, zyFunProfileOf,
  zyFunShownCommonEntries, type ZYUserEntry,
} from './userPageRules';
import styles from './ZYClassUserPage.module.css';

/** The screens behind the entries that simply open one. */
const PAGES: Readonly<Record<string, () => ReactNode>> = {
  // The keys are the visible labels, the same strings that Grid hands to onTap. Each value is a
  // function, so an element is created only when its entry is tapped. An entry that needs more
  // than opening a screen stays out of this table and is handled in zyFunOnTap.
  [L.buy]: () => <ZYClassMyBuySchemePage />,
  [L.followExpert]: () => <FollowExpertPage />,
  [L.follow]: () => <ZYClassMyFollowSchemePage />,
  [L.inviteGift]: () => <InvitePage />,
  [L.mySend]: () => <ZYClassMyAddSchemePage />,
  [L.sys]: () => <ZYClassSystemMsgPage />,
  [L.contact]: () => <ZYClassContactPage />,
  [L.about]: () => <ZYClassAboutUsPage />,
  [L.feedback]: () => <ZYClassFeedbackPage />,
  [L.setting]: () => <ZYClassSettingPage />,
};

/**
 * The label serves as React key, accessible name and tap argument at once, so it must be unique
 * within a grid. The dot appears only on the L.sys entry, even when unreadDot is true.
 */
function Grid({ title, entries, unreadDot, onTap }: { title: string; entries: readonly ZYUserEntry[]; unreadDot: boolean; onTap: (label: string) => void }) {
  return (
    <section className={styles.panel} aria-label={title}>
      <h2 className={styles.panelTitle}>{title}</h2>
      <div className={styles.grid}>
        {entries.map((e) => (
          <button key={e.label} type="button" className={styles.entry} aria-label={e.label} onClick={() => onTap(e.label)}>
            <span className={styles.iconBox}>
              <img className={styles.icon} src={ImageUtil.getImage(`zy_user_${e.icon}`)} alt="" draggable={false} />
              {unreadDot && e.label === L.sys && <span className={styles.dot} role="img" aria-label="未读消息" />}
            </span>
            <span className={styles.entryLabel}>{e.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** The mine tab: profile summary, diamond balance and the entries the menu list allows. */
export const ZYClassUserPage: TabPageComponent = function ZYClassUserPage() {
  const ctx = useZYContext();
  // The initializer runs once per mount, so a later change of the menu list does not alter the
  // entries. The 'pay' check further down reads the list on each render instead.
  const [entries] = useState(() => zyFunInitialEntries(MyApplicaion.myShowMenuList));
  // Kept apart from entries because the expert status changes only this list; entries.other stays
  // as it was at mount.
  const [common, setCommon] = useState(entries.common);
  // Only the setter is used: raising the counter forces a render that reads the static fields
  // again.
  const [, rebuild] = useState(0);

  useEffect(() => {
    // The page's own load stores the profile without announcing it.
    MyApplicaion.zyFunGetUserInfo({ isFire: false });
    // Loading the screens' code ahead is optional here, so a failure is swallowed and does not end
    // as an unhandled rejection.
    void preloadMinePages().catch(() => undefined);
  }, []);

  // Other events, and a "userInfo" that arrives while nobody is logged in, change nothing here.
  // Logging out is covered by the login hook below.
  useAppEvent(MyApplicaion.myEvent, (text) => {
    const login = MyApplicaion.userLoginInfo;
    if (text !== 'userInfo' || !login) return;
    // The updater works on the list as it is now, so repeated events build on each other. With
    // status '1' twice in a row, 我的发布 still appears once.
    setCommon((c) => zyFunEntriesForExpertStatus(c, login.expertVerifyStatus));
    // A new nickname or balance can arrive while the entries stay the same, so the redraw must not
    // depend on setCommon alone.
    rebuild((n) => n + 1);
  });
  // The header redraws with every change of login; 我的发布 follows the login seen now, not the last event's.
  useShownForAnotherLogin(() => setCommon((c) => zyFunEntriesForExpertStatus(c, MyApplicaion.userLoginInfo?.expertVerifyStatus)));

  const login = MyApplicaion.userLoginInfo;
  const profile = zyFunProfileOf(MyApplicaion.userInfo);
  // What is drawn is derived from the mount-time entries, the current common list and the login of
  // this render, not from the state alone.
  const shownCommon = zyFunShownCommonEntries(entries, common, login);
  // Returns whether the user is logged in; when not, the login screen opens, so callers just stop
  // on a false result.
  const gate = () => MyApplicaion.zyFunIsLogin({ context: ctx });
  const push = (page: ReactNode) => void NavigatorUtils.zyFunPushRoute(ctx, <>{page}</>);

  const inviteShare = () => {
    ZYClassApiManager.zyFunGetInstance().zyFunShare(
      ctx,
      new ZYClassHttpCallBack(ShareModelEntity, {
        // The sheet opens only once the card has arrived. The card's content becomes the
        // description and its pageUrl the url.
        onSuccess: (card) => zyFunShowShareView(ctx, { title: card.title, description: card.content, url: card.pageUrl }),
      }),
    );
  };

  // The order matters: the gate comes first, so a logged-out tap on any entry leads to the login
  // screen and never to a toast or a share request. The table is tried next, then the two labels
  // that need their own handling.
  const zyFunOnTap = (label: string) => {
    if (!gate()) return;
    const page = PAGES[label];
    if (page) {
      push(page());
      return;
    }
    if (label === L.invite) inviteShare();
    else if (label === L.expertJoin) {
      // Status '0' means an application is pending, so a toast replaces the form. Any other value,
      // a missing one included, opens the form.
      if (MyApplicaion.userLoginInfo?.expertVerifyStatus === '0') ToastUtils.showToast(T.underReview);
      else push(<ZYClassExpertApplyPage />);
    }
    // 我的订单: nothing yet.
  };

  // The profile decides which header is drawn, while the user id comes from the login. A profile
  // without a nickname gives an empty name line, and a login with id 10001 gives UID:10001. The
  // common grid disappears when it has no entries; the other grid is always drawn.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.barTitle}>{T.title}</h1>
      </header>
      <div className={styles.scroll}>
        <div className={styles.head} style={{ backgroundImage: `url("${ImageUtil.getImage('zhuanjiabg')}")` }}>
          <button type="button" className={styles.user} onClick={() => gate() && push(<ZYClassUserInfoPage />)}>
            <span className={styles.avatar}>
              {profile ? (
                ImageUtil.zyFunNetWordImage('zy_default_avater', profile.avatarUrl, 60, { height: 60 })
              ) : (
                <img src={ImageUtil.getImage('zy_default_avater')} alt="" width="100%" height="100%" />
              )}
            </span>
            <span className={styles.names}>
              <span className={styles.name}>{profile ? (profile.nickName ?? '') : T.loginLine}</span>
              <span className={styles.sub}>{profile ? `${T.uid}${login?.userId ?? ''}` : T.loginHint}</span>
            </span>
          </button>
          {MyApplicaion.myShowMenuList.includes('pay') && (
            <div className={styles.card}>
              <span className={styles.cardText}>{T.diamond}</span>
              <span className={styles.balance}>{zyFunBalanceText(profile)}</span>
              <img className={styles.diamond} src={ImageUtil.getImage('zhuanshi')} alt="" />
              <button
                type="button"
                className={styles.recharge}
                onClick={() => gate() && push(<ZYClassRechargeDiamondPage zyProMoney={0} />)}
              >
                {T.recharge}
              </button>
            </div>
          )}
        </div>
        {shownCommon.length > 0 && <Grid title={T.common} entries={shownCommon} unreadDot={false} onTap={zyFunOnTap} />}
        <Grid title={T.other} entries={entries.other} unreadDot={zyFunHasUnread(login)} onTap={zyFunOnTap} />
      </div>
    </div>
  );
};
ZYClassUserPage.wantKeepAlive = true;
