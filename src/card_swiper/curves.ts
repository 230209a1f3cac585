import BezierEasing from "bezier-easing";

/** A timing curve: progress 0..1 in, eased value out. */
export type Curve = (t: number) => number;

const clamp01 = (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : t);

export const Curves = {
  linear: ((t) => clamp01(t)) as Curve,
  ease: wrap(BezierEasing(0.25, 0.1, 0.25, 1.0)),
  easeIn: wrap(BezierEasing(0.42, 0, 1.0, 1.0)),
  easeOut: wrap(BezierEasing(0.0, 0.0, 0.58, 1.0)),
  easeInOut: wrap(BezierEasing(0.42, 0.0, 0.58, 1.0)),
} as const;

function wrap(f: (t: number) => number): Curve {
  return (t) => {
    const c = clamp01(t);
    return c === 0 || c === 1 ? c : f(c);
  };
}
