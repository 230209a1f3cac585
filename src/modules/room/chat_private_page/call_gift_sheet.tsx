// The call's gift sheet over the shared panel state: one tab of the call's gifts (from the call's gift
// config), the intimacy row, the balance and "Present". Drawn inside the call page; it closes by its own
// handle, never by popping whatever route is on top.
import { create } from "@bufbuild/protobuf";
import { useEffect, useMemo, useSyncExternalStore } from "react";
import { GiftBarSchema, type GiftInfo } from "../../../protocols/gen/brisel/gift_pb";
import { CoinIcon } from "../widgets/gift_panel/gift_icons";
import { GiftItem } from "../widgets/gift_panel/gift_item";
import { useBalance } from "../widgets/gift_panel/gift_panel_parts";
import { GiftIntro } from "../widgets/gift_panel/gift_intro";
import { GiftTexts, giftText } from "../widgets/gift_panel/gift_texts";
import { GiftPanelState, isFreeGift, type GiftSource } from "../widgets/gift_panel";
import { giftPanelServices } from "../chat_page/components/gift/gift_panel_services";

/**
 * Serves both as the bar's barId and as the key of its list in fetch, so the two must stay equal.
 * A Map compares bigints by value, so another 1n finds the same entry.
 */
const CALL_TAB = 1n;
const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";

/** The call's gifts as the panel's one tab. */
export function callGiftSource(load: () => Promise<GiftInfo[] | null>): GiftSource {
  // Built once per source, so repeated fetches hand out the same bar object.
  const tab = create(GiftBarSchema, { barId: CALL_TAB, barName: "" });
  return {
    async fetch() {
      // A rejected load is not caught here; it passes on to the caller of fetch.
      const list = await load();
      // A null list gives no bars at all, whereas an empty array still gives the tab, with nothing
      // in it.
      if (!list) return { bars: [], lists: new Map() };
      return { bars: [tab], lists: new Map([[CALL_TAB, list]]) };
    },
    // With a single tab there is nothing to choose, so the same load runs whichever tab is asked
    // for. Unlike fetch, it hands a null through unchanged.
    fetchTab: () => load(),
  };
}

/**
 * Keeps no gift data of its own: the panel state holds the list, the selection and the level, and
 * the sheet draws those fields and passes taps back to it. Only the balance comes from a separate
 * hook.
 */
export function CallGiftSheet({
  characterId,
  load,
  onSend,
  onClose,
  w,
}: {
  characterId: bigint;
  load: () => Promise<GiftInfo[] | null>;
  onSend: (g: GiftInfo, key: string) => Promise<boolean>;
  /**
   * Called by a click on the empty area above the panel; the sheet does not hide itself, so the
   * parent has to unmount it.
   */
  onClose: () => void;
  /**
   * Scales a layout length to the pixels used in the styles.
   */
  w: (n: number) => number;
}) {
  const send = useMemo(() => ({ fn: onSend }), [onSend]);
  send.fn = onSend;
  // Because the dependency list is empty, characterId and load are taken from the first render
  // only. Showing another character needs a fresh mount, not just new props.
  const state = useMemo(
    () =>
      new GiftPanelState(
        {
          characterId,
          isInDatingSpace: false,
          hasMessageController: false,
          reportSource: "4",
          onSend: (g, key) => send.fn(g, key),
          // Nothing has to be reported for height or intro changes: the layout is a flex column
          // anchored to the bottom, and the intro row is read from the state on each render.
          onHeightChanged: () => {},
          onIntroChanged: () => {},
          lastGiftBarId: { value: null },
        },
        giftPanelServices,
        callGiftSource(load),
      ),
    // one state per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Visibility is set after the first commit, and dispose runs on unmount, so the state must not
  // be used once the sheet is gone.
  useEffect(() => {
    state.setVisible(true);
    return () => state.dispose();
  }, [state]);
  // The state is a mutable object, so this subscription is what makes its changes redraw; the
  // returned snapshot is ignored and the fields are read directly below. Both functions are passed
  // detached, so they must work without a receiver.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // A null balance is drawn as 0, and fractions are cut off rather than rounded: 12.9 shows as 12.
  const balance = useBalance();
  // The tile's position in this array is what onTileTap receives and what selectedIndex is
  // compared with, so sorting or filtering it here would select the wrong gift.
  const gifts = state.allGifts;
  // The data-call-control mark on the root makes the screen-tap layer ignore presses that begin
  // inside the sheet. The intimacy bar clamps its progress to 0..1, so 0.42 fills 42% and 1.3
  // fills 100%. The grid has three cases: dots until loaded, Retry (a reload with reset) when
  // loaded but empty, otherwise the tiles. A free gift's tile reloads without reset when its
  // countdown ends.
  return (
    <div
      data-testid="call-gift-sheet"
      data-call-control
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 16,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        fontFamily: FONT,
      }}
    >
      <div data-testid="call-gift-sheet-outside" onClick={onClose} style={{ flex: 1 }} />
      {state.hadIntro && (
        <div style={{ padding: `0 ${w(20)}px`, height: w(53) }}>
          <GiftIntro gift={state.introIndex === null ? undefined : state.selectedGift} />
        </div>
      )}
      <div
        style={{
          borderRadius: `${w(16)}px ${w(16)}px 0 0`,
          background: "linear-gradient(#221E3C, #0E0C18)",
          paddingBottom: w(20),
        }}
      >
        <div
          data-testid="call-gift-intimacy"
          style={{ height: w(43), display: "flex", alignItems: "center", gap: w(8), padding: `0 ${w(20)}px` }}
        >
          <span style={{ color: "rgba(255,255,255,0.6)", fontSize: w(11) }}>
            lv.{state.levelDetail ? state.levelDetail.level : ""}
          </span>
          <div
            style={{
              flex: 1,
              height: w(14),
              borderRadius: w(7),
              background: "rgba(255,255,255,0.15)",
              padding: 2,
              boxSizing: "border-box",
            }}
          >
            <div
              style={{
                height: "100%",
                width: `${Math.min(1, Math.max(0, state.levelProgress)) * 100}%`,
                borderRadius: w(7),
                background: "linear-gradient(90deg,#F886B2,#A06FF9)",
              }}
            />
          </div>
          <span style={{ color: "rgba(255,255,255,0.6)", fontSize: w(11) }}>
            {state.levelDetail && !state.levelDetail.isMaxExp ? state.levelProgressOffset : ""}
          </span>
        </div>
        <div
          data-testid="call-gift-grid"
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(4, 1fr)",
            gridAutoRows: w(100),
            justifyItems: "center",
            padding: `0 ${w(16)}px`,
            minHeight: w(200),
          }}
        >
          {!state.loaded ? (
            <div
              style={{
                gridColumn: "1 / -1",
                alignSelf: "center",
                color: "rgba(255,255,255,0.6)",
                fontSize: w(13),
              }}
            >
              …
            </div>
          ) : gifts.length === 0 ? (
            <button
              data-testid="call-gift-retry"
              onClick={() => void state.initGift({ reset: true })}
              style={{
                gridColumn: "1 / -1",
                alignSelf: "center",
                border: "none",
                borderRadius: w(8),
                padding: `${w(6)}px ${w(16)}px`,
                background: "#7068FD",
                color: "#fff",
                fontSize: w(14),
              }}
            >
              Retry
            </button>
          ) : (
            gifts.map((g, i) => (
              <GiftItem
                key={String(g.id)}
                gift={g}
                selected={state.selectedIndex === i}
                onCountdownEnd={isFreeGift(g) ? () => void state.initGift() : undefined}
                onTap={() => state.onTileTap(i)}
              />
            ))
          )}
        </div>
        <div
          style={{ height: w(45), display: "flex", alignItems: "center", padding: `0 ${w(16)}px`, gap: w(4) }}
        >
          <CoinIcon size={w(20)} />
          <span data-testid="call-gift-balance" style={{ color: "#fff", fontSize: w(16) }}>
            {balance === null ? "0" : String(Math.trunc(balance))}
          </span>
          <div style={{ flex: 1 }} />
          <button
            data-testid="call-gift-present"
            onClick={() => void state.sendGift()}
            style={{
              border: "none",
              fontSize: w(12),
              color: state.presentDimmed ? "rgba(255,255,255,0.5)" : "#fff",
              background: state.presentDimmed ? "rgba(112,104,253,0.5)" : "#7068FD",
              borderRadius: w(14),
              padding: `${w(6)}px ${w(16)}px`,
              cursor: "pointer",
            }}
          >
            {giftText(GiftTexts.present)}
          </button>
        </div>
      </div>
    </div>
  );
}
