/*
 * Renders a post it receives whole as a prop; the page loads nothing itself. On mount it reports
 * one view, and the text type then decides between a paragraph with pictures below and rich text
 * without them. The follow state lives on the post object and not in React state, so the follow
 * helper gets a callback that redraws the page.
 */
import { useEffect, useReducer, useRef } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { CircleInfoCircleInfo } from '@/model/CircleInfoEntity';
import { useInFlightGuard } from '@/utils/followToggle';
import { useZYContext } from '@/utils/NavigatorUtils';
import { ZYClassRichText } from '@/widget/ZYClassRichText';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { CircleAuthor, CircleFollowButton, zyFunFollowAuthor, zyFunIsViewersPost } from '../CircleInfoCard';
import { DETAIL_TIME_PATTERN, zyFunCirclePictures } from '../circleListRules';
import cardStyles from '../CircleInfoCard.module.css';
import styles from './CircleInfoCircleInfoDetailPage.module.css';

export const CIRCLE_DETAIL_TITLE = '详情';

/** One post in full: author with the follow button, title, and the body as plain text with pictures or as safe rich text. */
export function CircleInfoCircleInfoDetailPage({ post }: { post: CircleInfoCircleInfo }) {
  const ctx = useZYContext();
  // Forces a render so that post.isFollowing is read again; the prop keeps the same reference, so
  // React would not notice a change inside it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const guard = useInFlightGuard();
  // A ref outlives repeated effect runs, so neither StrictMode's second run nor a new post object
  // in the same mounted page sends another view.
  const counted = useRef(false);

  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    ZYClassApiManager.zyFunGetInstance().zyFunCircleInfoClick({ circle_info_id: post.circleInfoId ?? '' });
  }, [post]);

  // An exact match: "html", a missing type or an unknown value goes to the rich text branch, and
  // the picture list is then skipped.
  const pureText = post.textType === 'pure_text';
  return (
    <div className={styles.page}>
      <ZYClassToolBar title={CIRCLE_DETAIL_TITLE} />
      <div className={styles.scroll}>
        <section className={styles.block}>
          <div className={cardStyles.head}>
            <CircleAuthor post={post} pattern={DETAIL_TIME_PATTERN} timeClass={styles.time} />
            {!zyFunIsViewersPost(post) && (
              <CircleFollowButton following={post.isFollowing === '1'} onTap={() => zyFunFollowAuthor(ctx, post, guard, () => ctx.mounted && redraw())} />
            )}
          </div>
          <h2 className={styles.title}>{post.title ?? ''}</h2>
          {pureText ? (
            <p className={styles.text}>{post.content ?? ''}</p>
          ) : (
            // Links in a post lead nowhere: the tap stops here before the renderer would open them.
            <div onClickCapture={(e) => (e.target as Element).closest?.('a') && e.stopPropagation()}>
              <ZYClassRichText html={post.content ?? ''} className={styles.rich} />
            </div>
          )}
        </section>
        {pureText &&
          zyFunCirclePictures(post.imgUrls).map((url, i) => (
            <img
              key={`${i}-${url}`}
              className={styles.picture}
              src={url}
              alt=""
              loading="lazy"
              decoding="async"
              draggable={false}
              onError={(e) => {
                // Hides a broken picture but keeps its box, so the content below does not jump.
                e.currentTarget.style.visibility = 'hidden';
              }}
            />
          ))}
        <div className={styles.line} />
      </div>
    </div>
  );
}
