import { expect, test } from "vitest";
import { IModuleService, ModuleManager, ServiceCenter } from "../framework/module";
import { Navigator, Route, rootNavigator } from "../framework/navigator";
import { LoginModule } from "../modules/login/login_module";
import { IUserModuleServiceKey, User, UserModule, UserState } from "../modules/user";
import { commonHost } from "../modules/common/service/common_host";
import { resetFramework } from "../test_support/reset_framework";
import { LabelType, sharedViewServices } from "../modules/common/widgets/small_views/shared_view_services";
import { wireModuleHosts } from "./module_host_wiring";

test("a log-out asked by the common module reaches every service and returns to the root page", async () => {
  resetFramework();
  ModuleManager.instance.registerModules([new LoginModule(), new UserModule()]);
  wireModuleHosts();
  const calls: string[] = [];
  ServiceCenter.instance.registerService(
    "IWatcher",
    new (class extends IModuleService {
      override onLogout() {
        calls.push("logout");
      }
    })(),
  );
  await ServiceCenter.of(IUserModuleServiceKey).setUser(new User({ userid: "7", login_token: "tok" }));
  ServiceCenter.of(IUserModuleServiceKey).setToken("tok");
  ServiceCenter.instance.onLogin();
  const nav = new Navigator({ onGenerateRoute: (s) => new Route(s, () => null) });
  nav.setInitial(new Route({ name: "/" }, () => null));
  void nav.pushNamed("a");
  void nav.pushNamed("b");
  rootNavigator.current = nav;
  commonHost.logOutPost("Account ban");
  // the logout's code loads with its first use
  await expect.poll(() => calls).toEqual(["logout"]);
  expect(ServiceCenter.instance.loggedIn).toBe(false);
  await expect.poll(() => nav.routes.map((r) => r.settings.name), { timeout: 10_000 }).toEqual(["/"]);
  expect(ServiceCenter.of(IUserModuleServiceKey).token).toBe("");
  rootNavigator.current = undefined;
});

test("clearing the gift animations empties the app-wide queue", () => {
  resetFramework();
  wireModuleHosts();
  const state = new UserState();
  state.addNode({ path: "/fx/a.mp4", pageIndex: 0, giftId: "1", sendGiftId: "", characterId: "", playResult: "1" });
  expect(state.playingNode).not.toBeNull();
  const version = state.giftViewVersion.value;
  commonHost.clearGiftAnimations();
  expect([state.playingNode, state.giftViewVersion.value]).toEqual([null, version + 1]);
});

test("the common report button opens the home service's report sheet for its target", () => {
  resetFramework();
  wireModuleHosts();
  const asked: [number, bigint][] = [];
  ServiceCenter.instance.registerService("IHomeModuleService", Object.assign(new (class extends IModuleService {})(), { openReportPage: async (l: number, id: bigint) => void asked.push([l, id]) }));
  sharedViewServices().openReportPage(LabelType.LT_NONE, 0n);
  sharedViewServices().openReportPage(LabelType.LT_Report_User, 2n ** 62n);
  expect(asked).toEqual([
    [LabelType.LT_NONE, 0n],
    [LabelType.LT_Report_User, 2n ** 62n],
  ]);
});
