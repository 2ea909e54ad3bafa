import { adapter } from './adapter';

export interface JpegOptions {
  /** 0 to 100. */
  quality: number;
  /** The picture is scaled down, never up, until its width or its height reaches these. */
  minWidth: number;
  minHeight: number;
}

/** Turns a picked image into JPEG bytes before an upload. */
export interface ImageCompressor {
  compressToJpeg(image: Blob, options: JpegOptions): Promise<Blob>;
}

/** The scale a picture is divided by: both sides stay at least the minimum, and nothing grows. */
export function downscaleFactor(width: number, height: number, minWidth: number, minHeight: number): number {
  return Math.max(1, Math.min(width / minWidth, height / minHeight));
}

type Canvas = HTMLCanvasElement | OffscreenCanvas;

function newCanvas(width: number, height: number): [Canvas, CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D] {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (ctx) return [canvas, ctx];
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  return [canvas, ctx];
}

const asFile = (image: Blob): File => (image instanceof File ? image : new File([image], 'image', { type: image.type }));

// The library decodes the picture (upright, on a white ground for JPEG) and encodes the canvas;
// the one pass at the asked quality is ours, because its own loop lowers the quality on its own.
// Never its web worker: that would load the library's script from a CDN.
async function compressInBrowser(image: Blob, { quality, minWidth, minHeight }: JpegOptions): Promise<Blob> {
  // Only uploads need it: loaded on the first one, not at start-up.
  const { default: imageCompression } = await import('browser-image-compression');
  const file = asFile(image);
  const [, decoded] = await imageCompression.drawFileInCanvas(file, { fileType: 'image/jpeg', useWebWorker: false });
  const scale = downscaleFactor(decoded.width, decoded.height, minWidth, minHeight);
  let canvas: Canvas = decoded;
  if (scale > 1) {
    const [sized, ctx] = newCanvas(Math.round(decoded.width / scale), Math.round(decoded.height / scale));
    ctx.fillStyle = 'white';
    ctx.fillRect(0, 0, sized.width, sized.height);
    ctx.drawImage(decoded, 0, 0, sized.width, sized.height);
    decoded.width = 0;
    decoded.height = 0;
    canvas = sized;
  }
  const jpeg = await imageCompression.canvasToFile(canvas as HTMLCanvasElement, 'image/jpeg', file.name, Date.now(), quality / 100);
  canvas.width = 0;
  canvas.height = 0;
  return jpeg;
}

// Phones run the same code in their web view.
export const imageCompressor = adapter<ImageCompressor>({
  name: 'imageCompressor',
  web: () => ({ compressToJpeg: compressInBrowser }),
});
