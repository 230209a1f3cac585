// The PK bar's animations: the boundary icon that swells once whenever the scores move, the round-start
// countdown over the bar (its file chosen by language), and the win and lose badges growing in.
import { useEffect, useRef, useState } from "react";
import { I18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { loadLoopingMovie } from "../chat_page/cells/base/looping_svga";
import type { PKController } from "./pk_controller";

const SVGA = "/packages/room_module/assets/svga/";
export const PK_ICON_URL = `${SVGA}pk_icon.svga`;

/** The countdown's file for a UI language: English, Japanese, otherwise Chinese. */
export function countdownFile(language: string): string {
  return `${SVGA}${language === "base" || language === "en" ? "pk_countdown_en.svga" : language === "ja" ? "pk_countdown_ja.svga" : "pk_countdown_cn.svga"}`;
}

type Player = { start(): void; stop(): void; clear(): void; destroy(): void; onEnd: (() => void) | undefined };

/** A movie mounted on a canvas once; nothing is drawn until it decodes, or ever when it cannot. */
function useMountedMovie(url: string, tag: string, onReady?: (p: Player) => void): { canvas: React.RefObject<HTMLCanvasElement | null>; player: React.RefObject<Player | null> } {
  const canvas = useRef<HTMLCanvasElement>(null);
  const player = useRef<Player | null>(null);
  const onReadyRef = useRef(onReady);
  onReadyRef.current = onReady;
  useEffect(() => {
    let stopped = false;
    void loadLoopingMovie(url)
      .then(async ({ svga, movie }) => {
        if (stopped || !canvas.current) return;
        // "backwards" keeps the last frame once a run ends
        const p = new svga.Player({ container: canvas.current, loop: 1, fillMode: "backwards" as never }) as unknown as Player & { mount(m: unknown): Promise<void> };
        await p.mount(movie);
        if (stopped) return p.destroy();
        player.current = p;
        onReadyRef.current?.(p);
      })
      .catch((e: unknown) => L.error(`animation ${url} failed: ${String(e)}`, tag));
    return () => {
      stopped = true;
      player.current?.destroy();
      player.current = null;
    };
  }, [url, tag]);
  return { canvas, player };
}

/** The icon on the bar's boundary, 44 x 44: played once from its first frame for each new score pair unless it is playing. */
export function PkIcon({ pair, left }: { pair: readonly number[]; left: string }) {
  const playing = useRef(false);
  // shown once decoded: it plays through once and rests on its last frame
  const { canvas, player } = useMountedMovie(PK_ICON_URL, "PKProgressBar", (p) => {
    playing.current = true;
    p.onEnd = () => (playing.current = false);
    p.start();
  });
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const p = player.current;
    if (!p || playing.current) return;
    playing.current = true;
    p.onEnd = () => (playing.current = false);
    p.start();
  }, [pair, player]);
  return <canvas ref={canvas} data-testid="pk-icon" style={{ position: "absolute", top: 18, left, marginLeft: -22, zIndex: 1, width: 44, height: 44, transition: "left 300ms ease-out", pointerEvents: "none" }} />;
}

/** The countdown over the bar (375 x 114): hidden until the controller signals a round start, then played once. */
export function PKCountDownAni({ pk, onComplete }: { pk: PKController; onComplete: () => void }) {
  const [url] = useState(() => countdownFile(I18n.of().language));
  const { canvas, player } = useMountedMovie(url, "PKCountDownAni");
  const [shown, setShown] = useState(false);
  const done = useRef(onComplete);
  done.current = onComplete;
  useEffect(() => {
    let live = true;
    const sub = pk.countdownAniStream.subscribe(() => {
      const p = player.current;
      if (!p) {
        // not decoded yet: a movie of no length ends at once and shows nothing
        done.current();
        return;
      }
      setShown(true);
      p.onEnd = () => {
        done.current();
        p.clear();
        if (live) setShown(false);
      };
      p.stop();
      p.start();
    });
    return () => {
      live = false;
      sub.unsubscribe();
    };
  }, [pk, player]);
  return (
    <div data-testid="pk-countdown" data-shown={shown ? "1" : "0"} style={{ position: "absolute", left: "50%", top: 0, width: 375, height: 114, marginLeft: -187.5, marginTop: -17, pointerEvents: "none", zIndex: 2, visibility: shown ? "inherit" : "hidden" }}>
      <canvas ref={canvas} style={{ width: "100%", height: "100%", display: "block" }} />
    </div>
  );
}

function Badge({ win }: { win: boolean }) {
  const id = win ? "pk-win" : "pk-lose";
  return (
    <svg width="51.5" height="32.5" viewBox="0 0 103 65" aria-hidden>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={win ? "#FFE9A8" : "#D9D6E6"} />
          <stop offset="1" stopColor={win ? "#FFB347" : "#8E8AA3"} />
        </linearGradient>
      </defs>
      <path d="M10 12 L51.5 2 L93 12 L88 52 L51.5 63 L15 52 Z" fill={`url(#${id})`} stroke={win ? "#FFF6D8" : "#EEECF5"} strokeWidth="3" />
      <text x="51.5" y="42" textAnchor="middle" fontFamily="var(--intl-lead, intl-none), system-ui, sans-serif" fontWeight="800" fontSize={win ? 26 : 22} fill={win ? "#9A4B00" : "#4A4660"}>
        {win ? "WIN" : "LOSE"}
      </text>
    </svg>
  );
}

/** The settle badges: the winner's at its camp's corner; they grow in over 300 ms and vanish at once on reset. */
export function PKSettleAnimation({ redWin }: { redWin: boolean | null }) {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (redWin === null) return setSettled(false);
    const raf = requestAnimationFrame(() => setSettled(true));
    return () => cancelAnimationFrame(raf);
  }, [redWin]);
  if (redWin === null) return null;
  const style = (side: "left" | "right") =>
    ({ position: "absolute", top: 0, [side]: 0, width: 51.5, height: 32.5, transform: `scale(${settled ? 1 : 0})`, transition: settled ? "transform 300ms ease-out" : "none", zIndex: 1 }) as const;
  return (
    <>
      <div data-testid="pk-badge-left" data-win={redWin ? "1" : "0"} style={style("left")}>
        <Badge win={redWin} />
      </div>
      <div data-testid="pk-badge-right" data-win={redWin ? "0" : "1"} style={style("right")}>
        <Badge win={!redWin} />
      </div>
    </>
  );
}
