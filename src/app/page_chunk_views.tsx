import { lazyPageViews } from "../framework/app";
import { ParlenDesignLoading } from "../design/loading";
import { PageLoadFailedView } from "./error_view";

// a chunk that arrives within 200 ms never shows the loading mark
const APPEAR = `@keyframes page-loading-appear { from { opacity: 0 } to { opacity: 1 } }`;

/** The kit's loading animation in the middle of the page while the page's chunk arrives. */
export function PageLoadingView() {
  return (
    <div
      data-testid="page-loading"
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        animation: "page-loading-appear 150ms ease-out 200ms both",
      }}
    >
      <style>{APPEAR}</style>
      <ParlenDesignLoading />
    </div>
  );
}

/** Lazy pages show the kit's loading view and, when their chunk fails, the error view with its retry. */
export function installPageChunkViews(): void {
  lazyPageViews.loading = PageLoadingView;
  lazyPageViews.failed = PageLoadFailedView;
}
