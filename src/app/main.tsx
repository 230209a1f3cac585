import type { Root } from "react-dom/client";
import { analytics } from "../platform/analytics";
import { nextTask } from "../platform/clock";
import { crashReporter } from "../platform/crash";
import { firstContent } from "../platform/first_frame";
import { wasmArrived } from "../platform/sqlite/early_worker";
import { onFilePoolElsewhere, onStoreStartedFull } from "../platform/sqlite/web_sqlite_driver";
import { isStoreFullError } from "../platform/sqlite/sqlite_error";
import { L } from "../framework/log";
import { installErrorHooks } from "./error_hooks";
import { initApp, languageFacesDeclared } from "./init_app";
import { firstPageLoaded } from "./init_modules";
import { registerWebPlatform } from "./web_platform";
import { installCommonWebPlatform, wireCommonStartUp } from "./common_wiring";
import { rootViewSeams, startUpSeams } from "./start_up_steps";
import { wireModuleHosts } from "./module_host_wiring";
import type * as ViewStageCode from "./view_stage";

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

let viewStage: Promise<typeof ViewStageCode> | undefined;

/** How long the store may wait for another tab before the page says the app is open there. */
const openElsewhereGrace = 400;

/** The program's second stage (the renderer and the root view); a failed load is asked for again next time. */
function loadViewStage(): Promise<typeof ViewStageCode> {
  viewStage ??= import("./view_stage").catch((e: unknown) => {
    viewStage = undefined;
    throw e;
  });
  return viewStage;
}

/** The program entry: completes once the root view (or the start-up error view) is mounted. */
export async function main(element: HTMLElement): Promise<Root> {
  // the bundle has been evaluated: what follows is start-up proper
  globalThis.performance?.mark?.("app-main");
  // the hooks go first, so even a failing platform set-up is recorded
  installErrorHooks();
  // work the feed's first card does not need waits for it from here
  firstContent.arm();
  // the program's chunk has just been evaluated in this task: the set-up below and start-up's first steps go in
  // a task of their own (on a slow phone the two together were one long task)
  await nextTask();
  registerWebPlatform();
  installCommonWebPlatform();
  wireCommonStartUp(startUpSeams, rootViewSeams);
  wireModuleHosts();
  lockPortrait();
  // the view stage once the SQLite wasm is in (at once from the cache): beside it on a slow link it held the
  // databases back by its own length
  let rendering = false;
  const stage = wasmArrived().then(loadViewStage);
  const warmUp = stage.then(
    (code) => () => {
      if (!rendering) code.warmUpReact();
    },
    () => undefined,
  );
  let root: Root | undefined;
  // another tab holds the local store: say so until it lets go, then start-up goes on by itself (not for the
  // moment a reload's old page takes to let go)
  let elsewhere = false;
  const stopNotice = onFilePoolElsewhere((now) => {
    elsewhere = now;
    if (!now || rendering) return;
    setTimeout(() => {
      if (!elsewhere || rendering) return;
      void loadViewStage().then((code) => {
        if (rendering) return;
        root ??= code.createAppRoot(element);
        code.renderOpenElsewhere(root);
      }, () => {});
    }, openElsewhereGrace);
  });
  const start = async (): Promise<void> => {
    try {
      await Promise.all([firebaseInitializeApp(), initApp(undefined, warmUp)]);
      const waited = globalThis.performance?.now() ?? 0;
      const [code] = await Promise.all([loadViewStage(), firstPageLoaded(), languageFacesDeclared()]);
      globalThis.performance?.measure?.("start-up: home page code", { start: waited });
      globalThis.performance?.mark?.("root-render");
      rendering = true;
      stopNotice();
      root ??= code.createAppRoot(element);
      code.renderApp(root);
      // started on what a full disk still holds: said once the app is on screen
      onStoreStartedFull(() => void import("./store_full_notice").then((m) => m.sayStoreFull(), () => {}));
    } catch (e) {
      L.error(`start-up failed: ${String(e)}`, "main");
      const code = await loadViewStage();
      root ??= code.createAppRoot(element);
      code.renderStartUpError(root, String(e), () => void start(), isStoreFullError(e));
    }
  };
  await start();
  return root!;
}
