// Renders the stand-in's match clip (a broadcast view of a pitch with players passing the ball) twice:
// public/assets/video/video_live.webm (VP9) and .m4v (H.264) with the blinking 直播 mark, the video of
// its live matches, and video_feed.* without it, the video of its feed pages (nothing there is live).
// Run: node --import tsx scripts/assets/liveVideo.ts [live|feed]   (Chromium draws and encodes them; both by default)
import { recordClip } from './recordClip.ts';

/** The drawing, run in the page: `phase` goes from 0 to 1 over one loop; `live` adds the live mark. */
function pageScript(live?: boolean) {
  const TAU = Math.PI * 2;
  // Players of both sides, each circling a spot of his own once or twice a loop.
  const players = Array.from({ length: 14 }, (_, i) => ({
    side: i % 2,
    x: 0.12 + ((i * 37) % 76) / 100,
    y: 0.2 + ((i * 53) % 60) / 100,
    r: 0.02 + ((i * 7) % 5) / 200,
    laps: 1 + (i % 2),
    at: (i * 0.13) % 1,
  }));
  // The ball goes round a passing triangle and back to where it started.
  const passes: [number, number][] = [[0.3, 0.55], [0.55, 0.3], [0.72, 0.62], [0.3, 0.55]];

  function ballAt(phase: number): [number, number] {
    const legs = passes.length - 1;
    const t = phase * legs;
    const k = Math.min(legs - 1, Math.floor(t));
    const f = t - k;
    const ease = f * f * (3 - 2 * f);
    const [x0, y0] = passes[k];
    const [x1, y1] = passes[k + 1];
    return [x0 + (x1 - x0) * ease, y0 + (y1 - y0) * ease];
  }

  function draw(ctx: CanvasRenderingContext2D, w: number, h: number, phase: number) {
    // Grass in mown stripes, seen slightly from above.
    for (let i = 0; i < 12; i++) {
      ctx.fillStyle = i % 2 === 0 ? '#2F8F3A' : '#2A8334';
      ctx.fillRect((i * w) / 12, 0, w / 12 + 1, h);
    }
    const px = (x: number) => w * (0.06 + 0.88 * x);
    const py = (y: number) => h * (0.1 + 0.8 * y);
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.85)';
    ctx.lineWidth = 2;
    ctx.strokeRect(px(0), py(0), px(1) - px(0), py(1) - py(0));
    ctx.beginPath();
    ctx.moveTo(px(0.5), py(0));
    ctx.lineTo(px(0.5), py(1));
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(px(0.5), py(0.5), h * 0.13, 0, TAU);
    ctx.stroke();
    ctx.strokeRect(px(0), py(0.28), w * 0.1, py(0.72) - py(0.28));
    ctx.strokeRect(px(1) - w * 0.1, py(0.28), w * 0.1, py(0.72) - py(0.28));

    for (const p of players) {
      const a = TAU * (phase * p.laps + p.at);
      const x = px(p.x + Math.cos(a) * p.r);
      const y = py(p.y + Math.sin(a) * p.r * 1.6);
      ctx.fillStyle = 'rgba(0, 0, 0, 0.25)';
      ctx.beginPath();
      ctx.ellipse(x + 2, y + 7, 6, 3, 0, 0, TAU);
      ctx.fill();
      ctx.fillStyle = p.side === 0 ? '#E3494B' : '#1B8DE0';
      ctx.beginPath();
      ctx.arc(x, y, 6, 0, TAU);
      ctx.fill();
      ctx.strokeStyle = '#FFFFFF';
      ctx.lineWidth = 1.5;
      ctx.stroke();
    }
    const [bx, by] = ballAt(phase);
    const hop = Math.abs(Math.sin(TAU * phase * 3)) * 6;
    ctx.fillStyle = 'rgba(0, 0, 0, 0.3)';
    ctx.beginPath();
    ctx.ellipse(px(bx) + 1, py(by) + 4, 4, 2, 0, 0, TAU);
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    ctx.beginPath();
    ctx.arc(px(bx), py(by) - hop, 4, 0, TAU);
    ctx.fill();

    // The channel's mark (no score: one clip stands for every live match) and a blinking live mark.
    ctx.fillStyle = 'rgba(10, 20, 40, 0.8)';
    ctx.fillRect(14, 12, 96, 26);
    ctx.fillStyle = '#FFFFFF';
    ctx.font = "bold 15px 'Noto Sans CJK SC', sans-serif";
    ctx.textBaseline = 'middle';
    ctx.fillText('澄峰体育', 30, 26);
    if (!live) return;
    ctx.fillStyle = `rgba(227, 73, 75, ${(0.55 + 0.45 * Math.cos(TAU * phase * 2)).toFixed(3)})`;
    ctx.beginPath();
    ctx.arc(w - 64, 25, 5, 0, TAU);
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    ctx.fillText('直播', w - 54, 26);
  }

  return { draw };
}

const clip = { pageScript, width: 640, height: 360, fps: 25, seconds: 4, bitrate: 600_000 };
const only = process.argv[2];
(async () => {
  if (only !== 'feed') await recordClip({ ...clip, name: 'video_live', arg: true });
  if (only !== 'live') await recordClip({ ...clip, name: 'video_feed', arg: false });
})().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
