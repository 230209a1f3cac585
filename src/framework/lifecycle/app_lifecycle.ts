import { Subject } from "rxjs";

export enum AppLifecycleState {
  resumed = "resumed",
  inactive = "inactive",
  hidden = "hidden",
  paused = "paused",
  detached = "detached",
}

/** Watches the page's visibility as the app's lifecycle: visible is resumed, hidden is paused. */
export function listenAppLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  const doc = globalThis.document;
  if (!doc) return () => {};
  const onVisibility = () => onChange(doc.visibilityState === "hidden" ? AppLifecycleState.paused : AppLifecycleState.resumed);
  const onHide = () => onChange(AppLifecycleState.detached);
  doc.addEventListener("visibilitychange", onVisibility);
  globalThis.addEventListener?.("pagehide", onHide);
  return () => {
    doc.removeEventListener("visibilitychange", onVisibility);
    globalThis.removeEventListener?.("pagehide", onHide);
  };
}

/** The app's lifecycle changes as the root view sees them. */
export const appLifecycle$ = new Subject<AppLifecycleState>();
