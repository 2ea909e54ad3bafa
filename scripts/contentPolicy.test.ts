/*
 * Checks the Content-Security-Policy at two levels. The first group feeds environment settings
 * through policyInputsFromEnv into contentPolicy and compares the parsed directives source by
 * source. The second drives the Vite plugin by hand, resolving a config and then passing a page to
 * its HTML hook, and looks at where the policy lands and what it admits. Expected hashes are
 * computed here from the script text, independently of the plugin.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformHook, ResolvedConfig } from 'vite';
import { contentPolicy, contentPolicyPlugin, policyInputsFromEnv } from './contentPolicy.ts';

/**
 * Turns the policy text into a map from directive name to its source list, so "base-uri 'self'"
 * becomes the key base-uri with one source. The separators must match those contentPolicy joins
 * with.
 */
const directives = (policy: string) => new Map(policy.split('; ').map((d) => d.split(' ')).map(([n, ...s]) => [n, s]));

describe('the content policy follows the build settings', () => {
  // Each row gives a label, the environment, the development server flag, the expected server
  // origins and the expected extra frame sources. In the release row two API addresses share a
  // host and differ in path, so they collapse to one origin, while the image host keeps its port
  // 8443. The last row shows that an explicit VITE_ALLOW_HTTP beats the e2e default.
  it.each([
    ['the defaults (stand-in on loopback)', {}, false, ['http://127.0.0.1:8787'], ['https:']],
    ['the e2e build: everything on its own origin', { VITE_API_BASE_URL_TEST: '/', VITE_API_BASE_URL_ANDROID: '/', VITE_API_BASE_URL_IOS: '/', VITE_IMAGE_URL: '/', VITE_E2E: 'true' }, false, [], ['https:', 'http:']],
    ['a release build', {
      VITE_API_BASE_URL_TEST: 'https://test-api.example.com/v1/', VITE_API_BASE_URL_ANDROID: 'https://api.example.com/v1/',
      VITE_API_BASE_URL_IOS: 'https://api.example.com/ios/', VITE_IMAGE_URL: 'https://img.example.com:8443/pics/',
    }, false, ['https://test-api.example.com', 'https://api.example.com', 'https://img.example.com:8443'], ['https:']],
    ['the development server', {}, true, ['http://127.0.0.1:8787'], ['https:', 'http:']],
    ['http pages turned off', { VITE_ALLOW_HTTP: 'false', VITE_E2E: 'true' }, false, ['http://127.0.0.1:8787'], ['https:']],
  ])('%s', (_label, env, devServer, servers, frames) => {
    // No `dev` part is passed, so even the development server row expects strict script and style
    // sources. There the flag changes just the default for framing http pages.
    const p = directives(contentPolicy(policyInputsFromEnv(env as Record<string, string>, devServer)));
    expect(p.get('default-src')).toEqual(["'self'"]);
    expect(p.get('script-src')).toEqual(["'self'"]);
    expect(p.get('style-src')).toEqual(["'self'"]);
    // The comparison is sensitive to order: the page's own origin first, then servers in the order
    // test, Android, iOS, image.
    expect(p.get('connect-src')).toEqual(["'self'", ...servers]);
    expect(p.get('img-src')).toEqual(["'self'", ...servers, 'https:', 'data:', 'blob:']);
    expect(p.get('frame-src')).toEqual(["'self'", ...frames]);
    expect(p.get('media-src')).toEqual(["'self'", ...servers, 'https:']);
    expect(p.get('object-src')).toEqual(["'none'"]);
    expect(p.get('base-uri')).toEqual(["'self'"]);
  });

  it('lets the development server run its inline refresh preamble by hash and inject its styles', () => {
    const preamble = 'import { injectIntoGlobalHook } from "/@react-refresh";';
    // The browser hashes the exact text between the script tags, so one changed space in the
    // preamble would give another hash.
    const hash = createHash('sha256').update(preamble).digest('base64');
    const p = directives(contentPolicy({ ...policyInputsFromEnv({}, true), dev: { inlineScripts: [preamble] } }));
    expect(p.get('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(p.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  });
});

describe('the policy in the pages', () => {
  // The module script is what marks a page as running the app; STATIC_PAGE has an inline style but
  // no such script.
  const APP_PAGE = '<!doctype html><html><head><meta charset="UTF-8" /><title>x</title><script type="module" src="./a.js"></script></head><body></body></html>';
  const STATIC_PAGE = '<!doctype html><html><head><meta charset="UTF-8" /><style>h2{color:red}</style></head><body><h2>x</h2></body></html>';

  // Calls the hooks in the order Vite does, because the HTML handler reads the inputs that
  // configResolved stored. Just the image address is set, so the three API bases fall back to the
  // default.
  function transform(command: 'build' | 'serve', html: string): string {
    const plugin = contentPolicyPlugin();
    (plugin.configResolved as (c: ResolvedConfig) => void)({ command, isProduction: command === 'build', env: { VITE_IMAGE_URL: 'https://img.example.com/' } } as unknown as ResolvedConfig);
    const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
    return hook.handler.call({} as never, html, { path: '/index.html', filename: 'index.html' }) as string;
  }

  it('comes first in the head of a page that runs the app, so it governs everything after it', () => {
    const html = transform('build', APP_PAGE);
    // The loopback origin appears once although three API bases produce it, and the meta tag must
    // stand directly before the page's charset tag.
    expect(html).toMatch(/^<!doctype html><html><head>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'self'; [^"]*img-src 'self' http:\/\/127\.0\.0\.1:8787 https:\/\/img\.example\.com https: data: blob:;[^"]*" \/><meta charset/);
  });

  it('leaves a static page without the app as written', () => {
    expect(transform('build', STATIC_PAGE)).toBe(STATIC_PAGE);
  });

  it('on the development server admits the inline scripts of the served page by their hash', () => {
    const preamble = 'window.$RefreshReg$ = () => {};';
    // The page now has two module scripts. The one with a src is covered by 'self'; the inline one
    // needs its hash.
    const html = transform('serve', APP_PAGE.replace('</head>', `<script type="module">${preamble}</script></head>`));
    expect(html).toContain(`'sha256-${createHash('sha256').update(preamble).digest('base64')}'`);
    expect(html).toContain("style-src 'self' 'unsafe-inline'");
  });
});
