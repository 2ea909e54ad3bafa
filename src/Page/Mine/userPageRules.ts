import type { UserInfoEntity, UserInfoUserInfo } from '@/model/UserInfoEntity';
import type { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import { ZYClassStringUtils } from '@/utils/ZYClassStringUtils';

/** One grid entry: its label and the key of its icon "zy_user_<icon>". */
export interface ZYUserEntry {
  readonly label: string;
  readonly icon: string;
}

export const USER_LABELS = {
  buy: '已购方案',
  followExpert: '关注专家',
  follow: '关注方案',
  inviteGift: '邀请大礼',
  mySend: '我的发布',
  expertJoin: '专家入驻',
  order: '我的订单',
  invite: '邀请好友',
  sys: '系统消息',
  contact: '联系客服',
  about: '关于我们',
  feedback: '意见反馈',
  setting: '设置',
} as const;

export const USER_TEXTS = {
  title: '个人中心',
  loginLine: '登录 / 注册',
  loginHint: '登录后可以获得更多奖励哦',
  uid: 'UID:',
  diamond: '当前钻石:',
  recharge: '立即充值',
  noBalance: '-',
  common: '常用功能',
  other: '其他功能',
  underReview: '您的申请正在审核中，请留意系统消息',
} as const;

const L = USER_LABELS;

const COMMON: readonly ZYUserEntry[] = [
  { label: L.buy, icon: 'buy' },
  { label: L.followExpert, icon: 'follow_expert' },
  { label: L.follow, icon: 'follow' },
  // As the grid has always paired them.
  { label: L.inviteGift, icon: 'expert_apply' },
];

const OTHER: readonly ZYUserEntry[] = [
  { label: L.order, icon: 'order' },
  { label: L.invite, icon: 'invite' },
  { label: L.sys, icon: 'sys' },
  { label: L.contact, icon: 'contact' },
  { label: L.about, icon: 'about' },
  { label: L.feedback, icon: 'feedback' },
  { label: L.setting, icon: 'setting' },
];

const MY_SEND: ZYUserEntry = { label: L.mySend, icon: 'send' };
const EXPERT_JOIN: ZYUserEntry = { label: L.expertJoin, icon: 'expert_join' };

export interface ZYUserEntries {
  common: ZYUserEntry[];
  other: ZYUserEntry[];
  /** Whether the menu list offered the expert features when the page was made. */
  expertOffered: boolean;
}

/** The entries as the page is made, filtered once by the menu list of that moment. */
export function zyFunInitialEntries(menuList: readonly string[]): ZYUserEntries {
  const removed = new Set<string>();
  if (!menuList.includes('home')) removed.add(L.buy).add(L.follow);
  if (!menuList.includes('expert')) removed.add(L.followExpert);
  if (!menuList.includes('shop')) removed.add(L.order);
  if (!menuList.includes('pay')) removed.add(L.buy);
  return {
    common: COMMON.filter((e) => !removed.has(e.label)),
    other: OTHER.filter((e) => !removed.has(e.label)),
    expertOffered: menuList.includes('expert'),
  };
}

/** The common entries after a "userInfo" event: 我的发布 last for an approved expert, gone for anyone else. */
export function zyFunEntriesForExpertStatus(common: readonly ZYUserEntry[], expertVerifyStatus: string | undefined): ZYUserEntry[] {
  const rest = common.filter((e) => e.label !== L.mySend);
  return expertVerifyStatus === '1' ? [...rest, MY_SEND] : rest;
}

/**
 * The common entries shown: those kept by the filter and the event, with 专家入驻 before 我的发布
 * while the menu list offered the expert features and the user is not an approved expert.
 */
export function zyFunShownCommonEntries(entries: ZYUserEntries, common: readonly ZYUserEntry[], login: UserLoginInfoEntity | null): ZYUserEntry[] {
  if (!entries.expertOffered || login?.expertVerifyStatus === '1') return [...common];
  const i = common.findIndex((e) => e.label === L.mySend);
  return i < 0 ? [...common, EXPERT_JOIN] : [...common.slice(0, i), EXPERT_JOIN, ...common.slice(i)];
}

/** The profile object, or null when none is held (a reply without "user_info" counts as none). */
export function zyFunProfileOf(info: UserInfoEntity | null): UserInfoUserInfo | null {
  return info?.userInfo ?? null;
}

const NUMBER = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/** A text as a number, or null when it does not read as one. */
export function zyFunReadNumber(value: string | null | undefined): number | null {
  if (value === null || value === undefined || !NUMBER.test(value)) return null;
  return Number(value);
}

/** The red dot of 系统消息: someone is logged in and the unread count ("0" when missing) is above 0. */
export function zyFunHasUnread(login: UserLoginInfoEntity | null): boolean {
  if (!login) return false;
  const n = zyFunReadNumber(login.unreadMsgNum ?? '0');
  return n !== null && n > 0;
}

/** The balance line: the diamonds without trailing zeros, "-" while no profile (or no balance) is held. */
export function zyFunBalanceText(profile: UserInfoUserInfo | null): string {
  const diamond = profile?.diamond;
  if (diamond === undefined || diamond === null || diamond === '') return USER_TEXTS.noBalance;
  return ZYClassStringUtils.zyFunSqlitZero(diamond);
}
