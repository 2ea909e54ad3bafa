/*
 * Gathers the mine tab's screens as lazy components, so that the code of a screen comes through
 * its own dynamic import and not with this module. Callers render the constants like ordinary
 * components, or run the preload function first to have the code ready before a tap. The import
 * paths are written out as literals, which a bundler needs to cut separate chunks.
 */
import { lazyPage } from '@/utils/lazyPage';

// The screens the mine tab opens: loaded on first use (or preloaded once the tab is shown), so
// they stay out of the start-up bundle.
export const ZYClassMyBuySchemePage = lazyPage(() => import('./scheme/buy/ZYClassMyBuySchemePage'), 'ZYClassMyBuySchemePage');
export const ZYClassMyFollowSchemePage = lazyPage(() => import('./scheme/follow/ZYClassMyFollowSchemePage'), 'ZYClassMyFollowSchemePage');
export const FollowExpertPage = lazyPage(() => import('./FollowExpertPage'), 'FollowExpertPage');
export const InvitePage = lazyPage(() => import('./invite/InvitePage'), 'InvitePage');
export const ZYClassUserInfoPage = lazyPage(() => import('./info/ZYClassUserInfoPage'), 'ZYClassUserInfoPage');
export const ZYClassSystemMsgPage = lazyPage(() => import('./systemMsg/ZYClassSystemMsgPage'), 'ZYClassSystemMsgPage');
export const ZYClassAboutUsPage = lazyPage(() => import('./ZYClassAboutUsPage'), 'ZYClassAboutUsPage');
export const ZYClassContactPage = lazyPage(() => import('./ZYClassContactPage'), 'ZYClassContactPage');
export const ZYClassExpertApplyPage = lazyPage(() => import('./ZYClassExpertApplyPage'), 'ZYClassExpertApplyPage');
export const ZYClassFeedbackPage = lazyPage(() => import('./ZYClassFeedbackPage'), 'ZYClassFeedbackPage');
export const ZYClassMyAddSchemePage = lazyPage(() => import('./ZYClassMyAddSchemePage'), 'ZYClassMyAddSchemePage');
export const ZYClassRechargeDiamondPage = lazyPage(() => import('./ZYClassRechargeDiamondPage'), 'ZYClassRechargeDiamondPage');
export const ZYClassSettingPage = lazyPage(() => import('./ZYClassSettingPage'), 'ZYClassSettingPage');

/**
 * Starts all the imports at once and resolves when the last one is in; one failed import rejects
 * the whole promise. The list is kept by hand, so a screen added above needs an entry here too, or
 * it waits for its first use.
 */
export const preloadMinePages = (): Promise<unknown> =>
  Promise.all([
    ZYClassMyBuySchemePage, ZYClassMyFollowSchemePage, FollowExpertPage, InvitePage, ZYClassUserInfoPage, ZYClassSystemMsgPage,
    ZYClassAboutUsPage, ZYClassContactPage, ZYClassExpertApplyPage, ZYClassFeedbackPage, ZYClassMyAddSchemePage,
    ZYClassRechargeDiamondPage, ZYClassSettingPage,
  ].map((p) => p.preload()));
