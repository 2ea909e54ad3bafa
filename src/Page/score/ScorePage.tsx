import { lazyTabPage } from '@/Page/lead/tabPage';

/** The score screen, the page of the tab 赛事, kept alive across tab switches; its code loads with the tab. */
export const ScorePage = lazyTabPage(() => import('./ScorePageBody'), 'ScorePageBody', { wantKeepAlive: true });
