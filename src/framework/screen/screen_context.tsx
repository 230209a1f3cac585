import { createContext, useContext, useMemo, type ReactNode } from "react";
import { ScreenUtil, metricsFor, type ScreenMetrics } from "./design_size";

export interface Screen extends ScreenMetrics {
  dp(designUnits: number): number;
  sp(designUnits: number): number;
}

function screenOf(m: ScreenMetrics): Screen {
  return { ...m, dp: (n) => n * m.scale, sp: (n) => n * m.scale };
}

const ScreenContext = createContext<Screen>(screenOf(metricsFor(375, 812)));

/** Provides the frame's metrics to everything below; the root view puts it inside the phone frame. */
export function ScreenProvider({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const value = useMemo(() => {
    const m = metricsFor(width, height);
    ScreenUtil.update(m);
    return screenOf(m);
  }, [width, height]);
  return <ScreenContext.Provider value={value}>{children}</ScreenContext.Provider>;
}

/** The frame's metrics and the design-unit helpers: `const { dp } = useScreen(); style={{ width: dp(120) }}`. */
export function useScreen(): Screen {
  return useContext(ScreenContext);
}
