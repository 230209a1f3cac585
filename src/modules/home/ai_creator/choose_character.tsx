// The character picker of the compositions: one's own characters and the intimate ones, in two tabs, each
// paged as it scrolls to its end; picking closes the sheet, then hands the character over.
import { Icon } from "./creator_icons";
import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { ParlenFooter, RefreshList } from "../../../design/refresh";
import { CommonDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { clock } from "../../../platform/clock";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { pickerCount } from "../../../protocols/rules/composition_rules";
import { ChooseCharacterLogic, type LoadEnd } from "../create/entry/choose_character_logic";
import { homeEntryPoints } from "../service/home_entry_points";
import { compositionServices } from "./composition_services";
import { CT, ct } from "./creator_texts";
import { ACCENT, SANS } from "./creator_dialogs";

/**
 * Draws a bottom sheet in which the user picks a character from one of two lists. The lists, their
 * loading flags and the relation name live in a logic object kept in a registry under this name;
 * the sheet subscribes to it, starts both loads when it mounts and removes it when it unmounts. A
 * tap on a row travels from the row through the list to the sheet, which closes, reports the
 * choice and calls the callback of the tab it came from. Scrolling to the end asks the logic for
 * more of the shown list.
 */
const REGISTRY_NAME = "ChooseCharacterLogic";

/**
 * Colours each occurrence of the name by splitting the sentence at it and putting the name back
 * between the parts. "Ask Ann or Ann" with "Ann" splits into "Ask ", " or " and "", three parts
 * with two coloured names between them.
 */
function Highlight({ sentence, name }: { sentence: string; name: string }): ReactNode {
  // Needed because splitting at an empty string would cut the sentence into single characters.
  if (!name) return <>{sentence}</>;
  const parts = sentence.split(name);
  return (
    <>
      {parts.map((p, i) => (
        <span key={i}>
          {p}
          {i < parts.length - 1 && <span style={{ color: ACCENT }}>{name}</span>}
        </span>
      ))}
    </>
  );
}

/**
 * One row of the list. The picture is imagePerson, or the avatar when that is empty, and the two
 * counts go through pickerCount before they are shown.
 */
function Item({ c, onPick }: { c: CharacterInfo; onPick: () => void }) {
  const s = useDesignScale();
  const [selected, setSelected] = useState(false);
  // Status 2 puts the private label over the picture; the row can still be tapped.
  const isPrivate = c.status === 2;
  return (
    <div
      data-testid="choose-character-item"
      onClick={() => {
        setSelected(true);
        // The pick runs from a 5 ms timer rather than inside the click, because it closes the
        // sheet: the accent border set above gets a chance to be drawn first.
        clock.setTimeout(onPick, 5);
      }}
      style={{ position: "relative", display: "flex", alignItems: "center", gap: s.w(12), padding: s.w(10), marginBottom: s.h(10), borderRadius: s.w(12), background: "rgba(255,255,255,0.06)", border: `1px solid ${selected ? ACCENT : "transparent"}`, cursor: "pointer" }}
    >
      <div style={{ position: "relative", width: s.w(54), height: s.w(72), borderRadius: s.w(8), overflow: "hidden", flexShrink: 0, background: "#2b2a31" }}>
        <img src={c.imagePerson || c.avatar} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", objectPosition: "top center" }} />
        {isPrivate && <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, background: "rgba(0,0,0,0.5)", backdropFilter: "blur(2px)", fontSize: s.sp(10), textAlign: "center" }}>{ct(CT.private)}</div>}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: s.sp(15), fontWeight: 600, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{c.nickname}</div>
        <div style={{ display: "flex", alignItems: "center", gap: s.w(8), marginTop: s.h(6), fontSize: s.sp(12), opacity: 0.6 }}>
          <span style={{ display: "inline-flex", alignItems: "center", gap: s.w(3) }}>
            <Icon name="heart" size={s.w(12)} /> {pickerCount(c.followNum)}
          </span>
          <span style={{ width: 1, height: s.h(10), background: "rgba(255,255,255,0.3)" }} />
          <span style={{ display: "inline-flex", alignItems: "center", gap: s.w(3) }}>
            <Icon name="link" size={s.w(12)} /> {pickerCount(c.connectNum)}
          </span>
        </div>
      </div>
      <span style={{ opacity: 0.5 }}>›</span>
    </div>
  );
}

/**
 * Shared by both tabs. The scroll list passes "noMore" from onEnd on to the footer and reports
 * other results as "success". The optional header is placed inside the list, so it scrolls with
 * the rows.
 */
function List({ items, loading, empty, onEnd, onPick, header }: { items: CharacterInfo[]; loading: boolean; empty: ReactNode; onEnd: () => Promise<LoadEnd>; onPick: (c: CharacterInfo) => void; header?: ReactNode }) {
  const s = useDesignScale();
  // The initializer function makes one footer on mount and keeps it through later renders. It must
  // stay above the early return below, since React needs the same hooks in the same order on each
  // render.
  const [footer] = useState(() => new ParlenFooter());
  // With no items there is no scroll list and so no paging: a spinner shows while loading, and the
  // caller's empty content after that. Once rows exist, the loading flag no longer hides them.
  if (items.length === 0) return <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>{loading ? <div data-testid="choose-character-loading" style={{ width: s.w(24), height: s.w(24), borderRadius: "50%", border: `3px solid ${ACCENT}`, borderTopColor: "transparent", animation: "kit-spin 1s linear infinite" }} /> : empty}</div>;
  return (
    <RefreshList testId="choose-character-list" footer={footer} onLoad={async () => ((await onEnd()) === "noMore" ? "noMore" : "success")} style={{ flex: 1, height: undefined, minHeight: 0 }}>
      {header}
      {items.map((c) => (
        <Item key={String(c.characterId)} c={c} onPick={() => onPick(c)} />
      ))}
    </RefreshList>
  );
}

export function ChooseCharacter({ close, onMyCharacterSelect, onIntimateCharacterSelect }: { close: () => void; onMyCharacterSelect: (c: CharacterInfo) => void; onIntimateCharacterSelect: (c: CharacterInfo) => void }) {
  const s = useDesignScale();
  // Looked up once per mount through the lazy initializer, so renders in between keep the same
  // object. The name must match the one used for removal in the effect below.
  const [logic] = useState(() => ChooseCharacterLogic.of(REGISTRY_NAME));
  // Redraws the sheet when the logic's snapshot changes. The methods are passed without their
  // object, so they have to work when called detached.
  useSyncExternalStore(logic.subscribe, logic.getSnapshot, logic.getSnapshot);
  const [tab, setTab] = useState(0);
  // A function rather than a value, so the lengths are read when an event is reported. They count
  // the characters loaded so far, not a total: 12 own and 3 intimate ones loaded give "12" and
  // "3".
  const counts = () => ({ briselclose_num: String(logic.intimate.length), briselcreator_num: String(logic.characters.length) });
  // Both lists are requested up front, whichever tab is open, so the second may already be filled
  // when the user switches. The logic object stays the same, so the effect does not run again on
  // redraws.
  useEffect(() => {
    void logic.initCharactersData();
    void logic.initIntimateCharactersData();
    compositionServices().report("cl_usr_display_contentcreationpage", { page_type: "1" });
    // Takes the logic out of the registry when the sheet goes, so its lists are not left
    // registered there under this name.
    return () => ChooseCharacterLogic.remove(REGISTRY_NAME);
  }, [logic]);
  // Takes the tab first and returns the handler for its rows. The sheet is closed before the
  // callback runs, so a callback that opens something of its own does not find the picker still
  // waiting for a choice.
  const pick = (own: boolean) => (c: CharacterInfo) => {
    close();
    compositionServices().report("cl_usr_click_choosebriselpage", { button_id: "3", ...counts(), character_id: c.characterId.toString() });
    (own ? onMyCharacterSelect : onIntimateCharacterSelect)(c);
  };
  const switchTab = (i: number) => {
    // A tap on the open tab does nothing, so it is not reported as a switch.
    if (i === tab) return;
    setTab(i);
    // The button id is the tab's index plus one: tab 0 sends "1" and tab 1 sends "2", while a pick
    // sends "3".
    compositionServices().report("cl_usr_click_choosebriselpage", { button_id: String(i + 1), ...counts() });
  };
  // Empty while the logic has no relation name. Highlight then returns the sentence uncoloured,
  // and the intimate tab leaves its hint out.
  const relation = logic.relationName ?? "";
  // Built once because the intimate tab shows it in one of two places: above the rows when there
  // are some, or under the empty message.
  const hint = <Highlight sentence={ct(CT.intimacyHint, { name: relation })} name={relation} />;
  return (
    <div data-testid="choose-character" style={{ marginTop: "auto", height: `calc(100% - ${s.h(220)}px)`, minHeight: s.h(360), display: "flex", flexDirection: "column", background: "#17161d", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, padding: `${s.h(12)}px ${s.w(16)}px 0`, color: "#fff", fontFamily: SANS }}>
      <div style={{ position: "relative", height: s.h(40), flexShrink: 0, display: "flex", alignItems: "center", justifyContent: "center", fontSize: s.sp(16), fontWeight: 600 }}>
        {ct(CT.selectCharacter)}
        <span data-testid="choose-character-close" onClick={close} style={{ position: "absolute", right: 0, cursor: "pointer" }}>
          ✕
        </span>
      </div>
      <div style={{ display: "flex", gap: s.w(20), margin: `${s.h(4)}px 0 ${s.h(12)}px` }}>
        {[ct(CT.character), ct(CT.intimateCharacter)].map((label, i) => (
          <div key={label} data-testid={`choose-character-tab-${i}`} onClick={() => switchTab(i)} style={{ fontSize: s.sp(15), fontWeight: tab === i ? 700 : 400, opacity: tab === i ? 1 : 0.5, paddingBottom: s.h(4), borderBottom: `2px solid ${tab === i ? ACCENT : "transparent"}`, cursor: "pointer" }}>
            {label}
          </div>
        ))}
      </div>
      {tab === 0 ? (
        <List
          items={logic.characters}
          loading={logic.loading}
          onEnd={() => logic.loadMoreCharacterData()}
          onPick={pick(true)}
          empty={
            <div data-testid="choose-character-own-empty" style={{ textAlign: "center", fontSize: s.sp(14), opacity: 0.8, padding: s.w(20) }}>
              <Icon name="picture" size={s.w(44)} style={{ opacity: 0.5 }} />
              <div style={{ margin: `${s.h(10)}px 0 ${s.h(16)}px` }}>
                <Highlight sentence={ct(CT.ownEmpty, { name: relation })} name={relation} />
              </div>
              <button
                data-testid="choose-character-create"
                onClick={() => {
                  // Closes the picker before starting character creation, and calls neither
                  // selection callback, so the caller's character stays as it was.
                  close();
                  homeEntryPoints.characterCreate("5", undefined, undefined);
                }}
                style={{ background: ACCENT, color: "#fff", border: "none", borderRadius: s.w(20), padding: `${s.h(10)}px ${s.w(24)}px`, fontSize: s.sp(14), fontFamily: SANS }}
              >
                {ct(CT.createCharacter)}
              </button>
            </div>
          }
        />
      ) : (
        <List
          items={logic.intimate}
          loading={logic.intimateLoading}
          onEnd={() => logic.loadMoreIntimateCharacterData()}
          onPick={pick(false)}
          header={relation && logic.intimate.length > 0 ? <div style={{ padding: `${s.h(8)}px ${s.w(12)}px`, marginBottom: s.h(10), borderRadius: s.w(20), background: "rgba(112,104,253,0.12)", fontSize: s.sp(12), opacity: 0.85 }}>{hint}</div> : undefined}
          empty={
            <div data-testid="choose-character-intimate-empty" style={{ textAlign: "center", fontSize: s.sp(14), opacity: 0.8, padding: s.w(20) }}>
              <Icon name="picture" size={s.w(44)} style={{ opacity: 0.5 }} />
              <div style={{ margin: `${s.h(10)}px 0` }}>{ct(CT.intimateEmpty)}</div>
              {relation && <div style={{ fontSize: s.sp(12), opacity: 0.7 }}>{hint}</div>}
            </div>
          }
        />
      )}
      <div style={{ height: `calc(env(safe-area-inset-bottom) + ${s.h(12)}px)`, flexShrink: 0 }} />
    </div>
  );
}

/** The picker as a tall sheet; both callbacks are given the chosen character after the sheet has closed. */
export function showChooseCharacterDialog(onMyCharacterSelect: (c: CharacterInfo) => void, onIntimateCharacterSelect: (c: CharacterInfo) => void = onMyCharacterSelect): Promise<unknown> {
  // The wrapper around close drops its arguments; otherwise the click event of the ✕ would be
  // passed to the sheet's own close function. With one callback given, picks from both tabs go to
  // it.
  return CommonDialog.showModalBottomSheet(undefined, (close) => <ChooseCharacter close={() => close()} onMyCharacterSelect={onMyCharacterSelect} onIntimateCharacterSelect={onIntimateCharacterSelect} />, { name: "ChooseCharacterDialog" });
}
