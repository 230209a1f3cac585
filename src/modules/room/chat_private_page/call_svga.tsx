// The call's SVGA movies: a movie played once on its own canvas (with named bitmaps put in for its named
// sprites, the bitmaps it replaces released after the next frame), and the opening and level-up layer.
import { useEffect, useRef } from "react";
import { L } from "../../../framework/log";
import { canvasFontFamily } from "../../../platform/fonts";
import { loadLoopingMovie } from "../chat_page/cells/base/looping_svga";

export const SVGA = "/packages/room_module/assets/svga/";
const TAG = "PrivateCallSvga";

// the texts of both movies are set in the serif the call's titles use
const SERIF = canvasFontFamily(
  "var(--intl-lead, intl-none), 'SourceHanSerif-Heavy', 'Noto Serif', Georgia, serif, var(--intl-faces, serif)",
);

/** The movies' named sprites and their boxes (movie units): each bitmap is drawn at its box's shape. */
export const SLOTS = {
  img_331: [375, 124],
  img_175: [375, 50],
  LV1: [120, 40],
  LV2: [120, 40],
  img_174: [96, 96],
} as const satisfies Record<string, readonly [number, number]>;

/** The pixels of a slot's bitmap at a pixel scale (a scale of 0 or less counts as 1). */
export function slotPixels(slot: keyof typeof SLOTS, scale: number): [number, number] {
  const k = scale > 0 ? scale : 1;
  const [w, h] = SLOTS[slot];
  return [Math.ceil(w * k), Math.ceil(h * k)];
}

/** A slot's canvas at the pixel scale, its context drawing in the slot's units; null without a 2D context. */
function slotCanvas(slot: keyof typeof SLOTS, scale: number): [HTMLCanvasElement, CanvasRenderingContext2D | null] {
  const c = document.createElement("canvas");
  [c.width, c.height] = slotPixels(slot, scale);
  const g = c.getContext("2d");
  g?.scale(c.width / SLOTS[slot][0], c.height / SLOTS[slot][1]);
  return [c, g];
}

/**
 * The opening title's font size: the largest from `start` (up to the larger of 60 and three times `start`) at
 * which `fits`, found by halving the bounds up to 18 times until they are less than 0.5 apart; `start` when
 * nothing larger fits.
 */
export function openingFontSize(start: number, fits: (size: number) => boolean): number {
  let lo = start;
  let hi = Math.max(60, start * 3);
  let best = start;
  for (let i = 0; i < 18 && hi - lo >= 0.5; i++) {
    const mid = (lo + hi) / 2;
    if (fits(mid)) {
      best = mid;
      lo = mid + 0.5;
    } else hi = mid - 0.5;
  }
  return best;
}

/** The opening's scene name: centred on a 750 by 248 canvas (shown at half), as large as fits 690 by 49.6. */
export function openingBitmap(text: string, scale: number): HTMLCanvasElement {
  const [c, g] = slotCanvas("img_331", scale);
  if (!g) return c;
  g.scale(0.5, 0.5);
  const font = (px: number) => `600 ${px}px ${SERIF}`;
  const box = (px: number) => {
    g.font = font(px);
    const m = g.measureText(text);
    return { width: m.width, height: (m.fontBoundingBoxAscent ?? px * 0.9) + (m.fontBoundingBoxDescent ?? px * 0.3) };
  };
  const size = openingFontSize(18, (px) => {
    const b = box(px);
    return b.height <= 49.6 && b.width <= 690;
  });
  g.font = font(size);
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillStyle = "#fff";
  g.fillText(text, 375, 124, 750);
  return c;
}

/** The name line: the title at 13 in pale yellow, then 5 after it the scene's name at 17 in white, each glowing. */
export function nameLineBitmap(title: string, name: string, scale: number): HTMLCanvasElement {
  const [c, g] = slotCanvas("img_175", scale);
  if (!g) return c;
  const [w, h] = SLOTS.img_175;
  g.textBaseline = "middle";
  g.font = `600 13px ${SERIF}`;
  const tw = g.measureText(title).width;
  g.font = `600 17px ${SERIF}`;
  const nw = name ? g.measureText(name).width : 0;
  const total = tw + (name ? 5 + nw : 0);
  // a long name shrinks the line to the slot rather than leaving it
  const fit = Math.min(1, (w - 8) / Math.max(1, total));
  g.translate(w / 2, h / 2);
  g.scale(fit, fit);
  g.translate(-total / 2, 0);
  g.font = `600 13px ${SERIF}`;
  g.fillStyle = "#FFF9C0";
  Object.assign(g, { shadowColor: "rgba(101,22,126,0.41)", shadowOffsetX: 0, shadowOffsetY: 2.5, shadowBlur: 7.5 });
  g.fillText(title, 0, 0);
  if (name) {
    g.font = `600 17px ${SERIF}`;
    g.fillStyle = "#fff";
    Object.assign(g, { shadowColor: "rgba(189,45,235,0.33)", shadowOffsetY: 4.5, shadowBlur: 7.5 });
    g.fillText(name, tw + 5, 0);
  }
  return c;
}

/** A level number: "LV." at 11.5 and, 1 after it, the number at 22, both white (0.85 the new level, 0.4 the old). */
export function levelBitmap(slot: "LV1" | "LV2", level: number, scale: number): HTMLCanvasElement {
  const [c, g] = slotCanvas(slot, scale);
  if (!g) return c;
  const [w, h] = SLOTS[slot];
  const digits = String(level);
  g.textBaseline = "middle";
  g.font = `600 11.5px ${SERIF}`;
  const lw = g.measureText("LV.").width;
  g.font = `600 22px ${SERIF}`;
  const dw = g.measureText(digits).width;
  const x = (w - (lw + 1 + dw)) / 2;
  g.fillStyle = `rgba(255,255,255,${slot === "LV2" ? 0.85 : 0.4})`;
  g.font = `600 11.5px ${SERIF}`;
  g.fillText("LV.", x, h / 2);
  g.font = `600 22px ${SERIF}`;
  g.fillText(digits, x + lw + 1, h / 2);
  return c;
}

/** The new level's badge (the packaged one of levels 2 to 9): a golden medal with the level's number. */
export function badgeBitmap(level: number, scale: number): HTMLCanvasElement {
  const [c, g] = slotCanvas("img_174", scale);
  if (!g) return c;
  const grad = g.createLinearGradient(8, 8, 88, 88);
  grad.addColorStop(0, "#FFE27A");
  grad.addColorStop(1, "#E8A93A");
  g.fillStyle = grad;
  g.beginPath();
  g.arc(48, 48, 44, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "rgba(255,255,255,0.85)";
  g.beginPath();
  g.arc(48, 48, 38, 0, Math.PI * 2);
  g.stroke();
  g.font = `800 40px ${SERIF}`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillStyle = "#5B3A00";
  g.fillText(String(level), 48, 50);
  return c;
}

/** The badge of a new level: those of levels 2 to 9 are packaged, so a level outside is shown as the nearest. */
export const badgeLevel = (level: number): number => Math.min(9, Math.max(2, level));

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

/** The opening title and the level-up movie over the video, each centred; each is drawn only while it plays. */
export function PrivateCallSvgaLayer({
  openingSerial,
  openingText,
  levelUp,
  name,
  title,
  w,
  h,
  running,
}: {
  openingSerial: number;
  openingText: string;
  levelUp: { serial: number; from: number; to: number };
  name: string;
  title: string;
  w: number;
  h: number;
  running: boolean;
}) {
  // the player draws a bitmap at its own pixel size on a canvas of one pixel per movie unit
  const scale = 1;
  const centred = { position: "absolute", left: "50%", top: "50%", transform: "translate(-50%, -50%)" } as const;
  return (
    <div
      data-testid="private-call-svga-layer"
      style={{ position: "absolute", inset: 0, pointerEvents: "none", display: running ? "block" : "none" }}
    >
      <OnceSvga
        name="private_call_opening.svga"
        serial={openingSerial}
        width={375 * w}
        height={124 * h}
        testId="private-call-opening"
        style={centred}
        bitmaps={() => ({ img_331: openingBitmap(openingText, scale) })}
      />
      <OnceSvga
        name="private_call_level_up.svga"
        serial={levelUp.serial}
        width={375 * w}
        height={344 * w}
        testId="private-call-level-up"
        style={centred}
        bitmaps={() => ({
          img_175: nameLineBitmap(title, name, scale),
          LV1: levelBitmap("LV1", levelUp.from, scale),
          LV2: levelBitmap("LV2", levelUp.to, scale),
          img_174: badgeBitmap(badgeLevel(levelUp.to), scale),
        })}
      />
    </div>
  );
}
