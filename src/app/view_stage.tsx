// The start-up program's second stage: the toolkit's renderer and the root view. Nothing before the root view
// needs them, so on a slow link they arrive while the databases open and the feed's first page is fetched,
// rather than beside the SQLite wasm, which the databases (and so the feed's request) wait for.
import { startTransition } from "react";
import { createRoot, type Root } from "react-dom/client";
import { PhoneFrame } from "../framework/screen";
import { localizationDelegate } from "../framework/i18n";
import { createApp, deviceLocale, resolveLocale } from "./material_app_with_life_cycle";
import { OpenElsewhereView, StartUpErrorView } from "./error_view";
import { onToolkitError, onUncaughtError } from "./error_hooks";
import { installPageChunkViews } from "./page_chunk_views";

export { warmUpReact } from "./react_warm_up";

/** The root of the app's tree in `element`; lazy pages get their loading and failed views. */
export function createAppRoot(element: HTMLElement): Root {
  installPageChunkViews();
  return createRoot(element, {
    onUncaughtError: (error, info) => onToolkitError(error, info.componentStack),
    onRecoverableError: (error) => void onUncaughtError(error),
  });
}

/**
 * Mounts the root view, rendered in slices that give the main thread back every few milliseconds (the feed's
 * request, its answer and the card's chunk are handled between them) rather than in one long task.
 */
export function renderApp(root: Root): void {
  startTransition(() => root.render(createApp()));
}

/** The start-up error view with its retry, in the device's language when the language step got that far. */
export function renderStartUpError(root: Root, detail: string, onRetry: () => void, full = false): void {
  try {
    localizationDelegate.load(resolveLocale(deviceLocale()));
  } catch {
    // English, then
  }
  root.render(
    <PhoneFrame>
      <StartUpErrorView detail={detail} onRetry={onRetry} full={full} />
    </PhoneFrame>,
  );
}

/** The notice that the app is open in another tab, in the device's language, until start-up goes on. */
export function renderOpenElsewhere(root: Root): void {
  try {
    localizationDelegate.load(resolveLocale(deviceLocale()));
  } catch {
    // English, then
  }
  root.render(
    <PhoneFrame>
      <OpenElsewhereView />
    </PhoneFrame>,
  );
}
