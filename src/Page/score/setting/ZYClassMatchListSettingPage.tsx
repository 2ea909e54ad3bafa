import { ZYClassToolBar } from '@/widget/ZYClassToolBar';

export interface ZYClassMatchListSettingPageProps {
  /** The sport of the score tab when the screen was opened: 0 football, 1 basketball. */
  zyProSportIndex: number;
}

// Stand-in until the list settings screen is built: its bar only.
export function ZYClassMatchListSettingPage(_props: ZYClassMatchListSettingPageProps) {
  return <ZYClassToolBar title="设置" />;
}
