// Every page of an e2e run is watched for Content-Security-Policy violations: the app must run under
// its policy without one, so a flow that meets one fails.
import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';

/** Records in `into` every policy violation the context's pages (and their frames) report. */
export async function watchPolicy(context: BrowserContext, into: string[]): Promise<void> {
  await context.exposeBinding('__cfPolicyViolation', (_source, line: string) => void into.push(line));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __cfPolicyViolation?: (l: string) => void }).__cfPolicyViolation;
      report?.(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile || e.documentURI}:${e.lineNumber}`);
    });
  });
}

/** Console lines the browser writes for a refused load, in case no event reached the page. */
export function watchPolicyConsole(page: Page, into: string[]): void {
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) into.push(m.text());
  });
}

const ATTRIBUTE_REFUSAL = /^(?:(?:script|style)-src-attr blocked inline at |Executing inline event handler violates |Applying inline style violates )/;

/**
 * Takes out of `from` the refusals of inline handlers and style attributes that hostile HTML earns
 * while the sanitiser parses it (the browser checks them as it builds the parsed nodes; nothing of
 * them runs, and the sanitiser drops them). Returns what it took.
 */
export function takeAttributeRefusals(from: string[]): string[] {
  const taken = from.filter((v) => ATTRIBUTE_REFUSAL.test(v));
  const rest = from.filter((v) => !ATTRIBUTE_REFUSAL.test(v));
  from.splice(0, from.length, ...rest);
  return taken;
}

/**
 * Waits until the pages have reported at least one such refusal (reports arrive through a binding,
 * a moment after the parse), and takes them out of `from`.
 */
export async function expectAttributeRefusals(from: string[]): Promise<void> {
  let taken = 0;
  await expect.poll(() => (taken += takeAttributeRefusals(from).length)).toBeGreaterThan(0);
}
