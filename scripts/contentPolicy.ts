// The app's Content-Security-Policy, written into each HTML page at build (and by the development
// server) from the same VITE_* settings the app reads, so the backend and image addresses it
// allows are those of that build.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { DEFAULT_API_BASE_URL } from '../src/app/defaults.ts';

export interface PolicyInputs {
  /** Backend base addresses: test, Android and iOS release. */
  apiBases: string[];
  imageBase: string;
  /** Plain http pages may be framed (the in-app web page allows them in development and tests). */
  allowHttp: boolean;
  /** Development server: its CSS comes as style elements, its refresh preamble as an inline script. */
  dev?: { inlineScripts: string[] };
}

/** The origin of an absolute address; a relative one (the e2e build's "/") is the page's own. */
function originOf(base: string): string | null {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(base)) return null;
  try {
    const { origin } = new URL(base);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

const sha256 = (code: string) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;

export function contentPolicy({ apiBases, imageBase, allowHttp, dev }: PolicyInputs): string {
  const servers = [...new Set([...apiBases, imageBase].map(originOf).filter((o): o is string => o !== null))];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(dev ? dev.inlineScripts.map(sha256) : [])]],
    ['style-src', ["'self'", ...(dev ? ["'unsafe-inline'"] : [])]],
    // blob: the picked picture before its upload; data: small inline pictures; https: pictures that
    // expert and user HTML, avatars and feeds link from other hosts.
    ['img-src', ["'self'", ...servers, 'https:', 'data:', 'blob:']],
    ['connect-src', ["'self'", ...servers]],
    ['frame-src', ["'self'", 'https:', ...(allowHttp ? ['http:'] : [])]],
    // The backend serves the match videos; it may be plain http on loopback in development.
    ['media-src', ["'self'", ...servers, 'https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

const text = (v: string | undefined, fallback: string) => (v === undefined || v === '' ? fallback : v);
const flag = (v: string | undefined, fallback: boolean) => (v === undefined || v === '' ? fallback : v === 'true' || v === '1');

/** The policy's inputs from the build's environment, read as src/app/settings.ts reads them. */
export function policyInputsFromEnv(env: Record<string, string | undefined>, devServer: boolean): Omit<PolicyInputs, 'dev'> {
  return {
    apiBases: [env.VITE_API_BASE_URL_TEST, env.VITE_API_BASE_URL_ANDROID, env.VITE_API_BASE_URL_IOS].map((v) => text(v, DEFAULT_API_BASE_URL)),
    imageBase: text(env.VITE_IMAGE_URL, DEFAULT_API_BASE_URL),
    allowHttp: flag(env.VITE_ALLOW_HTTP, devServer || env.VITE_E2E === 'true'),
  };
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** Writes the policy into every HTML page the build or the development server serves. */
export function contentPolicyPlugin(): Plugin {
  let inputs: Omit<PolicyInputs, 'dev'>;
  let devServer = false;
  return {
    name: 'cf-content-policy',
    configResolved(config) {
      devServer = config.command === 'serve' && !config.isProduction;
      inputs = policyInputsFromEnv(config.env, devServer);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // Only pages that run the app's code; a static page (one a test frames as an outside site) stays as written.
        if (!/<script\b[^>]*type="module"/i.test(html)) return html;
        const dev = devServer ? { inlineScripts: [...html.matchAll(INLINE_SCRIPT)].map((m) => m[1]) } : undefined;
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy({ ...inputs, dev })}" />`;
        // First in the head: a policy governs only what comes after it.
        return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
      },
    },
  };
}
