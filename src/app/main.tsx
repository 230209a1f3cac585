import { startTransition } from "react";
import { createRoot, type Root } from "react-dom/client";
import { analytics } from "../platform/analytics";
import { crashReporter } from "../platform/crash";
import { firstContent } from "../platform/first_frame";
import { L } from "../framework/log";
import { PhoneFrame } from "../framework/screen";
import { localizationDelegate } from "../framework/i18n";
import { createApp, deviceLocale, resolveLocale } from "./material_app_with_life_cycle";
import { StartUpErrorView } from "./error_view";
import { installErrorHooks, onToolkitError, onUncaughtError } from "./error_hooks";
import { initApp } from "./init_app";
import { firstPageLoaded } from "./init_modules";
import { registerWebPlatform } from "./web_platform";
import { installCommonWebPlatform, wireCommonStartUp } from "./common_wiring";
import { rootViewSeams, startUpSeams } from "./start_up_steps";
import { wireModuleHosts } from "./module_host_wiring";
import { installPageChunkViews } from "./page_chunk_views";

/** Crash reporting and analytics start; performance collection on. */
async function firebaseInitializeApp(): Promise<void> {
  await Promise.all([crashReporter.initialise(), analytics.initialise()]);
  void analytics.setPerformanceCollectionEnabled(true);
}

function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?(o: string): Promise<void> }) | undefined;
  // only a full-screen page may lock; elsewhere the phone frame keeps the portrait shape
  orientation?.lock?.("portrait").catch(() => {});
}

/** The program entry: completes once the root view (or the start-up error view) is mounted. */
export async function main(element: HTMLElement): Promise<Root> {
  // the bundle has been evaluated: what follows is start-up proper
  globalThis.performance?.mark?.("app-main");
  // the hooks go first, so even a failing platform set-up is recorded
  installErrorHooks();
  // work the feed's first card does not need waits for it from here
  firstContent.arm();
  registerWebPlatform();
  installCommonWebPlatform();
  wireCommonStartUp(startUpSeams, rootViewSeams);
  wireModuleHosts();
  installPageChunkViews();
  lockPortrait();
  const root = createRoot(element, {
    onUncaughtError: (error, info) => onToolkitError(error, info.componentStack),
    onRecoverableError: (error) => void onUncaughtError(error),
  });
  const start = async (): Promise<void> => {
    try {
      await Promise.all([firebaseInitializeApp(), initApp()]);
      const waited = globalThis.performance?.now() ?? 0;
      await firstPageLoaded();
      globalThis.performance?.measure?.("start-up: home page code", { start: waited });
      globalThis.performance?.mark?.("root-render");
      // rendered in slices that give the main thread back every few milliseconds (the feed's request, its
      // answer and the card's chunk are handled between them) rather than in one long task
      startTransition(() => root.render(createApp()));
    } catch (e) {
      L.error(`start-up failed: ${String(e)}`, "main");
      try {
        // the error view speaks the device's language when the language step got that far
        localizationDelegate.load(resolveLocale(deviceLocale()));
      } catch {
        // English, then
      }
      root.render(
        <PhoneFrame>
          <StartUpErrorView detail={String(e)} onRetry={() => void start()} />
        </PhoneFrame>,
      );
    }
  };
  await start();
  return root;
}
