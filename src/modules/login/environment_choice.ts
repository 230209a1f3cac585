/*
 * Writes the chosen item to both environment stores, signs the user out and reloads the page; an
 * error on the way, such as a failing logout, is logged and the page is not reloaded.
 */
import { TarnEnvironmentPlugin } from "../../framework/environment";
import { ServiceCenter } from "../../framework/module";
import { clock } from "../../platform/clock";
import { EnvironmentManager, loadSplashManager, type EnvironmentItem } from "../common";
import { ILoginModuleServiceKey } from "./login_module_service";

/** Switches the server environment: stored, the user logged out, then the app starts again. */
export async function saveEnvironmentInfo(item: EnvironmentItem): Promise<void> {
  try {
    const env = TarnEnvironmentPlugin.instance;
    void env.setEnvironment(item.type);
    void EnvironmentManager.setCurrentEnvironmentType(item.type);
    if (item.betaEnv) void env.setBetaEnv(item.betaEnv);
    void EnvironmentManager.setCurrentBetaEnv(item.betaEnv);
    void EnvironmentManager.setServer(item.serverKey);
    await ServiceCenter.of(ILoginModuleServiceKey).logOutPost();
    void loadSplashManager()
      .then((splash) => splash.instance.clearCacheInfo())
      .catch((e: unknown) => console.error("splash cache:", e));
    // The writes above and the splash clean-up were started without waiting, so this half second
    // gives them time before the page goes away.
    await clock.delay(500);
  } catch (e) {
    console.error("saveEnvironmentInfo error:", e);
    return;
  }
  try {
    // a web page ends its process by loading again
    globalThis.location?.reload();
  } catch (e) {
    console.error("saveEnvironmentInfo exit(0) error:", e);
  }
}
