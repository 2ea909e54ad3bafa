import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { ExpertInfoEntity } from '@/model/ExpertInfoEntity';
import { SchemeDetailEntity } from '@/model/SchemeDetailEntity';
import { NavigatorUtils, type ZYContext } from '@/utils/NavigatorUtils';
import { lazyPage } from '@/utils/lazyPage';

// Loaded when first opened, so the lists that show scheme rows do not carry these screens.
export const SchemeDetailPage = lazyPage(() => import('./ZYClassSchemeDetailPage'), 'ZYClassSchemeDetailPage');
export const ExpertDetailPage = lazyPage(() => import('@/Page/expert/detail/ZYClassExpertDetailPage'), 'ZYClassExpertDetailPage');

/** Login gate, then the scheme's detail (loading dialog, toast), then its screen. Settles when the reply is handled. */
export function zyFunOpenScheme(context: ZYContext, schemeId: string): Promise<void> {
  if (!MyApplicaion.zyFunIsLogin({ context })) return Promise.resolve();
  void SchemeDetailPage.preload();
  return ZYClassApiManager.zyFunGetInstance().zyFunSchemeDetail(
    context,
    new ZYClassHttpCallBack(SchemeDetailEntity, {
      onSuccess: (detail) => {
        if (context.mounted) void NavigatorUtils.zyFunPushRoute(context, <SchemeDetailPage zyProSchemeDetail={detail} />);
      },
    }),
    { scheme_id: schemeId },
  );
}

/** The expert's record (loading dialog, toast), then his screen with the visit reported. No login gate. */
export function zyFunOpenExpert(context: ZYContext, expertUid: string): Promise<void> {
  void ExpertDetailPage.preload();
  return ZYClassApiManager.zyFunGetInstance().zyFunExpertInfo(
    context,
    new ZYClassHttpCallBack(ExpertInfoEntity, {
      onSuccess: (info) => {
        if (context.mounted && info.expertInfo) void NavigatorUtils.zyFunPushRoute(context, <ExpertDetailPage zyProExpert={info.expertInfo} zyProLogView />);
      },
    }),
    { expert_uid: expertUid },
  );
}
