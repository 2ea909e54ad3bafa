/*
 * Shows the system messages as a paged list that can be refreshed, and opens the one tapped. The
 * refresh list starts the first load itself; a refresh replaces the rows with page 1, loading more
 * appends the next page, and both report their outcome to the shared controller. A tap sends the
 * read request and opens the message without waiting for the reply; once that succeeds, page 1 is
 * fetched again. Each successful fetch of page 1 may also clear the unread count kept in the login
 * record.
 */
import { memo, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { MsgListEntity, type MsgListMsgList } from '@/model/MsgListEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { LazyWebPage } from '@/Page/common/lazyWebPage';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ZYClassBallFooter } from '@/widget/ZYClassBallFooter';
import { ZYClassBallHeader } from '@/widget/ZYClassBallHeader';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import { useRefreshController } from '@/widget/ZYClassRefreshController';
import { ZYClassRefreshList } from '@/widget/ZYClassRefreshList';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { zyFunReadNumber } from '../userPageRules';
import { ZYClassSysMsgDetailPage } from './ZYClassSysMsgDetailPage';
import styles from './ZYClassSystemMsgPage.module.css';

export const SYSTEM_MSG_TITLE = '系统消息';
const GREY = 0xff666666;

/**
 * After a first page without unread messages the login record's count is set to "0" (when it
 * reads as a count) and the profile reloaded, which clears the mine tab's dot.
 */
export function zyFunResetUnreadAfterFirstPage(messages: readonly MsgListMsgList[]): void {
  // Only an exact '0' blocks the reset, so an empty page passes as well.
  if (messages.some((m) => m.isRead === '0')) return;
  const login = MyApplicaion.userLoginInfo;
  const count = zyFunReadNumber(login?.unreadMsgNum);
  // A count of "3" or "0" goes on, while a missing one, "abc" or "-1" leaves the record alone and
  // skips the profile request.
  if (!login || count === null || count < 0) return;
  login.unreadMsgNum = '0';
  MyApplicaion.zyFunGetUserInfo();
}

const MsgRow = memo(function MsgRow({ msg, onTap }: { msg: MsgListMsgList; onTap: (m: MsgListMsgList) => void }) {
  // Anything but '1' shows the dot, a missing value included; this is wider than the test for '0'
  // in the reset above.
  const unread = msg.isRead !== '1';
  return (
    <button type="button" className={styles.row} onClick={() => onTap(msg)}>
      <span className={styles.line}>
        <img className={styles.icon} src={ImageUtil.getImage('zy_sysmgs')} alt="" />
        <span className={styles.title}>
          {msg.title ?? ''}
          {unread && <span className={styles.dot} role="img" aria-label="未读" />}
        </span>
        <span className={styles.time}>{msg.pushTime ?? ''}</span>
      </span>
      <span className={styles.content}>{msg.content ?? ''}</span>
    </button>
  );
});

/** The user's system messages, page by page; opening one marks it read. */
export function ZYClassSystemMsgPage() {
  const ctx = useZYContext();
  const controller = useRefreshController();
  const [list, setList] = useState<MsgListMsgList[]>([]);
  // Set after the first reply, good or bad, so the empty view does not appear while the first load
  // is still running.
  const [loaded, setLoaded] = useState(false);
  // The last page loaded. It is a ref because nothing on screen depends on it.
  const page = useRef(1);
  // Built in the initializer so that header and footer stay the same objects across renders.
  const [header] = useState(() => new ZYClassBallHeader(GREY));
  const [footer] = useState(() => new ZYClassBallFooter(GREY));
  const api = ZYClassApiManager.zyFunGetInstance();

  // The promise resolves on failure too; the refresh list learns the outcome from the controller,
  // not from a rejection.
  const zyFunGetList = (): Promise<void> =>
    new Promise((done) => {
      page.current = 1;
      api.zyFunMsgList(
        new ZYClassHttpCallBack(MsgListEntity, {
          onSuccess: (reply) => {
            const messages = reply.msgList ?? [];
            // Stands before the mounted check, so the count is cleared even if the user has left
            // the page meanwhile.
            zyFunResetUnreadAfterFirstPage(messages);
            controller.finishRefresh({ success: true });
            // An earlier empty page may have marked the list as complete; the new list must be
            // able to load more again.
            controller.resetLoadState();
            if (ctx.mounted) {
              setList(messages);
              setLoaded(true);
            }
            done();
          },
          onError: () => {
            controller.finishRefresh({ success: false });
            if (ctx.mounted) setLoaded(true);
            done();
          },
        }),
        { page: '1' },
      );
    });

  const zyFunGetMoreList = (): Promise<void> =>
    new Promise((done) => {
      api.zyFunMsgList(
        new ZYClassHttpCallBack(MsgListEntity, {
          onSuccess: (reply) => {
            const more = reply.msgList ?? [];
            if (more.length > 0) {
              // Advances only when rows arrive. With page 2 held, page 3 is requested; if that
              // fails or is empty, the next attempt asks for 3 again.
              page.current += 1;
              controller.finishLoad({ success: true });
            } else {
              controller.finishLoad({ success: true, noMore: true });
            }
            // The updater form appends to the list as it is when the reply is applied, not as it
            // was when the request began.
            if (ctx.mounted && more.length > 0) setList((l) => [...l, ...more]);
            done();
          },
          onError: () => {
            controller.finishLoad({ success: false });
            done();
          },
        }),
        { page: String(page.current + 1) },
      );
    });

  const openMessage = (msg: MsgListMsgList) => {
    api.zyFunReadMsg(
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: () => {
          // Changes the object held in the list, which is also the one handed to the detail page.
          msg.isRead = '1';
          // Going back to page 1 drops rows loaded from later pages, and lets the unread count
          // reset once no '0' is left there.
          void zyFunGetList();
        },
      }),
      { msg_id: msg.msgId ?? '' },
    );
    // A missing address counts as empty, and the message then opens in the detail page instead of
    // the web page.
    const url = msg.pageUrl ?? '';
    if (url !== '') void NavigatorUtils.zyFunPushRoute(ctx, <LazyWebPage url={url} title={msg.title ?? ''} />);
    else void NavigatorUtils.zyFunPushRoute(ctx, <ZYClassSysMsgDetailPage message={msg} />);
  };

  // The "#" keeps a position key apart from a real id: the fourth row without an id gets "#3", not
  // "3".
  const buildContent = () => list.map((m, i) => <MsgRow key={m.msgId ?? `#${i}`} msg={m} onTap={openMessage} />);

  return (
    <div className={styles.page}>
      <ZYClassToolBar title={SYSTEM_MSG_TITLE} />
      <ZYClassRefreshList
        className={styles.list}
        controller={controller}
        header={header}
        footer={footer}
        onRefresh={zyFunGetList}
        onLoad={zyFunGetMoreList}
        firstRefresh
        emptyWidget={loaded && list.length === 0 ? <ZYClassNoDataView /> : undefined}
      >
        {buildContent()}
      </ZYClassRefreshList>
    </div>
  );
}
