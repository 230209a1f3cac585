// The large card's strip of recent visitors: avatars that swing one after another, edges fading where
// more avatars lie; a tap on any opens the visitor sheet.
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { OkImage } from "../../../../design/network_image/ok_image";
import { useScreen } from "../../../../framework/screen";
import type { GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";
import { DisplayReportProxy2 } from "../../../common/widgets/exposure/index";

/**
 * A swing of 15° each way after a delay, played at first and again for each new `round` (the row coming into
 * view); a rebuild or a new round while it runs changes nothing.
 */
export function AnimWidget({ delayMs, round = 0, children }: { delayMs: number; round?: number; children: ReactNode }) {
  const [turns, setTurns] = useState(0);
  const playing = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      playing.current = false;
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
  }, []);
  useEffect(() => {
    if (playing.current) return;
    playing.current = true;
    const at = (ms: number, run: () => void) => timers.current.push(setTimeout(() => alive.current && run(), ms));
    at(delayMs, () => setTurns(-1 / 24));
    at(delayMs + 1000, () => setTurns(1 / 24));
    at(delayMs + 2000, () => {
      setTurns(0);
      playing.current = false;
      timers.current = [];
    });
    // the delay is the avatar's own, drawn once; only a new round starts it again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round]);
  return <div data-testid="visitor-swing" data-turns={turns} data-round={round} style={{ transform: `rotate(${turns}turn)`, transition: "transform 1s linear" }}>{children}</div>;
}

/** The edge-fade mask's stops for the strip's scroll state (0 at the start, 1 between, 2 at the end). */
export function stripMask(edge: number): string {
  const a = edge === 0 ? 0 : 7;
  const b = edge === 2 ? 100 : 93;
  return `linear-gradient(to right, transparent 0%, #000 ${a}%, #000 ${b}%, transparent 100%)`;
}

/** Whether a visible fraction is a new coming into view (at least half shown after being less). */
export function cameIntoView(before: number, now: number): boolean {
  return before < 0.5 && now >= 0.5;
}

/**
 * `replayOnView`: each time the row comes at least half into view, the resting avatars swing again; only the row
 * rebuilds for it, and the delays stay as first drawn.
 */
export function VisitorStrip({ space, onOpen, replayOnView = false }: { space: GachaDatingSpace; onOpen: () => void; replayOnView?: boolean }) {
  const { dp } = useScreen();
  const [edge, setEdge] = useState(0);
  const [round, setRound] = useState(0);
  const shown = useRef(0);
  // the delays are drawn once per strip, so a scroll, a view or a rebuild does not draw them anew
  const delays = useMemo(() => space.users.map((_, i) => (i === 0 ? 1 : Math.floor(Math.random() * 2000))), [space.users]);
  const row = (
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
        <AnimWidget key={`${u.id}-${i}`} delayMs={delays[i] ?? 0} round={round}>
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
  if (!replayOnView) return row;
  return (
    <DisplayReportProxy2
      id={`VisitorView${space.id}`}
      onShow={() => {}}
      onFraction={(f) => {
        if (cameIntoView(shown.current, f)) setRound((n) => n + 1);
        shown.current = f;
      }}
    >
      {row}
    </DisplayReportProxy2>
  );
}
