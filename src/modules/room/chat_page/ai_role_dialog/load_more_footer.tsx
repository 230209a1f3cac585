/*
 * Draws the closing row of a paged list and decides when to ask for another page. Coming into view
 * asks while the controller is idle, and a tap asks only after a failure. The row just reads the
 * controller's status; moving it on is left to whoever handles `onLoad`.
 */
import { useEffect, useRef, useSyncExternalStore } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { pt } from "./profile_texts";
import type { LoadMoreController } from "./load_more_controller";

/** The end of a list: asks for the next page when it comes into view; a failed page is retried by a tap. */
export function LoadMoreFooter({ controller, onLoad, testId }: { controller: LoadMoreController; onLoad: () => void; testId: string }) {
  const s = useDesignScale();
  const status = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const ref = useRef<HTMLDivElement>(null);
  // Holds the newest callback, because parents pass a new arrow function on each render. The
  // observer can then outlive renders and still call the current one.
  const load = useRef(onLoad);
  load.current = onLoad;
  // Where `IntersectionObserver` does not exist no page is requested by scrolling; the tap after a
  // failure still works.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const io = new IntersectionObserver((entries) => {
      // Reads the live status from the controller. The rendered `status` would be stale here, as
      // the effect reruns only for another controller.
      if (entries.some((e) => e.isIntersecting) && controller.status === "idle") load.current();
    });
    io.observe(el);
    return () => io.disconnect();
  }, [controller]);
  // Idle has no text, but the row keeps its height, so there is still a box for the observer to
  // see.
  const text = status === "loading" ? pt("listLoading") : status === "noMore" ? pt("listNoMore") : status === "failed" ? pt("listLoadFailed") : "";
  return (
    <div ref={ref} data-testid={testId} data-status={status} onClick={() => status === "failed" && load.current()} style={{ height: s.w(40), display: "flex", alignItems: "center", justifyContent: "center", color: "rgba(255,255,255,0.45)", fontSize: s.sp(12) }}>
      {text}
    </div>
  );
}
