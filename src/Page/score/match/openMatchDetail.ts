import { createElement } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { lazyPage } from '@/utils/lazyPage';
import { NavigatorUtils, type ZYContext } from '@/utils/NavigatorUtils';

export const ZYClassMatchDetailPageLazy = lazyPage(() => import('./ZYClassMatchDetailPage'), 'ZYClassMatchDetailPage');

/** A tap on a match anywhere: report the click, then open its detail with the fixed entry values. */
export function zyFunOpenMatchDetail(context: ZYContext, match: GuessMatchInfoGuessMatchList): void {
  ZYClassApiManager.zyFunGetInstance().zyFunMatchClick({ match_id: match.guessMatchId });
  void NavigatorUtils.zyFunPushRoute(
    context,
    createElement(ZYClassMatchDetailPageLazy, { zyProMatch: match, zyProIdKey: 'guess_match_id', zyProType: 1 }),
  );
}
