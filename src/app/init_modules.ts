import { firstFrame } from "../platform/first_frame";
import { ModuleManager, type IModule } from "../framework/module";
import { TarnApp, isLazyPageView } from "../framework/app";
import { L } from "../framework/log";
import { HomeModule } from "../modules/home/home_module";
import { LoginModule } from "../modules/login/login_module";
import { UserModule } from "../modules/user/user_module";
import { RoomModule } from "../modules/room/room_module";
import { CommonModule } from "../modules/common/common_module";

// A retried start-up registers the second pass again; only the latest registration runs.
let generation = 0;

/** The modules only the second pass registers: their code arrives after the first frame. */
function secondPassModules(): Promise<IModule[]> {
  return Promise.all([import("../modules/im/im_module"), import("../modules/player/player_module")]).then(([im, player]) => [
    new im.IMModule(),
    new player.PlayerModule(),
  ]);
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
  void manager.delayInit();
  for (const m of firstPass) m.firstPass = false;
  // the first frame shows the home page: its code loads alongside the rest of start-up
  const homePage = TarnApp.instance.pages.get("home_page");
  if (homePage && isLazyPageView(homePage.view)) void homePage.view.preload();
  L.info("first module pass done", "initModules");
  const mine = ++generation;
  // fetched while start-up goes on, evaluated and registered once the first frame is drawn
  const later = secondPassModules();
  later.catch((e: unknown) => L.error(`second-pass modules failed to load: ${String(e)}`, "initModules"));
  firstFrame.addPostFrameCallback(() => {
    void later.then((modules) => {
      if (mine !== generation) return;
      manager.registerModules([home, login, user, room, new CommonModule(), ...modules]);
      void manager.delayInit();
      L.info("second module pass done", "initModules");
    }, () => {});
  });
}
