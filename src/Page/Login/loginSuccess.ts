import { debugPrint } from '@/app/debug';
import { MyApplicaion } from '@/app/MyApplicaion';
import type { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import { NavigatorUtils, type ZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { TEXTS } from './loginRules';

/**
 * What every successful login does, whichever way it came: keep the record, store it and read it
 * back, load the profile, report the push registration, and close every screen above the tab shell.
 * The background work is started, not awaited. A reply that arrives after the user has left the
 * screen changes nothing.
 */
export function zyFunLoginSuccess(context: ZYContext, record: UserLoginInfoEntity, { toast = false }: { toast?: boolean } = {}): void {
  if (!context.mounted) return;
  MyApplicaion.userLoginInfo = record;
  MyApplicaion.zyFunSaveUserState();
  MyApplicaion.zyFunInitUserState().catch((e: unknown) => debugPrint('login state not read back:', (e as Error).name));
  MyApplicaion.zyFunGetUserInfo();
  MyApplicaion.zyFunSavePushToken().catch((e: unknown) => debugPrint('push registration not reported:', (e as Error).name));
  if (toast) ToastUtils.showToast(TEXTS.loggedIn);
  NavigatorUtils.zyFunPopAll(context);
}
