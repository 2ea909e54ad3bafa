import type { UserSetting } from '@/model/UserLoginInfoEntity';

export const ORDER_NAMES = ['按时间排序', '按联赛排序'] as const;
/** Labels of the alert scope. */
export const zyProScopeNames = ['热门的比赛', '全部赛事', '关注的比赛'] as const;
/** The scope values sent to the server, in the order of the labels. */
export const zyProScopeValues = ['hot', 'all', 'collected'] as const;

/** The ways of an alert, in the order the rows show them. */
export const PROMPT_WAYS = [
  { word: 'audio', label: '声音' },
  { word: 'vibrate', label: '震动' },
  { word: 'alert', label: '弹窗' },
] as const;

export type PromptKey = 'score_prompt' | 'red_card_prompt' | 'half_prompt' | 'over_prompt';

/** The chosen ways of each alert, while the screen is open. */
export interface PromptLists {
  zyProScorePrompt: string[];
  zyProRedCardPrompt: string[];
  zyProHalfPrompt: string[];
  zyProOverPrompt: string[];
}

export type PromptField = keyof PromptLists;

export const PROMPT_ROWS: readonly { key: PromptKey; field: PromptField; title: string }[] = [
  { key: 'score_prompt', field: 'zyProScorePrompt', title: '进球提示' },
  { key: 'red_card_prompt', field: 'zyProRedCardPrompt', title: '红牌提示' },
  { key: 'half_prompt', field: 'zyProHalfPrompt', title: '半场提示' },
  { key: 'over_prompt', field: 'zyProOverPrompt', title: '全场提示' },
];

/** Every way chosen: what a logged-out user sees. */
export const ALL_WAYS: readonly string[] = ['audio', 'alert', 'vibrate'];

export const PUSH_OFF_CONFIRM = '确认关闭定向推送？关闭后可能无法接收APP内消息通知';

const FIELD: Record<PromptKey | 'prompt_scope', keyof Pick<UserSetting, 'promptScope' | 'scorePrompt' | 'redCardPrompt' | 'halfPrompt' | 'overPrompt'>> = {
  prompt_scope: 'promptScope',
  score_prompt: 'scorePrompt',
  red_card_prompt: 'redCardPrompt',
  half_prompt: 'halfPrompt',
  over_prompt: 'overPrompt',
};

/** The position of a stored scope; 0 for anything else. */
export function zyFunScopeIndex(value: string | null | undefined): number {
  const i = (zyProScopeValues as readonly string[]).indexOf(value ?? '');
  return i < 0 ? 0 : i;
}

/** A stored alert text as its ways; an empty or missing text is no way at all. */
export const zyFunParseWays = (text: string | null | undefined): string[] => (text ? text.split(';') : []);

/** A tap on a way: removed when chosen, appended at the end when not. */
export const zyFunToggleWay = (ways: readonly string[], word: string): string[] =>
  ways.includes(word) ? ways.filter((w) => w !== word) : [...ways, word];

export const zyFunJoinWays = (ways: readonly string[]): string => ways.join(';');

/** The alert lists of a screen being opened: the login record's, or every way without one. */
export function zyFunInitialWays(setting: UserSetting | null | undefined, loggedIn: boolean): PromptLists {
  const of = (key: PromptKey) => (loggedIn ? zyFunParseWays(setting?.[FIELD[key]]) : [...ALL_WAYS]);
  return {
    zyProScorePrompt: of('score_prompt'),
    zyProRedCardPrompt: of('red_card_prompt'),
    zyProHalfPrompt: of('half_prompt'),
    zyProOverPrompt: of('over_prompt'),
  };
}

/** Writes an accepted setting into the record in memory; unknown keys change nothing. */
export function zyFunMirrorSetting(setting: UserSetting | null | undefined, key: string, value: string): void {
  if (!setting || !Object.hasOwn(FIELD, key)) return;
  setting[FIELD[key as keyof typeof FIELD]] = value;
}

/**
 * What a row shows after a refused setting: its value before that tap, unless a later tap has
 * changed it since (that tap's own reply decides).
 */
export const zyFunAfterRefusal = <T>(shown: T, sent: T, previous: T, same: (a: T, b: T) => boolean): T => (same(shown, sent) ? previous : shown);

/** 定向推送 is on unless "0" (or anything but "1") is stored. */
export const zyFunPushOn = (stored: unknown): boolean => stored === undefined || stored === '1';
