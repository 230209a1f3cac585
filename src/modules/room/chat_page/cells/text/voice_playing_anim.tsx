// The looping "voice playing" animation of the voice controls, with their play mark and spinners.
import { LoopingSvga } from "../base/looping_svga";

export const VOICE_PLAYING_SVGA = `${import.meta.env.BASE_URL}packages/room_module/assets/svga/voice_playing.svga`;

export function VoicePlayingAnim({ size }: { size: number }) {
  return <LoopingSvga url={VOICE_PLAYING_SVGA} width={size} height={size} testId="voice-playing-anim" tag="VoicePlayingAnim" />;
}

/** The play mark. */
export function PlayMark({ size }: { size: number }) {
  return (
    <svg data-testid="voice-play-mark" width={size} height={size} viewBox="0 0 20 20" aria-hidden style={{ display: "block" }}>
      <circle cx="10" cy="10" r="9" fill="rgba(255,255,255,0.2)" />
      <path d="M8 6 L14 10 L8 14 Z" fill="#fff" />
    </svg>
  );
}

/** A small ring spinner from transparent white to white. */
export function GradientSpinner({ radius, stroke }: { radius: number; stroke: number }) {
  useVoiceSpinStyle();
  const size = radius * 2 + stroke;
  return (
    <span
      data-testid="voice-spinner"
      style={{
        display: "inline-block",
        width: size,
        height: size,
        borderRadius: "50%",
        background: `conic-gradient(rgba(255,255,255,0), #fff)`,
        WebkitMask: `radial-gradient(farthest-side, transparent calc(100% - ${stroke}px), #000 calc(100% - ${stroke}px))`,
        mask: `radial-gradient(farthest-side, transparent calc(100% - ${stroke}px), #000 calc(100% - ${stroke}px))`,
        animation: "chat-voice-spin 1s linear infinite",
      }}
    />
  );
}

/** The one-turn-a-second spin of an icon. */
export function AnimRotate({ children }: { children: React.ReactNode }) {
  useVoiceSpinStyle();
  return <span style={{ display: "inline-block", animation: "chat-voice-spin 1s linear infinite" }}>{children}</span>;
}

let spinStyled = false;
/** Puts the spin's keyframes into the document once (kept out of the cells' text). */
export function useVoiceSpinStyle(): void {
  if (spinStyled || typeof document === "undefined") return;
  spinStyled = true;
  const el = document.createElement("style");
  el.textContent = "@keyframes chat-voice-spin { from { transform: rotate(0deg) } to { transform: rotate(360deg) } }";
  document.head.appendChild(el);
}
