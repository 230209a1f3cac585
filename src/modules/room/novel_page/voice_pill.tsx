// The reading-aloud bar over the page: collapsed, a button that starts it; open, play or pause, the speed
// ("1.5x") and close; and the sheet that picks the speed.
import { useState, type ReactNode } from "react";
import { PlayerState } from "../../../media/audio/audio_player";
import { SPEEDS, speedLabel as label, type VoiceReaderController } from "./voice_reader_controller";

export function VoicePill({ voice, dark, onSpeed }: { voice: VoiceReaderController; dark: boolean; onSpeed: () => void }): ReactNode {
  const open = voice.isExpandPlayer;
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

/** The speeds on a wheel-like list; Done closes with the one picked, a tap outside with none. */
export function SpeedSheet({ speed, onClose }: { speed: number; onClose: (chosen: number | undefined) => void }): ReactNode {
  const [picked, setPicked] = useState(speed);
  return (
    <div data-testid="speed-sheet-scrim" onClick={() => onClose(undefined)} style={{ position: "absolute", inset: 0, zIndex: 30, background: "rgba(0,0,0,0.1)" }}>
      <div data-testid="speed-sheet" onClick={(e) => e.stopPropagation()} style={{ position: "absolute", left: 0, right: 0, bottom: 0, background: "#fff", borderRadius: "16px 16px 0 0", padding: "16px 20px 24px", display: "flex", flexDirection: "column", gap: 6, color: "#212832" }}>
        {SPEEDS.map((x) => (
          <button key={x} type="button" aria-pressed={picked === x} onClick={() => setPicked(x)} style={{ height: 40, border: 0, borderRadius: 8, background: picked === x ? "rgba(112,104,253,0.12)" : "none", color: picked === x ? "#7068FD" : "#212832", fontSize: 16 }}>
            {label(x)}
          </button>
        ))}
        <button type="button" onClick={() => onClose(picked)} style={{ height: 44, marginTop: 8, border: 0, borderRadius: 22, background: "#7068FD", color: "#fff", fontSize: 16 }}>
          Done
        </button>
      </div>
    </div>
  );
}
