// The reading-aloud bar over the page: collapsed, a button that starts it; open, play or pause, the speed
// ("1.5x") and close; and the sheet that picks the speed.
import { useEffect, useState, type ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { I18n, type TextEntry } from "../../../framework/i18n";
import { ClickableListWheelScrollView, FixedExtentScrollController } from "../../common/widgets/index";
import { PlayerState } from "../../../media/audio/audio_player";
import { SPEEDS, speedLabel as label, type VoiceReaderController } from "./voice_reader_controller";

/**
 * Reads the controller's plain fields while rendering and subscribes to nothing, so the owner has
 * to render it again when the controller's onStateChanged runs, or the bar keeps showing an old
 * state.
 */
export function VoicePill({ voice, dark, onSpeed }: { voice: VoiceReaderController; dark: boolean; onSpeed: () => void }): ReactNode {
  // This needs a batch as well as a target other than "stopped". During the first load the bar
  // therefore stays collapsed and shows "…", while a later load keeps the old batch until the new
  // one arrives and the bar stays open.
  const open = voice.isExpandPlayer;
  // Both have to agree. pause() sets the target before it calls the player, so the button turns to
  // "Play" at once, without waiting for the player to report that it has paused.
  const playing = voice.playerState === PlayerState.playing && voice.targetState === "playing";
  const bg = dark ? "#2A2A2A" : "#FFFFFF";
  const fg = dark ? "#959595" : "#212832";
  const button = { border: 0, background: "none", color: fg, fontSize: 15, padding: "0 6px", height: 36 } as const;
  return (
    <div
      data-testid="voice-pill"
      onClick={(e) => e.stopPropagation()}
      style={{ position: "absolute", left: 20, bottom: 112, zIndex: 6, height: 44, width: open ? 200 : 60, transition: "width 100ms", borderRadius: 22, background: bg, boxShadow: "0 2px 10px rgba(0,0,0,0.15)", display: "flex", alignItems: "center", justifyContent: "center", gap: 4, overflow: "hidden", color: fg }}
    >
      {!open ? (
        <button type="button" aria-label="Read aloud" style={button} onClick={() => void voice.startPlay()}>
          {voice.isLoading ? "…" : "🎧"}
        </button>
      ) : (
        <>
          <span aria-hidden="true" style={{ fontSize: 12, width: 18 }}>{playing ? "♪" : ""}</span>
          <button type="button" aria-label={playing ? "Pause" : "Play"} style={button} onClick={() => void voice.togglePlayState()}>
            {playing ? "❚❚" : "▶"}
          </button>
          <button type="button" aria-label="Speed" data-testid="voice-speed" style={button} onClick={onSpeed}>
            {label(voice.speed)}
          </button>
          <button type="button" aria-label="Stop reading aloud" style={button} onClick={() => void voice.stopPlayAudio()}>
            ✕
          </button>
        </>
      )}
    </div>
  );
}

const DONE: TextEntry = { en: "Done", ja: "完了", zh: "完成" };
/**
 * In design units. The scaled value serves as both the wheel's item height and the grey band's
 * height, so the band frames exactly one row.
 */
const ROW = 50;

/** The speeds on a wheel under a "Done" that closes with the one centred; a tap outside closes with none. */
export function SpeedSheet({ speed, onClose }: { speed: number; onClose: (chosen: number | undefined) => void }): ReactNode {
  const s = useDesignScale();
  // An index into SPEEDS, not a speed: 1.0 gives 2. A speed that is not in the list gives -1,
  // which is raised to 0, so the sheet then starts at 0.5x. The cast lets indexOf take any number
  // instead of only the listed literals.
  const [picked, setPicked] = useState(() => Math.max(0, (SPEEDS as readonly number[]).indexOf(speed)));
  // Starts on the same row as picked, so "Done" without scrolling answers the row in the centre.
  // Made once in the initializer, since a new controller on each render would lose the wheel's
  // position.
  const [controller] = useState(() => new FixedExtentScrollController(Math.max(0, (SPEEDS as readonly number[]).indexOf(speed))));
  useEffect(() => () => controller.dispose(), [controller]);
  const row = s.w(ROW);
  const items = SPEEDS.map((x, i) => (
    <span key={x} role="option" aria-selected={picked === i} style={{ fontSize: s.sp(20), fontWeight: 500, color: "#212832" }}>
      {label(x)}
    </span>
  ));
  // The sheet sets no speed itself; it only hands the choice to onClose. Taps inside stop at the
  // inner panel, otherwise they would bubble to the scrim and close the sheet with undefined.
  // Scrolling and tapping a row both go through setPicked, so "Done" has one value to read.
  return (
    <div data-testid="speed-sheet-scrim" onClick={() => onClose(undefined)} style={{ position: "absolute", inset: 0, zIndex: 30, background: "rgba(0,0,0,0.1)" }}>
      <div
        data-testid="speed-sheet"
        onClick={(e) => e.stopPropagation()}
        style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: s.w(345), boxSizing: "border-box", paddingBottom: s.w(32), background: "#fff", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, display: "flex", flexDirection: "column" }}
      >
        <div style={{ display: "flex", justifyContent: "flex-end", paddingRight: s.w(16) }}>
          <button type="button" data-testid="speed-done" onClick={() => onClose(SPEEDS[picked])} style={{ width: s.w(60), height: s.w(60), border: 0, padding: 0, background: "none", color: "#7068FD", fontSize: s.sp(16), fontWeight: 600, textAlign: "right" }}>
            {I18n.of().text(DONE)}
          </button>
        </div>
        <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
          <div aria-hidden="true" style={{ position: "absolute", left: 0, right: 0, top: "50%", height: row, marginTop: -row / 2, background: "#F2F2F2" }} />
          <ClickableListWheelScrollView items={items} scrollController={controller} itemHeight={row} onItemTap={setPicked} onSelectedItemChanged={setPicked} style={{ position: "relative", width: "100%", height: "100%" }} />
          <div aria-hidden="true" style={{ position: "absolute", left: 0, right: 0, top: 0, height: s.w(60), background: "linear-gradient(#fff, rgba(255,255,255,0))", pointerEvents: "none" }} />
        </div>
      </div>
    </div>
  );
}
