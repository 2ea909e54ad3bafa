import { act } from '@testing-library/react';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import { MyApplicaion } from './MyApplicaion';
import { ShownScope } from './useLoginGeneration';

let setShown: ((shown: boolean) => void) | null = null;

/** A tab page of the shell around a screen under test: shown until `showTab(false)`. */
export function InTab({ children }: { children?: ReactNode }) {
  const [shown, set] = useState(true);
  setShown = set;
  return <ShownScope shown={shown}>{children}</ShownScope>;
}

/** Shows or hides the `InTab` page, as a tap on another bottom tab and back does. */
export function showTab(shown: boolean): void {
  act(() => setShown?.(shown));
}

/** Logs the user in (a record of that user only), or out with `null`, as the login flows and a "401" do. */
export function loginAs(userId: string | null, token = `tok-${userId}`): void {
  act(() => {
    if (userId === null) MyApplicaion.zyFunClearUserState();
    else MyApplicaion.userLoginInfo = UserLoginInfoEntity.fromJson({ user_id: userId, oauth_token: token, auto_login_str: `auto-${userId}` });
  });
}
