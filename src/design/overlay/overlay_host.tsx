import { useEffect, useSyncExternalStore, type CSSProperties } from "react";
import { ensureKitKeyframes } from "../tokens/kit_keyframes";
import { overlay as defaultOverlay, type OverlayEntry, type OverlayService } from "./overlay_service";

function animationOf(entry: OverlayEntry): string | undefined {
  const t = entry.options.transition ?? "none";
  if (t === "none") return undefined;
  const ms = entry.options.exitMs ?? (t === "toast" ? 256 : t === "fade" ? 300 : 150);
  const curve = t === "toast" ? "cubic-bezier(0, 0, 0.2, 1)" : "linear";
  const name = t === "toast" ? "kit-toast" : t === "fade" ? "kit-fade" : "kit-slide";
  return `${name}-${entry.leaving ? "out" : "in"} ${ms}ms ${curve} both`;
}

/**
 * Touches: an entry that does not allow clicks takes every touch on the screen (the page beneath gets
 * none); otherwise touches pass through except where its content draws a view that takes them
 * (`pointer-events: auto`). Content that ignores clicks takes none; a leaving entry blocks nothing.
 */
function EntryLayer({ entry, service }: { entry: OverlayEntry; service: OverlayService }) {
  const blocks = entry.options.allowClick === false && !entry.leaving;
  const ignores = entry.options.ignoreContentClick === true || entry.leaving;
  const layer: CSSProperties = {
    position: "absolute",
    inset: 0,
    pointerEvents: blocks ? "auto" : "none",
    background: entry.options.backgroundColor,
  };
  const content: CSSProperties = {
    position: "absolute",
    inset: 0,
    pointerEvents: blocks && !ignores ? "auto" : "none",
    animation: animationOf(entry),
  };
  return (
    <div data-overlay-group={entry.group} data-overlay-id={entry.id} style={layer}>
      <div data-overlay-content={ignores ? "ignore" : "live"} style={content}>
        {entry.render(() => service.closeEntry(entry.id))}
      </div>
    </div>
  );
}

/**
 * Draws the overlay entries above all pages. The root view mounts it once, inside the phone frame,
 * as the last child of a positioned box.
 */
export function OverlayHost({ service = defaultOverlay }: { service?: OverlayService }) {
  ensureKitKeyframes();
  const entries = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  useEffect(() => {
    const onDown = () => service.notifyScreenTap();
    window.addEventListener("pointerdown", onDown, true);
    return () => window.removeEventListener("pointerdown", onDown, true);
  }, [service]);
  return (
    <div
      data-testid="overlay-host"
      // the overlay sits beside the pages, not inside them: it names the app's face itself
      style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 1000, overflow: "hidden", fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)" }}
    >
      {entries.map((e) => (
        <EntryLayer key={e.id} entry={e} service={service} />
      ))}
    </div>
  );
}
