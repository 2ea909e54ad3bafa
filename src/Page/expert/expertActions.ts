import { createElement } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ExpertInfoEntity } from '@/model/ExpertInfoEntity';
import type { ExpertListExpertList } from '@/model/ExpertListEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { zyFunToggledFlag, type makeInFlightGuard } from '@/utils/followToggle';
import { NavigatorUtils, type ZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassExpertDetailPage } from './expertPages';

/**
 * Fetches the expert's record (loading dialog, the server's message on failure) and opens his
 * detail screen with it; nothing opens on a failure.
 */
export function zyFunOpenExpertDetail(context: ZYContext, userId: string | null | undefined, zyProLogView = true): void {
  void ZYClassApiManager.zyFunGetInstance().zyFunExpertInfo(
    context,
    new ZYClassHttpCallBack(ExpertInfoEntity, {
      onSuccess: (reply) => {
        const expert = reply.expertInfo;
        if (!expert || !context.mounted) return;
        void NavigatorUtils.zyFunPushRoute(context, createElement(ZYClassExpertDetailPage, { zyProExpert: expert, zyProLogView }));
      },
    }),
    { expert_uid: userId ?? '' },
  );
}

/**
 * Follows or unfollows the expert behind the login gate; on success the record's is_following turns
 * by the one toggle rule and `onChanged` runs. One request per expert at a time.
 */
export function zyFunToggleFollowExpert(
  context: ZYContext,
  guard: ReturnType<typeof makeInFlightGuard>,
  expert: Pick<ExpertListExpertList, 'userId' | 'isFollowing'>,
  onChanged: () => void,
): void {
  if (!MyApplicaion.zyFunIsLogin({ context })) return;
  const userId = expert.userId ?? '';
  guard(`expert:${userId}`, () => {
    const turn = zyFunToggledFlag(expert.isFollowing);
    return ZYClassApiManager.zyFunGetInstance().zyFunFollowExpert(
      context,
      new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
        onSuccess: () => {
          expert.isFollowing = turn.next;
          if (turn.toast) ToastUtils.showToast(turn.toast);
          onChanged();
        },
      }),
      userId,
      turn.follow,
    );
  });
}
