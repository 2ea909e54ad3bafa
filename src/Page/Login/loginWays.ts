// The two ways of logging in through outside services: the carrier's one-click login and WeChat.
import { useCallback, useEffect, useRef } from 'react';
import { debugPrint } from '@/app/debug';
import { ONE_CLICK_CANCELLED, ONE_CLICK_SUCCESS, oneClickLogin, type OneClickAuthUi, type OneClickResult } from '@/platform/oneClickLogin';
import { wechat, type WxResponse } from '@/platform/wechat';
import type { ZYContext } from '@/utils/NavigatorUtils';
import { ZYClassDialogUtils } from '@/utils/ZYClassDialogUtils';
import { ToastUtils } from '@/utils/ToastUtils';

/** The SDK gives up on its page after this long. */
export const ONE_CLICK_TIMEOUT_MS = 10_000;
/** Our own limit on top of the SDK's, should its answer never come. */
export const ONE_CLICK_GUARD_MS = ONE_CLICK_TIMEOUT_MS + 2_000;
export const ONE_CLICK_LOADING_TEXT = '登录中';
export const ONE_CLICK_FAILED_TEXT = '一键登录失败，请使用其他方式登录';

/** The authorisation page as the app wants it; everything else keeps the SDK's defaults (portrait and landscape alike). */
export const ONE_CLICK_AUTH_UI: OneClickAuthUi = {
  privacyCheckboxSize: 12,
  privacyTextSize: 12,
  privacyOffsetX: 30,
  privacyCheckboxHidden: false,
  privacyState: false,
  privacyHintToast: true,
  privacyWithBookTitleMark: true,
  rotationAllowed: true,
};

export const WX_AUTH_SCOPE = 'snsapi_userinfo';

/** Whether the one-click button may be shown: the SDK is set up and this device and network can use it. */
export async function initOneLogin(): Promise<boolean> {
  try {
    const initialised = await oneClickLogin.isInitSuccess();
    if (initialised?.result !== true) return false;
    const possible = await oneClickLogin.checkVerifyEnable();
    return possible?.result === true;
  } catch (e) {
    debugPrint('one-click availability unknown:', (e as Error).name);
    return false;
  }
}

/**
 * Runs the SDK's login under the "登录中" dialog. Only a success hands its token on; a cancel stays
 * quiet, a failure or a time-out gets a neutral toast, and the SDK's message is never treated as a
 * token. The dialog is closed by its own handle, once.
 */
export async function zyFunRunOneClickLogin(context: ZYContext, onToken: (loginToken: string) => void): Promise<void> {
  try {
    await oneClickLogin.setAuthorizationView(ONE_CLICK_AUTH_UI);
  } catch (e) {
    debugPrint('one-click page look not set:', (e as Error).name);
  }
  if (!context.mounted) return;
  const dialog = ZYClassDialogUtils.zyFunShowLoadingDialog(context, ONE_CLICK_LOADING_TEXT, { barrierDismissible: true });
  let settled = false;
  let guard: ReturnType<typeof setTimeout> | null = null;
  const finish = (result: OneClickResult | null) => {
    if (settled) return;
    settled = true;
    if (guard !== null) clearTimeout(guard);
    if (dialog.isOpen) dialog.close();
    // The login screen has gone: nobody is waiting for this login any more.
    if (!context.mounted) return;
    if (result && result.code === ONE_CLICK_SUCCESS && result.message) {
      onToken(result.message);
      return;
    }
    debugPrint(`one-click login ended without a token (code ${result ? result.code : 'none'})`);
    if (result?.code !== ONE_CLICK_CANCELLED) ToastUtils.showToast(ONE_CLICK_FAILED_TEXT);
  };
  oneClickLogin.addLoginListener((result) => finish(result));
  guard = setTimeout(() => finish(null), ONE_CLICK_GUARD_MS);
  try {
    await oneClickLogin.login({ timeout: ONE_CLICK_TIMEOUT_MS });
  } catch (e) {
    debugPrint('one-click login not started:', (e as Error).name);
    finish(null);
  }
}

/** A fresh random state for one authorisation request. */
export function freshWxState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function sameAuth(a: WxResponse | null, b: WxResponse): boolean {
  return (
    a !== null && a.kind === 'auth' && b.kind === 'auth' &&
    a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state
  );
}

/**
 * WeChat authorisation for the screen that uses it: subscribed while the screen is open. A code
 * goes to `onCode` only when it answers this screen's latest request (same state), is new and is
 * not a repeat of the previous response.
 */
export function useWeChatAuth(onCode: (code: string) => void): { requestAuth: () => void } {
  const latest = useRef(onCode);
  latest.current = onCode;
  const pendingState = useRef<string | null>(null);
  const lastCode = useRef('');

  useEffect(() => {
    let previous: WxResponse | null = null;
    return wechat.onResponse((response) => {
      const repeat = sameAuth(previous, response);
      previous = response;
      if (repeat || response.kind !== 'auth' || !response.code) return;
      if (pendingState.current === null || response.state !== pendingState.current) {
        debugPrint('WeChat authorisation for another request ignored');
        return;
      }
      if (response.code === lastCode.current) return;
      lastCode.current = response.code;
      pendingState.current = null;
      latest.current(response.code);
    });
  }, []);

  const requestAuth = useCallback(() => {
    const state = freshWxState();
    pendingState.current = state;
    wechat.sendAuth({ scope: WX_AUTH_SCOPE, state }).catch((e: unknown) => debugPrint('WeChat authorisation not sent:', (e as Error).name));
  }, []);

  return { requestAuth };
}
