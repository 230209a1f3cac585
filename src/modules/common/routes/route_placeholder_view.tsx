import { useContext, useEffect, useMemo } from "react";
import type { PageProps } from "../../../framework/app";
import { I18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { RouteEntryContext } from "./route_entry_context";
import { PLACEHOLDER_TEXTS, routeTitle } from "./route_titles";

/** A value of the page's arguments, short, for the log. */
function show(v: unknown): string {
  // Turned into text here because JSON.stringify, used for data-args below, throws on a bigint.
  if (typeof v === "bigint") return v.toString();
  // Quoted so that an empty or padded string stays visible. Text over 80 characters is cut there
  // and marked with an ellipsis.
  if (typeof v === "string") return JSON.stringify(v.length > 80 ? `${v.slice(0, 80)}…` : v);
  if (typeof v === "function") return "function";
  if (v === null || typeof v !== "object") return String(v);
  // A list shows only its length, so three items give "[3]", and other objects show no content.
  return Array.isArray(v) ? `[${v.length}]` : "{…}";
}

/**
 * What a page of a part still to come shows: the app's top bar with its human name (and back when it is a page
 * of its own, not a tab or a feed card), and one line saying it is coming. What it was opened with goes to the log.
 */
export default function RoutePlaceholderView({ args }: PageProps) {
  const { dp, sp } = useScreen();
  const entry = useContext(RouteEntryContext);
  const navigator = useNavigator();
  const route = useRoute();
  // Memoized so that the effect below sees the same object until the entry or the arguments
  // change; a new object on each render would log each time.
  const shown = useMemo(() => {
    if (!entry) return {};
    const values = entry.read(args);
    // Each declared key is kept, with null for one that has neither a value nor a default.
    // Defaults count as values here.
    return Object.fromEntries(entry.args.map((a) => [a.key, a.key in values ? show(values[a.key]) : null]));
  }, [entry, args]);
  useEffect(() => {
    if (!entry) return;
    const given = Object.entries(shown).filter(([, v]) => v !== null).map(([k, v]) => `${k}=${v}`);
    L.info(`${entry.name} is not built yet; opened with ${given.length ? given.join(", ") : "no arguments"}`, "RoutePlaceholder");
  }, [entry, shown]);
  // Placed after the hooks, which React needs to run in the same order on every render.
  if (!entry) return null;
  const i18n = I18n.of();
  const title = routeTitle(entry.name);
  // A plain string is the route name in words and is shown as it is; a text entry still has to be
  // resolved to the current language.
  const titleText = typeof title === "string" ? title : i18n.text(title);
  // True only when the current route bears this entry's name and sits above the root at index 0.
  // Inside another page the names differ, so no back button appears.
  const ownPage = route?.settings.name === entry.name && navigator.routes.indexOf(route) > 0;
  return (
    <div
      data-testid="route-placeholder"
      data-route={entry.name}
      // for tools and tests: the keys the page reads and what it was given (never drawn)
      data-args={JSON.stringify(shown)}
      style={{ height: "100%", display: "flex", flexDirection: "column", boxSizing: "border-box", fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)", color: "#fff", background: "#131318", overflow: "hidden" }}
    >
      <div style={{ position: "relative", height: dp(44), flex: "none", display: "flex", alignItems: "center", padding: `0 ${dp(16)}px` }}>
        {ownPage ? (
          <button
            aria-label="back"
            data-testid="route-placeholder-back"
            onClick={() => void navigator.maybePop()}
            style={{ width: dp(32), height: dp(32), marginLeft: -dp(4), padding: 0, border: "none", background: "transparent", cursor: "pointer", position: "relative", zIndex: 1 }}
          >
            <svg viewBox="0 0 24 24" width={dp(24)} height={dp(24)}>
              <path d="M15 4 L7 12 L15 20" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        ) : null}
        <div
          data-testid="route-placeholder-name"
          style={{ position: "absolute", left: dp(60), right: dp(60), textAlign: "center", fontSize: sp(18), fontWeight: 600, color: "rgba(255,255,255,0.85)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          {titleText}
        </div>
      </div>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: dp(16), padding: `0 ${dp(32)}px ${dp(60)}px` }}>
        <svg viewBox="0 0 48 48" width={dp(56)} height={dp(56)} aria-hidden="true">
          <circle cx="24" cy="24" r="21" fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="2" />
          <path d="M24 12 V25 L32 30" fill="none" stroke="#9B8CFF" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
        <div data-testid="route-placeholder-text" style={{ fontSize: sp(15), lineHeight: 1.5, color: "rgba(255,255,255,0.65)", textAlign: "center", overflowWrap: "anywhere" }}>
          {i18n.text(PLACEHOLDER_TEXTS.coming)}
        </div>
      </div>
    </div>
  );
}
