// The spinning football, drawn as SVG: a truncated icosahedron projected on a sphere (12 dark
// pentagons, seams along the hexagons), turned about a tilted axis through one revolution.

type Vec = [number, number, number];

const PHI = (1 + Math.sqrt(5)) / 2;
const add = (a: Vec, b: Vec): Vec => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
const sub = (a: Vec, b: Vec): Vec => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const scale = (a: Vec, s: number): Vec => [a[0] * s, a[1] * s, a[2] * s];
const dot = (a: Vec, b: Vec) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const cross = (a: Vec, b: Vec): Vec => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
const norm = (a: Vec): Vec => scale(a, 1 / Math.hypot(...a));
const lerp = (a: Vec, b: Vec, t: number): Vec => add(a, scale(sub(b, a), t));

/** The 12 vertices of an icosahedron: the pentagon centres. */
const ICO: Vec[] = [];
for (const s1 of [-1, 1]) {
  for (const s2 of [-1, 1]) {
    ICO.push([0, s1, s2 * PHI], [s1, s2 * PHI, 0], [s2 * PHI, 0, s1]);
  }
}

const EDGE_LENGTH = 2;
const neighbours = (i: number) => ICO.map((_, j) => j).filter((j) => j !== i && Math.abs(Math.hypot(...sub(ICO[i], ICO[j])) - EDGE_LENGTH) < 1e-6);

/** Points around a centre, in angular order. */
function ordered(centre: Vec, points: Vec[]): Vec[] {
  const n = norm(centre);
  const u = norm(sub(points[0], scale(n, dot(points[0], n))));
  const v = cross(n, u);
  return [...points].sort((a, b) => Math.atan2(dot(a, v), dot(a, u)) - Math.atan2(dot(b, v), dot(b, u)));
}

const PENTAGONS: Vec[][] = ICO.map((c, i) => ordered(c, neighbours(i).map((j) => lerp(c, ICO[j], 1 / 3))));

/** Every seam: the edges of the truncated icosahedron (pentagon edges and hexagon-hexagon edges). */
const SEAMS: [Vec, Vec][] = [];
for (const p of PENTAGONS) for (let k = 0; k < 5; k++) SEAMS.push([p[k], p[(k + 1) % 5]]);
for (let i = 0; i < ICO.length; i++) {
  for (const j of neighbours(i)) if (j > i) SEAMS.push([lerp(ICO[i], ICO[j], 1 / 3), lerp(ICO[i], ICO[j], 2 / 3)]);
}

function rotate(p: Vec, axis: Vec, angle: number): Vec {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return add(add(scale(p, c), scale(cross(axis, p), s)), scale(axis, dot(axis, p) * (1 - c)));
}

const AXIS = norm([0.35, 1, 0.25]);
const TILT = norm([0.25, -0.3, 1]);

interface View {
  cx: number;
  cy: number;
  r: number;
  angle: number;
}

/** A point of the ball's surface on the picture; points behind the ball go to its outline. */
function project(p: Vec, view: View): { x: number; y: number; z: number } {
  let q = rotate(norm(p), AXIS, view.angle);
  // Turn the whole ball a little towards the viewer so the axis is not straight up.
  q = rotate(q, norm(cross([0, 0, 1], TILT)), Math.acos(dot([0, 0, 1], TILT)));
  let { 0: x, 1: y } = q;
  const z = q[2];
  if (z < 0) {
    const l = Math.hypot(x, y) || 1;
    x /= l;
    y /= l;
  }
  return { x: view.cx + x * view.r, y: view.cy - y * view.r, z };
}

/** A great-circle path along the sphere between two surface points. */
function arc(a: Vec, b: Vec, steps: number): Vec[] {
  const out: Vec[] = [];
  for (let i = 0; i <= steps; i++) out.push(norm(lerp(a, b, i / steps)));
  return out;
}

const f = (n: number) => n.toFixed(2);

/** Frame i of n: one revolution over n frames, frame n is frame 0 again. */
export function footballFrameSvg(i: number, n: number, size: number): string {
  const view: View = { cx: size / 2, cy: size * 0.47, r: size * 0.4, angle: (2 * Math.PI * i) / n };
  const patches: string[] = [];
  for (const pent of PENTAGONS) {
    const ring: Vec[] = [];
    for (let k = 0; k < 5; k++) ring.push(...arc(pent[k], pent[(k + 1) % 5], 6).slice(0, -1));
    const pts = ring.map((p) => project(p, view));
    if (pts.every((p) => p.z <= 0)) continue;
    patches.push(`M${pts.map((p) => `${f(p.x)} ${f(p.y)}`).join('L')}Z`);
  }
  const seams: string[] = [];
  for (const [a, b] of SEAMS) {
    const pts = arc(a, b, 6).map((p) => project(p, view));
    let run: string[] = [];
    const flush = () => {
      if (run.length > 1) seams.push(`M${run.join('L')}`);
      run = [];
    };
    for (const p of pts) {
      if (p.z > 0.02) run.push(`${f(p.x)} ${f(p.y)}`);
      else flush();
    }
    flush();
  }
  const { cx, cy, r } = view;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs>
<radialGradient id="skin" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#ffffff"/><stop offset="0.6" stop-color="#f4f6f9"/><stop offset="1" stop-color="#d5dbe3"/></radialGradient>
<radialGradient id="shade" cx="0.38" cy="0.32" r="0.78"><stop offset="0.55" stop-color="#0b2540" stop-opacity="0"/><stop offset="1" stop-color="#0b2540" stop-opacity="0.28"/></radialGradient>
<radialGradient id="shadow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#0b2540" stop-opacity="0.22"/><stop offset="1" stop-color="#0b2540" stop-opacity="0"/></radialGradient>
<clipPath id="ball"><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"/></clipPath>
</defs>
<ellipse cx="${f(cx)}" cy="${f(size * 0.93)}" rx="${f(r * 0.8)}" ry="${f(r * 0.12)}" fill="url(#shadow)"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#skin)"/>
<g clip-path="url(#ball)">
<path d="${seams.join('')}" fill="none" stroke="#9aa6b5" stroke-width="${f(size * 0.012)}" stroke-linecap="round"/>
<path d="${patches.join('')}" fill="#1f2a37" stroke="#1f2a37" stroke-width="${f(size * 0.01)}" stroke-linejoin="round"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#shade)"/>
<ellipse cx="${f(cx - r * 0.36)}" cy="${f(cy - r * 0.42)}" rx="${f(r * 0.2)}" ry="${f(r * 0.11)}" fill="#ffffff" fill-opacity="0.3" transform="rotate(-35 ${f(cx - r * 0.36)} ${f(cy - r * 0.42)})"/>
</g>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r - size * 0.006)}" fill="none" stroke="#1f2a37" stroke-opacity="0.35" stroke-width="${f(size * 0.012)}"/>
</svg>`;
}
