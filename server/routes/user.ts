// The user's own data: profile, avatar and uploads, feedback, alert settings, messages, diamond ledger.
import { formatDate, parseZoned } from '../core/clock.ts';
import { failWith } from '../core/envelope.ts';
import type { ApiRequest, Router, UploadedFile } from '../core/http.ts';
import { fileName, sniffImage } from '../data/files.ts';
import { messageRow, type User } from '../data/users.ts';
import { coinLogRow } from '../data/wallet.ts';
import type { StandInContext } from '../standin.ts';
import { requireUser } from './auth.ts';
import { optionalUser, pageParam, viewOf } from './common.ts';
import { pageOf } from '../data/view.ts';

/**
 * The routes identify the user, check the parameters and then write to the user record or to the
 * shared lists of the world. Both upload routes go through storeImages, which puts the files into
 * the world and returns their addresses. Routes that show the balance, messages or ledger call
 * settle first, so the reply is built from the state after it. Lists go out newest first, the
 * messages by page and the ledger by the last id the app has seen.
 */
const SETTING_KEYS = ['prompt_scope', 'score_prompt', 'red_card_prompt', 'half_prompt', 'over_prompt'] as const;
const PROMPT_WAYS = ['audio', 'alert', 'vibrate'];
const MAX_UPLOAD_FILES = 9;

/**
 * Amounts are sent as text. The stored avatar path is relative and is joined to the address for
 * the current request here.
 */
export function profileOf(req: ApiRequest, ctx: StandInContext, u: User) {
  const view = viewOf(req, ctx, u);
  return {
    avatar_url: u.avatarUrl ? view.url(u.avatarUrl) : '',
    nick_name: u.nickName,
    gender: u.gender,
    birthday: u.birthday,
    phone_number: u.phone,
    gold_coin: String(u.goldCoin),
    diamond: String(u.diamond),
    match_card: '0',
    province: u.province,
    city: u.city,
    // Never sent back: the stand-in does not keep identity numbers.
    id_number: '',
    invite_code: u.inviteCode,
    lock_nick_name: u.lockNickName ? '1' : '0',
    money: '0.00',
    total_money: '0.00',
  };
}

/** Stores uploaded pictures; anything that is not a JPEG, PNG, GIF or WebP picture is refused. */
export function storeImages(ctx: StandInContext, req: ApiRequest, owner: User, files: UploadedFile[], isPrivate: boolean): string[] {
  const view = viewOf(req, ctx, owner);
  // All files are checked before the first is stored, so one bad file refuses the whole batch and
  // uses up no sequence number.
  const checked = files.map((f) => {
    if (!f.data.length) failWith('上传的文件为空');
    // The type is read from the content itself, not from what the upload claims to be.
    const type = sniffImage(f.data);
    if (!type) failWith('仅支持上传图片');
    return { f, type: type! };
  });
  return checked.map(({ f, type }) => {
    ctx.world.fileSeq += 1;
    const name = fileName(ctx.world.fileSeq, type, isPrivate);
    ctx.world.files.set(name, { mimeType: type, data: f.data, ownerId: owner.userId, private: isPrivate });
    return view.url(`files/${name}`);
  });
}

export function registerUserRoutes(r: Router<StandInContext>) {
  r.get('sport/user/get_info', (req, ctx) => {
    const u = requireUser(req, ctx);
    ctx.world.settle();
    return { user_info: profileOf(req, ctx, u) };
  });

  r.get('sport/user/update_info', (req, ctx) => {
    const u = requireUser(req, ctx);
    const nick = req.param('nick_name');
    const gender = req.param('gender');
    const birthday = req.param('birthday');
    // An empty string counts as given and goes on to the checks below; only absent fields are
    // skipped.
    if (nick === undefined && gender === undefined && birthday === undefined) failWith('缺少要修改的资料');
    // Checks for all three fields come before any write, so a refused request changes nothing.
    // With a locked name, sending nick_name refuses the other fields too.
    if (nick !== undefined) {
      const name = nick.trim();
      if (!name) failWith('请输入昵称');
      if ([...name].length > 16) failWith('昵称不能超过16个字');
      if (u.lockNickName) failWith('昵称只能修改一次');
    }
    if (gender !== undefined && gender !== 'male' && gender !== 'female') failWith('性别参数不正确');
    if (birthday !== undefined) {
      const at = /^\d{4}-\d{2}-\d{2}$/.test(birthday) ? parseZoned(birthday) : null;
      // Formatting the parsed day back catches dates that don't exist: 2023-02-30 has the right
      // pattern but can't come back as the same text.
      if (at === null || formatDate(at) !== birthday) failWith('生日格式不正确');
      if (at! > ctx.clock.now() || Number(birthday.slice(0, 4)) < 1900) failWith('生日不正确');
    }
    if (nick !== undefined) {
      u.nickName = nick.trim();
      // The first successful change locks the name, and the check above then refuses later ones.
      u.lockNickName = true;
    }
    if (gender !== undefined) u.gender = gender as User['gender'];
    if (birthday !== undefined) u.birthday = birthday;
    return { code: '1', msg: '修改成功', data: null };
  });

  r.post('sport/user/update_avatar', (req, ctx) => {
    const u = requireUser(req, ctx);
    if (u.expertVerifyStatus === '1') failWith('审核专家通过的专家不能修改头像');
    const file = req.files.find((f) => f.field === 'avatar');
    if (!file) failWith('请选择头像图片');
    const [url] = storeImages(ctx, req, u, [file!], false);
    // Keeps only the part from "files/" on, so the stored value doesn't depend on the address this
    // request came through; profileOf adds the front again.
    u.avatarUrl = url.slice(url.indexOf('files/'));
    return { avatar_url: url };
  });

  r.post('sport/user/upload_file', (req, ctx) => {
    const u = requireUser(req, ctx);
    // Only parts with a number as field name are taken. They are sorted as numbers, so "10"
    // follows "9", and the returned addresses keep that order.
    const files = req.files.filter((f) => /^\d+$/.test(f.field)).sort((a, b) => Number(a.field) - Number(b.field));
    if (!files.length) failWith('请选择要上传的图片');
    if (files.length > MAX_UPLOAD_FILES) failWith(`一次最多上传${MAX_UPLOAD_FILES}张图片`);
    return storeImages(ctx, req, u, files, req.param('is_private') === '1');
  });

  r.get('sport/user/give_feedback', (req, ctx) => {
    const u = requireUser(req, ctx);
    // Kept exactly as typed: a text of blanks is a text.
    const content = req.param('content') ?? '';
    if (content === '') failWith('提交内容不能为空');
    if ([...content].length > 500) failWith('反馈内容不能超过500字');
    ctx.world.feedback.push({ userId: u.userId, content, at: ctx.clock.now() });
    return { code: '1', msg: '提交成功', data: null };
  });

  r.get('sport/user/update_setting', (req, ctx) => {
    const u = requireUser(req, ctx);
    const key = req.param('setting_key') ?? '';
    const val = req.param('setting_val') ?? '';
    if (!(SETTING_KEYS as readonly string[]).includes(key)) failWith('设置项不正确');
    if (key === 'prompt_scope') {
      if (!['hot', 'all', 'collected'].includes(val)) failWith('提示范围不正确');
    } else if (val !== '') {
      // An empty value is accepted and skips this check. "audio;vibrate" passes, "audio;audio"
      // fails as a repeat, and "audio;" fails because its last part is empty.
      const parts = val.split(';');
      if (parts.some((p) => !PROMPT_WAYS.includes(p)) || new Set(parts).size !== parts.length) failWith('提示方式不正确');
    }
    u.setting[key as (typeof SETTING_KEYS)[number]] = val;
    return null;
  });

  r.get('sport/user/msg_list', (req, ctx) => {
    const u = requireUser(req, ctx);
    ctx.world.settle();
    const view = viewOf(req, ctx, u);
    // Filtering makes a new array, so sorting does not reorder the world's own list. Messages of
    // the same moment are ordered by id as a number.
    const mine = ctx.world.messages.filter((m) => m.userId === u.userId).sort((a, b) => b.pushTime - a.pushTime || Number(b.msgId) - Number(a.msgId));
    return { msg_list: pageOf(mine, pageParam(req)).map((m) => messageRow(m, view.url)) };
  });

  r.get('sport/user/read_msg', (req, ctx) => {
    const u = requireUser(req, ctx);
    const id = req.param('msg_id') ?? '';
    // Another user's message gets the same answer as one that doesn't exist.
    const msg = ctx.world.messages.find((m) => m.msgId === id && m.userId === u.userId);
    if (!msg) failWith('消息不存在');
    msg!.isRead = true;
    return null;
  });

  r.get('sport/user/get_coin_log', (req, ctx) => {
    const u = requireUser(req, ctx);
    if ((req.param('coin_type') ?? 'diamond') !== 'diamond') failWith('币种不正确');
    const ref = req.param('ref_coin_log_id')?.trim() ?? '';
    if (ref && !/^\d+$/.test(ref)) failWith('参数错误');
    ctx.world.settle();
    // The reference id is a cursor and is itself excluded: if a page ends with entry 38, sending
    // 38 continues with the next lower id. New entries arriving in between don't shift the pages.
    const mine = ctx.world.coinLogs.filter((c) => c.userId === u.userId && (!ref || c.id < Number(ref))).sort((a, b) => b.id - a.id);
    return { coin_logs: mine.slice(0, 20).map(coinLogRow) };
  });

  r.get('sport/push/save_push_token', (req, ctx) => {
    const u = optionalUser(req, ctx);
    const pushToken = req.param('push_token') ?? '';
    if (!pushToken) failWith('缺少推送标识');
    // A token may arrive before login, in which case it is kept with a null user.
    ctx.world.pushTokens.push({
      userId: u?.userId ?? null, packName: req.param('pack_name') ?? '', pushToken, tokenType: req.param('token_type') ?? '',
    });
    return null;
  });
}
