/*
 * Ties messaging to the session: a login passes the current user id to the VIM manager and
 * schedules a badge recount, a relogin repeats only the manager login, and a logout ends it. Apart
 * from that it runs one delayed notification permission check per instance, storing the time of a
 * refusal so that later checks don't ask again.
 */
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import { permissions } from "../../../platform/permissions";
import { currentUserId } from "../../common";
import { LoginStoreManager } from "../../login";
import { ImModulePush } from "../push/im_module_push";
import { OvriVIM } from "../vim/vim_manager";
import { installImCalls } from "./im_calls";
import { IImModuleService } from "./i_im_module_service";

const TAG = "ImModuleService";
const delay = (ms: number) => new Promise<void>((r) => clock.setTimeout(r, ms));

export class ImModuleService extends IImModuleService {
  notificationCheckStarted = false;

  static create(): ImModuleService {
    return new ImModuleService();
  }

  override onLogin(): void {
    const id = currentUserId();
    // With no user id the manager login is skipped, but the recount below is still scheduled.
    if (id !== undefined) OvriVIM.managerInstance.login(id);
    // the inbox badge is counted again after every login
    clock.setTimeout(() => void ImModulePush.recountInbox().catch((e: unknown) => L.warn(`inbox recount: ${String(e)}`, TAG)), 3000);
  }

  override onReLogin(): void {
    const id = currentUserId();
    if (id !== undefined) OvriVIM.managerInstance.login(id);
  }

  override onLogout(): void {
    OvriVIM.managerInstance.logout();
  }

  async checkNotificationPermissions(): Promise<void> {
    if (this.notificationCheckStarted) return;
    // Set before the first await, so a second call made during the 5 second wait can't ask twice.
    this.notificationCheckStarted = true;
    await delay(5000);
    try {
      if ((await permissions.status("notification")) === "granted") return;
      const last = await LoginStoreManager.getLastReqnotificationTime();
      // Only the presence of a stored time counts; its age is not compared with the clock.
      if (last) return;
      const answer = await permissions.request("notification");
      if (answer === "denied" || answer === "restricted" || answer === "permanentlyDenied") {
        // a phone posts a silent notification here; a page refused the permission can post nothing
        L.info("notification permission refused: the silent notification cannot be posted in a browser", TAG);
        await LoginStoreManager.setLastReqnotificationTime(String(clock.now()));
      }
    } catch (e) {
      L.error(`checkNotificationPermissions: ${String(e)}`, TAG);
    }
  }
}
// Runs once on the prototype when the module loads, so all instances share what it installs.
installImCalls(ImModuleService.prototype);
