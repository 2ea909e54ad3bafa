// Logins and the account: SMS code, password, auto-login, WeChat, one-click, phone binding, password change.
// These routes ignore the oauth_token they carry (a stale one must not block logging in again).
import { formatDateTime } from '../core/clock.ts';
import { failWith } from '../core/envelope.ts';
import type { ApiRequest, Router } from '../core/http.ts';
import { HookError, text, type TestHook } from '../core/hooks.ts';
import { DEV_SMS_CODE, hashPassword, newUser, verifyPassword, type User } from '../data/users.ts';
import type { StandInContext } from '../standin.ts';
import { requireUser } from './auth.ts';
import { isPhone } from './common.ts';

/**
 * The code_type values send_code accepts. Of these, change_pwd alone also requires the phone to be
 * registered.
 */
const CODE_TYPES = ['login', 'bind', 'change_pwd', 'apply_expert'];

/** The login reply (UserLoginInfoEntity) with a fresh token and auto-login text. */
export function loginReply(ctx: StandInContext, u: User) {
  // Must come before the reply is built, because expiration is read from the session this call
  // creates.
  const token = ctx.world.login(u.userId);
  const autoLoginStr = ctx.world.issueAutoLogin(u.userId);
  // Counted at login and sent as text, so the number is a snapshot and not a live value.
  const unread = ctx.world.messages.filter((m) => m.userId === u.userId && !m.isRead).length;
  // Read before the flag is cleared. The first reply for a new user says '1', and later ones say
  // '0'.
  const first = u.firstLogin;
  u.firstLogin = false;
  // Most flags travel as the text '1' or '0', but need_bind is a real boolean. The settings are
  // copied, so replacing a key in the reply leaves the user's own object alone.
  return {
    username: u.phone || u.nickName,
    user_id: u.userId,
    user_type: u.expertVerifyStatus === '1' ? 'expert' : 'normal',
    oauth_token: token,
    auto_login_str: autoLoginStr,
    expiration: formatDateTime(ctx.world.sessions.get(token)!.expiresAt),
    expert_verify_status: u.expertVerifyStatus,
    expert_match_type: u.expertMatchType,
    expert_type: u.expertType,
    has_pwd: u.passwordHash ? '1' : '0',
    need_name_auth: '0',
    force_name_auth: '0',
    is_first_login: first ? '1' : '0',
    unread_msg_num: String(unread),
    need_bind: false,
    ad_id: '',
    bind_sid: '',
    is_pay_user: u.payedMoney.length ? '1' : '0',
    user_setting: { ...u.setting },
  };
}

/**
 * Carries the same keys as the login reply, so a client can read both alike. The empty token marks
 * that nobody is logged in yet, and bind_sid is what user/phone/register expects back.
 */
function needBindReply(bindSid: string) {
  return {
    username: '', user_id: '', user_type: '', oauth_token: '', auto_login_str: '', expiration: '', expert_verify_status: '',
    expert_match_type: '', expert_type: '', has_pwd: '0', need_name_auth: '0', force_name_auth: '0', is_first_login: '1',
    unread_msg_num: '0', need_bind: true, ad_id: '', bind_sid: bindSid, is_pay_user: '0', user_setting: null,
  };
}

/**
 * Returns the trimmed number. The steps after each check count on failWith ending the request.
 */
function phoneOf(req: ApiRequest): string {
  const phone = req.param('phone_number')?.trim() ?? '';
  if (!phone) failWith('请输入手机号');
  if (!isPhone(phone)) failWith('请输入正确11位手机号码!');
  return phone;
}

/**
 * Compares with one fixed code, so send_code has nothing to store and the two routes share no
 * state.
 */
function checkCode(req: ApiRequest) {
  const code = req.param('phone_code')?.trim() ?? '';
  if (!code) failWith('请输入验证码');
  if (code !== DEV_SMS_CODE) failWith('验证码错误');
}

/** The new password, taken from the form body only: it must never travel in a URL. */
function newPassword(req: ApiRequest): string {
  // A missing password counts as empty and gets the "enter a password" message.
  const pwd = req.body.pwd ?? '';
  if (!pwd) failWith('请输入密码');
  // Spreading counts whole characters, so an emoji counts as one where length would say two.
  // 'abc12345' has 8 and passes; 'abc12' has 5 and fails.
  if ([...pwd].length < 6 || [...pwd].length > 20) failWith('密码长度为6-20位');
  // Six spaces pass the length check and are caught here. Otherwise spaces are kept as part of the
  // password, since nothing is trimmed.
  if (!pwd.trim()) failWith('密码不能全为空格');
  return pwd;
}

function createUser(ctx: StandInContext, p: Partial<User>): User {
  const id = ctx.world.nextUserId();
  // The caller's fields are spread last and win over the defaults. Id '10042' would give the
  // nickname 球迷0042 unless the caller passes one, as the WeChat binding does.
  const u = newUser({ userId: id, nickName: `球迷${id.slice(-4)}`, firstLogin: true, registeredAt: ctx.clock.now(), ...p }, ctx.clock.now());
  ctx.world.users.set(id, u);
  return u;
}

export function registerAccountRoutes(r: Router<StandInContext>) {
  r.get('user/user/login', (req, ctx) => {
    const username = req.param('username')?.trim() ?? '';
    const pwd = req.param('pwd') ?? '';
    if (!username) failWith('请输入手机号');
    if (!pwd) failWith('请输入密码');
    // An unknown phone and a wrong password share one message. An account without a password is
    // told to use a code instead, and that test comes first so there is a hash to verify.
    const u = ctx.world.userByPhone(username);
    if (u && !u.passwordHash) failWith('该账号未设置密码，请使用验证码登录');
    if (!u || !verifyPassword(pwd, u.passwordHash)) failWith('账号或密码错误');
    return loginReply(ctx, u!);
  });

  r.get('user/user/auto_login', (req, ctx) => {
    const str = req.param('auto_login_str') ?? '';
    // Two lookups: the text gives a user id, the id gives the user. Either one missing leads to
    // the same '401' answer.
    const id = str ? ctx.world.autoLogins.get(str) : undefined;
    const u = id ? ctx.world.users.get(id) : undefined;
    if (!u) failWith('登录已过期，请重新登录', '401');
    return loginReply(ctx, u!);
  });

  r.post('user/user/change_pwd', (req, ctx) => {
    // Both ways only decide whose password changes; the new password is checked and stored once,
    // below.
    const method = req.param('change_method') ?? '';
    let u: User;
    if (method === 'phone_code') {
      const phone = phoneOf(req);
      checkCode(req);
      u = ctx.world.userByPhone(phone) ?? failWith('该手机号未注册');
    } else if (method === 'old_pwd') {
      // Here the account comes from the request's login, while the phone_code way finds it by
      // number.
      u = requireUser(req, ctx);
      const old = req.param('old_pwd') ?? '';
      // An account that has no password yet skips this check and can set its first one.
      if (u.passwordHash) {
        if (!old) failWith('原密码不能为空');
        if (!verifyPassword(old, u.passwordHash)) failWith('原密码错误');
      }
    } else return failWith('修改方式不正确');
    const pwd = newPassword(req);
    u.passwordHash = hashPassword(pwd);
    // A new password signs the account out everywhere.
    ctx.world.endSessions(u.userId);
    // The reply holds no token, so the client has to log in again with the new password.
    return { code: '1', msg: '修改成功', data: null };
  });

  r.get('user/phone/send_code', (req, ctx) => {
    const phone = phoneOf(req);
    const type = req.param('code_type') ?? '';
    if (!CODE_TYPES.includes(type)) failWith('验证码类型不正确');
    // Login must accept unregistered phones, because user/phone/login_by_code creates the account
    // for them.
    if (type === 'change_pwd' && !ctx.world.userByPhone(phone)) failWith('该手机号未注册');
    return { code: '1', msg: '发送成功', data: null };
  });

  r.get('user/phone/login_by_code', (req, ctx) => {
    const phone = phoneOf(req);
    checkCode(req);
    // An unknown phone gets a new account on the spot, so registering and logging in are the same
    // request.
    const u = ctx.world.userByPhone(phone) ?? createUser(ctx, { phone });
    return loginReply(ctx, u);
  });

  r.post('user/phone/register', (req, ctx) => {
    const sid = req.param('bind_sid') ?? '';
    if ((req.param('bind_type') ?? '') !== 'WX') failWith('绑定类型不正确');
    // Holds the WeChat identity kept by user/wx/login, and the account id too if that login
    // matched an account without a phone.
    const pending = sid ? ctx.world.pendingBinds.get(sid) : undefined;
    if (!pending) failWith('绑定信息已失效，请重新使用微信登录');
    const phone = phoneOf(req);
    checkCode(req);
    const pwd = newPassword(req);
    const owner = ctx.world.userByPhone(phone);
    let u: User;
    if (owner) {
      // If the WeChat login came from one account and the phone belongs to another, binding stops
      // here, since it would join two accounts. A pending bind with no account id passes.
      if (pending!.userId && pending!.userId !== owner.userId) failWith('该手机号已绑定其他账号');
      // The WeChat identity joins the phone's account; an existing password stays.
      owner.wxOpenId = pending!.openId;
      // The password typed while binding is used only if the account had none.
      if (!owner.passwordHash) owner.passwordHash = hashPassword(pwd);
      u = owner;
    } else if (pending!.userId && ctx.world.users.get(pending!.userId)) {
      // The account is known but had no phone: it keeps its id and data and gains the phone and
      // password.
      u = ctx.world.users.get(pending!.userId)!;
      u.phone = phone;
      u.passwordHash = hashPassword(pwd);
    } else {
      // For openId 'wx-new-1' the last four characters in capitals give the nickname 微信用户EW-1.
      u = createUser(ctx, { phone, wxOpenId: pending!.openId, nickName: `微信用户${pending!.openId.slice(-4).toUpperCase()}`, passwordHash: hashPassword(pwd) });
    }
    // Removed only once binding has worked, so a wrong code or a short password leaves the
    // bind_sid usable for another try.
    ctx.world.pendingBinds.delete(sid);
    return loginReply(ctx, u);
  });

  // The browser fake of WeChat hands out "wx-code-<userId>" for a known account and "wx-code-new" for
  // a WeChat user we have never seen; both lead to binding when the account has no phone yet.
  r.get('user/wx/login', (req, ctx) => {
    const code = req.param('wx_code')?.trim() ?? '';
    if (!code) failWith('微信授权失败，请重试');
    const known = /^wx-code-(\d+)$/.exec(code);
    if (known) {
      const u = ctx.world.users.get(known[1]);
      if (!u) failWith('微信授权失败，请重试');
      // The user id goes into the pending bind, so registering adds the phone to this account
      // instead of creating a second one.
      if (!u!.phone) return needBindReply(ctx.world.addPendingBind(u!.wxOpenId || `wx-${u!.userId}`, u!.userId));
      return loginReply(ctx, u!);
    }
    if (/^wx-code-new(-[\w-]{1,40})?$/.test(code)) {
      // 'wx-code-new-abc' gives 'wx-new-abc', the same on each login. Plain 'wx-code-new' has no
      // suffix and takes the number of pending binds plus one: with two pending it becomes
      // 'wx-new-3'.
      const openId = `wx-new-${code.slice('wx-code-new'.length + 1) || String(ctx.world.pendingBinds.size + 1)}`;
      const existing = [...ctx.world.users.values()].find((x) => x.wxOpenId === openId);
      // A suffixed code used again after binding finds its account here and logs straight in.
      if (existing?.phone) return loginReply(ctx, existing);
      return needBindReply(ctx.world.addPendingBind(openId, existing?.userId ?? null));
    }
    return failWith('微信授权失败，请重试');
  });

  // One-click carrier login: the browser fake's token is "oneclick-<phone>".
  r.get('user/jpush/login', (req, ctx) => {
    const token = req.param('loginToken')?.trim() ?? '';
    const m = /^oneclick-(1\d{10})$/.exec(token);
    if (!m) failWith('一键登录失败，请使用其他方式登录');
    // The pattern has already checked the number, so no code is asked for. As with the code login,
    // an unknown phone gets an account.
    const u = ctx.world.userByPhone(m![1]) ?? createUser(ctx, { phone: m![1] });
    return loginReply(ctx, u);
  });
}

/**
 * POST /__test/expire {userId} | {token}   ends sessions (and auto-logins of that user): next request answers "401"
 * POST /__test/user {userId, diamond?, expert_verify_status?, nick_name?, lock_nick_name?}   adjusts a seeded user
 */
export const accountHooks: TestHook[] = [
  {
    pattern: /^expire$/,
    run: (_m, body, ctx) => {
      const token = text(body.token);
      const userId = text(body.userId) || (token ? ctx.world.sessions.get(token)?.userId ?? '' : '');
      // A given token takes precedence: that one session ends and the user's other sessions stay.
      if (token) ctx.world.sessions.delete(token);
      else if (userId) ctx.world.endSessions(userId);
      else throw new HookError(400, 'give userId or token');
      return { ok: true };
    },
  },
  {
    pattern: /^user$/,
    run: (_m, body, ctx) => {
      const u = ctx.world.users.get(text(body.userId));
      if (!u) throw new HookError(404, 'no such user');
      // Tested by type, so 0 is a valid amount and a number sent as text is ignored.
      if (typeof body.diamond === 'number') u.diamond = body.diamond;
      // Compared with undefined because the empty string is itself a valid status.
      if (body.expert_verify_status !== undefined) {
        const status = text(body.expert_verify_status);
        if (status !== '' && status !== '0' && status !== '1') throw new HookError(400, 'expert_verify_status is "", "0" or "1"');
        u.expertVerifyStatus = status;
      }
      if (typeof body.nick_name === 'string') u.nickName = body.nick_name;
      if (typeof body.lock_nick_name === 'boolean') u.lockNickName = body.lock_nick_name;
      return { userId: u.userId, diamond: u.diamond, expert_verify_status: u.expertVerifyStatus, nick_name: u.nickName };
    },
  },
];
