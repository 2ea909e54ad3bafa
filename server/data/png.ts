// A minimal PNG writer (truecolour with alpha, no filter): enough for the stand-in's own pictures.
import { deflateSync } from 'node:zlib';

/**
 * Holds the result of eight shift steps for each byte value, so crc32 needs one lookup per input
 * byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The register starts as all ones and is inverted at the end, so an empty buffer gives 0. The last
 * `>>> 0` matters because XOR yields a signed number and writeUInt32BE throws on negatives.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the CRC covers type and data; an empty IEND is therefore
 * 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A canvas of RGBA pixels that can be written out as PNG. */
export class Bitmap {
  readonly pixels: Buffer;

  constructor(readonly width: number, readonly height: number, fill: [number, number, number, number] = [255, 255, 255, 255]) {
    this.pixels = Buffer.alloc(width * height * 4);
    this.rect(0, 0, width, height, fill);
  }

  /**
   * Clips to the canvas and overwrites alpha too, without blending. Right and bottom edges are
   * exclusive: x = -2, w = 5 fills columns 0 to 2.
   */
  rect(x: number, y: number, w: number, h: number, [r, g, b, a]: [number, number, number, number]): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    for (let yy = y0; yy < y1; yy++) {
      for (let xx = x0; xx < x1; xx++) {
        const i = (yy * this.width + xx) * 4;
        this.pixels[i] = r;
        this.pixels[i + 1] = g;
        this.pixels[i + 2] = b;
        this.pixels[i + 3] = a;
      }
    }
  }

  toPng(): Buffer {
    // Bytes 10 to 12 (compression, filter method, interlace) stay 0 from the alloc.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    const stride = this.width * 4;
    // Each row gains a leading filter byte, 0 for none. At 2×2 the stride is 8, raw is 18 bytes
    // and row 1 starts at 9.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0;
      this.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
