import type { DesignScale } from "../tokens/design_scale";

export interface SwitchSize {
  width?: number;
  height?: number;
  verticalPadding?: number;
  horizontalPadding?: number;
}

export interface SwitchGeometry {
  width: number;
  height: number;
  radius: number;
  knobWidth: number;
  knobHeight: number;
  /** Knob's left edge at animation value t (0 off, 1 on). */
  knobLeft(t: number): number;
}

/** Only absent or negative values take the defaults; 0 stays 0. */
export function switchGeometry(size: SwitchSize, s: DesignScale): SwitchGeometry {
  const pick = (v: number | undefined, d: number) => (v !== undefined && v >= 0 ? v : d);
  const width = pick(size.width, s.w(48));
  const height = pick(size.height, s.h(28));
  const vp = pick(size.verticalPadding, s.w(2));
  const hp = pick(size.horizontalPadding, s.h(2));
  return {
    width,
    height,
    radius: height / 2,
    knobWidth: height - 2 * vp,
    knobHeight: height - 2 * hp,
    knobLeft: (t) => vp + (width - height) * t,
  };
}
