import { MyApplicaion } from '@/app/MyApplicaion';

type Text = string | null | undefined;

const EXPERT_TYPE_TO_MATCH_TYPE: Readonly<Record<string, string>> = { '': '', zq: '足球', lq: '篮球', es: 'lol' };

/** Who may publish for which match, and how picks are labelled and sent. */
export const publishRules = {
  /** The sport of an expert's match-type code; unknown codes stay as they are. */
  zyFunExpertTypeToMatchType(code: Text): string {
    const c = code ?? '';
    return EXPERT_TYPE_TO_MATCH_TYPE[c] ?? c;
  },

  /** Whether a match row offers the publish entry to the logged-in user; never opens the login screen. */
  zyFunCanAddScheme(canAddScheme: Text, matchType: Text, status: Text): boolean {
    if (status === 'in_progress' || status === 'abnormal' || status === 'over') return false;
    if (!MyApplicaion.zyFunIsLogin()) return false;
    const login = MyApplicaion.userLoginInfo;
    if (publishRules.zyFunExpertTypeToMatchType(login?.expertMatchType) !== (matchType ?? '')) return false;
    if (canAddScheme !== '1') return false;
    return login?.expertVerifyStatus === '1';
  },
};
