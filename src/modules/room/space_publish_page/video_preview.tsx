// What the two video previews share: the looping player of one source, its box of the video's shape, a spinner
// until it is ready.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { L } from "../../../framework/log";

/** The box's shape: the video's, or its inverse when the stream reports a turn to correct. */
export function videoAspect(width: number, height: number, rotationCorrection = 0): number | null {
  if (!(width > 0) || !(height > 0)) return null;
  return rotationCorrection > 0 ? height / width : width / height;
}

export interface LoopingVideoProps {
  src: string | null | undefined;
  /** Told when playing starts or stops (by the ready start or a tap). */
  onPlaying?: (playing: boolean) => void;
  tapToggles?: boolean;
  overlay?: (playing: boolean) => ReactNode;
  testId: string;
}

/**
 * A video that plays by itself once ready and loops; a tap pauses and resumes it where allowed. A video that
 * never gets ready stays on the spinner. The browser already shows streams upright, so no turn is left to correct.
 */
export function LoopingVideo({ src, tapToggles, overlay, testId }: LoopingVideoProps): ReactNode {
  const s = useDesignScale();
  const ref = useRef<HTMLVideoElement>(null);
  const [aspect, setAspect] = useState<number | null>(null);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const v = ref.current;
    return () => {
      if (!v) return;
      v.pause();
      v.removeAttribute("src");
      v.load();
    };
  }, []);
  const ready = () => {
    const v = ref.current;
    if (!v) return;
    setAspect(videoAspect(v.videoWidth, v.videoHeight));
    void v.play().then(
      () => setPlaying(true),
      (e: unknown) => L.warn(`preview play: ${String(e)}`, "VideoPreview"),
    );
  };
  const toggle = () => {
    const v = ref.current;
    if (!v || !tapToggles || aspect === null) return;
    if (!v.paused) {
      v.pause();
      setPlaying(false);
    } else {
      void v.play().then(() => setPlaying(true), () => undefined);
    }
  };
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {aspect === null && <span data-testid={`${testId}-loading`} style={{ position: "absolute", width: s.w(36), height: s.w(36), borderRadius: "50%", border: "4px solid rgba(255,255,255,0.25)", borderTopColor: "#fff", boxSizing: "border-box", animation: "kit-spin 800ms linear infinite" }} />}
      <div data-testid={testId} data-playing={playing ? "1" : "0"} onClick={toggle} style={{ position: "relative", width: "100%", aspectRatio: aspect ?? undefined, maxHeight: "100%", display: aspect === null ? "none" : "block" }}>
        {src && <video ref={ref} src={src} loop muted={false} playsInline preload="auto" onLoadedData={ready} style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }} />}
        {overlay?.(playing)}
      </div>
    </div>
  );
}
