import { useEffect, useSyncExternalStore } from "react";
import { lazyImport } from "../../../../framework/async";
import { L } from "../../../../framework/log";
import { ServiceCenter } from "../../../../framework/module";
import { firstContent } from "../../../../platform/first_frame";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { IHomeModuleServiceKey } from "../../service/i_home_module_service";
import { BarIcon, FoundIcon, type BarIconName } from "../home_icons";
import type { HomeTabController } from "./home_tab_controller";
import type { TapSlot } from "./tab_bar_actions";

// what the bar does (the unread count's wiring, the taps) comes once the first card is shown or with the first tap
const actions = lazyImport(() => import("./tab_bar_actions"));

interface Slot extends TapSlot {
  icon: BarIconName | null;
}

/** Left to right; the middle slot is the create button, not a tab. */
const SLOTS: Slot[] = [
  { tab: 0, icon: "home", record: "1" },
  { tab: 1, icon: "search", record: "2" },
  { tab: null, icon: null, record: "5" },
  { tab: 2, icon: "message", loginFrom: 14, record: "3" },
  { tab: 3, icon: "mine", loginFrom: 15, record: "4" },
];

/** The badge text: nothing at 0, the count up to 99, "99+" above. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? "99+" : String(count);
}

/** The home shell's bottom bar: four tabs and the create button; the messages tab carries the unread badge. */
export function HomeTarBar({ controller }: { controller: HomeTabController }) {
  const s = useDesignScale();
  const home = ServiceCenter.of(IHomeModuleServiceKey);
  const current = useSyncExternalStore(controller.subscribe, () => controller.index, () => controller.index);
  const unread = useSyncExternalStore(home.unreadMessageCount.subscribe, () => home.unreadMessageCount.value, () => home.unreadMessageCount.value);

  useEffect(() => {
    home.homeTabController = controller;
    let live = true;
    let stop: (() => void) | undefined;
    // the count's requests wait for the first card
    firstContent.whenShown(() => {
      void actions
        .load()
        .then((a) => {
          if (live) stop = a.keepUnreadCount(controller);
        })
        .catch((e: unknown) => L.error(`tab bar: ${String(e)}`, "HomeTarBar"));
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [controller, home]);

  const tap = (slot: Slot) =>
    void actions
      .load()
      .then((a) => a.tapSlot(slot, controller))
      .catch((e: unknown) => L.error(`tab tap: ${String(e)}`, "HomeTarBar"));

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
