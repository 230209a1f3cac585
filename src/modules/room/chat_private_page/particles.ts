// The call's effect layers' small particle system: sparks born with a random heading and speed, stepped at a
// fixed 1/60 s whatever the frame time, drifting up and fading; at most 120 live per layer. And the star
// flight's curve and the tap test.

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  radius: number;
  life: number;
  age: number;
  phase: number;
}

export const MAX_PARTICLES = 120;
const STEP = 1 / 60;

export type LayerKind = "star" | "tap";

/** Adds `n` sparks at (x, y); only the newest 120 stay. */
export function spawn(list: Particle[], kind: LayerKind, x: number, y: number, n: number, rnd: () => number = Math.random): void {
  for (let i = 0; i < n; i++) {
    const angle = 2 * Math.PI * rnd();
    const speed = 20 + 40 * rnd();
    list.push({
      x,
      y,
      vx: speed * Math.cos(angle),
      vy: speed * Math.sin(angle),
      radius: kind === "star" ? 0.3 + 0.7 * rnd() : 0.8 + 1.2 * rnd(),
      life: 1 + 1.5 * rnd(),
      phase: 2 * Math.PI * rnd(),
      age: 0,
    });
  }
  if (list.length > MAX_PARTICLES) list.splice(0, list.length - MAX_PARTICLES);
}

/** One fixed step; the dead are removed. */
export function step(list: Particle[]): void {
  for (const p of list) {
    p.age += STEP;
    p.x += p.vx * STEP;
    p.y += p.vy * STEP;
    p.vx *= 0.98;
    p.vy = p.vy * 0.98 - 1 / 30;
  }
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.age >= list[i]!.life) list.splice(i, 1);
}

/** The star layer's alpha of a spark (additive white). */
export const starAlpha = (p: Particle) => Math.round(Math.min(1, Math.max(0, 1 - p.age / p.life)) * (0.8 + 0.2 * Math.sin(p.phase + 6 * p.age)) * 255);

/** The tap layer's core alpha of a spark (its glow takes 40 % of it). */
export function tapAlpha(p: Particle): number {
  const f = Math.min(1, Math.max(0, p.age / p.life));
  return Math.trunc(Math.min(255, Math.max(0, (1 - f) * 229.5 * (0.5 + 0.2 * Math.sin(p.phase + 6 * p.age)))));
}

export const FLIGHT_MS = 1300;
const HOVER = 400 / 1300;

export interface Point {
  x: number;
  y: number;
}

/** The flight's control point: half-way across, 120 above the higher end. */
export const controlOf = (s: Point, t: Point): Point => ({ x: (s.x + t.x) / 2, y: Math.min(s.y, t.y) - 120 });

/** Where a star is at progress t (0..1), and its scale: it grows at the start, hovers, then flies the curve. */
export function starAt(t: number, s: Point, target: Point): { p: Point; scale: number; turn: number; flying: boolean } {
  if (t <= 300 / 1300) return { p: s, scale: (3 * t) / (300 / 1300), turn: 0, flying: false };
  if (t <= HOVER) return { p: s, scale: 3, turn: 0, flying: false };
  const u = (t - HOVER) / (1 - HOVER);
  const c = controlOf(s, target);
  const a = (1 - u) ** 2;
  const b = 2 * (1 - u) * u;
  const d = u * u;
  return { p: { x: a * s.x + b * c.x + d * target.x, y: a * s.y + b * c.y + d * target.y }, scale: 3 - 2 * u, turn: 2 * Math.PI * u, flying: true };
}

/** A touch is a tap when it stayed within 8 of its start and lasted at most 250 ms. */
export const isTap = (moved: number, ms: number) => moved <= 8 && ms <= 250;

/** The star layer's sparks: white, added to what is under them. */
export function paintStarSparks(g: CanvasRenderingContext2D, list: readonly Particle[]): void {
  g.globalCompositeOperation = "lighter";
  for (const p of list) {
    g.fillStyle = `rgba(255,255,255,${starAlpha(p) / 255})`;
    g.beginPath();
    g.arc(p.x, p.y, p.radius, 0, Math.PI * 2);
    g.fill();
  }
  g.globalCompositeOperation = "source-over";
}

/** The tap layer's sparks: a glow at 40 % of the core's alpha, and the core at half the radius. */
export function paintTapSparks(g: CanvasRenderingContext2D, list: readonly Particle[]): void {
  for (const p of list) {
    const a = tapAlpha(p);
    g.fillStyle = `rgba(255,255,255,${Math.trunc(0.4 * a) / 255})`;
    g.beginPath();
    g.arc(p.x, p.y, p.radius, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = `rgba(255,255,255,${a / 255})`;
    g.beginPath();
    g.arc(p.x, p.y, p.radius / 2, 0, Math.PI * 2);
    g.fill();
  }
}
