/*
 * Draws a community post as a card and supplies the follow and open actions for it. The card only
 * reports taps through `onOpen` and `onFollow`; the exported functions send the requests, each
 * under a key in a guard the caller passes in. A successful follow changes the post object in
 * place and then calls `changed`. The owner must then render again with the new `following` value,
 * because the memoized card can't notice a change inside the same `post` object.
 */
import { AddOutline, CheckOutline } from 'antd-mobile-icons';
import { createElement, memo } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { CircleInfoEntity, type CircleInfoCircleInfo } from '@/model/CircleInfoEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { zyFunToggledFlag, type makeInFlightGuard } from '@/utils/followToggle';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, type ZYContext } from '@/utils/NavigatorUtils';
import { w } from '@/utils/screen';
import { ToastUtils } from '@/utils/ToastUtils';
import { CARD_TIME_PATTERN, FOLLOW_TEXT, FOLLOWING_TEXT, zyFunCircleThumbnail, zyFunCircleTime, zyFunIsOwnPost } from './circleListRules';
import { CircleInfoCircleInfoDetailPageLazy } from './circlePages';
import styles from './CircleInfoCard.module.css';

type Guard = ReturnType<typeof makeInFlightGuard>;

/** The viewer wrote the post: no follow button on it. */
export function zyFunIsViewersPost(post: CircleInfoCircleInfo): boolean {
  // Asks for the login state without a context, as a plain check during rendering; the follow
  // action passes one.
  return zyFunIsOwnPost(post.userId, MyApplicaion.userLoginInfo?.userId, MyApplicaion.zyFunIsLogin());
}

/**
 * Follows or unfollows the post's author behind the login gate, one request per tap; on success the
 * post's own record changes and `changed` redraws it.
 */
export function zyFunFollowAuthor(ctx: ZYContext, post: CircleInfoCircleInfo, guard: Guard, changed: () => void): void {
  // Checked ahead of the guard, so a tap refused here never takes up the follow key.
  if (!MyApplicaion.zyFunIsLogin({ context: ctx })) return;
  // The key is per post and not per author: two posts by the same person have separate keys, while
  // posts without an id share one.
  guard(`follow:${post.circleInfoId ?? ''}`, () => {
    // Worked out from the flag as it stands when the guarded action runs. `follow` goes into the
    // request and `next` is kept for the success callback.
    const { follow, next, toast } = zyFunToggledFlag(post.isFollowing);
    return ZYClassApiManager.zyFunGetInstance().zyFunFollowUser(
      ctx,
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: () => {
          if (toast) ToastUtils.showToast(toast);
          // Set only on success, so a failed request leaves the old state in place, and set before
          // `changed()`, so the redraw reads the new value.
          post.isFollowing = next;
          changed();
        },
      }),
      follow,
      post.userId ?? '',
    );
  });
}

/** Loads the post in full and opens it; nothing opens when the reply holds no post. */
export function zyFunOpenCircleInfo(ctx: ZYContext, post: CircleInfoCircleInfo, guard: Guard): void {
  // One fixed key covers all posts, so taps on two different cards compete for the same slot.
  guard('open', () =>
    ZYClassApiManager.zyFunGetInstance().zyFunCircleInfo(
      ctx,
      new ZYClassHttpCallBack(CircleInfoEntity, {
        onSuccess: (reply) => {
          const full = reply.circleInfo;
          // The screen may have gone while the request ran, hence the `mounted` check. The detail
          // page receives the post from the reply, not the list's row.
          if (full && ctx.mounted) void NavigatorUtils.zyFunPushRoute(ctx, createElement(CircleInfoCircleInfoDetailPageLazy, { post: full }));
        },
      }),
      { circle_info_id: post.circleInfoId ?? '' },
    ),
  );
}

export interface CircleFollowButtonProps {
  following: boolean;
  /** The topic screen's orange button. */
  variant?: 'plain' | 'topic';
  onTap: () => void;
}

export function CircleFollowButton({ following, variant = 'plain', onTap }: CircleFollowButtonProps) {
  // Following outranks the variant: the topic style applies only while the author is not followed.
  const look = following ? styles.following : variant === 'topic' ? styles.followTopic : styles.follow;
  return (
    <button
      type="button"
      className={`${styles.followButton} ${look}`}
      onClick={(e) => {
        // The button sits inside the card, whose own click opens the post; without this a follow
        // tap would open it as well.
        e.stopPropagation();
        onTap();
      }}
    >
      {following ? <CheckOutline className={styles.followIcon} /> : <AddOutline className={styles.followIcon} />}
      {following ? FOLLOWING_TEXT : FOLLOW_TEXT}
    </button>
  );
}

/** The author's picture, name and time. */
export function CircleAuthor({ post, pattern, timeClass }: { post: CircleInfoCircleInfo; pattern: string; timeClass?: string }) {
  // `timeClass` replaces the default time style and is not added to it. A missing picture or name
  // is passed on as an empty string.
  return (
    <div className={styles.author}>
      {ImageUtil.zyFunNetWordImage('zy_default_avater', post.avatarUrl ?? '', 35, { height: 35, className: styles.avatar })}
      <div className={styles.names}>
        <span className={styles.nick}>{post.nickName ?? ''}</span>
        <span className={timeClass ?? styles.time}>{zyFunCircleTime(post.addTime, pattern)}</span>
      </div>
    </div>
  );
}

export interface CircleInfoCardProps {
  /**
   * The same object the follow action writes to, so its identity does not change when its flag
   * does.
   */
  post: CircleInfoCircleInfo;
  /** The post's follow state, passed on its own so a follow redraws only this card. */
  following: string | undefined;
  variant?: 'plain' | 'topic';
  /**
   * Both handlers count in the memo's shallow comparison, so pass stable functions; a new one on
   * each parent render would redraw every card.
   */
  onOpen: (post: CircleInfoCircleInfo) => void;
  onFollow: (post: CircleInfoCircleInfo) => void;
}

/** One post of a community list: author row with the follow button, thumbnail, title and topic chip. */
export const CircleInfoCard = memo(function CircleInfoCard({ post, following, variant = 'plain', onOpen, onFollow }: CircleInfoCardProps) {
  // An empty string means the post has no thumbnail, and the image is then left out along with its
  // space.
  const thumb = zyFunCircleThumbnail(post);
  const topic = post.topicTitle ?? '';
  return (
    <article className={styles.card} onClick={() => onOpen(post)} aria-label={post.title ?? ''}>
      <div className={styles.head}>
        <CircleAuthor post={post} pattern={CARD_TIME_PATTERN} />
        {!zyFunIsViewersPost(post) && <CircleFollowButton following={following === '1'} variant={variant} onTap={() => onFollow(post)} />}
      </div>
      <div className={styles.content}>
        {thumb !== '' && (
          <img className={styles.thumb} src={thumb} alt="" loading="lazy" decoding="async" draggable={false} style={{ width: w(104), height: w(78) }} />
        )}
        <div className={styles.texts}>
          <h3 className={styles.title}>{post.title ?? ''}</h3>
          {topic !== '' && <span className={styles.chip}># {topic}</span>}
        </div>
      </div>
    </article>
  );
});
