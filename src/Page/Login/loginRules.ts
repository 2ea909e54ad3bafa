// The login screens' decisions, kept free of React so they can be read and tested as tables.

/** 0: SMS code, 1: password. */
export type LoginMode = 0 | 1;

export const PHONE_LENGTH = 11;
/** Seconds before another SMS code may be requested. */
export const CODE_COUNTDOWN_SECONDS = 60;
export const AGREEMENT_HINT = '已阅读并勾选 用户协议 和 隐私政策';

export const TEXTS = {
  badPhoneLogin: '请输入正确11位手机号码!',
  badPhoneSendCode: '请输入11位正确手机号',
  noCode: '请输入验证码',
  noPassword: '请输入密码',
  codeSent: '发送成功',
  loggedIn: '登录成功',
} as const;

export interface LoginInputs {
  mode: LoginMode;
  phone: string;
  code: string;
  password: string;
}

/** What the 登录 button of the login screen objects to, in its order; null when the inputs may go. */
export function loginInputProblem({ mode, phone, code, password }: LoginInputs): string | null {
  if (phone.length !== PHONE_LENGTH) return TEXTS.badPhoneLogin;
  if (mode === 0 && code === '') return TEXTS.noCode;
  if (mode === 1 && password === '') return TEXTS.noPassword;
  return null;
}

/** The phone screen asks for all three, whatever its type. */
export function phoneScreenInputProblem({ phone, code, password }: Omit<LoginInputs, 'mode'>): string | null {
  if (phone.length !== PHONE_LENGTH) return TEXTS.badPhoneLogin;
  if (code === '') return TEXTS.noCode;
  if (password === '') return TEXTS.noPassword;
  return null;
}

/** The code button's objection; null when a code may be requested. */
export function sendCodeProblem(phone: string): string | null {
  return phone.length !== PHONE_LENGTH ? TEXTS.badPhoneSendCode : null;
}

export function codeButtonText(countdown: number): string {
  return countdown < 1 ? '获取验证码' : `已发送${countdown}s`;
}

/** Whether 登录 looks ready on the login screen (it is never disabled): either field counts, whatever the mode. */
export function loginLooksComplete(phone: string, code: string, password: string): boolean {
  return phone.length === PHONE_LENGTH && (code !== '' || password !== '');
}

/** The phone field keeps digits only, at most eleven. */
export function phoneFieldText(typed: string): string {
  return typed.replace(/\D+/g, '').slice(0, PHONE_LENGTH);
}
