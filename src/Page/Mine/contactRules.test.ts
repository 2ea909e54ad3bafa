/*
 * Checks which addresses a QR picture may be fetched from, which replies count as a picture and
 * how the saved file is named. Tables cover the pure checks, while the download cases pass in a
 * fake fetcher so no request leaves the test. A refusal is expected as a rejected promise, not as
 * an empty result.
 */
import { describe, expect, it } from 'vitest';
import { QR_MAX_BYTES, zyFunDownloadQr, zyFunQrAddressAllowed, zyFunQrFileName, zyFunQrReplyUsable } from './contactRules';

describe('QR addresses', () => {
  // The port belongs to the origin, so with plain http disallowed 8787 passes and 9999 on the same
  // host doesn't.
  const api = 'http://127.0.0.1:8787/';
  it.each([
    ['https://img.example.com/qr.png', false, true],
    ['http://img.example.com/qr.png', false, false],
    ['http://img.example.com/qr.png', true, true],
    ['http://127.0.0.1:8787/img/cs_qrcode.png', false, true],
    ['http://127.0.0.1:9999/img/cs_qrcode.png', false, false],
    ['file:///etc/passwd', true, false],
    ['data:image/png;base64,AAAA', true, false],
    ['javascript:alert(1)', true, false],
    ['not an address', true, false],
    ['', true, false],
  ])('%j with allowHttp %s: %s', (address, allowHttp, allowed) => {
    expect(zyFunQrAddressAllowed(address, { allowHttp, apiBase: api })).toBe(allowed);
  });
});

describe('QR replies', () => {
  // Only the start of the type is matched, which lets "; charset=binary" through. The sizes 0 and
  // limit plus one sit just outside the accepted range.
  it.each([
    ['image/png', 1000, true],
    ['image/jpeg; charset=binary', 1000, true],
    ['text/html', 1000, false],
    [null, 1000, false],
    ['image/png', 0, false],
    ['image/png', QR_MAX_BYTES + 1, false],
  ])('%j of %i bytes: %s', (type, size, usable) => {
    expect(zyFunQrReplyUsable(type, size)).toBe(usable);
  });

  const reply = (body: BlobPart, headers: Record<string, string>, { status = 200, url = 'https://img.example.com/qr.png' } = {}) => {
    const res = new Response(body, { status, headers });
    // A Response built by hand has an empty, read-only url, so the final address after a redirect
    // has to be defined on the instance.
    Object.defineProperty(res, 'url', { value: url });
    return async () => res;
  };

  it('downloads a picture', async () => {
    const blob = await zyFunDownloadQr('https://img.example.com/qr.png', reply(new Uint8Array([137, 80, 78, 71]), { 'content-type': 'image/png' }));
    expect(blob.size).toBe(4);
    expect(blob.type).toBe('image/png');
  });

  it.each([
    ['an error status', reply('x', { 'content-type': 'image/png' }, { status: 404 })],
    ['a page instead of a picture', reply('<html>', { 'content-type': 'text/html' })],
    ['a declared size past the limit', reply('x', { 'content-type': 'image/png', 'content-length': String(QR_MAX_BYTES + 1) })],
    ['a redirect to plain http', reply('x', { 'content-type': 'image/png' }, { url: 'http://evil.example.com/qr.png' })],
  ])('refuses %s', async (_name, fetcher) => {
    // Both options are fixed here, so the redirect case doesn't depend on the settings in force.
    await expect(zyFunDownloadQr('https://img.example.com/qr.png', fetcher, { allowHttp: false, apiBase: 'https://api.example.com/' })).rejects.toThrow();
  });

  it('never fetches an address it refuses', async () => {
    let fetched = false;
    // The comma expression raises the flag before returning a reply, so even one call to the
    // fetcher would show.
    await expect(zyFunDownloadQr('ftp://x/qr.png', async () => ((fetched = true), new Response('')))).rejects.toThrow();
    expect(fetched).toBe(false);
  });

  it.each([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['', 'png'],
  ])('a %j picture is saved as .%s', (type, ext) => {
    expect(zyFunQrFileName(type, 1)).toBe(`qrcode_1.${ext}`);
  });
});
