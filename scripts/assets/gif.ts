// A small animated GIF writer (palette images, LZW), enough for the blinking minute mark.

export interface GifFrame {
  /** Palette index per pixel, row by row. */
  pixels: Uint8Array;
  /** Display time in hundredths of a second. */
  delayCs: number;
}

function lzw(minCodeSize: number, indices: Uint8Array): number[] {
  const out: number[] = [];
  let cur = 0;
  let curBits = 0;
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map<number, number>();
  const emit = (code: number) => {
    cur |= code << curBits;
    curBits += codeSize;
    while (curBits >= 8) {
      out.push(cur & 0xff);
      cur >>>= 8;
      curBits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = eoi + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (curBits > 0) out.push(cur & 0xff);
  return out;
}

const u16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];

/** An endlessly looping GIF; palette index 0 is transparent. Palette: up to 4 colours [r, g, b]. */
export function encodeGif(width: number, height: number, palette: [number, number, number][], frames: GifFrame[]): Buffer {
  const colours = [...palette];
  while (colours.length < 4) colours.push([0, 0, 0]);
  const bytes: number[] = [];
  bytes.push(...Buffer.from('GIF89a', 'ascii'), ...u16(width), ...u16(height), 0x91, 0, 0);
  for (const [r, g, b] of colours.slice(0, 4)) bytes.push(r, g, b);
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (const frame of frames) {
    // Disposal 2 (back to background), transparent index 0.
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1, ...u16(frame.delayCs), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    const minCodeSize = 2;
    bytes.push(minCodeSize);
    const data = lzw(minCodeSize, frame.pixels);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
