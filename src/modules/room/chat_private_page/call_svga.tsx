// The call's SVGA movies: a movie played once on its own canvas (with named bitmaps put in for its named
// sprites, the bitmaps it replaces released after the next frame), and the opening and level-up layer.
import { useEffect, useRef } from "react";
import { L } from "../../../framework/log";
import { canvasFontFamily } from "../../../platform/fonts";
import { loadLoopingMovie } from "../chat_page/cells/base/looping_svga";

export const SVGA = "/packages/room_module/assets/svga/";
const TAG = "PrivateCallSvga";
const FACE = canvasFontFamily(
  "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)",
);

/** A text drawn as a bitmap for a movie's named sprite (the movie draws it centred at its own size). */
export function textBitmap(text: string, px: number, { alpha = 1, width = 360 } = {}): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = width;
  c.height = Math.ceil(px * 1.6);
  const g = c.getContext("2d");
  if (!g) return c;
  g.font = `700 ${px}px ${FACE}`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillStyle = `rgba(255,255,255,${alpha})`;
  g.shadowColor = "rgba(0,0,0,0.5)";
  g.shadowBlur = 4;
  g.fillText(text, width / 2, px * 0.8, width - 8);
  return c;
}

/** A round badge with the level's number. */
export function badgeBitmap(level: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = c.height = 84;
  const g = c.getContext("2d");
  if (!g) return c;
  const grad = g.createLinearGradient(0, 0, 84, 84);
  grad.addColorStop(0, "#FFE27A");
  grad.addColorStop(1, "#E8A93A");
  g.fillStyle = grad;
  g.beginPath();
  g.arc(42, 42, 40, 0, Math.PI * 2);
  g.fill();
  g.font = `800 34px ${FACE}`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillStyle = "#5B3A00";
  g.fillText(String(level), 42, 44);
  return c;
}

const release = (old: HTMLCanvasElement[]) =>
  requestAnimationFrame(() => {
    for (const c of old) c.width = c.height = 0;
  });

/**
 * Plays `name` once on a canvas of `width` by `height` each time `serial` grows (0 plays nothing); `bitmaps`
 * fill its named sprites. `onEnd` after each run.
 */
export function OnceSvga({
  name,
  serial,
  width,
  height,
  bitmaps,
  testId,
  onEnd,
  style,
}: {
  name: string;
  serial: number;
  width: number;
  height: number;
  bitmaps?: () => Record<string, HTMLCanvasElement>;
  testId: string;
  onEnd?: () => void;
  style?: React.CSSProperties;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const end = useRef(onEnd);
  end.current = onEnd;
  const fill = useRef(bitmaps);
  fill.current = bitmaps;
  useEffect(() => {
    if (serial <= 0) return;
    let stopped = false;
    let player: { destroy(): void } | null = null;
    const el = canvas.current;
    if (el) el.dataset.playing = "1";
    void loadLoopingMovie(`${SVGA}${name}`)
      .then(async ({ svga, movie }) => {
        if (stopped || !canvas.current) return;
        const m = movie as unknown as { dynamicElements: Record<string, HTMLCanvasElement> };
        const old = Object.values(m.dynamicElements ?? {});
        m.dynamicElements = fill.current?.() ?? {};
        if (old.length) release(old);
        const p = new svga.Player({ container: canvas.current, loop: 1 });
        player = p;
        p.onEnd = () => {
          if (canvas.current) canvas.current.dataset.playing = "0";
          end.current?.();
        };
        await p.mount(movie);
        if (!stopped) p.start();
      })
      .catch((e: unknown) => {
        L.error(`animation ${name} failed: ${e instanceof Error ? e.name : "failure"}`, TAG);
        if (canvas.current) canvas.current.dataset.playing = "0";
        end.current?.();
      });
    return () => {
      stopped = true;
      player?.destroy();
    };
  }, [name, serial]);
  return (
    <canvas
      ref={canvas}
      data-testid={testId}
      data-serial={serial}
      data-playing="0"
      width={width}
      height={height}
      style={{ width, height, display: "block", pointerEvents: "none", ...style }}
    />
  );
}

/** The opening title and the level-up movie over the video; each is drawn only while it plays. */
export function PrivateCallSvgaLayer({
  openingSerial,
  openingText,
  levelUp,
  name,
  title,
  w,
  running,
}: {
  openingSerial: number;
  openingText: string;
  levelUp: { serial: number; from: number; to: number };
  name: string;
  title: string;
  w: number;
  running: boolean;
}) {
  return (
    <div
      data-testid="private-call-svga-layer"
      style={{ position: "absolute", inset: 0, pointerEvents: "none", display: running ? "block" : "none" }}
    >
      <OnceSvga
        name="private_call_opening.svga"
        serial={openingSerial}
        width={375 * w}
        height={300 * w}
        testId="private-call-opening"
        style={{ position: "absolute", left: 0, top: 180 * w }}
        bitmaps={() => ({ img_331: textBitmap(openingText, 22) })}
      />
      <OnceSvga
        name="private_call_level_up.svga"
        serial={levelUp.serial}
        width={375 * w}
        height={400 * w}
        testId="private-call-level-up"
        style={{ position: "absolute", left: 0, top: 160 * w }}
        bitmaps={() => ({
          img_175: textBitmap(name ? `${title} ${name}` : title, 18),
          LV1: textBitmap(`LV.${levelUp.from}`, 22, { alpha: 0.4, width: 120 }),
          LV2: textBitmap(`LV.${levelUp.to}`, 22, { alpha: 0.85, width: 120 }),
          img_174: badgeBitmap(Math.min(9, Math.max(2, levelUp.to))),
        })}
      />
    </div>
  );
}
