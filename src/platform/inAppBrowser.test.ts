import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  openInWebView: vi.fn(async (_o: { url: string; options: Record<string, unknown> }) => undefined),
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
  close: vi.fn(async () => undefined),
}));

vi.mock('@capacitor/inappbrowser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/inappbrowser')>()),
  InAppBrowser: plugin,
}));
// The phone's implementation, whatever the test runs in.
vi.mock('./adapter', () => ({ adapter: (impls: { native: () => unknown }) => impls.native() }));

const { inAppBrowser } = await import('./inAppBrowser');

beforeEach(() => plugin.openInWebView.mockClear());

describe('the in-app browser on a phone', () => {
  it.each([
    ['a link someone wrote', { showAddress: true }, true],
    ['an address the server sent', { showAddress: false }, false],
    ['no look given', undefined, false],
  ])('%s: address bar shown %s', async (_label, look, showURL) => {
    await inAppBrowser.openInWebView('https://m.example.com/a', {}, look);
    const { url, options } = plugin.openInWebView.mock.calls[0][0];
    expect(url).toBe('https://m.example.com/a');
    expect(options).toMatchObject({ showURL, showToolbar: true });
  });
});
