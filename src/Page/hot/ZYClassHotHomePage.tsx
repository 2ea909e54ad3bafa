import { useState } from 'react';
import { MyApplicaion } from '@/app/MyApplicaion';
import { useAppEvent } from '@/app/AppEvent';
import { TabPagePlaceholder } from '@/Page/lead/TabPagePlaceholder';
import type { TabPageComponent } from '@/Page/lead/tabPage';

/** The community tab, the page of the tab 社区; kept alive across tab switches. */
export const ZYClassHotHomePage: TabPageComponent = function ZYClassHotHomePage() {
  // The inner tab (社区, 视频); a logout returns it to the first one.
  const [, setInnerTab] = useState(0);
  useAppEvent(MyApplicaion.myEvent, (text) => {
    if (text === 'login:out') setInnerTab(0);
  });
  return <TabPagePlaceholder title="社区">社区内容即将上线</TabPagePlaceholder>;
};
ZYClassHotHomePage.wantKeepAlive = true;
