/*
 * Pins down, table by table, how an address or title becomes what the in-app web page does: load
 * it, hand it to the system or refuse it, which title to show, and which sandbox its frame gets.
 * Each row feeds one input to a pure function and compares the whole answer, so rows share nothing
 * but the constants and their order doesn't matter. Rows often come in near-identical pairs that
 * differ in one detail, and that detail is the rule being held.
 */
import { describe, expect, it } from 'vitest';
import {
  WEB_PAGE_TEXTS, zyFunFrameSandbox, zyFunNavigationDecision, zyFunTitleFromDocument, type ZYWebPageEnv,
} from './webPageRules';

/**
 * Neither flag is set, so only https pages load and an installer has nowhere to go.
 */
const browser: ZYWebPageEnv = { allowHttp: false, nativeAndroid: false };
/**
 * Differs from `browser` only in `allowHttp`, so the refusals of javascript: and data: below show
 * that the flag admits http and no other scheme.
 */
const devBrowser: ZYWebPageEnv = { allowHttp: true, nativeAndroid: false };
const android: ZYWebPageEnv = { allowHttp: false, nativeAndroid: true };

// The order of the checks shows in the rows: payment callback first, then parsing, then the
// installer path, then the scheme. That is why "/union_pay_callback/app.apk" is refused silently
// on Android although its last segment is an installer.
describe('navigation rules', () => {
  // The last path segment is decoded once, so "app%2Eapk" becomes "app.apk" and counts as an
  // installer, while "app%252Eapk" becomes "app%2Eapk" and is a page. The installer check precedes
  // the scheme check, so "javascript:void(0)//app.apk" gets the installer message;
  // `location=".apk"` ends in a quote, misses that rule and gets the bad address message.
  it.each<[string, ZYWebPageEnv, ReturnType<typeof zyFunNavigationDecision>]>([
    ['https://m.example.com/news/1', browser, { kind: 'navigate' }],
    ['http://m.example.com/news/1', browser, { kind: 'refuse', message: WEB_PAGE_TEXTS.badAddress }],
    ['http://127.0.0.1:8787/page', devBrowser, { kind: 'navigate' }],
    ['javascript:alert(1)', devBrowser, { kind: 'refuse', message: WEB_PAGE_TEXTS.badAddress }],
    ['data:text/html,<script>alert(1)</script>', devBrowser, { kind: 'refuse', message: WEB_PAGE_TEXTS.badAddress }],
    ['file:///etc/passwd', android, { kind: 'refuse', message: WEB_PAGE_TEXTS.badAddress }],
    ['intent://scan/#Intent;scheme=zxing;end', android, { kind: 'refuse', message: WEB_PAGE_TEXTS.badAddress }],
    ['weixin://dl/business', android, { kind: 'refuse', message: WEB_PAGE_TEXTS.badAddress }],
    ['not an address', browser, { kind: 'refuse', message: WEB_PAGE_TEXTS.badAddress }],
    ['', browser, { kind: 'refuse', message: WEB_PAGE_TEXTS.badAddress }],
    // Installers: to the system only over https on an Android phone.
    ['https://dl.example.com/app-release.apk', android, { kind: 'external' }],
    ['http://dl.example.com/app.apk', { ...android, allowHttp: true }, { kind: 'refuse', message: WEB_PAGE_TEXTS.apkRefused }],
    ['https://dl.example.com/app.apk', browser, { kind: 'refuse', message: WEB_PAGE_TEXTS.apkRefused }],
    ['javascript:location=".apk"', android, { kind: 'refuse', message: WEB_PAGE_TEXTS.badAddress }],
    ['javascript:void(0)//app.apk', android, { kind: 'refuse', message: WEB_PAGE_TEXTS.apkRefused }],
    // The installer rule reads the parsed path: ".apk" in the host, query or fragment is a page.
    ['https://dl.example.com/files/app.apk?v=2#top', android, { kind: 'external' }],
    // ... and its last segment, decoded, in any case: what the server will send as a file.
    ['https://dl.example.com/APP.APK', android, { kind: 'external' }],
    ['https://dl.example.com/App.Apk?v=2', android, { kind: 'external' }],
    ['https://dl.example.com/app%2Eapk', android, { kind: 'external' }],
    ['https://dl.example.com/app.%61%50k', android, { kind: 'external' }],
    ['https://dl.example.com/get%2Fapp.apk', android, { kind: 'external' }],
    ['https://dl.example.com/%E0%A4%A-app.apk', android, { kind: 'external' }],
    ['https://dl.example.com/APP.APK', browser, { kind: 'refuse', message: WEB_PAGE_TEXTS.apkRefused }],
    ['https://dl.example.com/app%2eapk', browser, { kind: 'refuse', message: WEB_PAGE_TEXTS.apkRefused }],
    ['https://dl.example.com/app.apk.html', android, { kind: 'navigate' }],
    ['https://dl.example.com/app.apk/', android, { kind: 'navigate' }],
    ['https://dl.example.com/app.apk/readme', android, { kind: 'navigate' }],
    ['https://dl.example.com/app%252Eapk', android, { kind: 'navigate' }],
    ['https://x.example/?a=.apk', android, { kind: 'navigate' }],
    ['https://dl.example.com/get?file=app.apk&v=2', android, { kind: 'navigate' }],
    ['https://x.example/page#download.apk', android, { kind: 'navigate' }],
    ['https://app.apk.example/', android, { kind: 'navigate' }],
    ['https://x.example/?a=.apk', browser, { kind: 'navigate' }],
    // Payment callbacks are never loaded, with or without their parameters, and say nothing.
    ['https://pay.example.com/union_pay_callback?diamond=60&money=6&union_order_num=1&union_plat=wx', android, { kind: 'refuse' }],
    ['https://pay.example.com/union_pay_callback', browser, { kind: 'refuse' }],
    ['https://dl.example.com/union_pay_callback/app.apk', android, { kind: 'refuse' }],
  ])('%s → %o', (url, env, decision) => {
    // `toEqual` compares the message too, so a payment callback row with only `kind` fails as soon
    // as the decision carries a text for the user.
    expect(zyFunNavigationDecision(url, env)).toEqual(decision);
  });
});

describe('title from the document', () => {
  // A title made of nothing but quotes is empty once they are dropped and must give null, the same
  // as an empty string or a value that isn't a string.
  it.each([
    ['比赛 "直播"', '比赛 直播'],
    ['"quoted"', 'quoted'],
    ['""', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%o → %o', (evaluated, title) => {
    expect(zyFunTitleFromDocument(evaluated)).toBe(title);
  });
});

// The comparison is on text, without resolving the address. "/assets/html/x/../useragreement.html"
// would resolve to an own page and still stays opaque, because it isn't written like one.
describe('frame sandbox', () => {
  // The port is part of the origin: the row on 8787 has the same host and path as an own page, yet
  // gets no `allow-same-origin`.
  const APP = 'http://127.0.0.1:5173';
  const OWN = [`${APP}/assets/html/useragreement.html`, `${APP}/assets/html/privacy_score.html`];
  // Compared as one exact string, so the order of the tokens counts as well, with
  // `allow-same-origin` appended last.
  const OPAQUE = 'allow-scripts allow-forms allow-popups';
  it.each([
    ['https://m.example.com/a', OPAQUE],
    ['https://m.example.com/assets/html/useragreement.html', OPAQUE],
    ['http://127.0.0.1:8787/assets/html/useragreement.html', OPAQUE],
    [`${APP}/pages/msg/1`, OPAQUE],
    [`${APP}/files/x.html`, OPAQUE],
    [`${APP}/assets/html/../../files/x.html`, OPAQUE],
    [`${APP}/assets/html/%2e%2e/%2e%2e/files/x.html`, OPAQUE],
    [`${APP}/assets/htmlx/a.html`, OPAQUE],
    ['not an address', OPAQUE],
    // Only the pages themselves, written as they are: no other file of their folder, no address
    // that a server could read as another file.
    [`${APP}/assets/html/..%2f..%2findex.html`, OPAQUE],
    [`${APP}/assets/html/..%2F..%2Findex.html`, OPAQUE],
    [`${APP}/assets/html/..%5c..%5cindex.html`, OPAQUE],
    [`${APP}/assets/html\\..\\..\\index.html`, OPAQUE],
    [`${APP}/assets\\html\\useragreement.html`, OPAQUE],
    [`${APP}/assets/html/missing.html`, OPAQUE],
    [`${APP}/assets/html/`, OPAQUE],
    [`${APP}/assets/html/./useragreement.html`, OPAQUE],
    [`${APP}/assets/html/x/../useragreement.html`, OPAQUE],
    [`${APP}/assets/html/%2e/useragreement.html`, OPAQUE],
    [`${APP}/assets/html/useragreement%2ehtml`, OPAQUE],
    [`${APP}/assets/html/useragreement.html/..`, OPAQUE],
    [`${APP}/assets/html/useragreement.html`, `${OPAQUE} allow-same-origin`],
    [`${APP}/assets/html/privacy_score.html`, `${OPAQUE} allow-same-origin`],
    [`${APP}/assets/html/privacy_score.html?v=2#top`, `${OPAQUE} allow-same-origin`],
  ])('%s → %s', (url, sandbox) => {
    expect(zyFunFrameSandbox(url, OWN)).toBe(sandbox);
  });
});
