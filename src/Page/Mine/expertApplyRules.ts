export const EXPERT_APPLY_TEXTS = {
  title: '申请专家',
  notice: '为了更好的为您服务，请务必填写真实信息',
  sport: '专家类型',
  realName: '实名认证',
  nameHint: '请填写真实姓名，用于结算与认证',
  idHint: '请填写真实身份证号，用于结算与认证',
  idPhotos: '证件信息',
  idPhotosNote: '(身份证正反面)',
  phoneCheck: '手机验证',
  phoneHint: '请填写手机号码',
  codeHint: '输入验证码',
  getCode: '获取验证码',
  submit: '提交认证',
  codeSent: '发送成功',
  submitted: '提交成功',
  uploadShort: '证件照片上传失败，请重新提交',
} as const;

export const APPLY_CODE_TYPE = 'apply_expert';
export const PHONE_LENGTH = 11;
export const SPORTS = ['足球', '篮球'] as const;
export type ZYExpertSport = (typeof SPORTS)[number];

export interface ZYApplyForm {
  sport: ZYExpertSport;
  realName: string;
  idNumber: string;
  phone: string;
  code: string;
  hasFront: boolean;
  hasBack: boolean;
}

/** The phone as it is checked and sent: once trimmed, for the code button and the requests alike. */
export const zyFunPhoneOf = (typed: string): string => typed.trim();

/** Whether the code button sends: an 11-character phone and no countdown running. */
export const zyFunCanSendCode = (typedPhone: string, countdown: number): boolean => zyFunPhoneOf(typedPhone).length === PHONE_LENGTH && countdown < 1;

export const zyFunCodeButtonText = (countdown: number): string => (countdown < 1 ? EXPERT_APPLY_TEXTS.getCode : `已发送${countdown}s`);

/** The first missing input, as its toast; null when the form may be sent. A text of blanks is not empty. */
export function zyFunApplyProblem(f: ZYApplyForm): string | null {
  if (f.realName === '') return '请填写真实姓名';
  if (f.idNumber === '') return '请填写身份证号码';
  if (!f.hasFront || !f.hasBack) return '请上传证件信息';
  if (f.phone === '') return '请填写手机号码';
  if (f.code === '') return '请填写验证码';
  return null;
}

/** The two addresses of an upload reply, front first; null when it holds fewer than two. */
export function zyFunUploadedAddresses(data: unknown): [string, string] | null {
  if (!Array.isArray(data) || data.length < 2) return null;
  const [front, back] = data.map((u) => (typeof u === 'string' ? u : ''));
  return front && back ? [front, back] : null;
}

/** The query of "sport/expert/apply". */
export function zyFunApplyQuery(f: ZYApplyForm, frontUrl: string, backUrl: string, nickName: string): Record<string, string> {
  return {
    real_name: f.realName,
    id_number: f.idNumber,
    phone_number: zyFunPhoneOf(f.phone),
    phone_code: f.code.trim(),
    id_front_url: frontUrl,
    id_back_url: backUrl,
    apply_reason: '新版本不需要填写原因',
    qq_number: '10000',
    nick_name: nickName,
    [f.sport === '足球' ? 'is_zq_expert' : 'is_lq_expert']: '1',
  };
}
