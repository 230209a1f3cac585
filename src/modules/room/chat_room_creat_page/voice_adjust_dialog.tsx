// The sheet giving one's own character a voice that the live room speaks: the room voice library for its
// language, narrowed by gender and age, each voice's sample played on the shared player, and "Save".
import { useEffect, useRef, useState } from "react";
import { equals } from "@bufbuild/protobuf";
import { CommonDialog } from "../../../design/dialog";
import { TapDark } from "../../../design/press";
import { ToastUtil } from "../../../design/toast";
import { useDesignScale } from "../../../design/tokens";
import { rootNavigator } from "../../../framework/navigator";
import { AudioManager } from "../../../media/audio/audio_manager";
import { PlayerState, ReleaseMode } from "../../../platform/audio_player";
import { CharacterAudioItemSchema, type CharacterAudioItem, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { ChatRoomCreatState } from "./chat_room_creat_state";
import { showCharterChoose, useCreat, type Team } from "./charter_views";
import { canSaveVoice, filterVoices, listedVoices, matchSex, voiceOfCharacter } from "./creat_rules";
import { ACCENT, CreatTexts, creatText, SHEET_BG } from "./creat_texts";
import { FONT } from "./room_picker_sheets";

/**
 * A position in this list or the next is the filter value handed to filterVoices, with 0 for
 * "all", so reordering the labels would change what a pick means.
 */
const SEX = [CreatTexts.allGender, CreatTexts.male, CreatTexts.female];
const AGE = [CreatTexts.allAge, CreatTexts.young, CreatTexts.middleAge, CreatTexts.senior];

/**
 * Opens the sheet for one seat and one character. The settled object is shared with the dialog,
 * which sets it when a save is under way or the user goes back to the choice; the opener reads it
 * once the sheet's promise resolves.
 */
export function showVoiceAdjust(state: ChatRoomCreatState, index: number, team: Team, character: CharacterInfo): Promise<unknown> {
  // whichever way the sheet goes without the character seated (its ✕, a tap beside it), it says so
  const settled = { current: false };
  return CommonDialog.showModalBottomSheet(rootNavigator.current, (close) => <VoiceAdjustDialog state={state} index={index} team={team} character={character} close={() => close()} settled={settled} />, {
    name: "VoiceAdjustDialog",
    barrierColor: 0x99000000,
  }).then((v) => {
    if (!settled.current) ToastUtil.showExt(creatText(CreatTexts.notSeated).replace("%s", character.nickname));
    return v;
  });
}

/**
 * The selection is kept apart from the filters: narrowing the list does not clear it, so a chosen
 * voice that the filters now hide is still the one "Save" sends.
 */
function VoiceAdjustDialog({ state, index, team, character, close, settled }: { state: ChatRoomCreatState; index: number; team: Team; character: CharacterInfo; close: () => void; settled: { current: boolean } }) {
  useCreat(state);
  const s = useDesignScale();
  // One value for both filters, so at most one panel is open and opening one closes the other.
  const [open, setOpen] = useState<"sex" | "age" | null>(null);
  const [sexFilter, setSexFilter] = useState(0);
  const [ageFilter, setAgeFilter] = useState(0);
  const [voiceList, setVoiceList] = useState<CharacterAudioItem[]>([]);
  const [selected, setSelected] = useState<CharacterAudioItem | undefined>();
  // The URL of the sample marked as playing. The rows compare their own URL with it to show the
  // pause sign.
  const [playing, setPlaying] = useState<string | undefined>();
  const [saving, setSaving] = useState(false);
  // The snapshot the list was last matched for. The effect below stops on a repeat, which would
  // otherwise throw away filters picked by hand.
  const seen = useRef(-1);
  /** The voice chosen as the library came in: undefined before, null for none. */
  const initial = useRef<CharacterAudioItem | null | undefined>(undefined);

  // any notice of the state (the library arriving, say) filters by the character's gender again
  const version = state.getSnapshot();
  useEffect(() => {
    if (seen.current === version) return;
    seen.current = version;
    // The gender position and its voices come from one match and are set together, so the gender
    // label and the rows agree.
    const m = matchSex(state.voiceLibrary, character.gender);
    setSexFilter(m.sexFilter);
    setVoiceList(m.voices);
  }, [version, state, character.gender]);

  useEffect(() => {
    // Cleared on unmount, so a library that arrives after the sheet has gone sets nothing.
    let alive = true;
    // the voice the character has is chosen once its library is in, however late (a choice made meanwhile stays)
    void state.getVoiceLibrary(character).then(() => {
      if (!alive) return;
      const own = voiceOfCharacter(state.voiceLibrary, character);
      // Null records that the library came in without a voice for this character. In shut it
      // counts like undefined: there is no voice to keep, and the sheet just closes.
      initial.current = own ?? null;
      // The updater sees the choice as it is at this moment, so a row tapped while the library was
      // loading wins over the character's own voice.
      setSelected((cur) => cur ?? own);
    });
    const player = AudioManager.instance;
    const onState = (st: PlayerState, source: string) => {
      // Only the end of the marked sample clears the mark: if B was started after A, a late
      // "completed" for A leaves B marked. A source that merely ends with the marked URL counts as
      // the same sample.
      if (st === PlayerState.completed) setPlaying((p) => (p === source || source.endsWith(p ?? "\u0000") ? undefined : p));
    };
    player.addPlayerStateChangedListener(onState);
    // The player is shared with the rest of the app, so the sheet must take back its listener and
    // silence its sample, which could otherwise play on after closing. The listener goes first, so
    // the pause and stop below no longer report to this sheet.
    return () => {
      alive = false;
      player.removeListener(onState);
      void player.pause();
      player.stopPlayAudio();
    };
    // one library fetch per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Acts as a toggle on one row: a tap on the sample now playing pauses it, and a tap on another
  // row starts that one and moves the mark.
  const preview = (v: CharacterAudioItem) => {
    const player = AudioManager.instance;
    // Asks the player itself and not the mark. A sample that has ended is no longer in the playing
    // state, so a tap on it starts it again.
    if (player.currentUrl === v.fileUrl && player.state === PlayerState.playing) {
      void player.pause();
      setPlaying(undefined);
      return;
    }
    void player.playAudio(v.fileUrl, { mode: ReleaseMode.stop });
    // Marked at once, without waiting for the player to start.
    setPlaying(v.fileUrl);
  };
  const pickFilter = (kind: "sex" | "age", i: number) => {
    // The picked kind takes the new position and the other keeps its own. Both are worked out as
    // locals because the state set below is not readable until the next render.
    const sex = kind === "sex" ? i : sexFilter;
    const age = kind === "age" ? i : ageFilter;
    setSexFilter(sex);
    setAgeFilter(age);
    // Filters the whole library and not the list on show, so widening a filter brings back voices
    // that an earlier pick removed.
    setVoiceList(filterVoices(state.voiceLibrary, sex, age));
    setOpen(null);
  };
  const save = async () => {
    setOpen(null);
    // The button is already inert in these cases, but shut calls save too and does not test
    // saving. Passing canSaveVoice is also what the non-null assertion on selected relies on.
    if (!canSaveVoice(selected) || saving) return;
    setSaving(true);
    // (set before the sheet closes on success)
    settled.current = true;
    // A failed edit takes the mark back, so closing the sheet afterwards still says the seat was
    // not taken. Nothing in save closes the sheet itself.
    if (!(await state.editAudio(index, character, selected!))) settled.current = false;
    setSaving(false);
  };
  // closed unchanged on the voice it has, the character takes the seat with it; otherwise the sheet says the seat was not taken
  const shut = () => {
    setOpen(null);
    const kept = initial.current;
    // With voice A as the character's own and A still selected, ✕ works as "Save". After picking
    // B, or before the library is in, it closes without saving and the notice follows. The
    // comparison is by field, since the two may be different objects.
    if (kept && selected && equals(CharacterAudioItemSchema, kept, selected) && canSaveVoice(selected)) return void save();
    close();
  };
  const shown = listedVoices(voiceList, state.voiceLibrary);
  const box = (kind: "sex" | "age", label: string) => (
    <div
      data-testid={`voice-filter-${kind}`}
      onClick={(e) => {
        // The sheet's root closes any open panel on a click. Without this stop the tap would
        // bubble up there, and the panel just opened would close in the same event.
        e.stopPropagation();
        // With "sex" open, a tap on the age box gives "age", and a second tap there gives null.
        setOpen((o) => (o === kind ? null : kind));
      }}
      style={{ width: s.w(165), height: s.w(44), background: "#2D2D34", borderRadius: open === kind ? `${s.w(8)}px ${s.w(8)}px 0 0` : s.w(8), display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${s.w(14)}px`, color: "rgba(255,255,255,0.85)", fontSize: s.sp(13), cursor: "pointer", boxSizing: "border-box", position: "relative" }}
    >
      {label}
      <span style={{ display: "inline-block", transform: `rotate(${open === kind ? 270 : 90}deg)`, transition: "transform 150ms" }}>›</span>
      {open === kind && (
        <div data-testid={`voice-panel-${kind}`} style={{ position: "absolute", left: 0, top: s.w(44), width: s.w(165), zIndex: 3 }}>
          {(kind === "sex" ? SEX : AGE).map((t, i, all) => (
            <TapDark
              key={i}
              testId={`voice-option-${kind}-${i}`}
              color={0xff4d4d4d}
              onClick={() => pickFilter(kind, i)}
              style={{ height: s.w(44), background: "#2D2D34", display: "flex", alignItems: "center", padding: `0 ${s.w(14)}px`, color: "rgba(255,255,255,0.85)", fontSize: s.sp(13), borderRadius: i === all.length - 1 ? `0 0 ${s.w(8)}px ${s.w(8)}px` : 0 }}
            >
              {creatText(t)}
            </TapDark>
          ))}
        </div>
      )}
    </div>
  );
  // Drives the button's dimming, its press colour and whether it has a handler at all, so it goes
  // inert while a save is running.
  const ready = canSaveVoice(selected) && !saving;
  return (
    <div data-testid="voice-adjust" onClick={() => setOpen(null)} style={{ height: s.h(675), marginTop: "auto", background: SHEET_BG, borderRadius: `${s.w(20)}px ${s.w(20)}px 0 0`, display: "flex", flexDirection: "column", fontFamily: FONT, paddingBottom: "env(safe-area-inset-bottom)" }}>
      <div style={{ height: s.w(56), display: "flex", alignItems: "center", padding: `0 ${s.w(16)}px` }}>
        <button
          data-testid="voice-return"
          onClick={() => {
            // back to the choice: no seat was asked of this sheet yet
            settled.current = true;
            close();
            // The choice sheet opens again for the same team and seat. When it goes, whatever
            // element then holds the focus is blurred.
            void showCharterChoose(state, team, index).then(() => (document.activeElement as HTMLElement | null)?.blur?.());
          }}
          style={{ background: "none", border: 0, color: "#948EFE", fontSize: s.sp(16), cursor: "pointer", padding: 0, fontFamily: FONT, width: s.w(60), textAlign: "left" }}
        >
          {creatText(CreatTexts.returnLink)}
        </button>
        <div style={{ flex: 1, textAlign: "center", color: "#fff", fontSize: s.sp(16), fontWeight: 500 }}>{creatText(CreatTexts.adjustVoice)}</div>
        <div style={{ width: s.w(60), display: "flex", justifyContent: "flex-end" }}>
          <button data-testid="voice-close" onClick={shut} style={{ background: "none", border: 0, color: "#fff", fontSize: s.sp(18), cursor: "pointer", padding: 0 }}>
            ✕
          </button>
        </div>
      </div>
      <div style={{ padding: `0 ${s.w(40)}px`, textAlign: "center", color: "rgba(255,255,255,0.65)", fontSize: s.sp(12), lineHeight: 1.5 }}>
        {creatText(CreatTexts.voiceDescHead)}
        <span style={{ color: "#948EFE" }}>{character.nickname}</span>
        {creatText(CreatTexts.voiceDescTail)}
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: s.w(12), marginTop: s.w(16) }}>
        {box("sex", creatText(SEX[sexFilter] ?? SEX[0]!))}
        {box("age", creatText(AGE[ageFilter] ?? AGE[0]!))}
      </div>
      <div data-testid="voice-list" style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${s.w(12)}px ${s.w(16)}px` }}>
        {state.voiceLibrary === undefined ? (
          <div style={{ display: "flex", justifyContent: "center", paddingTop: s.w(40) }}>
            <div style={{ width: s.w(50), height: s.w(50), borderRadius: "50%", border: `4px solid ${ACCENT}`, borderTopColor: "transparent", animation: "kit-spin 1s linear infinite" }} />
          </div>
        ) : (
          shown.map((v) => {
            // Compared by field and not by identity, so the row stays marked when the library is
            // loaded again as new objects.
            const isSelected = !!selected && equals(CharacterAudioItemSchema, selected, v);
            return (
              <div
                key={`${v.trainVoiceId}`}
                data-testid="voice-row"
                data-voice={v.trainVoiceId.toString()}
                data-selected={isSelected ? "1" : "0"}
                onClick={() => setSelected(v)}
                style={{ height: s.w(55), display: "flex", alignItems: "center", gap: s.w(12), padding: `0 ${s.w(12)}px`, borderRadius: s.w(8), background: isSelected ? "#2D2D34" : "transparent", cursor: "pointer" }}
              >
                <button
                  data-testid="voice-play"
                  data-playing={playing === v.fileUrl ? "1" : "0"}
                  onClick={(e) => {
                    // The play button sits inside the row, whose click selects the voice. Stopping
                    // the event lets the user listen without choosing, and leaves an open filter
                    // panel as it is.
                    e.stopPropagation();
                    preview(v);
                  }}
                  style={{ width: s.w(24), height: s.w(24), borderRadius: "50%", border: 0, background: playing === v.fileUrl ? ACCENT : "rgba(255,255,255,0.15)", color: "#fff", fontSize: s.sp(10), cursor: "pointer", padding: 0 }}
                >
                  {playing === v.fileUrl ? "❚❚" : "▶"}
                </button>
                <div style={{ flex: 1, minWidth: 0, color: "rgba(255,255,255,0.95)", fontSize: s.sp(14), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{v.name}</div>
                <div style={{ width: s.w(16), height: s.w(16), borderRadius: "50%", boxSizing: "border-box", border: isSelected ? `${s.w(3.5)}px solid ${ACCENT}` : "1px solid rgba(255,255,255,0.45)", background: isSelected ? SHEET_BG : "transparent", display: "flex", alignItems: "center", justifyContent: "center" }}>
                  {isSelected && <div style={{ width: s.w(9) - s.w(4), height: s.w(9) - s.w(4), borderRadius: "50%", background: ACCENT }} />}
                </div>
              </div>
            );
          })
        )}
      </div>
      <TapDark
        testId="voice-save"
        color={ready ? 0x26000000 : 0}
        onClick={ready ? () => void save() : undefined}
        style={{ height: s.w(44), margin: `0 ${s.w(16)}px ${s.w(35)}px`, borderRadius: s.w(12), background: ACCENT, opacity: ready ? 1 : 0.45, color: "#fff", fontSize: s.sp(16), fontWeight: 500, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {creatText(CreatTexts.save)}
      </TapDark>
    </div>
  );
}
