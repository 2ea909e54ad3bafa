import { useState } from 'react';
import { MyApplicaion } from '@/app/MyApplicaion';
import { useAppEvent } from '@/app/AppEvent';
import { TabPagePlaceholder } from '@/Page/lead/TabPagePlaceholder';
import type { TabPageComponent } from '@/Page/lead/tabPage';

/** The score screen, the page of the tab 赛事; kept alive across tab switches. */
export const ScorePage: TabPageComponent = function ScorePage() {
  const [, redraw] = useState(0);
  useAppEvent(MyApplicaion.myEvent, (text) => {
    if (text === 'score:hidden' || text === 'score:show') redraw((n) => n + 1);
  });
  return <TabPagePlaceholder title="赛事">赛事内容即将上线</TabPagePlaceholder>;
};
ScorePage.wantKeepAlive = true;
