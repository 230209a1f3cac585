// The picker sheet of the user's public characters: what the creation page has loaded, pull to refresh and load
// more, a tap to pick or drop under the one-language rule, and "Confirm" handing the choice back.
import { useMemo, useState, useSyncExternalStore } from "react";
import { CommonDialog } from "../../../../design/dialog";
import { kitImages } from "../../../../design/assets";
import { OkImage } from "../../../../design/network_image/ok_image";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../../design/refresh";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { GetTextWidth, fixWidth } from "../../../common";
import { worldCalls } from "../world_calls";
import { ACCENT, CheckIcon, CloseIcon, DIM, FONT } from "../world_look";
import { WorldTexts, wt } from "../world_texts";
import { heldBy, tapCharacter } from "./picker_rules";
import type { WorldCreatState } from "./world_creat_state";

/**
 * One element serves both while the picture loads and when it fails, so a card looks the same in
 * either case.
 */
const fallback = <img src={kitImages.default} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />;

/**
 * The sheet works on two kinds of data: the lists in the shared page state, which refreshing and
 * loading more change, and a local choice that taps change. The local choice leaves the sheet only
 * through the confirm button; the close button drops it by calling close without a value.
 */
function Character({ state, initial, close }: { state: WorldCreatState; initial: readonly CharacterInfo[]; close: (v?: unknown) => void }) {
  const s = useDesignScale();
  // The returned snapshot is not used; the subscription is there to render again when it changes,
  // and the code below then reads publicChars, charWorlds and worldInfo from the state itself.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // A copy of the page's choice, taken at the first render only, so the caller's array stays as it
  // was if the sheet is dismissed.
  const [picked, setPicked] = useState<CharacterInfo[]>(() => [...initial]);
  // Header and footer are kept across renders, since a tap or a loaded page renders the sheet
  // again and would otherwise hand the list new objects each time.
  const header = useMemo(() => new ParlenHeader(), []);
  const footer = useMemo(() => new ParlenFooter({ noMoreText: wt(WorldTexts.noMore) }), []);
  const tap = (c: CharacterInfo) => {
    // The outcome holds either a new list or the reason for a refusal, never both. Only a language
    // clash shows a message; a held card is refused silently, as its badge already names the
    // worldlet.
    const out = tapCharacter(picked, c, state.charWorlds, state.worldInfo);
    if ("picked" in out) setPicked(out.picked);
    else if (out.refused === "language") worldCalls().toastFail(wt(WorldTexts.differentLanguages));
  };
  // Shared by the two measuring helpers and the drawn name, so change the size or family here and
  // not on the span.
  const nameStyle = { fontSize: s.sp(14), fontFamily: FONT };
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end" }} data-sheet-outside>
      <div data-testid="world-picker" style={{ height: `calc(100% - ${s.h(160)}px)`, background: "#1E1E24", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, display: "flex", flexDirection: "column", paddingBottom: "env(safe-area-inset-bottom)", fontFamily: FONT }}>
        <div style={{ position: "relative", height: s.h(52), display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
          <span style={{ color: "#fff", fontSize: s.sp(16), fontWeight: 600 }}>{wt(WorldTexts.myPublicCharacters)}</span>
          <button type="button" aria-label="close" data-testid="world-picker-close" onClick={() => close()} style={{ position: "absolute", right: s.w(12), border: "none", background: "transparent", padding: s.w(4) }}>
            <CloseIcon size={s.w(20)} />
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshList testId="world-picker-list" header={header} footer={footer} onRefresh={() => state.getPublicChar()} onLoad={() => state.loadPublicChar()}>
            {state.publicChars.map((c) => {
              // Undefined for a free character and for one in the worldlet being edited, so those
              // cards stay bright and can be tapped; otherwise it is the other worldlet, whose
              // name goes into the badge.
              const held = heldBy(c, state.charWorlds, state.worldInfo);
              // Compared by id because tapCharacter stores a new message with four fields, so a
              // picked entry is not the same object as the one in the list.
              const selected = picked.some((p) => p.characterId === c.characterId);
              const shownName = fixWidth(c.nickname, nameStyle, s.w(220));
              // What the name leaves for the badge on its line: at a scale of 1, a name 100 wide
              // leaves 240 - 100 - 17 = 123. The badge clamps this at 0, since a negative width is
              // not valid CSS.
              const badgeRoom = s.w(240) - GetTextWidth(shownName, nameStyle, s.w(220)).width - s.w(17);
              return (
                <div
                  key={c.characterId.toString()}
                  data-testid="world-picker-card"
                  data-id={c.characterId.toString()}
                  data-selected={selected}
                  data-held={!!held}
                  onClick={() => tap(c)}
                  style={{ position: "relative", margin: `0 ${s.w(16)}px ${s.h(12)}px`, padding: s.w(10), display: "flex", gap: s.w(12), borderRadius: s.w(12), background: "#26262E", border: `1px solid ${selected ? ACCENT : "transparent"}`, cursor: held ? "default" : "pointer" }}
                >
                  <div style={{ flex: "none", width: s.w(75), height: s.w(100), borderRadius: s.w(8), overflow: "hidden", opacity: held ? 0.45 : 1 }}>
                    {OkImage.network(c.imagePerson, { fit: "cover", alignment: "top", cacheWidth: 225, placeholder: fallback, errorWidget: fallback, style: { width: "100%", height: "100%" } })}
                  </div>
                  <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: s.h(6) }}>
                    <div style={{ display: "flex", alignItems: "center", gap: s.w(6), minWidth: 0 }}>
                      <span style={{ ...nameStyle, color: held ? "rgba(255,255,255,0.45)" : "rgba(255,255,255,0.85)", whiteSpace: "nowrap", fontWeight: 600 }}>{shownName}</span>
                      {held ? (
                        <span data-testid="world-picker-held" style={{ maxWidth: Math.max(0, badgeRoom), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", padding: `${s.h(1)}px ${s.w(5)}px`, borderRadius: 4, background: "rgba(112,104,253,0.18)", color: "#B7B1FF", fontSize: s.sp(10) }}>
                          {`${wt(WorldTexts.hasBeenAdded)}${held.name}`}
                        </span>
                      ) : null}
                    </div>
                    <span style={{ color: "rgba(255,255,255,0.5)", fontSize: s.sp(12), lineHeight: 1.5, display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden", overflowWrap: "anywhere" }}>{c.intro}</span>
                  </div>
                  {selected ? <CheckIcon size={s.w(20)} style={{ position: "absolute", right: s.w(8), bottom: s.w(8) }} /> : null}
                </div>
              );
            })}
          </RefreshList>
        </div>
        <button
          type="button"
          data-testid="world-picker-confirm"
          data-enabled={picked.length > 0}
          onClick={() => picked.length > 0 && close(picked)}
          style={{ flex: "none", margin: `${s.h(8)}px ${s.w(16)}px ${s.h(12)}px`, height: s.h(44), border: "none", borderRadius: s.h(22), background: picked.length > 0 ? ACCENT : DIM, color: picked.length > 0 ? "#fff" : "rgba(255,255,255,0.45)", fontSize: s.sp(15), fontWeight: 600, fontFamily: FONT }}
        >
          {wt(WorldTexts.confirm)}
        </button>
      </div>
    </div>
  );
}

/** The new choice, or nothing when the sheet is closed or dismissed. */
export function showCharacterPicker(state: WorldCreatState, current: readonly CharacterInfo[]): Promise<CharacterInfo[] | undefined> {
  // The present choice is where the sheet starts, and a confirmed result replaces it as a whole
  // instead of adding to it. That result has at least one entry, because the button does nothing
  // while the choice is empty. The barrier colour has an alpha of 0, so the page behind is not
  // dimmed.
  return CommonDialog.showModalBottomSheet<CharacterInfo[]>(undefined, (close) => <Character state={state} initial={current} close={close} />, { name: "world_character_picker", barrierColor: 0x00000000 });
}
