import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { frameFor } from "./design_size";
import { ScreenProvider } from "./screen_context";

function windowSize() {
  return { w: globalThis.innerWidth ?? 375, h: globalThis.innerHeight ?? 812 };
}

/** The portrait phone frame: full-window on a phone-sized window, a centred 375 x 812 frame elsewhere. */
export function PhoneFrame({ children, background = "#1c1c1e" }: { children: ReactNode; background?: string }) {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    const onResize = () => setSize(windowSize());
    globalThis.addEventListener?.("resize", onResize);
    return () => globalThis.removeEventListener?.("resize", onResize);
  }, []);
  const frame = frameFor(size.w, size.h);
  const outer: CSSProperties = {
    position: "fixed",
    inset: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    background: frame.framed ? background : undefined,
  };
  const inner: CSSProperties = {
    position: "relative",
    width: frame.width,
    height: frame.height,
    overflow: "hidden",
    background: "rgb(249, 249, 250)",
    boxShadow: frame.framed ? "0 0 24px rgba(0,0,0,0.4)" : undefined,
    borderRadius: frame.framed ? 16 : 0,
    // positioned overlays (toasts, dialogs) stay inside the frame
    transform: "translateZ(0)",
  };
  return (
    <div style={outer} data-testid="phone-frame-outer">
      <div style={inner} data-testid="phone-frame">
        <ScreenProvider width={frame.width} height={frame.height}>
          {children}
        </ScreenProvider>
      </div>
    </div>
  );
}
