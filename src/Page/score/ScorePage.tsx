import { lazy, Suspense } from 'react';
import type { TabPageComponent } from '@/Page/lead/tabPage';
import { ZYClassLoadingPage } from '@/widget/ZYClassLoadingPage';

// The score screens are not on the first screen: their code loads when the tab is first shown.
const ScorePageBody = lazy(async () => ({ default: (await import('./ScorePageBody')).ScorePageBody }));

/** The score screen, the page of the tab 赛事; kept alive across tab switches. */
export const ScorePage: TabPageComponent = function ScorePage() {
  return (
    <Suspense fallback={<ZYClassLoadingPage />}>
      <ScorePageBody />
    </Suspense>
  );
};
ScorePage.wantKeepAlive = true;
