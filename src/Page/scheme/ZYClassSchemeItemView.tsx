import type { SchemeListSchemeList } from '@/model/SchemeListEntity';

export interface ZYClassSchemeItemViewProps {
  zyProScheme: SchemeListSchemeList;
  zyProShowStat: boolean;
  zyProStatIsReturn: boolean;
  zyProAvatarTap: boolean;
  zyProShowDivider: boolean;
}

// Stand-in until the scheme row is built: the title only.
export function ZYClassSchemeItemView({ zyProScheme }: ZYClassSchemeItemViewProps) {
  return <div>{zyProScheme.title}</div>;
}
