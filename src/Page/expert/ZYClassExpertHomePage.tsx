import { TabPagePlaceholder } from '@/Page/lead/TabPagePlaceholder';
import type { TabPageComponent } from '@/Page/lead/tabPage';

/** The page of the tab 专家; kept alive across tab switches. */
export const ZYClassExpertHomePage: TabPageComponent = function ZYClassExpertHomePage() {
  return <TabPagePlaceholder title="专家">专家内容即将上线</TabPagePlaceholder>;
};
ZYClassExpertHomePage.wantKeepAlive = true;
