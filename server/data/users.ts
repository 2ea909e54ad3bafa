// Users, sessions, passwords and system messages.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { formatDateTime } from '../core/clock.ts';
import { Rng } from './random.ts';

export type ExpertCode = '' | 'zq' | 'lq' | 'es';

export interface UserSetting {
  prompt_scope: string;
  score_prompt: string;
  red_card_prompt: string;
  half_prompt: string;
  over_prompt: string;
}

export interface User {
  userId: string;
  /** "" for an account known only by WeChat. */
  phone: string;
  nickName: string;
  /** A path the stand-in serves ("img/avatar/10001.svg", "files/…") or an absolute address. */
  avatarUrl: string;
  gender: 'male' | 'female' | 'unknown';
  birthday: string;
  province: string;
  city: string;
  diamond: number;
  /** "salt:hash" of scrypt; null when the account has no password. Never the password itself. */
  passwordHash: string | null;
  /** The auto-login text a test can seed; each login also issues a fresh one. */
  autoLoginStr: string;
  expertVerifyStatus: '' | '0' | '1';
  expertMatchType: ExpertCode;
  expertType: '' | 'inner_expert' | 'outer_expert';
  lockNickName: boolean;
  inviteCode: string;
  setting: UserSetting;
  wxOpenId: string;
  /** Recharge amounts paid before (the first-pay doubling no longer applies to them); the ledger's recharges make it. */
  payedMoney: string[];
  firstLogin: boolean;
  goldCoin: number;
  registeredAt: number;
}

export interface Message {
  msgId: string;
  userId: string;
  title: string;
  content: string;
  pushTime: number;
  isRead: boolean;
  pagePath: string;
}

export const SEED_PASSWORD = 'abc12345';
export const DEV_SMS_CODE = '123456';

// Seeded password hashes are made once per process: scrypt is deliberately slow and resets are frequent.
const seededHashes = new Map<string, string>();

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

function seededHash(userId: string): string {
  let h = seededHashes.get(userId);
  if (!h) {
    h = hashPassword(SEED_PASSWORD);
    seededHashes.set(userId, h);
  }
  return h;
}

export const DEFAULT_SETTING: UserSetting = {
  prompt_scope: 'hot', score_prompt: 'audio;alert;vibrate', red_card_prompt: 'audio;alert', half_prompt: 'alert', over_prompt: 'alert',
};

export function newUser(p: Partial<User> & { userId: string }, now: number): User {
  return {
    phone: '', nickName: `用户${p.userId}`, avatarUrl: `img/avatar/${p.userId}.svg`, gender: 'unknown', birthday: '', province: '',
    city: '', diamond: 0, passwordHash: null, autoLoginStr: `auto-${p.userId}`, expertVerifyStatus: '', expertMatchType: '',
    expertType: '', lockNickName: false, inviteCode: `CF${p.userId}`, setting: { ...DEFAULT_SETTING }, wxOpenId: '', payedMoney: [],
    firstLogin: false, goldCoin: 0, registeredAt: now - 200 * 24 * 3600_000,
    ...p,
  };
}

interface SeedUser {
  id: string;
  phone: string;
  nick: string;
  diamond: number;
  password?: boolean;
  extra?: Partial<User>;
}

/** The accounts tests and the demo log in with (password abc12345 where one is set, SMS code 123456). */
export const SEED_USERS: SeedUser[] = [
  { id: '10001', phone: '13800000001', nick: '球迷小王', diamond: 520, password: true,
    extra: { gender: 'male', birthday: '1995-06-18', province: '广东', city: '深圳', wxOpenId: 'wx-10001', goldCoin: 120 } },
  { id: '10002', phone: '13800000002', nick: '穷哥们', diamond: 5, password: true, extra: { gender: 'female', province: '浙江', city: '杭州' } },
  { id: '10003', phone: '13800000003', nick: '老K看球', diamond: 100, password: true,
    extra: { expertVerifyStatus: '1', expertMatchType: 'zq', expertType: 'outer_expert', lockNickName: true, province: '北京', city: '北京' } },
  { id: '10004', phone: '', nick: '微信用户7F3A', diamond: 0, extra: { wxOpenId: 'wx-10004' } },
  { id: '10005', phone: '13800000005', nick: '无密码用户', diamond: 60, extra: {} },
  { id: '10006', phone: '13800000006', nick: '篮板王', diamond: 80, password: true,
    extra: { expertVerifyStatus: '1', expertMatchType: 'lq', expertType: 'inner_expert', lockNickName: true } },
  { id: '10007', phone: '13800000007', nick: '峡谷观察员', diamond: 80, password: true,
    extra: { expertVerifyStatus: '1', expertMatchType: 'es', expertType: 'outer_expert', lockNickName: true } },
  { id: '10008', phone: '13800000008', nick: '待审核的小李', diamond: 30, password: true, extra: { expertVerifyStatus: '0' } },
];

export function seedUsers(now: number): Map<string, User> {
  const users = new Map<string, User>();
  for (const s of SEED_USERS) {
    users.set(s.id, newUser({
      userId: s.id, phone: s.phone, nickName: s.nick, diamond: s.diamond, passwordHash: s.password ? seededHash(s.id) : null, ...s.extra,
    }, now));
  }
  return users;
}

// ---------------------------------------------------------------- messages
/** A message to one user: its title and the body that belongs to that title. */
export interface Notice { userId: string; title: string; content: string; time: number; pagePath?: string }

const RESULT_TEXT: Record<string, string> = { 1: '红单', 0: '黑单', 2: '走水' };

/** The messages about money and results, each title with its own body. */
export const NOTICES = {
  recharge: (money: number, diamonds: number, doubled: boolean) => ({
    title: '充值到账提醒', content: `您充值的${money}元已到账，获得${diamonds}钻石${doubled ? '（首充翻倍）' : ''}。`,
  }),
  result: (expertNick: string, schemeTitle: string, isWin: string, refund: number) => ({
    title: '方案结果通知',
    content: `您购买的专家${expertNick}的方案「${schemeTitle}」已出结果：${RESULT_TEXT[isWin] ?? isWin}${refund ? `，不中退已退还${refund}钻石` : ''}。`,
  }),
  published: (nick: string, schemeTitle: string) => ({ title: '关注专家发布新方案', content: `您关注的专家${nick}发布了新方案「${schemeTitle}」，快去看看吧。` }),
} as const;

/** Messages that are about no record: each title keeps to its own kind of body. */
const GENERAL: { title: string; bodies: string[]; page?: boolean }[] = [
  { title: '系统通知', bodies: ['澄峰体育新版本上线，比分推送更及时。', '服务器将于凌晨02:00至04:00维护升级，期间部分功能暂不可用。', '赛事数据中心已更新，新增多项球队统计。'] },
  { title: '活动公告', bodies: ['活动公告：点击查看详情。'], page: true },
  { title: '账号安全提醒', bodies: ['您的账号在新设备登录，如非本人操作请及时修改密码。', '您的登录密码已超过90天未修改，建议定期更换密码。'] },
];

/**
 * Each user's messages, newest first: the notices about his records, then general ones to make up
 * `counts` (10001: 45 in pages of 20, 20 and 5; 10003: 5). The two newest of 10001 are unread.
 */
export function seedMessages(now: number, notices: Notice[], counts: Record<string, number>, unread: Record<string, number>): Message[] {
  const rng = Rng.of('messages');
  const out: Message[] = [];
  for (const [userId, count] of Object.entries(counts)) {
    const mine = notices.filter((n) => n.userId === userId).sort((a, b) => b.time - a.time).slice(0, count);
    const first = Math.min(now - 9 * 24 * 3600_000, ...mine.map((n) => n.time));
    for (let i = 0; mine.length < count; i++) {
      const kind = GENERAL[i % GENERAL.length];
      // The newest message is a general notice, and one announcement with a page is on the first page.
      const latest = now - (kind.page ? 48 : 6) * 3600_000;
      const time = i === 0 ? now - 25 * 60_000 : i === 1 ? now - 12 * 3600_000 : first + rng.int(0, Math.max(1, latest - first));
      mine.push({ userId, title: kind.title, content: rng.pick(kind.bodies), time, pagePath: kind.page ? 'page' : undefined });
    }
    mine.sort((a, b) => b.time - a.time).forEach((n, i) => {
      const msgId = String(70000 + out.length + 1);
      out.push({
        msgId, userId, title: n.title, content: n.content, pushTime: n.time, isRead: i >= (unread[userId] ?? 0),
        pagePath: n.pagePath ? `pages/msg/${msgId}` : '',
      });
    });
  }
  return out;
}

export const messageRow = (m: Message, url: (p: string) => string) => ({
  msg_id: m.msgId, page_url: m.pagePath ? url(m.pagePath) : '', user_id: m.userId, content: m.content, title: m.title,
  push_time: formatDateTime(m.pushTime), is_read: m.isRead ? '1' : '0',
});
