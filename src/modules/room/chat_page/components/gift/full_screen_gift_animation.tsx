// The full-screen gift effect of the app-wide queue: the player is picked by the file's kind (SVGA, Lottie,
// VAP video); one that never reports ends after the effect's length and 5 s more, or 30 s when unknown.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { L } from "../../../../../framework/log";
import { clock } from "../../../../../platform/clock";
import { fileStore } from "../../../../../platform/files";
import { OnceSvgaPlayer } from "../../../../common/widgets/small_views/index";
import { setFullScreenGiftAnimation, UserState, GiftOverlay, type FullScreenGiftAnimationProps } from "../../../../user";
import type { ChatPageState } from "../../chat_page_state";

const TAG = "FullScreenGiftAnimation";
const UNKNOWN_LENGTH_MS = 30_000;
const GRACE_MS = 5_000;

export type EffectKind = "svga" | "lottie" | "vap" | "pag" | "unknown";

export function effectKind(path: string): EffectKind {
  const ext = path.split("?")[0]!.split(".").pop()?.toLowerCase() ?? "";
  if (ext === "svga") return "svga";
  if (ext === "json") return "lottie";
  if (ext === "mp4") return "vap";
  if (ext === "pag") return "pag";
  return "unknown";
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

/** A VAP file as a plain video: the left half's colour; the alpha half is not composited here. */
function VapPlayer({ bytes, onEnd, onLength }: { bytes: Uint8Array; onEnd: (ok: boolean) => void; onLength: (ms: number | null) => void }): ReactNode {
  const [url] = useState(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "video/mp4" })));
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <video
      src={url}
      autoPlay
      muted
      playsInline
      onLoadedMetadata={(e) => onLength(Number.isFinite(e.currentTarget.duration) ? e.currentTarget.duration * 1000 : null)}
      onEnded={() => onEnd(true)}
      onError={() => onEnd(false)}
      style={{ width: "100%", height: "100%", objectFit: "cover" }}
    />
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
    if (kind === "pag" || kind === "unknown") {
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
      {kind === "lottie" ? <LottiePlayer bytes={bytes} onEnd={(ok) => end.current(ok)} onLength={onLength.current} /> : null}
      {kind === "vap" ? <VapPlayer bytes={bytes} onEnd={(ok) => end.current(ok)} onLength={onLength.current} /> : null}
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
