// The permission checklist a ringing call needs: notifications (asked for when still undecided, else the
// settings), a floating window (a browser has none: never granted), auto-start, the lock screen and others
// (checked by the user in the settings, which a web page cannot open: logged). The states are checked again
// whenever the app shows; leaving never depends on them.
import { useEffect, useMemo, useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { L } from "../../../framework/log";
import { TarnPlugin } from "../../../design/plugin";
import { permissions } from "../../../platform/permissions";
import { AppLifecycleBroadcast } from "../../common";
import { activeOrderFor } from "../../../protocols/rules/wakeup_service_rules";
import { wakeCalls } from "./wakeup_calls";
import { WakeTexts, wt } from "./wakeup_texts";
import { reportDisplay, useNav } from "./wakeup_order_page";
import { fitFontSize, GoldText, OrderButton, SANS, SERIF, WakePage } from "./wakeup_views";

/**
 * `granted` is undefined until the first check and is then written in place by checkGranted.
 * `manual` marks items the user has to look at in the settings: their check can't confirm
 * anything, and their button reads differently.
 */
export interface PermissionModel {
  title: string;
  description: string;
  granted?: boolean;
  manual: boolean;
  statusCheck: () => Promise<boolean>;
  openSetting: () => Promise<void>;
}

/**
 * Each call builds new objects with no check results, so a caller has to hold on to one array for
 * the granted marks to last.
 */
export function permissionItems(): PermissionModel[] {
  const settings = async () => {
    await TarnPlugin.openAppSetting();
  };
  return [
    {
      title: wt(WakeTexts.pNotify),
      description: wt(WakeTexts.pRing),
      manual: false,
      // A status that can't be read counts as not granted, so the item keeps its button.
      statusCheck: async () => (await permissions.status("notification").catch(() => "denied")) === "granted",
      openSetting: async () => {
        // still undecided: the browser asks; decided: only the settings could change it
        const s = await permissions.status("notification").catch(() => "denied" as const);
        if (s === "denied") await permissions.request("notification");
        else await TarnPlugin.openNotificationSetting();
      },
    },
    {
      title: wt(WakeTexts.pFloat),
      description: wt(WakeTexts.pRing),
      manual: false,
      // Never granted, so this item is checked again on each pass and its button stays active; a
      // tap only writes the log line.
      statusCheck: async () => false,
      openSetting: async () => L.info("a browser has no floating-window permission to ask for", "wakeup"),
    },
    { title: wt(WakeTexts.pAuto), description: wt(WakeTexts.pAutoDesc), manual: true, statusCheck: async () => false, openSetting: settings },
    { title: wt(WakeTexts.pLock), description: wt(WakeTexts.pLockDesc), manual: true, statusCheck: async () => false, openSetting: settings },
    { title: wt(WakeTexts.pOther), description: wt(WakeTexts.pOtherDesc), manual: true, statusCheck: async () => false, openSetting: settings },
  ];
}

/** Checks the items not yet granted, one after another; answers whether any was checked. */
export async function checkGranted(items: PermissionModel[]): Promise<boolean> {
  let checked = false;
  for (const p of items) {
    // A granted item is skipped from then on, so the mark lasts as long as the array does.
    if (p.granted === true) continue;
    // A check that throws reads as not granted and doesn't stop the items after it.
    p.granted = await p.statusCheck().catch(() => false);
    checked = true;
  }
  // True means that a check ran, not that a state changed. With the list from permissionItems it
  // is true on each pass, since four of its five checks can only answer false.
  return checked;
}

/**
 * Used both as the button's side padding and in fitting its label, which gets 88 - 2 * 6 = 76
 * units; the two have to change together.
 */
const BUTTON_INSET = 6;
/** The heading's second line fits one line of the design's width less 79 units. */
const HEADING_WIDTH = 375 - 79;
/**
 * Granted wins over manual, so the inspect label shows only while a manual item isn't granted.
 */
const label = (p: PermissionModel) => (p.granted ? wt(WakeTexts.enabled) : p.manual ? wt(WakeTexts.inspect) : wt(WakeTexts.settings));

/**
 * Shows the items and keeps their states current. checkGranted changes the items in place, which
 * React can't see, so a new stamp triggers the render and, as part of the key, rebuilds the list.
 */
function Checklist() {
  const { dp, sp } = useScreen();
  const items = useMemo(() => permissionItems(), []);
  const [stamp, setStamp] = useState(0);
  useEffect(() => {
    // A check can finish after the list has left the screen; this keeps it from setting state
    // then.
    let live = true;
    const check = () =>
      void checkGranted(items).then((any) => {
        if (live && any) setStamp(Date.now());
      });
    check();
    // Permissions change outside the page, in the settings, so coming back into view is the moment
    // to look again. Going out of view does nothing.
    const sub = AppLifecycleBroadcast.AppVisibleNotifier.subscribe((visible) => visible && check());
    return () => {
      live = false;
      sub.unsubscribe();
    };
  }, [items]);
  return (
    <div key={`PermissionlistView${stamp}`} data-testid="wake-permissions" style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", gap: dp(8), padding: `0 ${dp(16)}px`, WebkitMaskImage: "linear-gradient(180deg, transparent, #000 4%, #000 96%, transparent)" }}>
      {items.map((p) => (
        <div key={p.title} data-testid="wake-permission" style={{ minHeight: dp(86), borderRadius: dp(12), background: "rgba(255,255,255,0.14)", display: "flex", alignItems: "center", boxSizing: "border-box", padding: `${dp(10)}px ${dp(12)}px`, gap: dp(8), flexShrink: 0 }}>
          <div style={{ width: dp(190), flex: 1 }}>
            <div data-testid="wake-permission-title" style={{ fontSize: sp(fitFontSize(p.title, 15, 190, { fontWeight: 700, fontFamily: SANS })), fontWeight: 700, whiteSpace: "nowrap" }}>
              {p.title}
            </div>
            <div style={{ fontSize: sp(12), opacity: 0.75, lineHeight: 1.35, display: "-webkit-box", WebkitLineClamp: 4, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{p.description}</div>
          </div>
          <button
            type="button"
            data-testid="wake-permission-button"
            onClick={() => {
              if (p.granted) return;
              // The states are read only after openSetting has settled, and the list is then
              // redrawn whatever the check found. A failure at any step ends up in the log and
              // leaves the button usable.
              void p
                .openSetting()
                .then(() => checkGranted(items))
                .then(() => setStamp(Date.now()))
                .catch((e: unknown) => L.warn(`permission setting: ${String(e)}`, "wakeup"));
            }}
            style={{ width: dp(88), height: dp(27), flexShrink: 0, padding: `0 ${dp(BUTTON_INSET)}px`, borderRadius: dp(14), border: 0, fontSize: dp(fitFontSize(label(p), 12, 88 - 2 * BUTTON_INSET, { fontWeight: 400, fontFamily: SANS })), whiteSpace: "nowrap", background: p.granted ? "rgba(255,255,255,0.25)" : p.manual ? "linear-gradient(90deg, #F6D3A8, #E9A3A0)" : "linear-gradient(90deg, #FFE6C0, #F4CFA8)", color: p.granted ? "rgba(255,255,255,0.7)" : "#4A2430" }}
          >
            {label(p)}
          </button>
        </div>
      ))}
    </div>
  );
}

export default function WakeupPermissionPage({ args }: PageProps): ReactNode {
  const { dp, sp } = useScreen();
  const nav = useNav();
  const route = useRoute();
  const raw = args["characterId"];
  // Takes the id as a bigint, as plain digits or as a number cut to its whole part: "1037" and
  // 1037.9 both give 1037n. Text such as "10x" gives undefined, and confirm() then just closes the
  // page.
  const characterId = typeof raw === "bigint" ? raw : typeof raw === "string" && /^\d+$/.test(raw) ? BigInt(raw) : typeof raw === "number" ? BigInt(Math.trunc(raw)) : undefined;
  // The one way out, shared by the top bar's back, the system's back and the completed button. It
  // looks at the character's order and not at the permission states.
  const confirm = async () => {
    if (characterId === undefined) return nav.pop();
    const r = await wakeCalls.active(characterId);
    // The character's id goes along so that the order is picked for this character from whatever
    // the service answers.
    const order = r.success ? activeOrderFor(r.data.service, characterId) : undefined;
    if (order) nav.replace("wakeupOrderDetailPage", { serviceId: order.id });
  };
  // reportDisplay returns nothing, so the effect has no cleanup, and the empty list reports the
  // page once per mount.
  useEffect(() => reportDisplay("3"), []);
  // Has no dependency list on purpose: it runs after each render, so the route holds the confirm()
  // of the latest one, with its current id and navigation.
  useEffect(() => {
    if (!route) return;
    route.onWillPop = () => {
      void confirm();
      // Stops the route from popping by itself; confirm() decides where to go once the reply is
      // in.
      return false;
    };
  });
  return (
    <WakePage testId="wakeup-permission-page" onBack={() => void confirm()}>
      <div style={{ padding: `0 ${dp(24)}px`, flexShrink: 0 }}>
        <GoldText style={{ display: "block", fontFamily: SERIF, fontSize: sp(30), fontWeight: 800 }}>{wt(WakeTexts.answerThe)}</GoldText>
        <GoldText style={{ display: "block", fontFamily: SERIF, fontSize: sp(fitFontSize(wt(WakeTexts.answerWhat), 30, HEADING_WIDTH, { fontWeight: 800, fontFamily: SERIF })), fontWeight: 800, paddingLeft: dp(40), whiteSpace: "nowrap" }}>
          {wt(WakeTexts.answerWhat)}
        </GoldText>
        <div style={{ marginTop: dp(10), fontSize: sp(14), fontWeight: 600 }}>✕ {wt(WakeTexts.important)} ✕</div>
        <div style={{ margin: `${dp(6)}px 0 ${dp(12)}px`, fontSize: sp(12), opacity: 0.8, lineHeight: 1.4 }}>{wt(WakeTexts.enableBelow)}</div>
      </div>
      <Checklist />
      <div style={{ padding: `${dp(12)}px 0 ${dp(24)}px`, display: "flex", flexDirection: "column" }}>
        <OrderButton testId="wake-permission-done" onClick={() => void confirm()}>
          {wt(WakeTexts.completed)}
        </OrderButton>
      </div>
    </WakePage>
  );
}
