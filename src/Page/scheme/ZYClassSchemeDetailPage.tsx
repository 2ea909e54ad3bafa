/*
 * Shows one betting scheme and runs the actions a user can take on it. The page starts from the
 * record it is handed and keeps it in state; whether that record is unlocked decides between the
 * expert's picks and text on one side and the countdown, placeholder and pay bar on the other.
 * Buying and the app-wide follow event fetch a fresh record, while collecting and following change
 * the held record in place and force a redraw. Requests started by a tap pass through a guard with
 * a key per action, and replies touch the page's state only while it is still mounted. The related
 * lists are loaded once, when the page opens.
 */
import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { useAppEvent } from '@/app/AppEvent';
import { MyApplicaion } from '@/app/MyApplicaion';
import { isTestBuild } from '@/app/settings';
import { SchemeDetailEntity, type SchemeDetailScheme } from '@/model/SchemeDetailEntity';
import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { SchemeListEntity, type SchemeListSchemeList } from '@/model/SchemeListEntity';
import { ShareModelEntity } from '@/model/ShareModelEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { zyFunShowShareView } from '@/Page/common/ZYClassShareView';
import { ZYClassRechargeDiamondPage } from '@/Page/Mine/minePages';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassDateUtils } from '@/utils/ZYClassDateUtils';
import { ZYClassDialogUtils } from '@/utils/ZYClassDialogUtils';
import { ZYClassMatchDataUtils } from '@/utils/ZYClassMatchDataUtils';
import { argbToCss } from '@/utils/color';
import { useInFlightGuard, zyFunToggledFlag } from '@/utils/followToggle';
import { lazyPage } from '@/utils/lazyPage';
import { ZYClassRichText } from '@/widget/ZYClassRichText';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { zyFunOpenExpert } from './openScheme';
import { zyFunBuyConfirmText, zyFunBuyerCount, zyFunLeagueLine, zyFunResultStamp, zyFunWithoutScheme } from './schemeDetailRules';
import { ZYClassSchemeCountdown } from './ZYClassSchemeCountdown';
import { ZYClassSchemeItemView } from './ZYClassSchemeItemView';
import { ZYClassSchemePickPanel } from './ZYClassSchemePickPanel';
import styles from './ZYClassSchemeDetailPage.module.css';

/**
 * Loaded separately, so the code of the report form is not part of this page's own.
 */
const ZYClassComplainPage = lazyPage(() => import('./complain/ZYClassComplainPage'), 'ZYClassComplainPage');

export interface ZYClassSchemeDetailPageProps {
  /**
   * Taken as the first state only: a later change of this prop is not picked up. The collect and
   * follow results are written into this very object until a reload replaces it, so a caller that
   * keeps it sees those changes.
   */
  zyProSchemeDetail: SchemeDetailEntity;
}

/**
 * The kind of target sent with a collect, share or report request; the three must agree that the
 * id belongs to a scheme.
 */
const SCHEME = 'scheme';

/** Renders of the content, read by the bench through test builds. */
const renderCount = { schemeContent: 0 };
// Publishes the counter object itself and not a copy, so a reader sees later increments. The check
// on `window` keeps the module loadable where there is none.
if (isTestBuild && typeof window !== 'undefined') (window as unknown as { __cfSchemeRenders?: object }).__cfSchemeRenders = renderCount;

/** The expert's text when unlocked; otherwise the blurred placeholder that starts the purchase. */
const SchemeContent = memo(function SchemeContent({ unlocked, html, onBuy }: { unlocked: boolean; html: string; onBuy: () => void }) {
  // No dependency list, so it runs after each committed render of the content. The memo around the
  // component keeps that number low: a redraw of the page with the same three props does not get
  // here.
  useEffect(() => {
    renderCount.schemeContent += 1;
  });
  // The locked branch never receives the text on screen; with an unlocked but empty text the
  // reader gets 暂无内容.
  if (unlocked) return <ZYClassRichText className={styles.content} html={html} emptyText="暂无内容" />;
  // A div does not act as a button by itself, so it needs the tab stop and the Enter handler to be
  // usable from the keyboard.
  return (
    <div className={styles.locked} role="button" tabIndex={0} aria-label="购买方案" onClick={onBuy} onKeyDown={(e) => e.key === 'Enter' && onBuy()}>
      <img className={styles.blur} src={ImageUtil.getImage('bg_text_blur')} alt="" draggable={false} />
      <span className={styles.buyButton}>
        <img className={styles.lock} src={ImageUtil.getImage('lock')} alt="" draggable={false} />
        购买方案
      </span>
    </div>
  );
});
SchemeContent.displayName = 'ZYClassSchemeContent';

/** 该专家其他推荐 / 本场其他推荐: a header with the count and one scheme row each. */
function RelatedList({ title, rows, card }: { title: string; rows: readonly SchemeListSchemeList[]; card: boolean }) {
  // Covers both the time before the reply and a list left empty by the filter: no header with a
  // count of 0 appears.
  if (rows.length === 0) return null;
  // The titles are passed with a trailing space that sets them off from the count, so the label is
  // trimmed. Row keys join the id and the position, which keeps them distinct when an id is
  // missing or occurs twice.
  return (
    <section className={card ? styles.relatedCard : styles.related} aria-label={title.trim()}>
      <h2 className={styles.relatedHead}>
        {title}
        <span className={styles.relatedCount}>{rows.length}</span> 场
      </h2>
      {rows.map((s, i) => (
        <ZYClassSchemeItemView
          key={`${s.schemeId ?? ''}#${i}`}
          zyProScheme={s}
          zyProShowStat
          zyProStatIsReturn
          zyProAvatarTap
          zyProShowDivider={i < rows.length - 1}
        />
      ))}
      <div className={styles.relatedGap} />
    </section>
  );
}

/** Both teams, the kick-off or final score, and the play-way tag. */
function MatchHeader({ scheme, match }: { scheme: SchemeDetailScheme; match: GuessMatchInfoGuessMatchList | null | undefined }) {
  // A missing match or any other value counts as not over, and VS is shown in place of the score.
  const over = match?.isOver === '1';
  // The same three fields choose the name and both colours of the tag, so they have to be passed
  // alike in all three calls. An empty name drops the tag.
  const tag = ZYClassMatchDataUtils.zyFunPayWayName(scheme.guessType, scheme.matchType, scheme.playingWay);
  return (
    <div className={styles.match}>
      <div className={styles.team}>
        {ImageUtil.zyFunNetWordImage('zy_home_team', match?.iconUrlOne, 54, { height: 54, className: styles.logo })}
        <span className={styles.teamName}>{match?.teamOne ?? ''}</span>
      </div>
      <div className={styles.centre}>
        <span className={styles.kickOff}>{ZYClassDateUtils.zyFunDateFormatByString(match?.stTime, 'MM-dd HH:mm')}</span>
        <span className={`${styles.score} ${over ? styles.scoreOver : ''}`}>{over ? `${match?.scoreOne ?? ''}-${match?.scoreTwo ?? ''}` : 'VS'}</span>
        {tag !== '' && (
          <span
            className={styles.wayTag}
            style={{
              color: argbToCss(ZYClassMatchDataUtils.getFontColors(scheme.guessType, scheme.matchType, scheme.playingWay)),
              background: argbToCss(ZYClassMatchDataUtils.getColors(scheme.guessType, scheme.matchType, scheme.playingWay)),
            }}
          >
            {tag}
          </span>
        )}
      </div>
      <div className={styles.team}>
        {ImageUtil.zyFunNetWordImage('zy_away_team', match?.iconUrlTwo, 54, { height: 54, className: styles.logo })}
        <span className={styles.teamName}>{match?.teamTwo ?? ''}</span>
      </div>
    </div>
  );
}

/** One scheme in full: expert, match with countdown, picks and text once bought, purchase, related lists. */
export function ZYClassSchemeDetailPage({ zyProSchemeDetail }: ZYClassSchemeDetailPageProps) {
  // Its `mounted` flag is read in the callbacks below, because a reply may arrive after the user
  // has left the page.
  const ctx = useZYContext();
  // Each action uses its own key, so a running collect request holds back a second collect tap but
  // not a purchase. The functions given to it return the request's promise, which is how the end
  // of the action can be known.
  const guard = useInFlightGuard();
  const api = ZYClassApiManager.zyFunGetInstance();
  const [record, setRecord] = useState(zyProSchemeDetail);
  // The collect and follow results change the record in place; this redraws after them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The two lists are held apart from the record, so a reload after a purchase or a follow leaves
  // them as they are.
  const [ownOthers, setOwnOthers] = useState<SchemeListSchemeList[]>([]);
  const [matchOthers, setMatchOthers] = useState<SchemeListSchemeList[]>([]);

  const scheme = record.scheme;
  const match = record.guessMatch;
  // Empty when the record has no scheme; the requests below then send an empty id.
  const schemeId = scheme?.schemeId ?? '';
  // Compared with the number 1, so a missing value or the text '1' leaves the scheme locked.
  const unlocked = record.canViewAll === 1;
  const expert = scheme?.expert;

  const zyFunUpDataScheme = () =>
    api.zyFunSchemeDetail(
      ctx,
      new ZYClassHttpCallBack(SchemeDetailEntity, {
        onSuccess: (reply) => {
          // The new record replaces the old one whole, including flags that were changed in place,
          // so the server's values win.
          if (ctx.mounted) setRecord(reply);
        },
      }),
      { scheme_id: schemeId },
    );

  useAppEvent(MyApplicaion.myEvent, (text) => {
    // The event carries no expert id that is looked at here, so any follow announced in the app
    // reloads this scheme, whether or not it was made on this page.
    if (text === 'expert:follow') void zyFunUpDataScheme();
  });

  /** First page of open schemes for the keys, without the one shown. */
  const otherSchemes = (params: Record<string, string>, keep: (rows: SchemeListSchemeList[]) => void) =>
    api.zyFunSchemeList(
      new ZYClassHttpCallBack(SchemeListEntity, {
        onSuccess: (reply) => {
          // Rows of the scheme on display are taken out before the list is kept, so the count in
          // the header is right: ids 1, 500222, 2, 500222, 3 on scheme 500222 leave three rows.
          if (ctx.mounted) keep(zyFunWithoutScheme(reply.schemeList, schemeId));
        },
      }),
      params,
    );

  /** 该专家其他推荐: the expert's other open schemes. */
  const zyFunOnRefreshSelf = () => otherSchemes({ expert_uid: scheme?.userId ?? '', page: '1', is_over: '0', fetch_type: 'expert' }, setOwnOthers);

  /** 本场其他推荐: other open schemes of the match. */
  const zyFunOnRefreshMatch = () =>
    otherSchemes({ guess_match_id: scheme?.guessMatchId ?? '', page: '1', is_over: '0', fetch_type: 'guess_match' }, setMatchOthers);

  // The two list requests start one after the other without waiting, so their replies may come in
  // either order; each fills its own state. The visit is logged without waiting for them.
  useEffect(() => {
    void zyFunOnRefreshSelf();
    void zyFunOnRefreshMatch();
    api.zyFunLogAppEvent('view_scheme', { targetId: schemeId });
    // Once per opening: a reload of the record does not reload the lists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the pay bar and the placeholder. Nothing is sent until the user confirms.
  const zyFunShowConfirmDialog = () => {
    ZYClassDialogUtils.zyFunShowConfirmDialog(ctx, <p className={styles.confirmText}>{zyFunBuyConfirmText(scheme?.diamond)}</p>, () => {
      // Taken inside the confirmation, so opening the dialog and dismissing it does not hold the
      // `buy` key.
      guard('buy', () =>
        api.zyFunSchemeBuy(
          ctx,
          new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
            // The profile is refreshed before the mounted check: the diamonds are spent even if
            // the user has left the page.
            onSuccess: () => {
              // The balance shown elsewhere follows the purchase.
              MyApplicaion.zyFunGetUserInfo();
              // This reload is what unlocks the page. Nothing here sets `canViewAll` itself, so
              // the picks and the text appear when the new record arrives with 1.
              if (ctx.mounted) return zyFunUpDataScheme();
            },
            onError: (e) => {
              // Code 200 within the error callback is the refusal for too low a balance, and leads
              // to the recharge screen. Other codes get no handling at this point, and the scheme
              // stays locked either way.
              if (e.code === '200' && ctx.mounted) void NavigatorUtils.zyFunPushRoute(ctx, <ZYClassRechargeDiamondPage zyProMoney={0} />);
            },
          }),
          { scheme_id: schemeId },
        ),
      );
    });
  };

  // One function for the content's whole life, so the content does not redraw with the screen.
  const buyLatest = useRef(zyFunShowConfirmDialog);
  // Set again on each render, so a tap runs the newest closure with the current price and id, not
  // the ones from the first render.
  buyLatest.current = zyFunShowConfirmDialog;
  // Its identity stays the same across renders. Passing `zyFunShowConfirmDialog` directly would
  // hand the memoized content a new function each time and redraw the rich text on every collect
  // or follow.
  const onBuy = useCallback(() => buyLatest.current(), []);

  const zyFunCollect = () =>
    guard('collect', () => {
      if (!scheme) return;
      // Worked out inside the guard from the flag as it is at the tap: '0' leads to an add request
      // and the toast 关注成功, '1' to a cancel request without a toast.
      const toggle = zyFunToggledFlag(scheme.collected);
      const cb = new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: () => {
          // Changed on success only, so a failed request leaves the star as it was. React does not
          // notice a change inside the same object, hence the `redraw` below; the toast is shown
          // even if the page is gone.
          scheme.collected = toggle.next;
          if (toggle.toast) ToastUtils.showToast(toggle.toast);
          if (ctx.mounted) redraw();
        },
      });
      const params = { target_id: schemeId, target_type: SCHEME };
      return toggle.follow ? api.zyFunAddCollect(ctx, cb, params) : api.zyFunCancelCollect(ctx, cb, params);
    });

  const zyFunShare = () =>
    guard('share', () =>
      api.zyFunShare(
        ctx,
        new ZYClassHttpCallBack(ShareModelEntity, {
          onSuccess: (card) => {
            // The share view opens over this page, so it is skipped when the reply comes after the
            // page was left.
            if (ctx.mounted) zyFunShowShareView(ctx, { title: card.title, description: card.content, url: card.pageUrl });
          },
        }),
        { zyProSchemeId: schemeId, type: SCHEME },
      ),
    );

  const zyFunFollow = () => {
    // The login check comes first, so a logged-out user is stopped before a missing expert is
    // considered. It stands outside the guard, and a refused tap does not occupy the `follow` key.
    if (!MyApplicaion.zyFunIsLogin({ context: ctx }) || !expert) return;
    guard('follow', () => {
      const toggle = zyFunToggledFlag(expert.isFollowing);
      // Takes the expert's user id, which is stored on the scheme and not on the expert, and true
      // to follow or false to stop.
      return api.zyFunFollowExpert(
        ctx,
        new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
          onSuccess: () => {
            // Updates the button at once from the held record. When the follow event is fired as
            // well, the reload then brings the server's own flag.
            expert.isFollowing = toggle.next;
            if (toggle.toast) ToastUtils.showToast(toggle.toast);
            if (ctx.mounted) redraw();
          },
        }),
        scheme?.userId ?? '',
        toggle.follow,
      );
    });
  };

  const openExpert = () => {
    if (!MyApplicaion.zyFunIsLogin({ context: ctx })) return;
    // Guarded because opening an expert is an action that may take time; a second tap should not
    // start it again.
    guard('expert', () => zyFunOpenExpert(ctx, scheme?.userId ?? ''));
  };

  const openComplain = () => {
    if (!MyApplicaion.zyFunIsLogin({ context: ctx })) return;
    // Passes the type and id on, so the report page needs nothing else from this record.
    void NavigatorUtils.zyFunPushRoute(ctx, <ZYClassComplainPage zyProComplainType={SCHEME} zyProComplainedId={schemeId} />);
  };

  // Flags in the record are texts, so '1' means set and a missing value means not set.
  const collected = scheme?.collected === '1';
  // Null when there is nothing to stamp: '1' and '2' each give a picture, '3' gives none.
  const stamp = zyFunResultStamp(scheme?.isWin);
  // Null hides the line. While locked, a count of 12 reads 12人付费; once unlocked the line is gone.
  const buyers = zyFunBuyerCount(unlocked, scheme?.buyUserNum);
  const following = expert?.isFollowing === '1';

  // The countdown stays mounted when the scheme is unlocked and is merely told to hide, while the
  // pay bar is removed. On the expert block, Enter is accepted only when the block itself has the
  // focus; otherwise Enter on the follow button inside it would also open the expert.
  return (
    <div className={styles.page}>
      <div className={styles.backdrop} style={{ backgroundImage: `url("${ImageUtil.getImage('ditu1')}")` }} />
      <ZYClassToolBar
        title="方案详情"
        zyProBgColor={0x00000000}
        actions={
          <>
            <button type="button" className={styles.barAction} aria-label={collected ? '取消收藏' : '收藏'} aria-pressed={collected} onClick={zyFunCollect}>
              <img
                className={`${styles.barIcon} ${collected ? styles.tintWhite : ''}`}
                src={ImageUtil.getImage(collected ? 'zy_match_favorite' : 'zy_match_un_favorite')}
                alt=""
                draggable={false}
              />
            </button>
            <button type="button" className={`${styles.barAction} ${styles.shareAction}`} aria-label="分享" onClick={zyFunShare}>
              <img className={styles.barIcon} src={ImageUtil.getImage('zy_sheme_sahre')} alt="" draggable={false} />
            </button>
          </>
        }
      />
      <div className={styles.body}>
        <div className={styles.expert} role="button" tabIndex={0} aria-label={`专家${expert?.nickName ?? ''}`} onClick={openExpert} onKeyDown={(e) => e.key === 'Enter' && e.target === e.currentTarget && openExpert()}>
          <div className={styles.expertRow}>
            {ImageUtil.zyFunNetWordImage('zy_default_avater', expert?.avatarUrl, 48, { height: 48, className: styles.expertAvatar })}
            <div className={styles.expertText}>
              <span className={styles.expertName}>{expert?.nickName ?? ''}</span>
              <span className={styles.fans}>粉丝：{expert?.followerNum ?? ''}</span>
            </div>
            <button
              type="button"
              className={`${styles.follow} ${following ? styles.followed : ''}`}
              onClick={(e) => {
                // The button lies inside the clickable expert block; without this a tap on it
                // would follow the expert and open the expert's page as well.
                e.stopPropagation();
                zyFunFollow();
              }}
            >
              {following ? '✓ 已关注' : '+ 关注'}
            </button>
          </div>
          {expert?.intro ? <p className={styles.intro}>{expert.intro}</p> : null}
        </div>

        <article className={styles.card}>
          {scheme?.title ? <h2 className={styles.title}>{scheme.title}</h2> : null}
          <div className={styles.topRow}>
            <span className={styles.league}>{zyFunLeagueLine(match?.leagueName, scheme?.playingWay, scheme?.battleIndex)}</span>
            <ZYClassSchemeCountdown stTime={match?.stTime} hidden={unlocked} />
          </div>
          {scheme && <MatchHeader scheme={scheme} match={match} />}
          {unlocked && scheme && <ZYClassSchemePickPanel scheme={scheme} match={match} />}
          <SchemeContent unlocked={unlocked} html={scheme?.schemeDetail ?? ''} onBuy={onBuy} />
          {scheme?.canReturn === '1' && !unlocked && (
            <p className={styles.refund}>
              此方案享有不中退特权，若比赛结果方案不一致，在比赛后<span className={styles.refundRed}>两小时自动返回</span>账户，请注意查收。
            </p>
          )}
          {buyers !== null && <p className={styles.buyers}>{buyers}</p>}
          <div className={styles.disclaimer}>
            <span className={styles.info}>ⓘ</span>
            <span className={styles.disclaimerText}>文章供参考，不代表平台观点，投注需谨慎</span>
            <button type="button" className={styles.report} onClick={openComplain}>
              <img className={styles.reportIcon} src={ImageUtil.getImage('zy_compain')} alt="" draggable={false} />
              举报
            </button>
          </div>
          {stamp !== null && <img className={styles.stamp} src={ImageUtil.getImage(stamp)} alt="方案结果" draggable={false} />}
        </article>

        <div className={styles.band} />
        <RelatedList title="该专家其他推荐 " rows={ownOthers} card />
        {ownOthers.length > 0 && <div className={styles.band} />}
        <RelatedList title="本场其他推荐 " rows={matchOthers} card={false} />
      </div>

      {!unlocked && (
        <footer className={styles.payBar}>
          <span className={styles.payLabel}>需支付:</span>
          <img className={styles.payDiamond} src={ImageUtil.getImage('zhuanshi')} alt="钻石" draggable={false} />
          <span className={styles.payPrice}>{scheme?.diamond ?? ''}</span>
          <span className={styles.payRefund}>{scheme?.canReturn === '1' ? '不中包退' : ''}</span>
          <button type="button" className={styles.payButton} style={{ backgroundImage: `url("${ImageUtil.getImage('zhifubg')}")` }} onClick={zyFunShowConfirmDialog}>
            立即支付
          </button>
        </footer>
      )}
    </div>
  );
}
