// Renders the login screen's looping background clip (a floodlit pitch at night) and writes
// public/assets/video/video_login.webm (VP9), video_login.m4v (H.264) and the poster frame.
// Run: node --import tsx scripts/assets/loginVideo.ts   (Chromium draws and encodes it)
import { recordClipMain } from './recordClip.ts';

/** The drawing, run in the page: `phase` goes from 0 to 1 over one loop. */
function pageScript() {
  const TAU = Math.PI * 2;
  const rand = (() => {
    let s = 20240611;
    return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
  })();
  const sparks = Array.from({ length: 46 }, () => ({ x: rand(), y: rand(), r: 1 + rand() * 3.5, laps: 1 + Math.floor(rand() * 2), a: 0.15 + rand() * 0.45, sway: rand() }));

  function draw(ctx: CanvasRenderingContext2D, w: number, h: number, phase: number) {
    const horizon = h * 0.46;
    // The ground beyond the pitch; nothing may stay transparent (encoders turn it into colour noise).
    const ground = ctx.createLinearGradient(0, horizon, 0, h);
    ground.addColorStop(0, '#06241A');
    ground.addColorStop(1, '#041A12');
    ctx.fillStyle = ground;
    ctx.fillRect(0, 0, w, h);
    const sky = ctx.createLinearGradient(0, 0, 0, horizon);
    sky.addColorStop(0, '#040B1A');
    sky.addColorStop(1, '#0C2D55');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, horizon + 1);

    // Stands: a dark band with rows of tiny lights that twinkle.
    ctx.fillStyle = '#081830';
    ctx.fillRect(0, horizon - h * 0.08, w, h * 0.08);
    for (let row = 0; row < 4; row++) {
      for (let i = 0; i < 36; i++) {
        const x = (i + 0.5 + (row % 2) * 0.5) * (w / 36);
        const y = horizon - h * 0.07 + row * h * 0.017;
        const twinkle = 0.25 + 0.35 * (0.5 + 0.5 * Math.sin(TAU * (phase * (1 + ((i + row) % 3)) + i * 0.37 + row)));
        ctx.fillStyle = `rgba(180, 210, 255, ${twinkle.toFixed(3)})`;
        ctx.fillRect(x, y, 2, 2);
      }
    }

    // Pitch in perspective: stripes come towards the viewer, two stripes per loop.
    const near = 1;
    const far = 14;
    const depth = (z: number) => horizon + (h - horizon) * (near / z) * 0.98;
    const halfWidth = (z: number) => (w * 0.95) / z + w * 0.02;
    const stripe = 1.1;
    const shift = (phase * 2 * stripe) % (2 * stripe);
    for (let n = -2; n < 28; n++) {
      const z0 = Math.max(near * 0.6, near + n * stripe - shift);
      const z1 = near + (n + 1) * stripe - shift;
      if (z1 <= near * 0.6 || z0 > far) continue;
      const y0 = depth(z0);
      const y1 = depth(Math.min(z1, far));
      ctx.fillStyle = ((n % 2) + 2) % 2 === 0 ? '#0F5A35' : '#0C4E2E';
      ctx.beginPath();
      ctx.moveTo(w / 2 - halfWidth(z0) * 1.6, y0);
      ctx.lineTo(w / 2 + halfWidth(z0) * 1.6, y0);
      ctx.lineTo(w / 2 + halfWidth(Math.min(z1, far)) * 1.6, y1);
      ctx.lineTo(w / 2 - halfWidth(Math.min(z1, far)) * 1.6, y1);
      ctx.closePath();
      ctx.fill();
    }
    ctx.fillStyle = '#0A3F26';
    ctx.fillRect(0, horizon, w, depth(far) - horizon);

    // Touch lines and the centre circle, faint.
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.22)';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(w / 2 - halfWidth(far) * 1.1, depth(far));
    ctx.lineTo(w / 2 - halfWidth(near) * 1.1, depth(near));
    ctx.moveTo(w / 2 + halfWidth(far) * 1.1, depth(far));
    ctx.lineTo(w / 2 + halfWidth(near) * 1.1, depth(near));
    ctx.stroke();
    const cz = 4.2 + 0.25 * Math.sin(TAU * phase);
    ctx.beginPath();
    ctx.ellipse(w / 2, depth(cz), halfWidth(cz) * 0.45, (depth(cz - 0.9) - depth(cz + 0.9)) / 2, 0, 0, TAU);
    ctx.moveTo(w / 2 - halfWidth(cz) * 1.1, depth(cz));
    ctx.lineTo(w / 2 + halfWidth(cz) * 1.1, depth(cz));
    ctx.stroke();

    // Floodlight beams, swaying slowly.
    ctx.globalCompositeOperation = 'lighter';
    const lights = [0.08, 0.3, 0.7, 0.92];
    lights.forEach((lx, i) => {
      const x = lx * w;
      const y = h * 0.12 + (i % 2) * h * 0.03;
      const sway = Math.sin(TAU * (phase + i * 0.25)) * w * 0.06;
      const beam = ctx.createLinearGradient(x, y, w / 2 + sway, h * 0.8);
      beam.addColorStop(0, 'rgba(170, 210, 255, 0.20)');
      beam.addColorStop(1, 'rgba(170, 210, 255, 0)');
      ctx.fillStyle = beam;
      ctx.beginPath();
      ctx.moveTo(x - 6, y);
      ctx.lineTo(x + 6, y);
      ctx.lineTo(w / 2 + sway + w * 0.28, h * 0.85);
      ctx.lineTo(w / 2 + sway - w * 0.28, h * 0.85);
      ctx.closePath();
      ctx.fill();
      const glow = ctx.createRadialGradient(x, y, 0, x, y, w * 0.12);
      const pulse = 0.75 + 0.25 * Math.sin(TAU * (2 * phase + i * 0.5));
      glow.addColorStop(0, `rgba(235, 245, 255, ${(0.9 * pulse).toFixed(3)})`);
      glow.addColorStop(0.15, `rgba(160, 205, 255, ${(0.45 * pulse).toFixed(3)})`);
      glow.addColorStop(1, 'rgba(27, 141, 224, 0)');
      ctx.fillStyle = glow;
      ctx.fillRect(x - w * 0.12, y - w * 0.12, w * 0.24, w * 0.24);
    });

    // A light sweep crossing the pitch once per loop.
    const sweepX = -w * 0.5 + phase * w * 2;
    const sweep = ctx.createLinearGradient(sweepX - w * 0.25, 0, sweepX + w * 0.25, 0);
    sweep.addColorStop(0, 'rgba(27, 141, 224, 0)');
    sweep.addColorStop(0.5, 'rgba(27, 141, 224, 0.10)');
    sweep.addColorStop(1, 'rgba(27, 141, 224, 0)');
    ctx.fillStyle = sweep;
    ctx.fillRect(0, horizon, w, h - horizon);

    // Sparks rising through the light.
    for (const s of sparks) {
      const y = ((s.y - phase * s.laps) % 1 + 1) % 1;
      const x = s.x * w + Math.sin(TAU * (phase * s.laps + s.sway)) * 14;
      const fade = Math.min(1, y * 4, (1 - y) * 4);
      ctx.fillStyle = `rgba(200, 228, 255, ${(s.a * fade).toFixed(3)})`;
      ctx.beginPath();
      ctx.arc(x, y * h, s.r, 0, TAU);
      ctx.fill();
    }
    ctx.globalCompositeOperation = 'source-over';
  }

  return { draw };
}

recordClipMain({ name: 'video_login', pageScript, width: 540, height: 960, fps: 30, seconds: 6, bitrate: 1_200_000, poster: true });
