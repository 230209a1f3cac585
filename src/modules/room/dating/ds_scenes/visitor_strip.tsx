// The large card's strip of recent visitors: avatars that swing one after another, edges fading where
// more avatars lie; a tap on any opens the visitor sheet.
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { OkImage } from "../../../../design/network_image/ok_image";
import { useScreen } from "../../../../framework/screen";
import type { GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";

/** A swing of 15° each way after a delay; a rebuild while it runs does not restart it. */
export function AnimWidget({ delayMs, children }: { delayMs: number; children: ReactNode }) {
  const [turns, setTurns] = useState(0);
  const playing = useRef(false);
  useEffect(() => {
    if (playing.current) return;
    playing.current = true;
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const at = (ms: number, v: number) => timers.push(setTimeout(() => alive && setTurns(v), ms));
    at(delayMs, -1 / 24);
    at(delayMs + 1000, 1 / 24);
    at(delayMs + 2000, 0);
    timers.push(setTimeout(() => (playing.current = false), delayMs + 2000));
    return () => {
      alive = false;
      playing.current = false;
      timers.forEach(clearTimeout);
    };
  }, [delayMs]);
  return <div data-testid="visitor-swing" data-turns={turns} style={{ transform: `rotate(${turns}turn)`, transition: "transform 1s linear" }}>{children}</div>;
}

/** The edge-fade mask's stops for the strip's scroll state (0 at the start, 1 between, 2 at the end). */
export function stripMask(edge: number): string {
  const a = edge === 0 ? 0 : 7;
  const b = edge === 2 ? 100 : 93;
  return `linear-gradient(to right, transparent 0%, #000 ${a}%, #000 ${b}%, transparent 100%)`;
}

export function VisitorStrip({ space, onOpen }: { space: GachaDatingSpace; onOpen: () => void }) {
  const { dp } = useScreen();
  const [edge, setEdge] = useState(0);
  // the delays are drawn once per strip, so a scroll does not restart the swings
  const delays = useMemo(() => space.users.map((_, i) => (i === 0 ? 1 : Math.floor(Math.random() * 2000))), [space.users]);
  return (
    <div
      data-testid="visitor-strip"
      data-edge={edge}
      onScroll={(e) => {
        const el = e.currentTarget;
        setEdge(el.scrollLeft <= 0 ? 0 : el.scrollLeft >= el.scrollWidth - el.clientWidth ? 2 : 1);
      }}
      style={{ height: dp(24), margin: `0 ${dp(20)}px`, display: "flex", gap: dp(12), overflowX: "auto", overflowY: "hidden", scrollbarWidth: "none", maskImage: stripMask(edge), WebkitMaskImage: stripMask(edge) }}
    >
      {space.users.map((u, i) => (
        <AnimWidget key={`${u.id}-${i}`} delayMs={delays[i] ?? 0}>
          <button
            type="button"
            data-testid="visitor-avatar"
            onClick={(e) => {
              e.stopPropagation();
              onOpen();
            }}
            style={{ width: dp(24), height: dp(24), borderRadius: dp(12), overflow: "hidden", padding: 0, border: "none", background: "#333", flexShrink: 0 }}
          >
            {OkImage.network(u.icon, { width: dp(24), height: dp(24), fit: "cover" })}
          </button>
        </AnimWidget>
      ))}
    </div>
  );
}
