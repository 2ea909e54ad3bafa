// Records a looping clip drawn on a canvas in Chromium and writes it under public/assets/video/ as
// VP9 .webm and H.264 .m4v (whichever this browser can encode), and optionally its first frame as
// a .webp poster.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
const videoDir = join(root, 'public/assets/video');

export interface Clip {
  /** File stem: `${name}.webm`, `${name}.m4v`, `${name}_poster.webp`. */
  name: string;
  /** Runs in the page (given `arg`) and returns `{ draw(ctx, w, h, phase) }`; `phase` goes from 0 to 1 over one loop. */
  pageScript: (arg?: never) => unknown;
  /** A JSON value handed to `pageScript`, for variants of one drawing. */
  arg?: unknown;
  width: number;
  height: number;
  fps: number;
  /** One loop; every movement is periodic in it, so the end meets the start. */
  seconds: number;
  bitrate: number;
  poster?: boolean;
}

type Job = Pick<Clip, 'width' | 'height' | 'fps' | 'seconds' | 'bitrate'> & { mimeType: string };

export async function recordClip(clip: Clip): Promise<void> {
  mkdirSync(videoDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><canvas id="c"></canvas>');
    // tsx keeps function names through a helper the page lacks.
    await page.addScriptTag({ content: `var __name = (f) => f; window.__clip = (${clip.pageScript.toString()})(${JSON.stringify(clip.arg ?? null)});` });

    const record = (job: Job): Promise<Buffer> =>
      page
        .evaluate(async ({ width, height, fps, seconds, bitrate, mimeType }) => {
          const canvas = document.getElementById('c') as HTMLCanvasElement;
          canvas.width = width;
          canvas.height = height;
          const ctx = canvas.getContext('2d')!;
          const clip = (window as unknown as { __clip: { draw: (c: CanvasRenderingContext2D, w: number, h: number, p: number) => void } }).__clip;
          clip.draw(ctx, width, height, 0);
          const stream = canvas.captureStream(0);
          const track = stream.getVideoTracks()[0] as CanvasCaptureMediaStreamTrack;
          const recorder = new MediaRecorder(stream, { mimeType, videoBitsPerSecond: bitrate });
          const chunks: Blob[] = [];
          recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data);
          const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
          recorder.start();
          const frames = fps * seconds;
          const start = performance.now();
          for (let i = 0; i <= frames; i++) {
            // Frame `frames` repeats frame 0 and only marks the end time.
            clip.draw(ctx, width, height, (i % frames) / frames);
            track.requestFrame();
            const due = start + ((i + 1) * 1000) / fps;
            await new Promise((r) => setTimeout(r, Math.max(0, due - performance.now())));
          }
          recorder.stop();
          await stopped;
          const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
          let text = '';
          for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          return btoa(text);
        }, job)
        .then((b64) => Buffer.from(b64, 'base64'));

    const base = { width: clip.width, height: clip.height, fps: clip.fps, seconds: clip.seconds, bitrate: clip.bitrate };
    const outputs: [string, string][] = [
      [`${clip.name}.webm`, 'video/webm;codecs=vp9'],
      [`${clip.name}.m4v`, 'video/mp4;codecs=avc1.42E01E'],
    ];
    for (const [file, mimeType] of outputs) {
      const supported = await page.evaluate((t) => MediaRecorder.isTypeSupported(t), mimeType);
      if (!supported) {
        console.log(`${file}: this browser cannot record ${mimeType}; skipped`);
        continue;
      }
      const bytes = await record({ ...base, mimeType });
      writeFileSync(join(videoDir, file), bytes);
      console.log(`video/${file}  ${clip.width}x${clip.height}  ${clip.seconds}s  ${bytes.length} B`);
    }

    if (clip.poster) {
      const poster = await page.evaluate(({ width, height }) => {
        const canvas = document.getElementById('c') as HTMLCanvasElement;
        canvas.width = width;
        canvas.height = height;
        const clip = (window as unknown as { __clip: { draw: (c: CanvasRenderingContext2D, w: number, h: number, p: number) => void } }).__clip;
        clip.draw(canvas.getContext('2d')!, width, height, 0);
        const url = canvas.toDataURL('image/webp', 0.8);
        return url.slice(url.indexOf(',') + 1);
      }, base);
      writeFileSync(join(videoDir, `${clip.name}_poster.webp`), Buffer.from(poster, 'base64'));
      console.log(`video/${clip.name}_poster.webp`);
    }
  } finally {
    await browser.close();
  }
}

/** Runs a clip script's recording, ending the process with an error when it fails. */
export function recordClipMain(clip: Clip): void {
  recordClip(clip).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
