import { lazyTabPage } from '@/Page/lead/tabPage';

/** The page of the tab 专家, kept alive across tab switches; its code loads with the tab. */
export const ZYClassExpertHomePage = lazyTabPage(() => import('./ZYClassExpertHomePageBody'), 'ZYClassExpertHomePageBody', { wantKeepAlive: true });
