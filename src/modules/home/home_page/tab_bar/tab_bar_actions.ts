// The bottom bar's behaviour: the unread count's wiring and the taps, loaded once the feed's first card is
// shown or with the first tap (the bar's first frame draws neither).
import { L } from "../../../../framework/log";
import { ServiceCenter } from "../../../../framework/module";
import { TarnReportEntry, TarnReportPlugin } from "../../../../framework/report";
import { DeviceInfosManager } from "../../../common";
import { ILoginModuleServiceKey } from "../../../login";
import { IUserModuleServiceKey } from "../../../user";
import { IHomeModuleServiceKey } from "../../service/i_home_module_service";
import { homeEntryPoints } from "../../service/home_entry_points";
import { HomeImBridge } from "../im_bridge";
import type { HomeTabController } from "./home_tab_controller";
import { UnreadCounter } from "./unread_count";

const users = () => ServiceCenter.of(IUserModuleServiceKey);

/** A slot of the bar as its tap sees it: its tab (none for the create button), its sign-in source, its report. */
export interface TapSlot {
  tab: number | null;
  loginFrom?: number;
  record: string;
}

/** A slot's tap: its report, then its tab (behind the sign-in where it has a source) or the create button. */
export function tapSlot(slot: TapSlot, controller: HomeTabController): void {
  const u = users();
  TarnReportPlugin.instance.reportEntry(
    new TarnReportEntry("cl_usr_main_tab_click")
      .putString("record", slot.record)
      .putString("usr_type", u.isLogin ? "1" : "0")
      .putString("device_id", DeviceInfosManager.instance.deviceId.value)
      .putString("uid", u.user.userid ?? ""),
  );
  if (slot.tab === null) {
    homeEntryPoints.characterCreate("1", undefined, undefined);
    return;
  }
  const tab = slot.tab;
  if (slot.loginFrom !== undefined) {
    void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(() => controller.animateTo(tab), { from: slot.loginFrom });
    return;
  }
  controller.animateTo(tab);
}

/**
 * Keeps the messages tab's unread total: counted now, on every push and whenever the session changes
 * (a sign-out also goes back to the feed). The returned function stops it.
 */
export function keepUnreadCount(controller: HomeTabController): () => void {
  const home = ServiceCenter.of(IHomeModuleServiceKey);
  const counter = new UnreadCounter({
    isLogin: () => users().isLogin,
    catalogCounts: async () => {
      await HomeImBridge.registered;
      const { IImModuleServiceKey } = await HomeImBridge.load();
      const r = await ServiceCenter.of(IImModuleServiceKey).getMessageCatalogList();
      return r.success ? r.data.catalogList.map((c) => c.unreadNum) : null;
    },
    eventCount: async () => {
      const r = await home.getEventMessage();
      return r.success ? r.data.unreadNum : null;
    },
    publish: (total) => (home.unreadMessageCount.value = total),
  });
  const refresh = () => void counter.refresh().catch((e: unknown) => L.warn(`unread: ${String(e)}`, "HomeTarBar"));
  let lastToken = users().token;
  const sub = users().userNotifier.subscribe(() => {
    const token = users().token;
    // just logged out: back to the feed
    if (token === "" && token !== lastToken) controller.index = 0;
    // another session (or none): the badge counts its own items, never the last one's
    if (token !== lastToken) refresh();
    lastToken = token;
  });
  let live = true;
  let pushes: { unsubscribe(): void } | undefined;
  void HomeImBridge.load()
    .then((im) => {
      if (!live) return;
      pushes = im.ImModulePush.pushMessageStream.subscribe(refresh);
      // the count as it stands when the bar comes up
      refresh();
    })
    .catch((e: unknown) => L.error(`IM module: ${String(e)}`, "HomeTarBar"));
  return () => {
    live = false;
    sub.unsubscribe();
    pushes?.unsubscribe();
  };
}
