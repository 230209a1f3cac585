import { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenUtil, useScreen } from "../../framework/screen";

/** Screen-to-design scaling against the 375 x 812 design. */
export interface DesignScale {
  readonly width: number;
  readonly height: number;
  /** Width-scaled design length. */
  w(v: number): number;
  /** Height-scaled design length. */
  h(v: number): number;
  /** Scaled by the smaller of the two factors. */
  r(v: number): number;
  /** Font size; the text factor equals the width factor. */
  sp(v: number): number;
}

export { DESIGN_HEIGHT, DESIGN_WIDTH };

export function makeDesignScale(width: number, height: number): DesignScale {
  const fw = width / DESIGN_WIDTH;
  const fh = height / DESIGN_HEIGHT;
  const fr = Math.min(fw, fh);
  return {
    width,
    height,
    w: (v) => v * fw,
    h: (v) => v * fh,
    r: (v) => v * fr,
    sp: (v) => v * fw,
  };
}

let cached: DesignScale | undefined;

/** The scale of the frame the root view last laid out, for code outside views. */
export function designScale(): DesignScale {
  const m = ScreenUtil.metrics;
  if (!cached || cached.width !== m.width || cached.height !== m.height)
    cached = makeDesignScale(m.width, m.height);
  return cached;
}

/** The scale of the enclosing phone frame; views re-render when it changes. */
export function useDesignScale(): DesignScale {
  const screen = useScreen();
  const c = cached;
  if (c && c.width === screen.width && c.height === screen.height) return c;
  return makeDesignScale(screen.width, screen.height);
}
