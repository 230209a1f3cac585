// The full-screen gift effect of the app-wide queue: the player is picked by the file's ending (SVGA, Lottie,
// VAP video with its alpha half mixed in by WebGL, PAG through libpag loaded only then); one that never
// reports ends after the effect's length and 5 s more, or 30 s when unknown.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { L } from "../../../../../framework/log";
import { ServiceCenter } from "../../../../../framework/module";
import { IHomeModuleServiceKey } from "../../../../home";
import { clock } from "../../../../../platform/clock";
import { fileStore } from "../../../../../platform/files";
import { OnceSvgaPlayer } from "../../../../common/widgets/small_views/index";
import { setFullScreenGiftAnimation, UserState, GiftOverlay, type FullScreenGiftAnimationProps } from "../../../../user";
import type { ChatPageState } from "../../chat_page_state";
import { PagPlayer } from "./effects/pag_player";

const TAG = "FullScreenGiftAnimation";
const UNKNOWN_LENGTH_MS = 30_000;
const GRACE_MS = 5_000;

export type EffectKind = "svga" | "lottie" | "vap" | "pag" | "unknown";

const ENDINGS: [string, EffectKind][] = [
  ["svga", "svga"],
  ["json", "lottie"],
  ["mp4", "vap"],
  ["pag", "pag"],
];

/** The player for a path: its ending, case-sensitive and with no dot needed (a URL's query set aside). */
export function effectKind(path: string): EffectKind {
  const bare = path.split("?")[0]!;
  return ENDINGS.find(([ending]) => bare.endsWith(ending))?.[1] ?? "unknown";
}

/** How long to wait for a player's report before the effect ends as failed. */
export function effectTimeoutMs(lengthMs: number | null): number {
  return lengthMs !== null && lengthMs > 0 ? lengthMs + GRACE_MS : UNKNOWN_LENGTH_MS;
}

/** The length of a Lottie animation from its frames and rate; null when it does not say. */
export function lottieLengthMs(data: { ip?: unknown; op?: unknown; fr?: unknown }): number | null {
  const [ip, op, fr] = [Number(data.ip ?? 0), Number(data.op), Number(data.fr)];
  return Number.isFinite(op) && Number.isFinite(fr) && fr > 0 && op > ip ? ((op - ip) / fr) * 1000 : null;
}

async function readEffect(path: string): Promise<Uint8Array> {
  if (/^(https?:|\/files\/|blob:)/.test(path)) return new Uint8Array(await (await fetch(path)).arrayBuffer());
  return (await fileStore()).readBytes(path);
}

function LottiePlayer({ bytes, onEnd, onLength }: { bytes: Uint8Array; onEnd: (ok: boolean) => void; onLength: (ms: number | null) => void }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let anim: { destroy(): void } | undefined;
    let live = true;
    void (async () => {
      try {
        const data = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
        onLength(lottieLengthMs(data));
        const lottie = (await import("lottie-web")).default;
        if (!live || !box.current) return;
        const a = lottie.loadAnimation({ container: box.current, renderer: "svg", loop: false, autoplay: true, animationData: data });
        anim = a;
        a.addEventListener("complete", () => onEnd(true));
        a.addEventListener("data_failed", () => onEnd(false));
      } catch (e) {
        L.warn(`lottie failed: ${String(e)}`, TAG);
        onEnd(false);
      }
    })();
    return () => {
      live = false;
      anim?.destroy();
    };
  }, [bytes, onEnd, onLength]);
  return <div ref={box} style={{ width: "100%", height: "100%" }} />;
}

const VAP_VERTEX = `attribute vec2 p; varying vec2 uv; void main() { uv = vec2((p.x + 1.0) / 2.0, (1.0 - p.y) / 2.0); gl_Position = vec4(p, 0.0, 1.0); }`;
// the frame's left half holds the colour, its right half the alpha as grey
const VAP_FRAGMENT = `precision mediump float; varying vec2 uv; uniform sampler2D frame;
void main() {
  vec3 rgb = texture2D(frame, vec2(uv.x * 0.5, uv.y)).rgb;
  float a = texture2D(frame, vec2(0.5 + uv.x * 0.5, uv.y)).r;
  gl_FragColor = vec4(rgb * a, a);
}`;

/** Draws each frame of the video into the canvas, colour and alpha halves mixed; false when WebGL is missing. */
export function mixVapFrames(video: HTMLVideoElement, canvas: HTMLCanvasElement): (() => void) | null {
  const gl = canvas.getContext("webgl", { premultipliedAlpha: true, alpha: true });
  if (!gl) return null;
  const shader = (type: number, src: string) => {
    const sh = gl.createShader(type)!;
    gl.shaderSource(sh, src);
    gl.compileShader(sh);
    return sh;
  };
  const prog = gl.createProgram()!;
  gl.attachShader(prog, shader(gl.VERTEX_SHADER, VAP_VERTEX));
  gl.attachShader(prog, shader(gl.FRAGMENT_SHADER, VAP_FRAGMENT));
  gl.linkProgram(prog);
  if (!gl.getProgramParameter(prog, gl.LINK_STATUS)) return null;
  gl.useProgram(prog);
  gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
  const loc = gl.getAttribLocation(prog, "p");
  gl.enableVertexAttribArray(loc);
  gl.vertexAttribPointer(loc, 2, gl.FLOAT, false, 0, 0);
  gl.bindTexture(gl.TEXTURE_2D, gl.createTexture());
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  let frame = 0;
  const draw = () => {
    if (video.readyState >= 2 && video.videoWidth > 0) {
      const w = Math.max(1, Math.floor(video.videoWidth / 2));
      if (canvas.width !== w || canvas.height !== video.videoHeight) {
        canvas.width = w;
        canvas.height = video.videoHeight;
        gl.viewport(0, 0, w, video.videoHeight);
      }
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, video);
      gl.clearColor(0, 0, 0, 0);
      gl.clear(gl.COLOR_BUFFER_BIT);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    }
    frame = requestAnimationFrame(draw);
  };
  frame = requestAnimationFrame(draw);
  return () => cancelAnimationFrame(frame);
}

/**
 * A VAP file: the video plays hidden and a WebGL canvas shows its colour half through its alpha half. The feed
 * moving to a page other than the sender's stops it.
 */
export function VapPlayer({ bytes, pageIndex, onEnd, onLength }: { bytes: Uint8Array; pageIndex: number; onEnd: (ok: boolean) => void; onLength: (ms: number | null) => void }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [mixed, setMixed] = useState(true);
  // the address lives exactly as long as the effect that gives it to the video: an effect run again (a second
  // mount in development, new bytes) makes its own, so the video never holds one already revoked
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "video/mp4" }));
    el.src = url;
    return () => {
      el.removeAttribute("src");
      URL.revokeObjectURL(url);
    };
  }, [bytes]);
  useEffect(() => {
    if (!video.current || !canvas.current) return;
    const stop = mixVapFrames(video.current, canvas.current);
    // without WebGL the plain video shows, alpha half and all
    if (!stop) setMixed(false);
    return () => stop?.();
  }, []);
  useEffect(() => {
    const sub = ServiceCenter.instance.getService(IHomeModuleServiceKey)?.indexChangedStream.subscribe((index) => {
      if (index !== pageIndex) video.current?.pause();
    });
    return () => sub?.unsubscribe();
  }, [pageIndex]);
  return (
    <>
      <video
        ref={video}
        data-testid="vap-video"
        autoPlay
        muted
        playsInline
        onLoadedMetadata={(e) => onLength(Number.isFinite(e.currentTarget.duration) ? e.currentTarget.duration * 1000 : null)}
        onEnded={() => onEnd(true)}
        onError={() => onEnd(false)}
        style={mixed ? { position: "absolute", width: 1, height: 1, opacity: 0, pointerEvents: "none" } : { width: "100%", height: "100%", objectFit: "cover" }}
      />
      <canvas ref={canvas} data-testid="vap-canvas" style={{ width: "100%", height: "100%", objectFit: "cover", display: mixed ? "block" : "none" }} />
    </>
  );
}

/** SVGA 2 is a deflated stream, SVGA 1 a ZIP archive. */
export function looksLikeSvga(b: Uint8Array): boolean {
  return (b[0] === 0x78 && b.length > 2) || (b[0] === 0x50 && b[1] === 0x4b);
}

function EndNow({ onEnd }: { onEnd: () => void }): null {
  useEffect(() => onEnd(), [onEnd]);
  return null;
}

export function FullScreenGiftAnimation({ giftExt, onComplete }: FullScreenGiftAnimationProps): ReactNode {
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const done = useRef(false);
  const timer = useRef<unknown>(null);
  const kind = effectKind(giftExt.path);
  const end = useRef((ok: boolean) => {
    if (done.current) return;
    done.current = true;
    if (timer.current !== null) clock.clearTimeout(timer.current as never);
    giftExt.playResult = ok ? "1" : "3";
    onComplete(giftExt);
  });
  const arm = useRef((ms: number) => {
    if (timer.current !== null) clock.clearTimeout(timer.current as never);
    timer.current = clock.setTimeout(() => {
      L.info(`effect ${giftExt.path} did not report; ended`, TAG);
      end.current(false);
    }, ms);
  });
  const onLength = useRef((ms: number | null) => arm.current(effectTimeoutMs(ms)));
  useEffect(() => {
    arm.current(effectTimeoutMs(null));
    if (kind === "unknown") {
      L.info(`no player for ${giftExt.path}`, TAG);
      end.current(false);
      return;
    }
    let live = true;
    readEffect(giftExt.path)
      .then((b) => live && setBytes(b))
      .catch((e: unknown) => {
        L.warn(`effect ${giftExt.path} unreadable: ${String(e)}`, TAG);
        end.current(false);
      });
    return () => {
      live = false;
      if (timer.current !== null) clock.clearTimeout(timer.current as never);
    };
  }, [giftExt.path, kind]);
  if (!bytes) return null;
  return (
    <div data-testid="gift-effect-player" data-kind={kind} style={{ position: "absolute", inset: 0 }}>
      {kind === "svga" && !looksLikeSvga(bytes) ? <EndNow onEnd={() => end.current(false)} /> : null}
      {kind === "svga" && looksLikeSvga(bytes) ? <OnceSvgaPlayer bytes={bytes} onFinished={() => end.current(true)} /> : null}
      {kind === "lottie" ? <LottiePlayer bytes={bytes} onEnd={end.current} onLength={onLength.current} /> : null}
      {kind === "vap" ? <VapPlayer bytes={bytes} pageIndex={giftExt.pageIndex} onEnd={end.current} onLength={onLength.current} /> : null}
      {kind === "pag" ? <PagPlayer bytes={bytes} onEnd={end.current} onLength={onLength.current} /> : null}
    </div>
  );
}

setFullScreenGiftAnimation(FullScreenGiftAnimation);

// the chat pages that host the layer, in mounting order: only the newest shown one draws the effect, so the
// feed's own chats under a pushed chat page never play it a second time
const hosts: { page: ChatPageState }[] = [];
const hostListeners = new Set<() => void>();
let hostVersion = 0;
const hostsChanged = () => {
  hostVersion++;
  for (const l of [...hostListeners]) l();
};

/** The queue's layer over the chat page it plays on. */
export function ChatPageGiftLayer({ page }: { page: ChatPageState }): ReactNode {
  // the app-wide queue: made here when the root view has not asked for it yet
  const state = UserState.current ?? new UserState();
  useSyncExternalStore(
    (l) => (hostListeners.add(l), () => hostListeners.delete(l)),
    () => hostVersion,
  );
  useEffect(() => {
    const me = { page };
    hosts.push(me);
    hostsChanged();
    const unsubscribe = page.subscribe(hostsChanged);
    return () => {
      unsubscribe();
      hosts.splice(hosts.indexOf(me), 1);
      hostsChanged();
    };
  }, [page]);
  const top = [...hosts].reverse().find((h) => h.page.visible);
  if (top?.page !== page) return null;
  return <GiftOverlay state={state} />;
}
