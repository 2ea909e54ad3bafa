import { lazyTabPage } from '@/Page/lead/tabPage';

/** The community tab, the page of the tab 社区, kept alive across tab switches; its code loads with the tab. */
export const ZYClassHotHomePage = lazyTabPage(() => import('./ZYClassHotHomePageBody'), 'ZYClassHotHomePageBody', { wantKeepAlive: true });
