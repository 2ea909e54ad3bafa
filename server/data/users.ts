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
  /** Recharge amounts paid before (the first-pay doubling no longer applies to them). */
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
    extra: { gender: 'male', birthday: '1995-06-18', province: '广东', city: '深圳', payedMoney: ['6'], wxOpenId: 'wx-10001', goldCoin: 120 } },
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
const MSG_TITLES = ['系统通知', '充值到账提醒', '方案结果通知', '活动公告', '关注专家发布新方案', '账号安全提醒'];

/** 45 messages for 10001 (3 pages: 20, 20, 5; the two newest unread), 5 read ones for 10003, none for others. */
export function seedMessages(now: number): Message[] {
  const out: Message[] = [];
  const rng = Rng.of('messages');
  const make = (userId: string, n: number, unread: number) => {
    for (let i = 0; i < n; i++) {
      const title = MSG_TITLES[i % MSG_TITLES.length];
      const withPage = i % 7 === 3;
      out.push({
        msgId: String(70000 + out.length + 1), userId, title,
        content: withPage ? `${title}：点击查看详情。` : `${title}：${rng.pick(['您关注的专家发布了新的推荐方案，快去看看吧。', '您的钻石充值已到账，祝您观赛愉快。', '您购买的方案已出结果，请到已购方案中查看。', '澄峰体育新版本上线，比分推送更及时。', '您的账号在新设备登录，如非本人操作请及时修改密码。'])}`,
        pushTime: now - (i * 9 + rng.int(1, 8)) * 3600_000, isRead: i >= unread, pagePath: withPage ? `pages/msg/${70000 + out.length + 1}` : '',
      });
    }
  };
  make('10001', 45, 2);
  make('10003', 5, 0);
  return out;
}

export const messageRow = (m: Message, url: (p: string) => string) => ({
  msg_id: m.msgId, page_url: m.pagePath ? url(m.pagePath) : '', user_id: m.userId, content: m.content, title: m.title,
  push_time: formatDateTime(m.pushTime), is_read: m.isRead ? '1' : '0',
});
