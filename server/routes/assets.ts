// What the stand-in serves besides the API: its own pictures, uploaded files and small web pages
// (message pages, feed items, share pages, live video page and the web payment page).
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { formatDateTime } from '../core/clock.ts';
import { corsHeaders, send } from '../core/http.ts';
import { TEAMS } from '../data/catalog.ts';
import { avatarSvg, iconSvg, pictureSvg, qrPng, startUpPng, teamBadgeSvg } from '../data/images.ts';
import type { StandInContext } from '../standin.ts';
import { CS_WX_ID } from './conf.ts';
import { markPaid } from './pay.ts';

const SVG = 'image/svg+xml; charset=utf-8';
const HTML = 'text/html; charset=utf-8';
/**
 * Drawn on the first request and kept, since its content is constant.
 */
let qr: Buffer | null = null;

/**
 * Replaces each special character with its numeric reference, so < becomes &#60;. It is a single
 * pass, so the & it writes is not escaped again.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// The clips made by scripts/assets/liveVideo.ts: every live match plays the one with the 直播 mark,
// the feed's video items the same pictures without it.
const CLIPS: Record<string, { type: string }> = { mp4: { type: 'video/mp4' }, webm: { type: 'video/webm' } };
/**
 * Keyed by file name and never emptied, so a clip changed on disk shows up only after a restart.
 */
const clipCache = new Map<string, Buffer>();
const clipBytes = (stem: 'video_live' | 'video_feed', ext: string) => {
  // The mp4 clips lie on disk with the ending m4v: 'video_live' with 'mp4' reads video_live.m4v.
  // The address and content type still say mp4.
  const file = `${stem}.${ext === 'mp4' ? 'm4v' : ext}`;
  let bytes = clipCache.get(file);
  if (!bytes) {
    // Resolved from this module's own place, so the working directory does not matter. A missing
    // file throws.
    bytes = readFileSync(fileURLToPath(new URL(`../../public/assets/video/${file}`, import.meta.url)));
    clipCache.set(file, bytes);
  }
  return bytes;
};
/**
 * Has no match id, so serveAsset answers it with the feed clip.
 */
const CLIP_PATH = 'video/clip.mp4';

/** A video answer that honours a byte range, as players ask for one (Safari insists on it). */
function sendVideo(req: IncomingMessage, res: ServerResponse, bytes: Buffer, type: string) {
  const head = { ...corsHeaders(req), 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  // Understands a single range. A list such as bytes=0-1,5-6 does not match and gets the whole
  // file with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, { ...head, 'Content-Length': bytes.length });
    // HEAD gets the same headers, including the length, but no bytes.
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return;
  }
  const size = bytes.length;
  // With no first number the second counts from the end: for 1000 bytes, bytes=-200 starts at 800,
  // and bytes=-5000 is held at 0.
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  // The end is inclusive and capped at the last byte: of 1000 bytes, bytes=900-5000 sends 900 to
  // 999, which is 100 bytes.
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
  // Starting at or past the end, or after the range's own end, cannot be met. The 416 answer
  // carries the full size, so the player can ask again.
  if (start >= size || start > end) {
    res.writeHead(416, { ...head, 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  res.writeHead(206, { ...head, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
  // subarray leaves out its end index, hence the + 1. It is a view on the cached buffer, so
  // nothing is copied.
  res.end(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
}

/**
 * The title is escaped here, but the body goes in as it is, so callers must pass their texts
 * through esc first.
 */
function page(title: string, body: string): string {
  // The icon is declared inline, so the browser asks for no favicon the stand-in does not have.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">`
    + `<link rel="icon" href="data:,"><title>${esc(title)}</title><style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;line-height:1.6}`
    + `h1{font-size:20px}button{background:#1b8de0;color:#fff;border:0;border-radius:20px;padding:10px 28px;font-size:16px}`
    + `video{display:block;width:100%;aspect-ratio:16/9;background:#000;border-radius:6px}`
    + `.muted{color:#999;font-size:13px}</style></head><body>${body}</body></html>`;
}

/**
 * The leading slash is needed because the pages sit at different depths. Browsers generally block
 * autoplay with sound, so the clip is muted.
 */
const clipTag = `<video src="/${CLIP_PATH}" autoplay muted loop playsinline controls aria-label="视频"></video>`;

/**
 * Returns the content with its type, or null when there is no such picture.
 */
function image(path: string, ctx: StandInContext): [string | Buffer, string] | null {
  if (path === 'img/start_up.png') return [startUpPng(), 'image/png'];
  if (path === 'img/cs_qrcode.png') {
    qr ??= qrPng(`https://weixin.example/u/${CS_WX_ID}`);
    return [qr, 'image/png'];
  }
  // The key is limited to forty word characters or hyphens, so it cannot contain a slash or a dot.
  const m = /^img\/(team|avatar|topic|post|info|pic|icon)\/([\w-]{1,40})\.svg$/.exec(path);
  if (!m) return null;
  const [, kind, key] = m;
  if (kind === 'team') {
    const t = TEAMS.get(key);
    // An unknown team has no badge, while an unknown avatar key below still gets a picture with a
    // default name.
    return t ? [teamBadgeSvg(t.name, t.color, t.accent), SVG] : null;
  }
  if (kind === 'avatar') return [avatarSvg(key, ctx.world.users.get(key)?.nickName ?? '球迷'), SVG];
  if (kind === 'icon') return key === 'weixin' || key === 'alipay' || key === 'share' ? [iconSvg(key), SVG] : null;
  // Topic headers and feed cards write their titles over these pictures, so they carry none of their own.
  if (kind === 'topic') return [pictureSvg(`topic-${key}`, '', 300, 300), SVG];
  if (kind === 'info') return [pictureSvg(`info-${key}`, ''), SVG];
  if (kind === 'pic') return [pictureSvg(`pic-${key}`, '数据走势', 640, 320), SVG];
  // Only 'post' is left here, as the pattern admits no other kind.
  return [pictureSvg(`post-${key}`, '澄峰社区', 640, 480), SVG];
}

async function readForm(req: IncomingMessage): Promise<void> {
  for await (const _ of req) {
    // The payment page's form has nothing we need; drain it.
  }
}

/**
 * Builds the HTML for a page address, or null if the address or the thing it names is unknown.
 * Only the payment page looks at the request method.
 */
async function pageFor(path: string, req: IncomingMessage, ctx: StandInContext): Promise<string | null> {
  let m = /^pages\/msg\/(\d+)$/.exec(path);
  if (m) {
    // The assertion is needed because m is reassigned below, so inside the callback the compiler
    // no longer knows it is set.
    const msg = ctx.world.messages.find((x) => x.msgId === m![1]);
    return msg ? page(msg.title, `<h1>${esc(msg.title)}</h1><p>${esc(msg.content)}</p><p class="muted">${esc(formatDateTime(msg.pushTime))}</p>`) : null;
  }
  m = /^pages\/info\/(\d+)$/.exec(path);
  if (m) {
    const item = ctx.world.infoFlow.find((x) => x.id === m![1]);
    if (!item) return null;
    return page(item.title, `<h1>${esc(item.title)}</h1><p class="muted">${esc(formatDateTime(item.publishTime))} · 阅读 ${item.readNum}</p>`
      + (item.type === 'video' ? `${clipTag}<p>本视频由澄峰体育整理发布。精彩瞬间，尽在澄峰体育。</p>` : '<p>本文由澄峰体育整理发布。</p>'));
  }
  m = /^pages\/live\/(\d+)$/.exec(path);
  if (m) {
    const match = ctx.world.match(m[1]);
    return match ? page('直播', `<h1>${esc(match.home.name)} VS ${esc(match.away.name)}</h1>${match.video ? clipTag : '<p>本场比赛暂无视频直播。</p>'}`) : null;
  }
  m = /^pages\/scheme\/(\d+)$/.exec(path);
  if (m) {
    const s = ctx.world.schemes.byId.get(m[1]);
    return s ? page(s.title, `<h1>${esc(s.title)}</h1><p>下载澄峰体育，查看专家完整分析。</p>`) : null;
  }
  if (path === 'pages/invite' || /^pages\/invite\/CF\d+$/.test(path)) {
    // 'pages/invite/CF123' splits into three parts and gives 'CF123'; the plain address has two,
    // so the code line is left out.
    const code = path.split('/')[2] ?? '';
    return page('邀请好友', `<h1>澄峰体育</h1><p>比分、数据、专家方案一站看。</p>${code ? `<p>邀请码：<b>${esc(code)}</b></p>` : ''}`);
  }
  m = /^pages\/pay\/(CF\d+)$/.exec(path);
  if (m) {
    const o = ctx.world.orders.get(m[1]);
    if (!o) return null;
    // Pressing the button posts back to this same address, and that POST is what marks the order
    // paid.
    if (req.method === 'POST') {
      await readForm(req);
      markPaid(ctx.world, o);
    }
    // Read after markPaid, so the answer to the POST shows the state it left. Any status besides
    // '1', '2' and '3' shows the form, with 18 printed as 18.00.
    const state = o.status === '1' ? '<p>支付成功，请返回澄峰体育。</p>' : o.status === '2'
      ? '<p>订单已取消。</p>' : o.status === '3' ? '<p>支付失败。</p>' : `<form method="post"><button type="submit">确认支付 ${o.money.toFixed(2)} 元</button></form>`;
    return page('收银台', `<h1>澄峰体育 · 收银台</h1><p>订单号：${esc(o.orderNum)}</p><p>充值 ${o.diamonds} 钻石</p>${state}`
      + '<p class="muted">这是本地模拟的网页支付。</p>');
  }
  return null;
}

/** Serves a picture, an uploaded file or a page; false when the path is none of them. */
export async function serveAsset(path: string, req: IncomingMessage, res: ServerResponse, ctx: StandInContext): Promise<boolean> {
  if (req.method === 'GET' || req.method === 'HEAD') {
    // If serveFile returns false, the path goes on to the checks below.
    if (path.startsWith('files/') && ctx.world.serveFile(path.slice('files/'.length), req, res)) return true;
    // A live match's own address, or the feed pages' one.
    const video = /^video\/(?:live\/(\d+)|clip)\.(mp4|webm)$/.exec(path);
    // A live address needs a known match that has video. Otherwise it falls through and ends as
    // false, like an unknown path.
    if (video && (!video[1] || ctx.world.match(video[1])?.video)) {
      sendVideo(req, res, clipBytes(video[1] ? 'video_live' : 'video_feed', video[2]), CLIPS[video[2]].type);
      return true;
    }
    if (path.startsWith('img/')) {
      const img = image(path, ctx);
      if (img) {
        send(req, res, 200, img[0], img[1]);
        return true;
      }
    }
  }
  // POST is let in for the payment form. HEAD is not answered for pages.
  if (path.startsWith('pages/') && (req.method === 'GET' || req.method === 'POST')) {
    const html = await pageFor(path, req, ctx);
    if (html) {
      send(req, res, 200, html, HTML);
      return true;
    }
  }
  // Also reached when a path looks right but names nothing, such as a message id that does not
  // exist.
  return false;
}
