// The wizard's shared views: the title bar, a section title, the Next bar, and listening to a state.
import { createElement, useSyncExternalStore, type CSSProperties, type ReactNode, type Ref } from "react";
import { Route, type Navigator } from "../../../framework/navigator";
import { TarnReportEntry } from "../../../framework/report";
import type { ChangeNotifier } from "../../../framework/state";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { plotServices } from "./plot_services";

export const ACCENT = "#7068FD";
/**
 * The Next bar's gradient ends in this same colour, so the form seems to fade out beneath the
 * button.
 */
export const PAGE_BG = "#18181D";
export const FONT = "var(--intl-lead, intl-none), -apple-system, 'Helvetica Neue', Arial, sans-serif";

/**
 * Redraws the caller when the snapshot changes. Both methods are passed on unbound, so a notifier
 * must not rely on being called as their owner, and its snapshot has to differ after a change for
 * the redraw to happen.
 */
export function useNotifier(n: ChangeNotifier): void {
  useSyncExternalStore(n.subscribe, n.getSnapshot);
}

/** Pushes a wizard step as a plain page route over the wizard's route. */
export function pushStep<T>(nav: Navigator | undefined, name: string, view: (props: { args: Record<string, unknown> }) => ReactNode, args: Record<string, unknown>): Promise<T | undefined> {
  // Without a navigator nothing opens, and the caller gets undefined, a result it must handle
  // anyway.
  if (!nav) return Promise.resolve(undefined);
  // The same args object goes to the route and to the view, so a state placed in it is shared with
  // the step and not copied.
  return nav.push<T>(new Route({ name, arguments: args }, () => createElement(view, { args })));
}

/**
 * Every field is sent as text, so callers turn numbers into strings first; the entry is always
 * closed as a success.
 */
export function reportPlot(event: string, fields: Record<string, string>): void {
  const e = new TarnReportEntry(event);
  for (const [k, v] of Object.entries(fields)) e.putString(k, v);
  plotServices().report(e.costTime().success());
}

/**
 * The button is positioned absolutely and takes no room in the row, which keeps the title centred
 * on the full width. The top margin is the larger of the inset and 44 scaled units: where those
 * make 44px, an inset of 20px gives 44px and one of 59px gives 59px.
 */
export function Header({ title, icon, onTap, testId }: { title: string; icon: "close" | "back"; onTap: () => void; testId: string }) {
  const s = useDesignScale();
  return (
    <div style={{ position: "relative", height: s.h(44), marginTop: `max(env(safe-area-inset-top), ${s.h(44)}px)`, display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
      <button data-testid={testId} aria-label={icon} onClick={onTap} style={{ position: "absolute", left: s.w(12), width: s.w(32), height: s.w(32), border: "none", background: "transparent", color: "#fff", fontSize: s.sp(icon === "close" ? 22 : 26), cursor: "pointer", fontFamily: FONT }}>
        {icon === "close" ? "✕" : "‹"}
      </button>
      <div style={{ color: "#fff", fontSize: s.sp(17), fontWeight: 600, fontFamily: FONT }}>{title}</div>
    </div>
  );
}

/**
 * The asterisk only marks the field; the step's own check decides whether it may stay empty.
 */
export function TitleWidget({ text, note, required }: { text: string; note?: string; required?: boolean }) {
  const s = useDesignScale();
  return (
    <div style={{ display: "flex", alignItems: "baseline", gap: s.w(6), margin: `${s.h(20)}px 0 ${s.h(10)}px`, fontFamily: FONT }}>
      <span style={{ color: "#fff", fontSize: s.sp(16), fontWeight: 600 }}>
        {text}
        {required ? "*" : ""}
      </span>
      {note && <span style={{ color: "rgba(255,255,255,0.45)", fontSize: s.sp(12) }}>{note}</span>}
    </div>
  );
}

/** The step's Next button over the bottom of its form; `lift` raises it above the keyboard. */
export function NextBar({ label, enabled, onTap, testId, lift = 0, barRef }: { label: string; enabled: boolean; onTap: () => void; testId: string; lift?: number; barRef?: Ref<HTMLDivElement> }) {
  const s = useDesignScale();
  return (
    <div ref={barRef} data-testid={`${testId}-bar`} style={{ position: "absolute", left: 0, right: 0, bottom: lift, padding: `${s.h(24)}px ${s.w(16)}px max(env(safe-area-inset-bottom), ${s.h(12)}px)`, background: `linear-gradient(rgba(24,24,29,0), ${PAGE_BG} 40%)` }}>
      <button
        data-testid={testId}
        data-enabled={enabled ? "1" : "0"}
        // pressing keeps the field's focus, so the keyboard (and the bar on it) stays put until the tap lands
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          // The button is never disabled in the DOM, only drawn so, which makes this the check
          // that stops a tap.
          if (!enabled) return;
          // The press kept the focus in the field, so it is released here, before the next step
          // opens.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          onTap();
        }}
        style={{ width: "100%", height: s.h(48), border: "none", borderRadius: s.w(24), background: enabled ? ACCENT : "rgb(54,51,102)", color: enabled ? "#fff" : "rgba(255,255,255,0.45)", fontSize: s.sp(16), fontWeight: 600, cursor: enabled ? "pointer" : "default", fontFamily: FONT }}
      >
        {label}
      </button>
    </div>
  );
}

/**
 * Being positioned, the page is the frame that a Next bar inside it measures its bottom from.
 */
export const pageStyle: CSSProperties = { position: "absolute", inset: 0, background: PAGE_BG, color: "#fff", display: "flex", flexDirection: "column", overflow: "hidden", fontFamily: FONT };

/**
 * flex "none" keeps the circle from being squeezed in a tight row.
 */
export function Avatar({ src, size }: { src: string; size: number }) {
  return <img src={src} alt="" style={{ width: size, height: size, borderRadius: "50%", objectFit: "cover", background: "#2D2D34", flex: "none" }} />;
}
