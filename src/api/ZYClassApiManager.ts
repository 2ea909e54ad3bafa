import type { ZYContext } from '@/utils/NavigatorUtils';
import type { UserInfoEntity } from '@/model/UserInfoEntity';
import type { ZYClassHttpCallBack } from './ZYClassHttpCallBack';

/** The endpoint facade: one member per server endpoint. */
export class ZYClassApiManager {
  private static instance: ZYClassApiManager | null = null;

  static zyFunGetInstance(): ZYClassApiManager {
    return (ZYClassApiManager.instance ??= new ZYClassApiManager());
  }

  /** GET sport/user/get_info. */
  zyFunUserInfo(_context: ZYContext | null, _callBack: ZYClassHttpCallBack<UserInfoEntity>): Promise<void> {
    return Promise.resolve();
  }

  /** GET sport/push/save_push_token, no callback. */
  zyFunSavePushToken(_packName: string, _pushToken: string, _tokenType: string): void {}
}
