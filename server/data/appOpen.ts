// The app-open reply: installation id, feature keys and the signature the app checks.
import { createHash } from 'node:crypto';
import { DEFAULT_APP_SIGN_TEXT } from '../../src/app/defaults.ts';

/** Feature-key lists a test can switch the reply to. "default" adds the video feed to "full". */
export const MENU_PROFILES: Record<string, string[]> = {
  full: ['home', 'match', 'circle', 'expert', 'match_odds', 'match_analyse', 'match_scheme', 'pay'],
  default: ['home', 'match', 'circle', 'expert', 'match_odds', 'match_analyse', 'match_scheme', 'pay', 'info'],
  no_analyse: ['home', 'match', 'circle', 'expert', 'match_odds', 'match_scheme', 'pay'],
  no_pay: ['home', 'match', 'circle', 'expert', 'match_odds', 'match_analyse', 'match_scheme'],
  no_match_tabs: ['home', 'match', 'circle', 'expert', 'pay'],
  restricted: ['circle', 'match', 'match_analyse'],
  empty: [],
};

export const signTextOf = () => process.env.APP_SIGN_TEXT || DEFAULT_APP_SIGN_TEXT;
export const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export interface AppOpenState {
  menuList: unknown[];
  /** "ok": md5 of the sign text; "wrong": a different digest; "absent": no app_sign key; anything else is sent as is. */
  sign: string;
  sydidSeq: number;
}

export const initialAppOpen = (): AppOpenState => ({ menuList: [...MENU_PROFILES.default], sign: 'ok', sydidSeq: 0 });

export function appOpenReply(state: AppOpenState, sentSydid: string) {
  let sydid = sentSydid;
  if (!sydid) {
    state.sydidSeq += 1;
    sydid = `sy${md5Hex(`sydid-${state.sydidSeq}`).slice(0, 20)}`;
  }
  const data: Record<string, unknown> = { sydid, menu_list: state.menuList };
  if (state.sign === 'ok') data.app_sign = md5Hex(signTextOf());
  else if (state.sign === 'wrong') data.app_sign = md5Hex(`${signTextOf()}#not-this-one`);
  else if (state.sign !== 'absent') data.app_sign = state.sign;
  return data;
}
