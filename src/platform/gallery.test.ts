/*
 * Tests the browser's picture picking and saving without a real chooser or download. Clicks are
 * stubbed, and the tests act as the user by dispatching the input's change or cancel event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gallery } from './gallery';
import { photoSaver } from './photoSaver';

afterEach(() => vi.restoreAllMocks());

const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"][data-zy-gallery]');

describe('gallery in the browser', () => {
  it('opens a file chooser for one picture and gives the chosen file', async () => {
    const opened = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const pick = gallery.pickImage();
    // The input is in the document as soon as pickImage returns, before its promise settles.
    const input = chooser()!;
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(opened).toHaveBeenCalledTimes(1);
    const file = new File(['png'], 'me.png', { type: 'image/png' });
    // The files setter takes only a FileList, so an own property with a plain array stands in; the
    // picker just reads its first item.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(pick).resolves.toBe(file);
    expect(chooser()).toBeNull();
  });

  it('a closed chooser gives null', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const pick = gallery.pickImage();
    chooser()!.dispatchEvent(new Event('cancel'));
    await expect(pick).resolves.toBeNull();
    expect(chooser()).toBeNull();
  });
});

describe('photo saver in the browser', () => {
  it('downloads the picture under the given name', async () => {
    const names: string[] = [];
    // A regular function, not an arrow, so that `this` is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    const created = vi.fn(() => 'blob:qr');
    // Assigned rather than spied on, which works even where the test DOM has no object URL
    // functions.
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: vi.fn() });
    await photoSaver.saveImage(new Blob(['x'], { type: 'image/png' }), 'qrcode_1.png');
    expect(names).toEqual(['qrcode_1.png']);
    expect(created).toHaveBeenCalledTimes(1);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
