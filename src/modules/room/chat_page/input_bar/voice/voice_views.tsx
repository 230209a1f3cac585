// The owner's recording controls and the volume bars, placed by the input bar's view.
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import type { Observable } from "rxjs";
import { useScreen } from "../../../../../framework/screen";
import { I18n } from "../../../../../framework/i18n";
import { ACCENT, argb } from "../../../../../design/tokens";
import { volumeBarHeight, type AnchorInputMixin } from "./anchor_input";
import { VoiceTexts } from "./voice_texts";

const HIGHLIGHT = argb(ACCENT);

/** One bar per reading, growing from 2.5 units to its height over 100 ms; the list follows the newest. */
export function VoiceAnim({ volumeStream }: { volumeStream: Observable<number> | null }) {
  const { dp, scale } = useScreen();
  const [bars, setBars] = useState<number[]>([]);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    setBars([]);
    if (!volumeStream) return;
    const sub = volumeStream.subscribe((db) => setBars((b) => [...b, db]));
    return () => sub.unsubscribe();
  }, [volumeStream]);
  useEffect(() => {
    list.current?.scrollTo({ left: list.current.scrollWidth, behavior: "smooth" });
  }, [bars.length]);
  if (!bars.length) return null;
  return (
    <div ref={list} data-testid="voice-bars" style={{ display: "flex", height: dp(20), overflow: "hidden", pointerEvents: "none", alignItems: "center" }}>
      {bars.map((db, i) => (
        <VolumItem key={i} decibels={db} unit={scale} />
      ))}
    </div>
  );
}

function VolumItem({ decibels, unit }: { decibels: number; unit: number }) {
  const [height, setHeight] = useState(2.5);
  useEffect(() => {
    const id = requestAnimationFrame(() => setHeight(volumeBarHeight(decibels)));
    return () => cancelAnimationFrame(id);
  }, [decibels]);
  return (
    <div style={{ width: 5 * unit, height: 20 * unit, flex: "none", display: "flex", alignItems: "center" }}>
      <div
        data-testid="voice-bar"
        style={{ width: 2.5 * unit, marginRight: 2.5 * unit, height: height * unit, borderRadius: 1.5 * unit, background: HIGHLIGHT, transition: "height 100ms" }}
      />
    </div>
  );
}

function useAnchor(a: AnchorInputMixin, store: { subscribe(l: () => void): () => void; getSnapshot(): number }) {
  useSyncExternalStore(store.subscribe, store.getSnapshot);
  return a;
}

const iconButton = (size: number, background: string): CSSProperties => ({
  width: size,
  height: size,
  borderRadius: size / 3,
  border: "none",
  padding: 0,
  background,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  flex: "none",
});

function Icon({ children, size }: { children: ReactNode; size: number }) {
  return (
    <svg width={size * 0.7} height={size * 0.7} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      {children}
    </svg>
  );
}

type Store = { subscribe(l: () => void): () => void; getSnapshot(): number };

/** Right of the text box: the pick button when idle, the send-voice button while recording. */
export function AnchorRowButton({ anchor, store, textScale = 1 }: { anchor: AnchorInputMixin; store: Store; textScale?: number }) {
  const a = useAnchor(anchor, store);
  const { dp } = useScreen();
  const size = dp(24) * textScale + dp(12);
  if (a.isRecording)
    return (
      <button type="button" aria-label="Send voice" data-testid="anchor-send-voice" style={{ ...iconButton(size, "#222"), color: "#fff" }} onClick={() => void a.sendVoice()}>
        <Icon size={size}>
          <path d="M4 12l16-8-6 16-2-7z" />
        </Icon>
      </button>
    );
  return (
    <button type="button" aria-label="Pick a photo or video" data-testid="anchor-pick" style={{ ...iconButton(size, "#f0f0f5"), color: "#333" }} onClick={() => void a.pickMedia()}>
      <Icon size={size}>
        <rect x="3" y="5" width="18" height="14" rx="2" />
        <circle cx="9" cy="10" r="2" />
        <path d="M21 17l-5-5-8 7" />
      </Icon>
    </button>
  );
}

/** Left in the text box while recording: the clear button. */
export function AnchorClearButton({ anchor, store }: { anchor: AnchorInputMixin; store: Store }) {
  const a = useAnchor(anchor, store);
  const { dp } = useScreen();
  const icon = dp(24);
  if (!a.isRecording) return null;
  return (
    <button type="button" aria-label="Clear voice" data-testid="anchor-clear-voice" style={{ ...iconButton(icon, "transparent"), color: "#fff" }} onClick={() => void a.clearVoice()}>
      <Icon size={icon * 1.4}>
        <path d="M6 6l12 12M18 6L6 18" />
      </Icon>
    </button>
  );
}

/** The middle of the text box while recording: the bars, or the "Maximum" band at the limit. */
export function AnchorMiddle({ anchor, store, textScale = 1 }: { anchor: AnchorInputMixin; store: Store; textScale?: number }) {
  const a = useAnchor(anchor, store);
  const { dp, sp } = useScreen();
  if (!a.isRecording) return null;
  const middle = dp(24) + dp(20) * textScale;
  return (
    <div data-testid="anchor-recording" style={{ flex: 1, minWidth: 0, height: middle, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {a.reachedLimit ? (
        <div
          data-testid="anchor-maximum"
          style={{
            width: "100%",
            height: middle,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#fff",
            fontSize: sp(13),
            fontWeight: 600,
            background: "linear-gradient(90deg, transparent, rgba(255,255,255,0.25) 30%, rgba(255,255,255,0.25) 70%, transparent)",
          }}
        >
          {I18n.of().text(VoiceTexts.maximum)}
        </div>
      ) : (
        a.volumeStream && <VoiceAnim volumeStream={a.volumeStream} />
      )}
    </div>
  );
}

/** Right in the text box: the time while recording; the record button when idle and the field is empty. */
export function AnchorBoxRight({ anchor, store, hasText }: { anchor: AnchorInputMixin; store: Store; hasText: boolean }) {
  const a = useAnchor(anchor, store);
  const { dp, sp } = useScreen();
  const icon = dp(24);
  if (a.isRecording)
    return (
      <span data-testid="anchor-record-time" style={{ color: "#fff", fontSize: sp(14), fontWeight: 800, flex: "none" }}>
        {a._recordTimeText}
      </span>
    );
  if (hasText) return null;
  return (
    <button type="button" aria-label="Record voice" data-testid="anchor-record" style={{ ...iconButton(icon, "transparent"), color: "#fff" }} onClick={() => void a.onStart()}>
      <Icon size={icon * 1.4}>
        <rect x="9" y="3" width="6" height="11" rx="3" />
        <path d="M5 11a7 7 0 0014 0M12 18v3" />
      </Icon>
    </button>
  );
}
