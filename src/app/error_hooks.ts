import { crashReporter } from "../platform/crash";
import { firstContent, firstFrame } from "../platform/first_frame";
import { L } from "../framework/log";

/** A toolkit error (a view that failed to build or draw): recorded as non-fatal and logged. */
export function onToolkitError(error: unknown, componentStack?: string): void {
  crashReporter.recordToolkitError(error, componentStack);
  L.debug(() => `onError exception:${String(error)}`, "ToolkitError.onError");
}

/** An uncaught asynchronous error: recorded with its stack, logged, and handled. */
export function onUncaughtError(error: unknown): boolean {
  const stack = error instanceof Error ? error.stack : undefined;
  crashReporter.recordError(error, stack);
  L.debug(() => `error :${String(error)},stackTrace:${stack ?? ""}`, "GuardedError.onError");
  return true;
}

let installed = false;

/** Installed before start-up, so an error during start-up is recorded too. */
export function installErrorHooks(target: Window | undefined = globalThis.window): void {
  // a failing after-first-frame callback (the second module pass among them) is recorded, not lost
  firstFrame.setErrorHandler((e) => {
    L.error(`after-first-frame callback failed: ${String(e)}`, "FirstFrame");
    onUncaughtError(e);
  });
  firstContent.setErrorHandler((e) => {
    L.error(`after-first-content callback failed: ${String(e)}`, "FirstContent");
    onUncaughtError(e);
  });
  if (installed || !target) return;
  installed = true;
  target.addEventListener("error", (e) => {
    if (onUncaughtError(e.error ?? e.message)) e.preventDefault();
  });
  target.addEventListener("unhandledrejection", (e) => {
    if (onUncaughtError(e.reason)) e.preventDefault();
  });
}
