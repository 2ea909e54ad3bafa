import type { SchemeGuessMatch2Entity } from '@/model/SchemeGuessMatch2Entity';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';

export interface ZYClassPublicSchemePageProps {
  /** The preselected match, when opened from a match row. */
  zyProMatch?: SchemeGuessMatch2Entity | null;
}

// Stand-in until the publish form is built.
export function ZYClassPublicSchemePage(_props: ZYClassPublicSchemePageProps) {
  return <ZYClassToolBar title="发布方案" />;
}
