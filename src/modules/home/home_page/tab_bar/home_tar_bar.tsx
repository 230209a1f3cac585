import { useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { L } from "../../../../framework/log";
import { ServiceCenter } from "../../../../framework/module";
import { firstFrame } from "../../../../platform/first_frame";
import { TarnReportEntry, TarnReportPlugin } from "../../../../framework/report";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { DeviceInfosManager } from "../../../common";
import { ILoginModuleServiceKey } from "../../../login";
import { IUserModuleServiceKey } from "../../../user";
import { IHomeModuleServiceKey } from "../../service/i_home_module_service";
import { homeEntryPoints } from "../../service/home_entry_points";
import { BarIcon, FoundIcon, type BarIconName } from "../home_icons";
import { HomeImBridge } from "../im_bridge";
import type { HomeTabController } from "./home_tab_controller";
import { UnreadCounter, badgeText } from "./unread_count";

interface Slot {
  tab: number | null;
  icon: BarIconName | null;
  loginFrom?: number;
  record: string;
}

/** Left to right; the middle slot is the create button, not a tab. */
const SLOTS: Slot[] = [
  { tab: 0, icon: "home", record: "1" },
  { tab: 1, icon: "search", record: "2" },
  { tab: null, icon: null, record: "5" },
  { tab: 2, icon: "message", loginFrom: 14, record: "3" },
  { tab: 3, icon: "mine", loginFrom: 15, record: "4" },
];

const users = () => ServiceCenter.of(IUserModuleServiceKey);

function reportTap(record: string): void {
  const u = users();
  TarnReportPlugin.instance.reportEntry(
    new TarnReportEntry("cl_usr_main_tab_click")
      .putString("record", record)
      .putString("usr_type", u.isLogin ? "1" : "0")
      .putString("device_id", DeviceInfosManager.instance.deviceId.value)
      .putString("uid", u.user.userid ?? ""),
  );
}

/** The home shell's bottom bar: four tabs and the create button; the messages tab carries the unread badge. */
export function HomeTarBar({ controller }: { controller: HomeTabController }) {
  const s = useDesignScale();
  const home = ServiceCenter.of(IHomeModuleServiceKey);
  const current = useSyncExternalStore(controller.subscribe, () => controller.index, () => controller.index);
  const unread = useSyncExternalStore(home.unreadMessageCount.subscribe, () => home.unreadMessageCount.value, () => home.unreadMessageCount.value);
  const lastToken = useRef(users().token);

  const counter = useMemo(
    () =>
      new UnreadCounter({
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
      }),
    [home],
  );

  useEffect(() => {
    home.homeTabController = controller;
    const refresh = () => void counter.refresh().catch((e: unknown) => L.warn(`unread: ${String(e)}`, "HomeTarBar"));
    const sub = users().userNotifier.subscribe(() => {
      const token = users().token;
      // just logged out: back to the feed
      if (token === "" && token !== lastToken.current) controller.index = 0;
      // another session (or none): the badge counts its own items, never the last one's
      if (token !== lastToken.current) refresh();
      lastToken.current = token;
    });
    let live = true;
    let pushes: { unsubscribe(): void } | undefined;
    // the count's requests wait for the bar's first frame
    firstFrame.addPostFrameCallback(() => {
      if (!live) return;
      void HomeImBridge.load()
        .then((im) => {
          if (!live) return;
          pushes = im.ImModulePush.pushMessageStream.subscribe(refresh);
          // the count as it stands when the bar comes up
          refresh();
        })
        .catch((e: unknown) => L.error(`IM module: ${String(e)}`, "HomeTarBar"));
    });
    return () => {
      live = false;
      sub.unsubscribe();
      pushes?.unsubscribe();
    };
  }, [controller, counter, home]);

  const tap = (slot: Slot) => {
    reportTap(slot.record);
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
  };

  const badge = badgeText(unread);
  const frosted = current !== 0;
  return (
    <div
      data-testid="home-tab-bar"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        justifyContent: "space-around",
        alignItems: "flex-start",
        ...(frosted ? { background: "rgba(18,18,24,0.8)", backdropFilter: "blur(6px)", WebkitBackdropFilter: "blur(6px)" } : {}),
      }}
    >
      {SLOTS.map((slot, i) => (
        <div
          key={i}
          data-testid={slot.tab === null ? "home-tab-create" : `home-tab-${slot.tab}`}
          data-selected={slot.tab === current ? "true" : "false"}
          onClick={() => tap(slot)}
          style={{ flex: 1, height: s.w(50), display: "flex", alignItems: "center", justifyContent: "center", position: "relative", cursor: "pointer" }}
        >
          {slot.icon ? <BarIcon name={slot.icon} selected={slot.tab === current} size={s.w(44)} /> : <FoundIcon size={s.w(44)} />}
          {slot.tab === 2 && badge !== null ? (
            <div style={{ position: "absolute", top: s.w(6), left: 0, right: -s.w(30), display: "flex", justifyContent: "center", pointerEvents: "none" }}>
              <div
                data-testid="home-unread-badge"
                style={{
                  height: s.w(18),
                  minWidth: s.w(18),
                  boxSizing: "border-box",
                  padding: `0 ${s.w(4)}px`,
                  borderRadius: s.w(9),
                  background: "#ff3b5c",
                  color: "#fff",
                  fontSize: s.sp(11),
                  fontWeight: 500,
                  lineHeight: `${s.w(18)}px`,
                  whiteSpace: "nowrap",
                  textAlign: "center",
                }}
              >
                {badge}
              </div>
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}
