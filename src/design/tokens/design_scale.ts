import { useSyncExternalStore } from "react";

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

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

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

let current = makeDesignScale(DESIGN_WIDTH, DESIGN_HEIGHT);
const listeners = new Set<() => void>();

/** The root view reports the phone frame's size here; every kit view scales from it. */
export function setDesignScreenSize(width: number, height: number): void {
  if (width === current.width && height === current.height) return;
  current = makeDesignScale(width, height);
  for (const l of listeners) l();
}

export function designScale(): DesignScale {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useDesignScale(): DesignScale {
  return useSyncExternalStore(subscribe, designScale, designScale);
}
