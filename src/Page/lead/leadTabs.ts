import { HomePage } from '@/Page/home/HomePage';
import { ScorePage } from '@/Page/score/ScorePage';
import { ZYClassHotHomePage } from '@/Page/hot/ZYClassHotHomePage';
import { ZYClassExpertHomePage } from '@/Page/expert/ZYClassExpertHomePage';
import { ZYClassUserPage } from '@/Page/Mine/ZYClassUserPage';
import type { TabPageComponent } from './tabPage';

export interface LeadTab {
  /** The feature key that switches the tab on; null for 我的, which is always there. */
  key: string | null;
  label: string;
  /** Asset name under assets/images/. */
  icon: string;
  page: TabPageComponent;
}

const TABS: readonly LeadTab[] = [
  { key: 'home', label: '推荐', icon: 'zy_homepage', page: HomePage },
  { key: 'match', label: '赛事', icon: 'zy_score', page: ScorePage },
  { key: 'circle', label: '社区', icon: 'zy_tab_hot', page: ZYClassHotHomePage },
  { key: 'expert', label: '专家', icon: 'zy_match', page: ZYClassExpertHomePage },
  { key: null, label: '我的', icon: 'zy_tab_user', page: ZYClassUserPage },
];

/** The shell's tabs for a menu list, in the shell's order; 我的 is always the last. */
export function leadTabsFor(menuList: readonly string[]): LeadTab[] {
  return TABS.filter((t) => t.key === null || menuList.includes(t.key));
}

/** Whether the tab is the mine tab, which only a logged-in user may switch to. */
export const isMineTab = (tab: LeadTab): boolean => tab.page === ZYClassUserPage;
