import { useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { I18n } from "../../../framework/i18n";
import { clock } from "../../../platform/clock";
import { CommonDialog } from "../../../design/dialog";
import type { Navigator } from "../../../framework/navigator";
import { TarnPlugin } from "../../../design/plugin";
import { NotificationPopManager } from "./notification_pop_manager";
import { NotificationTexts } from "./notification_texts";
import { GetTextWidth } from "../utils/text_measure";

const ACCENT = "#7068FD";

function useBannerVisible(): boolean {
  const subject = NotificationPopManager.instance.bannerVisible;
  return useSyncExternalStore(
    (cb) => {
      const s = subject.subscribe(cb);
      return () => s.unsubscribe();
    },
    () => subject.value,
  );
}

const MARQUEE_GAP = 25;
const MARQUEE_SPEED = 25; // units per second
const MARQUEE_PAUSE_MS = 2500;

/**
 * The keyframes of one marquee pass: rest for the pause with the text's start in view, then move by the text and
 * its gap. A pass ends where the next begins (the second copy in the first's place), so the rest after each pass
 * is the rest before the next, and the text first shows from its start, never cut there.
 */
export function marqueeKeyframes(textWidth: number): { name: string; durationMs: number; css: string } {
  const distance = Math.ceil(textWidth) + MARQUEE_GAP;
  const moveMs = (distance / MARQUEE_SPEED) * 1000;
  const durationMs = moveMs + MARQUEE_PAUSE_MS;
  const restPct = ((MARQUEE_PAUSE_MS / durationMs) * 100).toFixed(3);
  const name = `banner-marquee-${distance}`;
  const css = `@keyframes ${name}{0%{transform:translateX(0)}${restPct}%{transform:translateX(0)}100%{transform:translateX(-${distance}px)}}`;
  return { name, durationMs, css };
}

/** Two copies of the text a gap apart, so each pass ends where it began. */
function Marquee({ text, textWidth }: { text: string; textWidth: number }) {
  const { name, durationMs, css } = marqueeKeyframes(textWidth);
  return (
    <>
      <style>{css}</style>
      <span data-testid="notification-banner-marquee" style={{ display: "inline-block", animation: `${name} ${durationMs}ms linear infinite` }}>
        <span>{text}</span>
        <span aria-hidden style={{ paddingLeft: MARQUEE_GAP }}>{text}</span>
      </span>
    </>
  );
}

/** The strip at the top of the chat history while notifications are off. */
export function BannerNotificationView() {
  const visible = useBannerVisible();
  const t = I18n.of();
  const box = useRef<HTMLDivElement>(null);
  const [narrow, setNarrow] = useState(false);
  const text = t.text(NotificationTexts.banner);
  // plain when it fits one line of 240 units, else a marquee
  const textWidth = GetTextWidth(text, { fontSize: 12 }, 100000).width;
  // the room beside the buttons may be less than that: a text it would cut scrolls too
  useLayoutEffect(() => {
    const el = box.current;
    // fractional widths: scrollWidth and clientWidth round away an overflow of a fraction of a pixel, which an ellipsis would still cut
    const line = el?.firstElementChild;
    if (el && line) setNarrow(line.getBoundingClientRect().width > el.getBoundingClientRect().width);
  }, [visible, text]);
  if (!visible) return null;
  const scrolls = textWidth > 240 || narrow;
  return (
    // the text at the size it was measured in, light on the dark pages that hold the strip
    <div data-testid="notification-banner" style={{ display: "flex", alignItems: "center", height: 40, gap: 8, padding: "0 12px", background: "rgba(112,104,253,0.2)", fontSize: 12, color: "rgba(255,255,255,0.85)", flex: "none" }}>
      <svg aria-hidden width={18} height={18} viewBox="0 0 18 18" style={{ flex: "none" }}>
        <rect x="2" y="4" width="14" height="10" rx="2" fill="none" stroke="currentColor" strokeWidth="1.4" />
        <path d="M2.8 5 L9 9.6 L15.2 5" fill="none" stroke="currentColor" strokeWidth="1.4" strokeLinejoin="round" />
      </svg>
      <div ref={box} data-testid="notification-banner-text" data-scrolls={scrolls ? "1" : "0"} style={{ flex: 1, minWidth: 0, overflow: "hidden", whiteSpace: "nowrap" }}>
        {scrolls ? <Marquee text={text} textWidth={textWidth} /> : <span>{text}</span>}
      </div>
      <button type="button" onClick={() => void TarnPlugin.openNotificationSetting()} style={{ flex: "none", whiteSpace: "nowrap", border: "none", borderRadius: 12, padding: "2px 10px", background: ACCENT, color: "#fff" }}>
        {t.text(NotificationTexts.bannerButton)}
      </button>
      <button type="button" aria-label="close" onClick={() => void NotificationPopManager.instance.hideBannerNotificationBannerView()} style={{ flex: "none", border: "none", background: "none", color: "inherit", fontSize: 16, cursor: "pointer" }}>
        ×
      </button>
    </div>
  );
}

/** The illustration's art, drawn here (no packaged picture): a ringing bell beside a switch turned on. */
function NotificationArt() {
  return (
    <svg data-testid="notification-art" aria-hidden width={112} height={80} viewBox="0 0 112 80">
      <path d="M30 58 V38 a16 16 0 0 1 32 0 V58 l5 6 H25 Z" fill="#fff" opacity={0.9} />
      <circle cx={46} cy={68} r={5} fill="#fff" opacity={0.9} />
      <path d="M18 30 a30 30 0 0 1 8 -14 M74 30 a30 30 0 0 0 -8 -14" stroke={ACCENT} strokeWidth={4} strokeLinecap="round" fill="none" />
      <rect x={72} y={44} width={36} height={20} rx={10} fill={ACCENT} />
      <circle cx={98} cy={54} r={8} fill="#fff" />
    </svg>
  );
}

function NotificationSheet({ text, close, onOpen, onCancel }: { text: string; close: () => void; onOpen?: () => void; onCancel?: () => void }) {
  const t = I18n.of();
  return (
    <div data-testid="notification-sheet" style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: "calc(306px + env(safe-area-inset-bottom))", background: "#25252C", color: "#fff", borderRadius: "16px 16px 0 0", padding: 16, boxSizing: "border-box", display: "flex", flexDirection: "column", gap: 12 }}>
      <div style={{ display: "flex", justifyContent: "center", position: "relative", fontWeight: 600 }}>
        {t.text(NotificationTexts.title)}
        <button
          type="button"
          aria-label="close"
          onClick={() => {
            close();
            onCancel?.();
          }}
          style={{ position: "absolute", right: 0, border: "none", background: "none", color: "#fff" }}
        >
          ×
        </button>
      </div>
      <div style={{ fontSize: 12, opacity: 0.6, textAlign: "center" }}>{text}</div>
      <div style={{ flex: 1, borderRadius: 12, background: "rgba(255,255,255,0.06)", display: "flex", alignItems: "center", justifyContent: "space-between", padding: 12 }}>
        <span>{t.text(NotificationTexts.illustration)}</span>
        <NotificationArt />
      </div>
      <button
        type="button"
        onClick={() => {
          close();
          onOpen?.();
          clock.setTimeout(() => void TarnPlugin.openNotificationSetting(), 200);
        }}
        style={{ border: "none", borderRadius: 24, height: 48, background: ACCENT, color: "#fff", fontSize: 16 }}
      >
        {t.text(NotificationTexts.sheetButton)}
      </button>
    </div>
  );
}

export const NotificationView = {
  /** The sheet, as the route "Notication_Open_dialog" on the given (or the top page's) navigator. */
  showNotificationDialogExt(text: string, onOpen?: () => void, onCancel?: () => void, navigator?: Navigator): void {
    void CommonDialog.showModalBottomSheet(navigator, (close) => <NotificationSheet text={text} close={() => close()} onOpen={onOpen} onCancel={onCancel} />, {
      name: "Notication_Open_dialog",
    });
  },
};
