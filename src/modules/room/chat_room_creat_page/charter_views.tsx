// The round's four slots ("Live Character*"), and the sheet choosing a slot's character: one's own characters,
// the followed ones when the server shows that tab, and a search of public characters.
import { useState, useSyncExternalStore, type ReactNode } from "react";
import { CommonDialog } from "../../../design/dialog";
import { ParlenDesignLoading } from "../../../design/loading";
import { OkImage } from "../../../design/network_image";
import { TapDark } from "../../../design/press";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { useDesignScale } from "../../../design/tokens";
import { ToastUtil } from "../../../design/toast";
import { rootNavigator } from "../../../framework/navigator";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { ServiceCenter } from "../../../framework/module";
import { IRoomModuleServiceKey } from "../service/i_room_module_service";
import type { ChatRoomCreatState } from "./chat_room_creat_state";
import { rowAction, slotOf } from "./creat_rules";
import { CharterSearch } from "./charter_search";
import { CreatTexts, creatText, SHEET_BG } from "./creat_texts";
import { FONT } from "./room_picker_sheets";
import { isReturnAction } from "../../../platform/keyboard/return_key";

export type Team = "red" | "blue";
/**
 * Position alone decides the team: slots 0 and 1 are red, 2 and 3 blue. Moving a character to
 * another index can therefore change its side.
 */
const teamOf = (index: number): Team => (index < 2 ? "red" : "blue");
const GRADIENT: Record<Team, string> = { red: "linear-gradient(180deg, #D04CFD, #8D66F9)", blue: "linear-gradient(180deg, #387FFF, #4C52FC)" };
/**
 * The ellipsis shows only where the element's width is bounded, so this is spread into styles that
 * set a width or a flex basis. `as const` keeps "nowrap" a literal type, which React's style type
 * asks for.
 */
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/**
 * Ties the calling component to the state object. The snapshot is discarded because components
 * read the object's fields directly; the call is there for the re-render when the snapshot
 * changes.
 */
export function useCreat(state: ChatRoomCreatState): void {
  useSyncExternalStore(state.subscribe, state.getSnapshot);
}

/**
 * Takes focus from whatever element holds it, which also puts away an on-screen keyboard. The
 * optional calls cover a document with no active element and an element that has no `blur`.
 */
function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Ids are bigints, so they go out as decimal text, and a missing one as "". The page type is "2"
 * for a tap on a slot and "3" for opening the voice dialog; the callers keep the once-only flags.
 */
function report(state: ChatRoomCreatState, pageType: string): void {
  state.deps.report("chatRoomShow", { room_id: state.roomId?.toString() ?? "", create_id: state.userId?.toString() ?? "", page_type: pageType });
}

// ---- the slot row

export function CharterAdd({ state }: { state: ChatRoomCreatState }) {
  // Slots are keyed by position, not by character: empty slots all carry id 0, so keys made from
  // ids would repeat.
  const s = useDesignScale();
  return (
    <div style={{ padding: `${s.w(16)}px ${s.w(16)}px 0` }}>
      <div style={{ color: "rgba(255,255,255,0.85)", fontSize: s.sp(14), fontWeight: 500 }}>{creatText(CreatTexts.liveCharacter)}</div>
      <div data-testid="slot-row" style={{ height: s.w(80), display: "flex", gap: s.w(27.5), padding: `0 ${s.w(8)}px`, marginTop: s.w(12) }}>
        {state.slots.map((c, i) => (
          <SlotView key={i} state={state} index={i} character={c} />
        ))}
      </div>
    </div>
  );
}

/**
 * Draws one slot, filled or empty, with two separate actions: the circle opens the choice sheet
 * for this index, and the badge on a filled slot empties it. Without a nickname the label falls
 * back to the team's name.
 */
function SlotView({ state, index, character }: { state: ChatRoomCreatState; index: number; character: CharacterInfo }) {
  const s = useDesignScale();
  const team = teamOf(index);
  // An empty slot is still a CharacterInfo, told apart by its id of 0n, so test the id and not the
  // object.
  const filled = character.characterId !== 0n;
  const tap = () => {
    // The flag lives on the shared state, so the four slots together report once for that state
    // object, even if a slot view is mounted again.
    if (!state.chooseReported) {
      report(state, "2");
      state.chooseReported = true;
    }
    // Both steps wait for the sheet's promise. This refresh names no tab, unlike the sheet's own
    // calls, which pass `tabIndex`.
    void showCharterChoose(state, team, index).then(() => {
      blur();
      void state.getCharacterList({ isRefresh: true });
    });
  };
  return (
    <div data-testid="room-slot" data-index={index} data-character={character.characterId.toString()} style={{ width: s.w(60), height: s.w(80), position: "relative" }}>
      <div onClick={tap} style={{ width: s.w(60), height: s.w(60), borderRadius: "50%", background: GRADIENT[team], position: "relative", cursor: "pointer", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div style={{ width: s.w(54), height: s.w(54), borderRadius: "50%", background: "rgba(0,0,0,0.25)", display: "flex", alignItems: "center", justifyContent: "center", color: "rgba(255,255,255,0.7)", fontSize: s.sp(26) }}>
          {filled && character.avatar ? <div style={{ width: s.w(54), height: s.w(54), borderRadius: "50%", overflow: "hidden" }}>{OkImage.network(character.avatar, { width: s.w(54), height: s.w(54), fit: "cover" })}</div> : "+"}
        </div>
      </div>
      {filled && (
        <div
          data-testid="slot-delete"
          onClick={() => {
            // The badge is a sibling of the round button, not its child, so this click does not
            // bubble into `tap` and open the sheet.
            blur();
            state.delCharter(index);
          }}
          style={{ position: "absolute", right: 0, top: 0, width: s.w(16), height: s.w(16), borderRadius: "50%", background: "rgba(255,255,255,0.45)", color: "#fff", fontSize: s.sp(11), lineHeight: `${s.w(16)}px`, textAlign: "center", cursor: "pointer" }}
        >
          ×
        </div>
      )}
      <div style={{ marginTop: s.w(5), width: s.w(60), textAlign: "center", color: "#fff", fontSize: s.sp(10), ...ellipsis }}>
        {character.nickname || creatText(team === "red" ? CreatTexts.redTeam : CreatTexts.blueTeam)}
      </div>
    </div>
  );
}

// ---- the choice sheet

export function showCharterChoose(state: ChatRoomCreatState, team: Team, index: number): Promise<unknown> {
  // The promise tells the caller that the sheet is done, not what was chosen: rows write their
  // choice straight into `state`. The wrapper around `close` keeps a click event from being passed
  // on as an argument.
  return CommonDialog.showModalBottomSheet(rootNavigator.current, (close) => <CharterChoose state={state} team={team} index={index} close={() => close()} />, {
    name: "CharterChoose",
    barrierColor: 0x99000000,
  });
}

/**
 * A bigint, like the page number, because the search call takes both in that form.
 */
const PAGE_SIZE = 10n;

/**
 * The sheet serves one slot, fixed by `index` and `team` when it opens. It follows two sources:
 * the room state for one's own and followed characters and the slots, and a private CharterSearch
 * for hits. Rows change the room state, and the subscription below redraws their buttons.
 */
function CharterChoose({ state, team, index, close }: { state: ChatRoomCreatState; team: Team; index: number; close: () => void }) {
  useCreat(state);
  const s = useDesignScale();
  const [tab, setTab] = useState(0);
  const [query, setQuery] = useState("");
  // The initialiser runs once per mounted sheet, so one search object lives through every
  // re-render. Building it in the body would lose the results, the page and the counter that drops
  // late answers each time a letter is typed.
  const [search] = useState(
    () =>
      new CharterSearch({
        search: async (page, keyword) => {
          const res = await ServiceCenter.of(IRoomModuleServiceKey).searchCharacterList(BigInt(page), PAGE_SIZE, keyword);
          // Null means failure and an empty list means no hits. CharterSearch empties its rows for
          // both, but the toast belongs to the second alone.
          return res.success ? res.data.characterList : null;
        },
        noHits: () => ToastUtil.showExt(creatText(CreatTexts.noRoles)),
      }),
  );
  // A second subscription, since search changes are announced by the search object and not by the
  // room state.
  useSyncExternalStore(search.subscribe, search.getSnapshot);
  const results = search.results;
  // The array index is the tab number compared with `tab` and matches the `tabIndex` used for
  // loading: 0 for one's own characters, 1 for the followed ones.
  const tabs = state.tabCount > 1 ? [CreatTexts.myCreations, CreatTexts.myLikes] : [CreatTexts.myCreations];
  // The body has three forms, tested in this order: a spinner while a new search is on its way,
  // the tabs when there are no hits to show, otherwise the hits. `searching` must come first,
  // because a submit empties the results at once and the tabs would flash up before the answer. A
  // search without hits thus ends back on the tabs.
  return (
    <div data-testid="charter-choose" onClick={(e) => e.target === e.currentTarget && blur()} style={{ height: s.h(675), background: SHEET_BG, borderRadius: `${s.w(20)}px ${s.w(20)}px 0 0`, display: "flex", flexDirection: "column", fontFamily: FONT, marginTop: "auto" }}>
      <div style={{ height: s.w(60), display: "flex", alignItems: "center", padding: `0 ${s.w(20)}px` }}>
        <div style={{ flex: 1 }} />
        <div style={{ color: "#fff", fontSize: s.sp(16), fontWeight: 500 }}>{creatText(team === "red" ? CreatTexts.chooseRed : CreatTexts.chooseBlue)}</div>
        <div style={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
          <button data-testid="charter-close" onClick={close} style={{ background: "none", border: 0, color: "#fff", fontSize: s.sp(20), cursor: "pointer", padding: 0 }}>
            ✕
          </button>
        </div>
      </div>
      <div style={{ height: s.w(36), margin: `0 ${s.w(16)}px`, borderRadius: s.w(18), background: "rgba(255,255,255,0.05)", display: "flex", alignItems: "center", padding: `0 ${s.w(12)}px`, gap: s.w(8) }}>
        <span style={{ color: "rgba(255,255,255,0.45)", fontSize: s.sp(14) }}>⌕</span>
        <input
          data-testid="charter-search"
          value={query}
          enterKeyHint="search"
          placeholder={creatText(CreatTexts.searchHint)}
          onChange={(e) => setQuery(e.target.value)}
          onKeyDown={(e) => {
            // Typing changes `query` alone. The shown rows and their further pages stay with the
            // word last submitted, so editing "Kai" to "Kair" without submitting still loads more
            // of "Kai".
            if (isReturnAction(e)) void search.submit(query);
          }}
          style={{ flex: 1, minWidth: 0, background: "none", border: 0, outline: "none", color: "rgba(255,255,255,0.85)", fontSize: s.sp(14), fontWeight: 500, fontFamily: FONT }}
        />
        <button
          data-testid="charter-search-clear"
          onClick={() => {
            // Field text and search are separate states and both need resetting. Clearing the
            // search also drops an answer still on its way, which would otherwise replace the tabs
            // later.
            setQuery("");
            search.clear();
          }}
          style={{ background: "none", border: 0, color: "rgba(255,255,255,0.65)", fontSize: s.sp(14), cursor: "pointer", padding: 0 }}
        >
          ⊗
        </button>
      </div>
      <div style={{ height: s.w(8) }} />
      {search.searching ? (
        <div data-testid="charter-searching" style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ParlenDesignLoading isDark />
        </div>
      ) : results.length === 0 ? (
        <>
          <div data-testid="charter-tabs" style={{ display: "flex", gap: s.w(20), padding: `0 ${s.w(16)}px`, height: s.w(40) }}>
            {tabs.map((t, i) => (
              <div key={i} data-testid={`charter-tab-${i}`} onClick={() => setTab(i)} style={{ position: "relative", display: "flex", alignItems: "center", cursor: "pointer", color: i === tab ? "#fff" : "rgba(255,255,255,0.45)", fontWeight: i === tab ? 600 : 400, fontSize: s.sp(14) }}>
                {creatText(t)}
                {i === tab && <div style={{ position: "absolute", bottom: s.w(4), left: "50%", width: s.w(21), height: 2, marginLeft: -s.w(10.5), background: "#fff", borderRadius: 1 }} />}
              </div>
            ))}
          </div>
          {tab === 0 ? (
            <CharacterList key="creat" state={state} kind="created" characters={state.createdCharacters} index={index} team={team} close={close} onRefresh={() => state.getCharacterList({ isRefresh: true, tabIndex: 0 })} onLoad={() => state.getCharacterList({ loadMore: true, tabIndex: 0 })} />
          ) : (
            <CharacterList key="favourite" state={state} kind="favourite" characters={state.favouriteCharacters} index={index} team={team} close={close} onRefresh={() => state.getCharacterList({ isRefresh: true, tabIndex: 1 })} onLoad={() => state.getCharacterList({ loadMore: true, tabIndex: 1 })} />
          )}
        </>
      ) : (
        <CharacterList key="search" state={state} kind="search" characters={results} index={index} team={team} close={close} onRefresh={() => search.more(false)} onLoad={() => search.more(true)} />
      )}
    </div>
  );
}

/**
 * One list for all three sources. The caller supplies the rows and the two loading callbacks;
 * `kind` sets the test ids and row keys, and is passed down to decide what each row's button does.
 */
function CharacterList(p: {
  state: ChatRoomCreatState;
  kind: "created" | "favourite" | "search";
  characters: CharacterInfo[];
  index: number;
  team: Team;
  close: () => void;
  onRefresh: () => Promise<void>;
  onLoad: () => Promise<void>;
}) {
  const s = useDesignScale();
  const prefix = { created: "creat", favourite: "favourite", search: "search" }[p.kind];
  // An empty list is a plain panel without RefreshList, so neither callback can be triggered from
  // it; rows appear once the caller passes some.
  if (p.characters.length === 0)
    return (
      <div data-testid={`list-${prefix}`} style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", color: "rgba(255,255,255,0.65)", fontSize: s.sp(14) }}>
        <div style={{ fontSize: s.sp(40), opacity: 0.4 }}>∅</div>
        {creatText(CreatTexts.nothing)}
      </div>
    );
  // The caller gives the two tabs' lists different React keys, so switching tabs mounts a new
  // RefreshList instead of reusing the other tab's.
  return (
    <RefreshList testId={`list-${prefix}`} header={new ParlenHeader({ triggerOffset: 50 })} footer={new ParlenFooter()} onRefresh={p.onRefresh} onLoad={p.onLoad} style={{ flex: 1, minHeight: 0 }}>
      {p.characters.map((c) => (
        <CharacterRow key={`${prefix}_${c.characterId}`} {...p} character={c} />
      ))}
    </RefreshList>
  );
}

/**
 * A row keeps no state of its own. Its button is worked out at each render from the character, the
 * list kind, the slots and the user, so filling or freeing a slot changes it at the next render.
 */
function CharacterRow(p: { state: ChatRoomCreatState; kind: "created" | "favourite" | "search"; character: CharacterInfo; index: number; team: Team; close: () => void }) {
  const s = useDesignScale();
  const { state, character: c } = p;
  const action = rowAction(c, p.kind, state.slots, state.userId);
  // Taps end in one of three ways: free the character's slot and stay, close and fill the slot, or
  // close and go on to the voice dialog. Unavailable rows never get this handler.
  const tap = () => {
    blur();
    if (action === "selected") {
      // the slot the character sits in is freed, whichever slot the sheet was opened for
      const at = slotOf(state.slots, c.characterId);
      // With the sheet open for slot 3 and the character in slot 0, slot 0 is emptied and slot 3
      // is untouched. A negative position means it is in no slot, and nothing is deleted.
      if (at >= 0) state.delCharter(at);
      return;
    }
    // Closing comes after the "selected" branch, so freeing a slot leaves the sheet open for
    // another choice. It also comes before the voice dialog is asked for.
    p.close();
    if (action === "choose") return state.addCharter(c, p.index);
    // Same once-only pattern as the slot tap, with its own flag on the shared state.
    if (!state.voiceAdjustReported) {
      report(state, "3");
      state.voiceAdjustReported = true;
    }
    // The dialog's module is loaded when first needed; later taps reuse the loaded one. The slot
    // is not filled here: the dialog receives the state, slot index, team and character.
    void import("./voice_adjust_dialog").then((m) => m.showVoiceAdjust(state, p.index, p.team, c));
  };
  // Builds the button at the row's end. Leaving out `onTap` gives a plain box with the same look
  // and no press handling, as used for unavailable characters.
  const box = (label: string, bg: string, color: string, testId: string, onTap?: () => void): ReactNode => {
    // the box grows to its label on one line; the name beside it gives way
    const look = { minWidth: s.w(72), height: s.w(28), borderRadius: s.w(14), background: bg, color, fontSize: s.sp(12), display: "flex", alignItems: "center", justifyContent: "center", padding: `0 ${s.w(10)}px`, whiteSpace: "nowrap" as const, flexShrink: 0 };
    return onTap ? (
      <TapDark testId={testId} onClick={onTap} style={look}>
        {label}
      </TapDark>
    ) : (
      <div data-testid={testId} style={look}>
        {label}
      </div>
    );
  };
  // The last branch takes every action other than "unavailable" and "selected", so a character
  // bound for the voice dialog also reads "Choose"; `tap` tells the two apart.
  return (
    <div data-testid="character-row" data-character={c.characterId.toString()} style={{ height: s.w(70), display: "flex", alignItems: "center", padding: `0 ${s.w(16)}px`, gap: s.w(12) }}>
      <div style={{ width: s.w(46), height: s.w(46), borderRadius: "50%", overflow: "hidden", background: "#3a3a44", flexShrink: 0 }}>{OkImage.network(c.avatar, { width: s.w(46), height: s.w(46), fit: "cover" })}</div>
      <div style={{ flex: `0 1 ${s.w(180)}px`, minWidth: 0, color: "#fff", fontSize: s.sp(14), ...ellipsis }}>{c.nickname}</div>
      <div style={{ flex: 1 }} />
      {action === "unavailable"
        ? box(creatText(CreatTexts.notAvailable), "rgba(255,255,255,0.08)", "rgba(255,255,255,0.35)", "row-unavailable")
        : action === "selected"
          ? box(creatText(CreatTexts.selected), "#34343C", "rgba(255,255,255,0.65)", "row-selected", tap)
          : box(creatText(CreatTexts.choose), "#4C52FC", "#fff", "row-choose", tap)}
    </div>
  );
}
