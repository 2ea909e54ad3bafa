import { lazyPage } from '@/utils/lazyPage';

/** The in-app web page, loaded when first opened: its address rules carry the public suffix list. */
export const LazyWebPage = lazyPage(() => import('./ZYClassWebPage'), 'ZYClassWebPage');
