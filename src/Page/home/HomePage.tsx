import { TabPagePlaceholder } from '@/Page/lead/TabPagePlaceholder';
import type { TabPageComponent } from '@/Page/lead/tabPage';

/** The page of the tab 推荐. Not kept alive: it is built anew each time its tab is shown. */
export const HomePage: TabPageComponent = function HomePage() {
  return <TabPagePlaceholder title="推荐">推荐内容即将上线</TabPagePlaceholder>;
};
HomePage.wantKeepAlive = false;
