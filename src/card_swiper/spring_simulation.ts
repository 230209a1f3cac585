/** Mass, stiffness and damping of a spring. */
export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** The spring that page snapping and wheels use. */
export const DEFAULT_SPRING = springWithDampingRatio(0.5, 100, 1.1);

export interface Tolerance {
  distance: number;
  velocity: number;
}

// A quarter pixel is below what a 2x screen shows.
export const DEFAULT_TOLERANCE: Tolerance = { distance: 0.25, velocity: 10 };

/**
 * A damped spring pulling a value from `start` to `end`, starting with `velocity` (units per second).
 * Time is in seconds.
 */
export class SpringSimulation {
  private readonly solve: (t: number) => [number, number];

  constructor(
    spring: SpringDescription,
    private readonly start: number,
    readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance = DEFAULT_TOLERANCE,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const d = start - end;
    const cmk = c * c - 4 * m * k;
    if (cmk === 0) {
      const r = -c / (2 * m);
      const c1 = d;
      const c2 = velocity - r * d;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        return [(c1 + c2 * t) * e, (c1 * r + c2 * (r * t + 1)) * e];
      };
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (velocity - r1 * d) / (r2 - r1);
      const c1 = d - c2;
      this.solve = (t) => {
        const e1 = Math.exp(r1 * t);
        const e2 = Math.exp(r2 * t);
        return [c1 * e1 + c2 * e2, c1 * r1 * e1 + c2 * r2 * e2];
      };
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -c / (2 * m);
      const c1 = d;
      const c2 = (velocity - r * d) / w;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return [e * (c1 * cos + c2 * sin), e * (c1 * (-w * sin) + c2 * w * cos) + r * e * (c1 * cos + c2 * sin)];
      };
    }
  }

  x(t: number): number {
    return this.end + this.solve(t)[0];
  }

  dx(t: number): number {
    return this.solve(t)[1];
  }

  isDone(t: number): boolean {
    const [x, v] = this.solve(t);
    return Math.abs(x) < this.tolerance.distance && Math.abs(v) < this.tolerance.velocity;
  }

  get startValue(): number {
    return this.start;
  }
}
