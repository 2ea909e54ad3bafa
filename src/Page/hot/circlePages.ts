/*
 * Wraps the community's screens in dynamic imports. The topic page itself takes the form from
 * here, so static imports would make the modules depend on each other in a circle.
 */
import { lazyPage } from '@/utils/lazyPage';

// The community's pushed screens, loaded when first opened.
export const CircleInfoCircleInfoDetailPageLazy = lazyPage(() => import('./circleInfo/CircleInfoCircleInfoDetailPage'), 'CircleInfoCircleInfoDetailPage');
export const ZYClassTopTitleDetailPageLazy = lazyPage(() => import('./circleInfo/ZYClassTopTitleDetailPage'), 'ZYClassTopTitleDetailPage');
export const ZYClassNewCircleInfoPageLazy = lazyPage(() => import('./circleInfo/ZYClassNewCircleInfoPage'), 'ZYClassNewCircleInfoPage');
