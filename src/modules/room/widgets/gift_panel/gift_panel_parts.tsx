// The pieces the chat's and the live room's gift panels draw alike: the loading and retry views, the grid's
// scrolling with its fade, the panel's surface, the intimacy track, and the balance beside "Present".
import { useEffect, useState, type CSSProperties, type HTMLAttributes, type ReactNode } from "react";
import type { Subscription } from "rxjs";
import { ServiceCenter } from "../../../../framework/module";
import { useScreen } from "../../../../framework/screen";
import { TapDark } from "../../../../design/press";
import { LoadingAnimation } from "../../../../design/loading/loading_animation";
import { ImModulePush } from "../../../im";
import { IUserModuleServiceKey } from "../../../user";
import { CoinIcon } from "./gift_icons";
import type { GiftPanelState } from "./gift_panel_state";
import { GiftTexts, giftText } from "./gift_texts";
import { ACCENT } from "./gift_tile_rules";

const DIN = "var(--intl-lead, intl-none), DIN, 'DIN Alternate', sans-serif, var(--intl-faces, sans-serif)";

/** The coin balance as the user module publishes it, null until known. */
export function useBalance(): number | null {
  const users = ServiceCenter.of(IUserModuleServiceKey);
  const [v, setV] = useState<number | null>(users.balanceNotifier.value);
  useEffect(() => {
    const s = users.balanceNotifier.subscribe(setV);
    return () => s.unsubscribe();
  }, [users]);
  return v;
}

/** The intimacy level follows the pushes of a level-up or an exp change. */
export function subscribeLevelPushes(state: GiftPanelState): Subscription[] {
  return [
    ImModulePush.briselNotifyLevelUpStream.subscribe(() => void state.loadLevelDetail()),
    ImModulePush.briselNotifyExpChangeStream.subscribe(() => void state.loadLevelDetail()),
  ];
}

/** Whether the panel shows its grid; otherwise `GiftPanelWaiting` stands in its place. */
export const hasGiftGrid = (state: GiftPanelState): boolean => state.loaded && state.allGifts.length > 0;

/** In the grid's place: the loading animation until the first answer, then the retry button of an empty list. */
export function GiftPanelWaiting({ state }: { state: GiftPanelState }): ReactNode {
  const { dp } = useScreen();
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {!state.loaded ? (
        <LoadingAnimation size={dp(40)} />
      ) : (
        <TapDark testId="gift-retry" onClick={() => void state.initGift({ reset: true })} style={{ background: ACCENT, borderRadius: dp(8), padding: `${dp(6)}px ${dp(16)}px`, color: "#fff", fontSize: dp(14) }}>
          {giftText(GiftTexts.retry)}
        </TapDark>
      )}
    </div>
  );
}

/**
 * A four-column page of tiles: its scrolling tells the state where the grid stands, and its foot fades
 * unless it is at its end or holds two rows at most. `style` places it.
 */
export function giftGridProps(state: GiftPanelState, dp: (n: number) => number, style: CSSProperties): HTMLAttributes<HTMLDivElement> & { "data-testid": string } {
  const fadeAll = state.gridEdge === 2 || state.allGifts.length <= 8;
  return {
    "data-testid": "gift-page",
    onScroll: (e) => {
      const el = e.currentTarget;
      state.setGridEdge(el.scrollTop, el.scrollHeight - el.clientHeight);
    },
    style: {
      ...style,
      overflowY: "auto",
      // a scroll bar's width would leave the four columns too narrow for their tiles, and the grid would scroll sideways
      scrollbarWidth: "none",
      overscrollBehavior: "contain",
      display: "grid",
      gridTemplateColumns: "repeat(4, 1fr)",
      gridAutoRows: dp(100),
      justifyItems: "center",
      maskImage: fadeAll ? "linear-gradient(#000, rgba(0,0,0,0.86))" : "linear-gradient(#000 0%, rgba(0,0,0,0.86) 89%, rgba(0,0,0,0.22) 95%, transparent 100%)",
    },
  };
}

/** The panel's dark frosted surface under the guide band, rounded at the top. */
export function giftPanelSurface(dp: (n: number) => number): CSSProperties {
  return {
    flex: 1,
    minHeight: 0,
    display: "flex",
    flexDirection: "column",
    borderRadius: `${dp(16)}px ${dp(16)}px 0 0`,
    background: "linear-gradient(rgba(34,30,60,0.92), rgba(14,12,24,0.96))",
    backdropFilter: "blur(2.5px)",
    WebkitBackdropFilter: "blur(2.5px)",
  };
}

/** The intimacy bar: the progress towards the next level, "lv." and the level, and what is left unless at the top. */
export function IntimacyTrack({ state }: { state: GiftPanelState }): ReactNode {
  const { dp } = useScreen();
  const detail = state.levelDetail;
  return (
    <div style={{ position: "relative", flex: 1, height: dp(14), borderRadius: dp(7), background: "rgba(255,255,255,0.12)", overflow: "hidden" }}>
      {state.levelProgress > 0 ? <div style={{ position: "absolute", left: 0, top: 0, bottom: 0, width: `${state.levelProgress * 100}%`, background: "linear-gradient(90deg,#FF9AD5,#7068FD)", borderRadius: dp(7) }} /> : null}
      <span data-testid="gift-level" style={{ position: "absolute", left: dp(6), top: 0, fontSize: dp(10), lineHeight: `${dp(14)}px`, fontFamily: DIN, color: "#FFE1F2" }}>
        lv.{detail ? detail.level : ""}
      </span>
      <span data-testid="gift-level-left" style={{ position: "absolute", right: dp(6), top: 0, fontSize: dp(10), lineHeight: `${dp(14)}px`, fontFamily: DIN, color: "rgba(255,255,255,0.65)" }}>
        {detail && !detail.isMaxExp ? state.levelProgressOffset : ""}
      </span>
    </div>
  );
}

/** The coin and the whole balance ("0" until known), and "Present", dimmed while the selection cannot be sent. */
export function BalanceAndPresent({ state, balance }: { state: GiftPanelState; balance: number | null }): ReactNode {
  const { dp } = useScreen();
  return (
    <>
      <CoinIcon size={dp(20)} />
      <div style={{ width: dp(4) }} />
      <span data-testid="gift-balance" style={{ fontSize: dp(16), color: "#fff", fontFamily: DIN }}>
        {balance === null ? "0" : String(Math.trunc(balance))}
      </span>
      <div style={{ flex: 1 }} />
      <TapDark
        testId="gift-present"
        onClick={() => void state.sendGift()}
        style={{
          fontSize: dp(12),
          color: state.presentDimmed ? "rgba(255,255,255,0.5)" : "#fff",
          background: state.presentDimmed ? "rgba(112,104,253,0.5)" : ACCENT,
          borderRadius: dp(14),
          padding: `${dp(6)}px ${dp(16)}px`,
        }}
      >
        {giftText(GiftTexts.present)}
      </TapDark>
    </>
  );
}
