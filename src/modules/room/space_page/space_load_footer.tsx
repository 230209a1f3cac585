// The end of the space's lists: asks for the next page when it comes into view and, while the page loads,
// draws the design kit's load-more footer with the localised "Loading..." under it; one load at a time.
import { useEffect, useRef, useState } from "react";
import { ParlenFooter, ParlenFooterIndicator, type IndicatorState } from "../../../design/refresh";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { L } from "../../../framework/log";
import { T, st } from "./space_texts";

export function SpaceLoadFooter({ onLoad, testId }: { onLoad: () => Promise<unknown> | void; testId: string }) {
  const s = useDesignScale();
  const ref = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(false);
  const load = useRef(onLoad);
  load.current = onLoad;
  const busy = useRef(false);
  const alive = useRef(true);
  const [footer] = useState(() => new ParlenFooter({ noMoreText: "", processingText: `${st(T.loading)}...` }));

  useEffect(() => {
    alive.current = true;
    const el = ref.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const io = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting) || busy.current) return;
      busy.current = true;
      setLoading(true);
      void Promise.resolve()
        .then(() => load.current())
        .catch((e: unknown) => L.warn(`next page failed: ${String(e)}`, "SpaceLoadFooter"))
        .finally(() => {
          busy.current = false;
          if (alive.current) setLoading(false);
        });
    });
    io.observe(el);
    return () => {
      alive.current = false;
      io.disconnect();
    };
  }, []);

  const height = footer.triggerOffset;
  const state: IndicatorState = { mode: "processing", result: "none", offset: height, safeOffset: 0, axis: "vertical", axisDirection: "down", triggerOffset: height };
  return (
    <div ref={ref} data-testid={testId} data-loading={loading ? "1" : "0"} style={{ position: "relative", height }}>
      {loading && (
        <>
          <ParlenFooterIndicator state={state} look={{ backgroundColor: footer.backgroundColor, noMoreText: footer.noMoreText, iconBoxWidth: footer.iconBoxWidth, loadingSize: footer.loadingSize }} />
          <div style={{ position: "absolute", left: 0, right: 0, bottom: s.w(12), textAlign: "center", color: "rgba(255,255,255,0.45)", fontSize: s.sp(12) }}>{footer.processingText}</div>
        </>
      )}
    </div>
  );
}
