import type { Params } from '@/api/ZYClassApiManager';
import type { CircleInfoCircleInfo } from '@/model/CircleInfoEntity';
import type { TopicInfoEntity } from '@/model/TopicInfoEntity';
import { formatDate, parseDateText } from '@/utils/ZYClassDateUtils';
import { readDecimal, ZYClassStringUtils } from '@/utils/ZYClassStringUtils';

export const TOPIC_GRID_MAX = 4;
export const CARD_TIME_PATTERN = 'MM-dd HH:mm';
export const DETAIL_TIME_PATTERN = 'yyyy - MM-dd HH:mm';
export const FOLLOWING_TEXT = '已关注';
export const FOLLOW_TEXT = '关注';

/** The card's picture: the cover of an "html" post, else the first of its pictures; "" for none. */
export function zyFunCircleThumbnail(post: Pick<CircleInfoCircleInfo, 'textType' | 'iconUrl' | 'imgUrls'>): string {
  if (post.textType === 'html') return post.iconUrl ?? '';
  return (post.imgUrls ?? '').split(';')[0];
}

/** The picture addresses of a "pure_text" post, empty ones skipped. */
export function zyFunCirclePictures(imgUrls: string | null | undefined): string[] {
  return (imgUrls ?? '').split(';').filter((u) => u !== '');
}

/** The viewer's own post shows no follow button: logged in and the same user id. */
export function zyFunIsOwnPost(postUserId: string | null | undefined, loginUserId: string | null | undefined, loggedIn: boolean): boolean {
  return loggedIn && (postUserId ?? '') === (loginUserId ?? '');
}

/** A date text written with the pattern; "" when it does not read as a date. */
export function zyFunCircleTime(text: string | null | undefined, pattern: string): string {
  const date = parseDateText(text);
  return date ? formatDate(date, pattern) : '';
}

/** The tile's count line; a count that is not a number shows as "". */
export function zyFunTopicViewText(viewNum: string | null | undefined): string {
  return `查看次数:${readDecimal(viewNum) === null ? '' : ZYClassStringUtils.zyFunNumberConversion(viewNum)}`;
}

/** The topic header's counts, as received. */
export function zyFunTopicCounts(topic: Pick<TopicInfoEntity, 'infoNum' | 'viewNum'>): string {
  return `帖子 ${topic.infoNum ?? ''}  |  浏览 ${topic.viewNum ?? ''}`;
}

/**
 * The query of a post list page, or null when there is no page to ask for: a further page needs the
 * id of the last post held, and with none (or an id-less one) the list has nothing more to load.
 */
export function zyFunCircleListQuery(
  page: 'first' | 'more',
  scope: { fetchType: string } | { topicTitle: string },
  posts: readonly Pick<CircleInfoCircleInfo, 'circleInfoId'>[],
): Params | null {
  const own: Params = 'fetchType' in scope ? { fetch_type: scope.fetchType } : { topzy_title: scope.topicTitle };
  if (page === 'first') return { ref_circle_info_id: '0', ...own };
  const cursor = posts.at(-1)?.circleInfoId ?? '';
  if (cursor === '') return null;
  return { ref_circle_info_id: cursor, direction: 'fetchType' in scope ? 'before' : 'after', ...own };
}
