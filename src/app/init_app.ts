import { firstFrame } from "../platform/first_frame";
import { nextTask } from "../platform/clock";
import { crashReporter } from "../platform/crash";
import { TarnApp } from "../framework/app";
import { LanguageManager, languageSettingInfoListObj } from "../framework/i18n";
import { fallbackFacesFor } from "../platform/fonts";
import { ServiceCenter } from "../framework/module";
import { L } from "../framework/log";
import { TarnEnvironmentPlugin, buildFlags, environmentTypeText } from "../framework/environment";
import { ILoginModuleServiceKey } from "../modules/login/login_module";
import { IHomeModuleServiceKey } from "../modules/home/service/i_home_module_service";
import { TarnPlugin } from "../design/plugin";
import { initModules, prefetchCardCode, prefetchHomePage } from "./init_modules";
import { startUpSeams, type StartUpSeams } from "./start_up_steps";
import { warmUpStartUpDescriptors } from "../protocols/warm_up/start_up_descriptors";
import { browserIdle, inIdleTime, type IdleScheduler } from "../protocols/warm_up/idle_steps";
import { wasmArrived } from "../platform/sqlite/early_worker";

/** A start-up step that failed; the app shows an error view with a retry. */
export class StartUpError extends Error {
  constructor(
    readonly step: string,
    override readonly cause: unknown,
  ) {
    super(`start-up step "${step}" failed: ${String(cause)}`);
    this.name = "StartUpError";
  }
}

async function step<T>(name: string, run: () => T | Promise<T>): Promise<T> {
  const started = globalThis.performance?.now() ?? 0;
  try {
    const result = await run();
    L.debug(() => `${name}: ${Math.round((globalThis.performance?.now() ?? 0) - started)} ms`, "initApp");
    globalThis.performance?.measure?.(`start-up: ${name}`, { start: started });
    // each step ends its task: the steps after the databases ran as one long chain of microtasks
    await nextTask();
    return result;
  } catch (e) {
    L.error(`${name} failed: ${String(e)}`, "initApp");
    crashReporter.recordError(e, e instanceof Error ? e.stack : undefined, `start-up: ${name}`);
    throw new StartUpError(name, e);
  }
}

export const AppConfig = {
  /** The configuration step: the environment, with "beta" as the default beta environment. */
  async initConfig(): Promise<void> {
    const plugin = TarnEnvironmentPlugin.instance;
    await plugin.initEnvironment("beta");
    L.info(environmentTypeText(plugin.currentType), "DizuZiv");
  },
};

/**
 * Idle periods until `hurry`, then the next task: what the warm-up has not built while the databases opened
 * (a returning visit opens them at once) is built before the steps after them, a file per task, rather than
 * all inside the first step that uses it, one long task.
 */
export function hurriedIdle(): { idle: IdleScheduler; hurry(): void } {
  let waiting: (() => void)[] | undefined = [];
  const idle: IdleScheduler = (run) => {
    let ran = false;
    const once = () => {
      if (ran) return;
      ran = true;
      run();
    };
    if (!waiting) {
      void nextTask().then(once);
      return;
    }
    waiting.push(once);
    browserIdle(once);
  };
  const hurry = () => {
    const now = waiting ?? [];
    waiting = undefined;
    for (const run of now) void nextTask().then(run);
  };
  return { idle, hurry };
}

// A retried start-up registers the callback again; only the latest registration runs.
let generation = 0;

/**
 * The first frames speak the app's language: the faces of its script are declared before their text draws,
 * not at the feed's first card, so that text waits for its pieces rather than drawing as missing-glyph boxes.
 */
function facesOfLanguage(code: string): void {
  const own = languageSettingInfoListObj.find((l) => l.languageCode === code.split("-")[0])?.languageName;
  if (!own) return;
  const declared = fallbackFacesFor(own, false).catch((e: unknown) => L.warn(`faces of ${code}: ${String(e)}`, "initApp"));
  languageFaces = Promise.all([languageFaces, declared]).then(() => {});
}
let languageFaces: Promise<void> = Promise.resolve();

/**
 * Resolves once the faces of the app's language are declared (a table, no font bytes: fetched beside the
 * start-up steps), or their declaration failed (the text then falls back): the first frame waits for the
 * declaration itself, never for a clock, which a slow table outlasts, so its text never draws as boxes.
 * A language told while it waits (its faces asked then) is waited for too.
 */
export async function languageFacesDeclared(): Promise<void> {
  let waited: Promise<void>;
  do {
    waited = languageFaces;
    await waited;
  } while (waited !== languageFaces);
}

/**
 * The app's start-up, in its fixed order. `viewWarmUp` hands over the toolkit's warm-up once the program's view
 * stage is in: it runs in idle time while the databases open, or once the feed's request is out, never between
 * (the steps there lead to that request).
 */
export async function initApp(seams: StartUpSeams = startUpSeams, viewWarmUp?: Promise<(() => void) | undefined>): Promise<void> {
  LanguageManager.instance.deviceLocaleSource = {
    currentLocale: () => TarnPlugin.currentLocale,
    getCountryCode: async () => (await TarnPlugin.getCountryCode()) ?? undefined,
  };
  LanguageManager.instance.onSoftwareLanguage = (code) => {
    seams.setSoftwareLanguage(code);
    facesOfLanguage(code);
  };
  // without a stored choice the device's language is the app's, known for sure only as the first frame builds
  void TarnPlugin.currentLocale.then(facesOfLanguage, () => {});
  // the home page's code alongside the start-up steps, once the SQLite wasm is in: the databases (and so the
  // feed's request) need it first, and on a slow link a chunk beside it delays it by its own length (from the
  // cache the wasm is in at once). The card's code follows the feed's request.
  void wasmArrived().then(() => prefetchHomePage().catch(() => {}));
  // the protocol descriptors the steps after the databases use are built while the main thread waits for them,
  // then the toolkit's first mount is compiled on a tree of its own
  let onTheSteps = false;
  const turns = hurriedIdle();
  const descriptors = warmUpStartUpDescriptors(turns.idle);
  void Promise.all([descriptors, viewWarmUp]).then(([, warmUp]) => warmUp && inIdleTime([() => onTheSteps || warmUp()]));
  const mine = ++generation;
  firstFrame.addPostFrameCallback(() => {
    if (mine !== generation) return;
    void crashReporter.setCollectionEnabled(!buildFlags.isDebug);
    seams.initBugly().catch((e: unknown) => L.error(`initBugly: ${String(e)}`, "initApp"));
  });
  await step("route plugin", () => seams.initRoutePlugin());
  await step("language, configuration and databases", () =>
    Promise.all([
      LanguageManager.instance.update(),
      AppConfig.initConfig(),
      seams.openMessageDatabase(),
      seams.openResourceDatabase(),
    ]),
  );
  onTheSteps = true;
  turns.hurry();
  await descriptors;
  void TarnEnvironmentPlugin.instance;
  buildFlags.isDebug = false;
  await step("environment manager", () => seams.environmentManagerInit());
  await step("server by locale", () => seams.setServerByLocale());
  await step("global configuration", () =>
    seams.globalConfigInit(false, buildFlags.isDebug, seams.serverRegionKey() ?? ""),
  );
  await step("app object and modules", () =>
    Promise.all([
      TarnApp.instance.init(buildFlags.subEnv, buildFlags.isDebug, seams.onAppInit),
      initModules(),
    ]),
  );
  await step("user restore", () => ServiceCenter.of(ILoginModuleServiceKey).initUser()).finally(() => {
    onTheSteps = false;
  });
  // the feed's first page goes out now, the user known: not once the home page's code is in and its first
  // commit has run the feed's effects (its one-second minimum runs meanwhile). A card shown before the second
  // module pass stays mounted when that pass registers the room's pages anew
  ServiceCenter.instance.getService(IHomeModuleServiceKey)?.startFeedAhead();
  prefetchCardCode();
  await step("screenshots", () => seams.screenshotOn());
}
