// The community: topics, post lists (cursor paging), a post, following authors, new posts, the video feed.
import { formatDateTime } from '../core/clock.ts';
import { failWith } from '../core/envelope.ts';
import { HookError, text, type TestHook } from '../core/hooks.ts';
import type { ApiRequest, Router } from '../core/http.ts';
import { postRow, TOPICS, type Post } from '../data/community.ts';
import type { View } from '../data/view.ts';
import type { StandInContext } from '../standin.ts';
import { answerFollow, requireUser } from './auth.ts';
import { optionalUser, viewOf } from './common.ts';

/**
 * Both limits cut the reply after filtering; the client gets no total and pages on by sending a
 * post id or feed key back.
 */
const POST_PAGE = 20;
const FEED_PAGE = 10;
const MAX_IMAGES = 4;

/**
 * The follow flag is worked out for the viewer in view, and a guest goes through as a null user
 * id. view.url can be handed over bare because it is an arrow function that closes over its base
 * address and uses no "this".
 */
function rowOf(ctx: StandInContext, view: View, p: Post) {
  return postRow(p, ctx.world.users.get(p.userId), ctx.world.followsOf(view.userId).has(p.userId), view.url);
}

/**
 * info_num is counted afresh from the visible posts, so a new post or a change of its hidden flag
 * shows at the next request; view_num is the topic's fixed base figure.
 */
function topicRow(ctx: StandInContext, view: View, t: (typeof TOPICS)[number]) {
  const posts = ctx.world.posts.filter((p) => !p.hidden && p.topic === t.title).length;
  return { topic_title: t.title, topic_detail: t.detail, img_url: view.url(t.img), info_num: String(posts), view_num: String(t.baseViews) };
}

/** A cursor: "0" or "" for the first page, else a post id. */
function refParam(req: ApiRequest, name: string): number {
  // Zero stands for "no cursor", which callers test by truthiness. One to nine digits are
  // accepted, so "31" gives 31, while "-1", "3a" or a ten-digit number is refused.
  const raw = req.param(name)?.trim() ?? '0';
  if (raw === '' || raw === '0') return 0;
  if (!/^\d{1,9}$/.test(raw)) failWith('参数错误');
  return Number(raw);
}

export function registerCommunityRoutes(r: Router<StandInContext>) {
  r.get('sport/conf/get_topic', (req, ctx) => {
    const view = viewOf(req, ctx, optionalUser(req, ctx));
    return { topic_list: TOPICS.map((t) => topicRow(ctx, view, t)) };
  });

  r.get('sport/user/circle_info_list', (req, ctx) => {
    const u = optionalUser(req, ctx);
    const view = viewOf(req, ctx, u);
    const ref = refParam(req, 'ref_circle_info_id');
    const topic = req.param('topzy_title');
    // A non-empty topic wins over fetch_type below. With no topic parameter a missing fetch_type
    // means "all"; with one it stays blank, and the checks below treat blank and "all" alike.
    const fetchType = req.param('fetch_type')?.trim() || (topic !== undefined ? '' : 'all');
    // filter returns a new array, so the in-place sort further down leaves the order of
    // world.posts alone.
    let posts = ctx.world.posts.filter((p) => !p.hidden);
    if (topic !== undefined && topic !== '') {
      if (!TOPICS.some((t) => t.title === topic)) failWith('话题不存在');
      posts = posts.filter((p) => p.topic === topic);
    } else if (fetchType === 'my_following') {
      const mine = ctx.world.followsOf(u?.userId ?? null);
      posts = posts.filter((p) => mine.has(p.userId));
    } else if (fetchType !== 'all' && fetchType !== '') failWith('列表类型不正确');
    // Newest first by id. The cursor depends on this order: with visible ids 50 down to 1, the
    // first page is 50 to 31, and a ref of 31 then yields 30 to 11. Posts added in between get
    // higher ids and so do not shift later pages.
    posts = posts.sort((a, b) => b.id - a.id);
    // Both list screens page onward with the last post's id ("before" on the home lists, "after" on a topic).
    if (ref) posts = posts.filter((p) => p.id < ref);
    return { circle_info_list: posts.slice(0, POST_PAGE).map((p) => rowOf(ctx, view, p)) };
  });

  r.get('sport/user/get_circle_info', (req, ctx) => {
    const view = viewOf(req, ctx, optionalUser(req, ctx));
    const id = refParam(req, 'circle_info_id');
    const post = ctx.world.posts.find((p) => p.id === id);
    // failWith has to throw here, as the next line treats the post as present.
    if (!post) failWith('帖子不存在或已删除');
    return { circle_info: rowOf(ctx, view, post!) };
  });

  r.get('sport/user/follow_user', (req, ctx) => {
    const u = requireUser(req, ctx);
    const id = req.param('interested_uid')?.trim() ?? '';
    // Whether the target exists is decided here, because answerFollow serves both users and
    // experts and knows neither collection; it refuses with the wording passed in before touching
    // the follow set.
    return answerFollow(req, ctx, u, id, ctx.world.users.has(id), '用户不存在');
  });

  r.get('sport/user/add_circle_info', (req, ctx) => {
    const u = requireUser(req, ctx);
    const title = req.param('title') ?? '';
    const content = req.param('content') ?? '';
    const topic = req.param('topzy_title') ?? '';
    if (!title) failWith('标题不能为空');
    // Spreading the string counts code points rather than UTF-16 units, so an emoji stored as a
    // surrogate pair counts as one character towards the limit, not two.
    if ([...title].length > 50) failWith('标题不能超过50字');
    if (!content) failWith('提交内容不能为空');
    if ([...content].length > 500) failWith('内容不能超过500字');
    if (topic && !TOPICS.some((t) => t.title === topic)) failWith('话题不存在');
    // Addresses arrive in one parameter joined by semicolons. Blank pieces are dropped before
    // counting, so "a; ;b;" is two images, not four.
    const imgs = (req.param('img_urls') ?? '').split(';').map((s) => s.trim()).filter(Boolean);
    if (imgs.length > MAX_IMAGES) failWith(`最多上传${MAX_IMAGES}张图片`);
    // Each address must be absolute http or https and free of whitespace, quotes and angle
    // brackets; a single bad one refuses the whole post.
    if (imgs.some((s) => !/^https?:\/\/[^\s"'<>]+$/i.test(s))) failWith('图片地址不正确');
    const id = Math.max(...ctx.world.posts.filter((p) => !p.hidden).map((p) => p.id)) + 1;
    // The push comes after all the checks, so a refused post leaves nothing behind. The list route
    // sorts by id, so the place in the array does not matter.
    ctx.world.posts.push({
      id, userId: u.userId, title, content, textType: 'pure_text', imgUrls: imgs, iconUrl: '', topic, addTime: ctx.clock.now(), likeNum: 0, commentNum: 0,
    });
    return { code: '1', msg: '发布成功', data: null };
  });

  r.get('sport/user/info_flow', (req, ctx) => {
    const view = viewOf(req, ctx, optionalUser(req, ctx));
    const type = req.param('info_flow_type') ?? 'video';
    if (type !== 'video') return { info_flow_list: [] };
    const key = req.param('ref_info_flow_key')?.trim() ?? '';
    const direction = req.param('direction')?.trim() ?? '';
    if (!['', 'before', 'after'].includes(direction)) failWith('参数错误');
    // Items dated ahead of the clock stay out until their time comes, and a key that names such an
    // item counts as unknown.
    const published = ctx.world.infoFlow.filter((i) => i.publishTime <= view.now);
    const at = key ? published.findIndex((i) => i.key === key) : -1;
    let items = published;
    // An unknown key falls through to the full published list instead of failing. For a key at
    // index 3, "before" gives indexes 0 to 2 and "after" starts at index 4.
    if (key && at >= 0) {
      // "before" refreshes: what was published after the key; "after" loads older items.
      items = direction === 'before' ? published.slice(0, at) : direction === 'after' ? published.slice(at + 1) : published;
    }
    return {
      info_flow_list: items.slice(0, FEED_PAGE).map((i) => ({
        info_flow_id: i.id, title: i.title, info_flow_type: i.type, info_flow_key: i.key, page_url: i.pagePath ? view.url(i.pagePath) : '',
        icon_url: i.iconPath ? view.url(i.iconPath) : '', publish_time: formatDateTime(i.publishTime),
        comment_num: String(i.commentNum), read_num: String(i.readNum),
      })),
    };
  });
}

/** Test control: POST /__test/posts/{id} {hidden: false} lists a held-back post (the unsafe sample). */
export const communityHooks: TestHook[] = [{
  pattern: /^posts\/(\d+)$/,
  run: (m, body, ctx) => {
    const post = ctx.world.posts.find((p) => String(p.id) === m[1]);
    if (!post) throw new HookError(404, 'no such post');
    // Anything but a real boolean is ignored, so a body without "hidden" just reads the present
    // state.
    if (typeof body.hidden === 'boolean') post.hidden = body.hidden;
    return { circle_info_id: text(post.id), hidden: !!post.hidden };
  },
}];
