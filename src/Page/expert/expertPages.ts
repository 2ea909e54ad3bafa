import { lazyPage } from '@/utils/lazyPage';

// Opened later from the expert screens: loaded on first use, so they (and the chart library) stay
// out of the start-up bundle.
export const ZYClassExpertDetailPage = lazyPage(() => import('./detail/ZYClassExpertDetailPage'), 'ZYClassExpertDetailPage');
export const ZYClassSearchExpertPage = lazyPage(() => import('./search/ZYClassSearchExpertPage'), 'ZYClassSearchExpertPage');
