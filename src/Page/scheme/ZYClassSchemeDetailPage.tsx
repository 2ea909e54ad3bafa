import type { SchemeDetailEntity } from '@/model/SchemeDetailEntity';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';

export interface ZYClassSchemeDetailPageProps {
  zyProSchemeDetail: SchemeDetailEntity;
}

// Stand-in until the scheme detail is built.
export function ZYClassSchemeDetailPage({ zyProSchemeDetail }: ZYClassSchemeDetailPageProps) {
  return (
    <div>
      <ZYClassToolBar title="方案详情" />
      <p>{zyProSchemeDetail.scheme?.title}</p>
    </div>
  );
}
