import { clock } from "../platform/clock";
import { firstContent, firstFrame } from "../platform/first_frame";
import { ModuleManager, ServiceCenter, type IModule } from "../framework/module";
import { TarnApp, isLazyPageView } from "../framework/app";
import { L } from "../framework/log";
import { HomeModule } from "../modules/home/home_module";
import { HomeImBridge } from "../modules/home/home_page/im_bridge";
import { LoginModule } from "../modules/login/login_module";
import { UserModule } from "../modules/user/user_module";
import { RoomModule } from "../modules/room/room_module";
import { IHomeModuleServiceKey } from "../modules/home/service/i_home_module_service";
import { backgroundMessageSeams } from "./background_message_handler";
import { launchLinkSources } from "./launch_services";
import { preloadCardCode } from "../platform/sqlite/early_worker";
import type * as ImModuleCode from "../modules/im/im_module";
import type * as PlayerModuleCode from "../modules/player/player_module";
import type * as CommonModuleCode from "../modules/common/common_module";

// A retried start-up registers the second pass again; only the latest registration runs.
let generation = 0;

type SecondPassCode = [typeof ImModuleCode, typeof PlayerModuleCode, typeof CommonModuleCode];
let secondPassCode: Promise<SecondPassCode> | undefined;
let secondPassLoaded: SecondPassCode | undefined;
let secondPassArrived: () => void = () => {};
const secondPassIn = new Promise<void>((resolve) => (secondPassArrived = resolve));

/**
 * Settles once the second pass's modules' code is in, without asking for it (start-up asks beside the feed's
 * first card): what waits for that code must not fetch its chunk beside the SQLite wasm.
 */
export function whenSecondPassModulesIn(): Promise<void> {
  return secondPassIn;
}

/**
 * Starts fetching the modules only the second pass registers (common, IM, player), so their code is usually there by the
 * first frame without being part of the entry. Start-up asks for it with the card's code (`prefetchCardCode`).
 */
export function prefetchSecondPassModules(): Promise<SecondPassCode> {
  secondPassCode ??= Promise.all([
    import("../modules/im/im_module"),
    import("../modules/player/player_module"),
    import("../modules/common/common_module"),
  ]).then(
    (code) => {
      secondPassArrived();
      return (secondPassLoaded = code);
    },
    (e: unknown) => {
      secondPassCode = undefined;
      throw e;
    },
  );
  return secondPassCode;
}

let homePageCode: Promise<unknown> | undefined;
let homePageReady: Promise<void> = Promise.resolve();

/**
 * Starts fetching the home page's code, which the first frame draws, at the very start of start-up, so it
 * is there when the first module pass asks for it after the databases.
 */
export function prefetchHomePage(): Promise<unknown> {
  homePageCode ??= import("../modules/home/home_page/home_page").then(
    // for measurements: when the page's code is in
    () => globalThis.performance?.mark?.("home-page-code"),
    () => {
      // the page's own loader tries again and shows the error view
      homePageCode = undefined;
    },
  );
  return homePageCode;
}

let cardCode: (() => void) | undefined;
let framed = false;

/**
 * Asks for the feed's first card's code: the chat page's and the modules only the second pass registers (one
 * chunk). Start-up asks once the feed's first page is out (its evaluation, a long task, then runs during the
 * page's minimum rather than before the request); the first frame asks at the latest. Before the first frame
 * the built page only fetches it (not at all when the cache has it) and the first frame runs it: run at once, it
 * fell in the middle of the root view's first render.
 */
export function prefetchCardCode(): void {
  if (!framed && preloadCardCode()) return;
  cardCode?.();
}

/**
 * Settles once the home page's view is loaded (or has failed and shows its error view), at the latest
 * after `limitMs`: the root view then mounts with the home page itself rather than its loading view, so the
 * first frame is the home page and the after-first-frame work does not hold it up.
 */
export function firstPageLoaded(limitMs = 2000): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = clock.setTimeout(resolve, limitMs);
    void homePageReady.finally(() => {
      clock.clearTimeout(timer);
      resolve();
    });
  });
}

function secondPassModules([im, player, common]: SecondPassCode): IModule[] {
  return [new common.CommonModule(), new im.IMModule(), new player.PlayerModule()];
}

/**
 * Registers Home, Login, User and Room before the first frame, then all seven after it. The first
 * pass runs to its end before this returns its promise: the app object relies on that.
 */
export async function initModules(): Promise<void> {
  const manager = ModuleManager.instance;
  const home = new HomeModule();
  const login = new LoginModule();
  const user = new UserModule();
  const room = new RoomModule();
  const firstPass = [home, login, user, room];
  manager.registerModules(firstPass);
  ServiceCenter.of(IHomeModuleServiceKey).launchLinks = launchLinkSources;
  void manager.delayInit();
  for (const m of firstPass) m.firstPass = false;
  // the first frame shows the home page: its code loads alongside the rest of start-up
  const homePage = TarnApp.instance.pages.get("home_page");
  if (homePage && isLazyPageView(homePage.view)) homePageReady = homePage.view.preload();
  // the feed's first card is a chat page: its code, with the second pass's, arrives beside the feed's answer
  // rather than after it
  const chatPage = TarnApp.instance.pages.get("chatPage");
  const chatView = chatPage?.view;
  let cardAsked = false;
  cardCode = () => {
    if (cardAsked) return;
    cardAsked = true;
    if (chatView && isLazyPageView(chatView)) void chatView.preload().catch(() => undefined);
    prefetchSecondPassModules().catch(() => undefined);
  };
  // and the feed request's own service descriptors, which would otherwise be fetched when it is first made
  void import("../protocols/stubs/brisel_ext_obj_api").then((m) => m.briselExtObj.load()).catch(() => undefined);
  L.info("first module pass done", "initModules");
  const mine = ++generation;
  const secondPass = (code: SecondPassCode): void => {
    if (mine !== generation) return;
    manager.registerModules([home, login, user, room, ...secondPassModules(code)]);
    void manager.delayInit();
    const [im] = code;
    backgroundMessageSeams.showNotify = (m) => im.PushNotification.showNotify(m);
    // the home shell takes notification taps and the permission question from here
    HomeImBridge.markRegistered();
    L.info("second module pass done", "initModules");
  };
  firstFrame.addPostFrameCallback(() => {
    firstContent.startLimit();
    framed = true;
    prefetchCardCode();
    // right at the first frame when the code is there, as soon as it arrives otherwise
    if (secondPassLoaded) secondPass(secondPassLoaded);
    else
      prefetchSecondPassModules().then(secondPass, (e: unknown) =>
        L.error(`second-pass modules failed to load: ${String(e)}`, "initModules"),
      );
  });
}
