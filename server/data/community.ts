// The community: topics, posts (with follows between users) and the information feed.
import { formatDateTime } from '../core/clock.ts';
import { Rng } from './random.ts';
import { newUser, type User } from './users.ts';

/**
 * A topic's title doubles as its key: Post.topic stores it and TOPIC_VOICES is indexed by it, so a
 * renamed title has to change in both tables.
 */
export interface Topic { title: string; detail: string; img: string; baseViews: number }

export interface Post {
  id: number;
  userId: string;
  title: string;
  content: string;
  /**
   * In 'html' posts the content may hold the marker {{base}} before a picture path; it stays in
   * the stored post and is replaced when postRow builds the reply.
   */
  textType: 'pure_text' | 'html';
  /** Picture addresses: stand-in paths ("img/post/3.svg") or the absolute addresses of uploads. */
  imgUrls: string[];
  iconUrl: string;
  /**
   * Title of the topic the post belongs to, or '' for a post outside the topics.
   */
  topic: string;
  addTime: number;
  likeNum: number;
  commentNum: number;
  /**
   * postRow does not pass this flag on, so a list that leaves hidden posts out has to test it on
   * the Post itself.
   */
  hidden?: boolean;
}

export interface InfoItem {
  id: string;
  title: string;
  type: 'video' | 'info';
  /**
   * "k", the publish time in whole seconds, then the id: second 1700000000 with id 8040 gives
   * "k17000000008040". The id keeps keys distinct when two items share a second.
   */
  key: string;
  pagePath: string;
  iconPath: string;
  publishTime: number;
  commentNum: number;
  readNum: number;
}

export const TOPICS: Topic[] = [
  { title: '英超争冠大讨论', detail: '谁能笑到最后？聊聊你心中的冠军。', img: 'img/topic/1.svg', baseViews: 3400 },
  { title: '欧冠淘汰赛', detail: '豪门对决，一场都不能错过。', img: 'img/topic/2.svg', baseViews: 12800 },
  { title: 'NBA季后赛', detail: '季后赛模式开启，球星们的表演时间。', img: 'img/topic/3.svg', baseViews: 56000 },
  { title: '中超观察', detail: '本土联赛的那些人和事。', img: 'img/topic/4.svg', baseViews: 980 },
  { title: '我的观赛装备', detail: '晒出你的球衣、围巾和观赛零食。', img: 'img/topic/5.svg', baseViews: 230 },
  { title: '电竞夜话', detail: 'LPL、LCK 赛事交流。', img: 'img/topic/6.svg', baseViews: 4100 },
];

/**
 * Lies well outside 5001 to 5066, the ids seedCommunity gives the generated posts, so the two
 * cannot collide.
 */
export const MALICIOUS_POST_ID = 990001;

const MEMBERS: [string, string][] = [
  ['30001', '看球的猫'], ['30002', '周末球迷'], ['30003', '战术板'], ['30004', '红魔死忠'], ['30005', '蓝月亮'],
  ['30006', '篮球少年'], ['30007', '熬夜看球人'], ['30008', '数据狂人'], ['30009', '足球小将'], ['30010', '一只电竞喵'],
];

const POST_TITLES = [
  '今晚这场比赛你们怎么看？', '分享一个冷门思路', '主队又输了，心累', '这个进球太漂亮了！', '周末观赛计划', '有没有一起看球的朋友',
  '新赛季球衣到手', '聊聊本赛季最佳阵容', '这场的裁判判罚有争议', '数据告诉你谁是真正的核心', '季后赛预测贴', '我的观赛零食清单',
];
// After the first round of titles, each round speaks of one competition, so no two posts share a title.
// A topic's posts speak of the topic's own competition, so these are none of the topics'.
const POST_SUBJECTS = ['西甲', 'CBA', '德甲', '意甲', '法甲'];

function postTitle(i: number): string {
  const base = POST_TITLES[i % POST_TITLES.length];
  const round = Math.floor(i / POST_TITLES.length);
  // For i = 14 the base is title 2 and the round is 1, giving "西甲：主队又输了，心累". Twelve titles in one
  // plain round and five led by a subject make 72 different results; from i = 72 they would
  // repeat.
  return round === 0 ? base : `${POST_SUBJECTS[(round - 1) % POST_SUBJECTS.length]}：${base}`;
}

const POST_TEXTS = [
  '上半场控球占优但是机会把握不住，下半场换人之后节奏明显好了很多。',
  '大家觉得这个转会值不值？个人觉得性价比很高。',
  '熬夜看完整场，最后时刻的绝杀太刺激了！',
  '今天去现场看球了，气氛真的太好了，附几张现场照片。',
  '整理了一下本轮的赛程，有几场值得重点关注。',
];

/** What a topic's posts talk about: its competition (none for the gear topic) and texts of its sport. */
interface TopicVoice { subject: string; titles: string[]; texts: string[] }

const FOOTBALL_VOICE = {
  titles: [
    '今晚这场比赛你们怎么看？', '分享一个冷门思路', '主队又输了，心累', '这个进球太漂亮了！', '周末观赛计划', '有没有一起看球的朋友',
    '聊聊本赛季最佳阵容', '这场的裁判判罚有争议', '数据告诉你谁是真正的核心', '争冠形势大盘点', '谁是本赛季最佳射手', '主帅的换人思路',
  ],
  texts: POST_TEXTS,
};
/**
 * Each topic title needs an entry here: topicTitle and seedCommunity read the voice without a
 * check, so a topic lacking one would throw while seeding.
 */
const TOPIC_VOICES: Record<string, TopicVoice> = {
  英超争冠大讨论: { subject: '英超', ...FOOTBALL_VOICE },
  欧冠淘汰赛: { subject: '欧冠', ...FOOTBALL_VOICE },
  中超观察: { subject: '中超', ...FOOTBALL_VOICE },
  NBA季后赛: {
    subject: 'NBA',
    titles: ['季后赛预测贴', '这个绝杀太漂亮了！', '聊聊本赛季最佳阵容', '三分大战谁能笑到最后', '今晚这场比赛你们怎么看？'],
    texts: ['第三节一波攻击波直接打停了对手，替补席贡献很大。', '熬夜看完整场，最后时刻的绝杀太刺激了！', '今天去现场看球了，气氛真的太好了，附几张现场照片。'],
  },
  电竞夜话: {
    subject: 'LPL',
    titles: ['这波团战太漂亮了！', '聊聊本赛季最佳阵容', '新版本的节奏怎么看？', '今晚这场比赛你们怎么看？'],
    texts: ['这个版本的节奏太快了，前期拿不到资源基本没机会。', '熬夜看完整场，最后一波团战太刺激了！', '整理了一下本周的赛程，有几场值得重点关注。'],
  },
  我的观赛装备: {
    subject: '',
    titles: ['晒晒新入手的球衣', '观赛零食清单大公开', '我的应援围巾收藏', '客厅观赛角落改造'],
    texts: ['晒一下新入手的装备，质量比想象中好。', '整理了一下观赛必备清单，大家还有什么推荐？'],
  },
};

/** The k-th post of a topic: a title of its voice, led by its competition where it has one. */
function topicTitle(topic: string, k: number): string {
  const voice = TOPIC_VOICES[topic];
  // The index wraps, so a topic repeats a title once it has more posts than its voice has titles.
  // With 66 posts the first topic gets 11 of 12 titles, and the others get two or three posts
  // each.
  const base = voice.titles[k % voice.titles.length];
  return voice.subject ? `${voice.subject}：${base}` : base;
}

/**
 * Adds the members to the caller's map in place, keeping users already there, and returns just the
 * posts.
 */
export function seedCommunity(users: Map<string, User>, now: number) {
  for (const [id, nick] of MEMBERS) if (!users.has(id)) users.set(id, newUser({ userId: id, nickName: nick, phone: `137${id.padStart(8, '0')}` }, now));
  // The posts draw from this one generator in turn, so adding, removing or moving a draw changes
  // the values that come after it.
  const rng = Rng.of('community');
  // The last four ids are not created here; postRow falls back to an empty name and avatar when an
  // author is not found.
  const authors = [...MEMBERS.map(([id]) => id), '10001', '20001', '20002', '10003'];
  const posts: Post[] = [];
  const inTopic = new Map<string, number>();
  for (let i = 0; i < 66; i++) {
    // HTML posts carry their picture inside the content, which is why their imgUrls stay empty.
    const html = i % 6 === 2;
    const imgCount = html ? 0 : [0, 1, 3, 2, 0, 4][i % 6];
    // Every sixth post is in the first topic; the other topic posts go round the remaining topics.
    const topic = i % 6 === 0 ? TOPICS[0].title : i % 6 === 3 ? TOPICS[1 + ((i - 3) / 6) % (TOPICS.length - 1)].title : '';
    // Counts posts within a topic, so its titles are used in order whatever i is. Posts 3, 33 and
    // 63 share TOPICS[1] and get k = 0, 1 and 2.
    const k = inTopic.get(topic) ?? 0;
    inTopic.set(topic, k + 1);
    const title = topic ? topicTitle(topic, k) : postTitle(i);
    const texts = topic ? TOPIC_VOICES[topic].texts : POST_TEXTS;
    // Post i is between 3i hours and 3i hours 59 minutes plus two hours old, so ages never
    // overlap. Ids fall from 5066 to 5001 alongside, which keeps these posts newest first by both
    // id and time.
    posts.push({
      id: 5000 + 66 - i,
      userId: authors[i % authors.length],
      title,
      content: html
        ? `<h3>${title}</h3><p>${rng.pick(texts)}</p><p><img src="{{base}}img/post/${i}-0.svg"></p><ul><li>观点一：防守要稳</li><li>观点二：反击要快</li></ul>`
        : rng.pick(texts),
      textType: html ? 'html' : 'pure_text',
      imgUrls: Array.from({ length: imgCount }, (_, k) => `img/post/${i}-${k}.svg`),
      iconUrl: html && i % 12 !== 2 ? `img/post/${i}-cover.svg` : '',
      topic,
      addTime: now - (i * 3 + rng.int(0, 2)) * 3600_000 - rng.int(0, 59) * 60_000,
      likeNum: rng.int(0, 300),
      commentNum: rng.int(0, 80),
    });
  }
  // Appended last although dated one hour ago, so the full array is not strictly in time order.
  posts.push({
    id: MALICIOUS_POST_ID, userId: '30001', title: '测试用帖子（含不安全的内容）', textType: 'html', imgUrls: [], iconUrl: '', topic: '',
    content: '<p>正文</p><img src="x" onerror="window.__xss=11"><script>window.__xss=12</script><a href="javascript:window.__xss=13">链接</a>',
    addTime: now - 3600_000, likeNum: 0, commentNum: 0, hidden: true,
  });
  return { posts };
}

// Each template with each competition of its sport: 45 titles, none twice.
const INFO_TEMPLATES: [templates: string[], subjects: string[]][] = [
  [['集锦：%l第%n轮全部进球', '赛后采访：%l主帅谈战术调整', '十佳球：%l本周最精彩的远射', '训练营直击：%l新援首秀',
    '深度：数据解读%l本赛季黑马', '战术课堂：%l的高位逼抢', '球迷视角：%l客场之旅'], ['英超', '西甲', '中超', '意甲', '德甲']],
  [['五佳球：%l的暴扣与绝杀', '集锦：%l本周最佳扣篮', '数据：%l本周三双盘点'], ['NBA', 'CBA']],
  [['高光时刻：%l五杀集锦', '赛后复盘：%l焦点战'], ['LPL', 'LCK']],
];
/**
 * %l is filled in here, while %n stays in the text until seedInfoFlow draws a round number for it.
 */
const INFO_TITLES = INFO_TEMPLATES.flatMap(([templates, subjects]) => subjects.flatMap((l) => templates.map((t) => t.replace('%l', l))));

/** 40 items already published (newest first by key) and 5 that appear as the clock moves on. */
export function seedInfoFlow(now: number): InfoItem[] {
  const rng = Rng.of('info-flow');
  const titles = rng.shuffle(INFO_TITLES);
  const items: InfoItem[] = [];
  const future = [5, 10, 20, 40, 60];
  for (let i = 0; i < 45; i++) {
    // The first five items lie 5 to 60 minutes ahead of now. Later ones step back 47 minutes each
    // with at most 30 minutes of jitter, so neighbours cannot swap places.
    const publishTime = i < future.length ? now + future[i] * 60_000 : now - (i - future.length) * 47 * 60_000 - rng.int(0, 30) * 60_000;
    const id = String(8000 + 45 - i);
    // Two published items have gaps: 8033 has no page path and 8031 has no icon path.
    items.push({
      id,
      title: titles[i % titles.length].replace('%n', String(rng.int(3, 30))),
      type: i % 5 === 3 ? 'info' : 'video',
      key: `k${Math.floor(publishTime / 1000)}${id}`,
      pagePath: i === 12 ? '' : `pages/info/${id}`,
      iconPath: i === 14 ? '' : `img/info/${id}.svg`,
      publishTime,
      commentNum: rng.int(0, 500),
      readNum: rng.int(100, 90000),
    });
  }
  // Needed because the upcoming items are built soonest first: the one 60 minutes ahead must move
  // before the one 5 minutes ahead.
  return items.sort((a, b) => b.publishTime - a.publishTime);
}

/**
 * Builds the reply row, with counts and flags sent as strings. url('') is put straight before
 * paths such as "img/post/2-0.svg", so it has to return a base that ends in a slash.
 */
export function postRow(p: Post, author: User | undefined, following: boolean, url: (path: string) => string) {
  // Uploads are already absolute and pass through unchanged. An empty string does too, so a
  // missing picture stays empty instead of becoming the bare base address.
  const abs = (u: string) => (/^https?:/i.test(u) || u === '' ? u : url(u));
  return {
    circle_info_id: String(p.id),
    title: p.title,
    add_time: formatDateTime(p.addTime),
    user_id: p.userId,
    like_num: String(p.likeNum),
    is_following: following ? '1' : '0',
    comment_num: String(p.commentNum),
    icon_url: abs(p.iconUrl),
    text_type: p.textType,
    nick_name: author?.nickName ?? '',
    topic_title: p.topic,
    content: p.content.replaceAll('{{base}}', url('')),
    avatar_url: author ? abs(author.avatarUrl) : '',
    liked: '0',
    img_urls: p.imgUrls.map(abs).join(';'),
  };
}
