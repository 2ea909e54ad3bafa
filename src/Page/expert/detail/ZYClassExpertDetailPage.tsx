import type { ExpertListExpertList } from '@/model/ExpertListEntity';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';

export interface ZYClassExpertDetailPageProps {
  zyProExpert: ExpertListExpertList;
  /** Whether the visit is reported ("view_expert"). */
  zyProLogView: boolean;
}

// Stand-in until the expert detail is built.
export function ZYClassExpertDetailPage({ zyProExpert }: ZYClassExpertDetailPageProps) {
  return (
    <div>
      <ZYClassToolBar title="专家详情" />
      <p>{zyProExpert.nickName}</p>
    </div>
  );
}
