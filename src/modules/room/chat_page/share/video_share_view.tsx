// The video part of the share sheet: the progress ring and cancel while generating, then a preview to play.
import { useSyncExternalStore } from "react";
import { useScreen } from "../../../../framework/screen";
import type { ShareCharacterChatState } from "./share_chat_state";
import { shareText, ShareTexts } from "./share_texts";

// the picture's place while it loads or when it fails
const DEFAULT_BG = "linear-gradient(160deg, #3A2C7A, #14122A)";

/** The ring's two strokes for a paint area of width w: a full track and an arc from the top, clockwise. */
export function ringGeometry(w: number, stroke: number, progress: number): { r: number; c: number; dash: number; circumference: number } {
  // The stroke is centred on the radius, so half of it lies outside. With w 70 and stroke 8, r is
  // 27 and the outer edge is at 31 of 35, which leaves a margin of 4.
  const r = w / 2 - stroke;
  const circumference = 2 * Math.PI * r;
  // dash is the drawn share of the circumference: at r 27 that is about 169.6, so 25 percent draws
  // about 42.4.
  return { r, c: w / 2, dash: (progress / 100) * circumference, circumference };
}

/**
 * The gap in the dash pattern is a full circumference, so the arc cannot repeat along the circle.
 * An SVG circle starts at three o'clock, and the -90 degree rotation moves that start to the top.
 */
function ProgressRing({ progress, size, stroke }: { progress: number; size: number; stroke: number }) {
  const g = ringGeometry(size, stroke, progress);
  return (
    <svg data-testid="share-video-ring" data-progress={progress.toFixed(2)} width={size} height={size} style={{ position: "absolute", inset: 0 }}>
      <circle cx={g.c} cy={g.c} r={g.r} fill="none" stroke="rgba(255,255,255,0.431)" strokeWidth={stroke} />
      <circle cx={g.c} cy={g.c} r={g.r} fill="none" stroke="#fff" strokeWidth={stroke} strokeLinecap="round" strokeDasharray={`${g.dash} ${g.circumference}`} transform={`rotate(-90 ${g.c} ${g.c})`} />
    </svg>
  );
}

/**
 * Draws one of two faces from the state's isGenerating and keeps no state of its own. Starting
 * playback is left to onPlay, while cancelling goes straight to the state.
 */
export function VideoShareView({ state, onPlay }: { state: ShareCharacterChatState; onPlay: () => void }) {
  const { dp } = useScreen();
  // The returned snapshot is unused; the call is there to redraw on change. React skips the redraw
  // when the snapshot compares equal, so getSnapshot must give a new value whenever a field read
  // below changes. Both functions are passed unbound and so must work without this.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Without a picture nothing is drawn over the gradient, and one that fails to load is hidden so
  // the gradient shows through.
  const picture = state.shareMessageModel.character.imagePerson;
  const h = (v: number) => dp(v);
  // The preview is the character's still picture under a play sign; the video itself is not loaded
  // here. The triangle is a box of zero size with one coloured border, nudged right by its margin
  // to look centred.
  if (!state.isGenerating) {
    return (
      <div data-testid="share-video-preview" role="button" onClick={onPlay} style={{ position: "absolute", left: dp(37), right: dp(37), top: h(50), height: h(546), borderRadius: dp(16), overflow: "hidden", cursor: "pointer", background: DEFAULT_BG }}>
        {picture ? <img alt="" src={picture} onError={(e) => ((e.target as HTMLImageElement).style.visibility = "hidden")} style={{ width: "100%", display: "block" }} /> : null}
        <div style={{ position: "absolute", left: "50%", top: "50%", width: dp(50), height: dp(50), transform: "translate(-50%, -50%)", borderRadius: "50%", background: "rgba(0,0,0,0.45)", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <div style={{ width: 0, height: 0, borderTop: `${dp(10)}px solid transparent`, borderBottom: `${dp(10)}px solid transparent`, borderLeft: `${dp(16)}px solid #fff`, marginLeft: dp(4) }} />
        </div>
      </div>
    );
  }
  // The ring takes the fractional progress so that it can grow between whole percents, while the
  // label inside it takes the integer form. The empty flexible box further down pushes the cancel
  // button to the bottom.
  return (
    <div data-testid="share-video-generating" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ height: h(54) }} />
      <div style={{ color: "#fff", fontSize: dp(18), fontWeight: 600 }}>✦ {shareText(ShareTexts.videoGenerating)} ✦</div>
      <div style={{ color: "rgba(255,255,255,0.45)", fontSize: dp(15), textAlign: "center", padding: `${dp(6)}px ${dp(20)}px` }}>{shareText(ShareTexts.keepLit)}</div>
      <div style={{ position: "relative", width: dp(320), height: Math.min(h(569), dp(420)), borderRadius: dp(20), overflow: "hidden", flexShrink: 1, background: DEFAULT_BG }}>
        {picture ? <img alt="" src={picture} onError={(e) => ((e.target as HTMLImageElement).style.visibility = "hidden")} style={{ width: "100%", height: "100%", objectFit: "cover" }} /> : null}
        <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.35)" }} />
        <div style={{ position: "absolute", left: "50%", top: "50%", width: dp(70), height: dp(70), transform: "translate(-50%, -50%)" }}>
          <ProgressRing progress={state.generateProgress} size={dp(70)} stroke={dp(8)} />
          <div data-testid="share-video-percent" style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", color: "#fff", fontSize: dp(16) }}>
            {state.generateProgressInt}%
          </div>
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div
        data-testid="share-video-cancel"
        role="button"
        onClick={() => state.cancelGenerateVideo()}
        style={{ color: "#7068FD", fontSize: dp(16), border: `${dp(1)}px solid #7068FD`, borderRadius: h(8), padding: `${dp(10)}px ${dp(24)}px`, cursor: "pointer" }}
      >
        {shareText(ShareTexts.videoCancel)}
      </div>
      <div style={{ height: h(34) }} />
    </div>
  );
}
