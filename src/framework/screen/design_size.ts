/** The design's frame: layouts are drawn for 375 x 812 and scaled to the screen's width. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface ScreenMetrics {
  /** Width and height of the app's frame in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** frame width / design width */
  readonly scale: number;
}

export function metricsFor(width: number, height: number): ScreenMetrics {
  return { width, height, scale: width / DESIGN_WIDTH };
}

let currentMetrics: ScreenMetrics = metricsFor(DESIGN_WIDTH, DESIGN_HEIGHT);

/** For code without a view (dialog sizes, overlays): the metrics the root view last laid out. */
export const ScreenUtil = {
  get metrics(): ScreenMetrics {
    return currentMetrics;
  },
  /** Design units to CSS pixels, by width. */
  dp(designUnits: number): number {
    return designUnits * currentMetrics.scale;
  },
  /** Font sizes scale by the width too. */
  sp(designUnits: number): number {
    return designUnits * currentMetrics.scale;
  },
  /** @internal set by the root view's scaling provider. */
  update(metrics: ScreenMetrics): void {
    currentMetrics = metrics;
  },
};

/**
 * Where the phone frame goes: a window at most phone-sized (or a touch device) fills the window;
 * a larger window gets a centred frame of the design size.
 */
export function frameFor(windowWidth: number, windowHeight: number): ScreenMetrics & { framed: boolean } {
  const phoneSized = windowWidth <= 600 && windowHeight >= windowWidth;
  if (phoneSized) return { ...metricsFor(windowWidth, windowHeight), framed: false };
  return { ...metricsFor(DESIGN_WIDTH, Math.min(DESIGN_HEIGHT, windowHeight)), framed: true };
}
