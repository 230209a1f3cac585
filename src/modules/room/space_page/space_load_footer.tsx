// The end of the space's lists: asks for the next page when it comes into view and, while the page loads,
// draws the design kit's load-more footer with the localised "Loading..." under it; one load at a time.
import { useEffect, useRef, useState } from "react";
import { ParlenFooter, ParlenFooterIndicator, type IndicatorState } from "../../../design/refresh";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { L } from "../../../framework/log";
import { T, st } from "./space_texts";

const AGAIN_MS = 250;
const AGAIN_MAX_MS = 8000;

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
    let inView = false;
    let again: ReturnType<typeof setTimeout> | undefined;
    let wait = AGAIN_MS;
    const run = () => {
      clearTimeout(again);
      if (!inView || busy.current || !alive.current) return;
      busy.current = true;
      setLoading(true);
      let ok = true;
      void Promise.resolve()
        .then(() => load.current())
        .catch((e: unknown) => {
          ok = false;
          L.warn(`next page failed: ${String(e)}`, "SpaceLoadFooter");
        })
        .finally(() => {
          busy.current = false;
          if (!alive.current) return;
          setLoading(false);
          // still in view once the page is in (a short page, a load the list was already running, a page the
          // list could not get): the observer reports no change, so look again after the layout, less often
          // each time while nothing scrolls; a thrown failure waits for the next scroll
          if (!ok) return;
          again = setTimeout(run, wait);
          wait = Math.min(wait * 2, AGAIN_MAX_MS);
        });
    };
    const io = new IntersectionObserver((entries) => {
      inView = entries.some((e) => e.isIntersecting);
      wait = AGAIN_MS;
      run();
    });
    io.observe(el);
    return () => {
      alive.current = false;
      clearTimeout(again);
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
