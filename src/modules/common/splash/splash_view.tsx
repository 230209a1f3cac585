import { useEffect, useRef, useState } from "react";
import { I18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import { fileStore } from "../../../platform/files";
import { fallbackFacesFor } from "../../../platform/fonts";
import type { SplashManager } from "./splash_manager";
import type { SplashModel } from "./splash_model";

const SKIP = { en: "Skip", ja: "スキップ", zh: "跳過" };

export interface SplashViewProps {
  manager: SplashManager;
  onClose: (entry: SplashModel | undefined, openLink: boolean) => void;
}

/** A stored picture as a Blob a page can draw: a file saved without a type gets the SVG type when it is SVG text. */
async function drawable(path: string): Promise<Blob> {
  const blob = await (await fileStore()).openBlob(path);
  if (blob.type) return blob;
  const head = new TextDecoder().decode(await blob.slice(0, 256).arrayBuffer()).trimStart();
  return /^(<\?xml[^>]*>\s*)?<svg[\s>]/i.test(head) ? new Blob([blob], { type: "image/svg+xml" }) : blob;
}

/** The picture's address: a downloaded picture is a file of the store, which a page reaches through an object URL. */
function useShownUrl(path: string | undefined): string | undefined {
  const direct = path !== undefined && /^(https?|data|blob):/i.test(path);
  const [url, setUrl] = useState<string | undefined>(direct ? path : undefined);
  useEffect(() => {
    if (!path || direct) return setUrl(path);
    let live = true;
    let made: string | undefined;
    void drawable(path).then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      },
      (e: unknown) => live && (setUrl(undefined), L.warn(`splash picture ${path}: ${String(e)}`, "SplashView")),
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, direct]);
  return url;
}

// a face arriving later than this is not waited for: the label shows with what the machine has
const FACES_WAIT_MS = 3000;

/**
 * Whether a label can be drawn: the splash comes before the feed's first card, when the app's own faces for
 * scripts a machine may lack are not yet declared, and its label would draw as missing-glyph boxes.
 */
function useFacesIn(label: string): boolean {
  const [inFor, setInFor] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    const done = () => live && setInFor(label);
    const t = clock.setTimeout(done, FACES_WAIT_MS);
    fallbackFacesFor(label).then(done, (e: unknown) => (L.warn(`splash faces: ${String(e)}`, "SplashView"), done()));
    return () => {
      live = false;
      clock.clearTimeout(t);
    };
  }, [label]);
  return inFor === label;
}

/** The full-screen launch picture with its three-second countdown. */
export function SplashView({ manager, onClose }: SplashViewProps) {
  const [entry, setEntry] = useState<SplashModel | undefined>();
  const [left, setLeft] = useState(3);
  const closed = useRef(false);
  const timers = useRef<{ timeout?: unknown; countdown?: unknown }>({});
  const shown = useShownUrl(entry?.imagePath ?? undefined);
  const skip = I18n.of().text(SKIP);
  const facesIn = useFacesIn(skip);
  const closeRef = useRef<(e: SplashModel | undefined, openLink: boolean) => void>(() => {});
  // the overlay may rebuild this view with a new callback: the countdown must not restart
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => {
    const t = timers.current;
    const close = (e: SplashModel | undefined, openLink: boolean) => {
      if (closed.current) return;
      closed.current = true;
      clock.clearTimeout(timers.current.timeout);
      clock.clearInterval(timers.current.countdown);
      onCloseRef.current(e, openLink);
    };
    closeRef.current = close;
    t.timeout = clock.setTimeout(() => close(undefined, false), 2000);
    void manager.getCacheInfo().then((chosen) => {
      clock.clearTimeout(t.timeout);
      if (closed.current) return;
      if (!chosen) return close(undefined, false);
      setEntry(chosen);
      manager.selectedSplashInfo(chosen);
      manager.reportDisplay();
      let seconds = 3;
      t.countdown = clock.setInterval(() => {
        seconds -= 1;
        setLeft(seconds);
        if (seconds <= 0) close(chosen, false);
      }, 1000);
    });
    return () => {
      clock.clearTimeout(t.timeout);
      clock.clearInterval(t.countdown);
    };
  }, [manager]);

  return (
    <div data-testid="splash" style={{ position: "absolute", inset: 0, background: "#0b0b0f", zIndex: 1000 }}>
      {entry && (
        <>
          <img
            data-testid="splash-image"
            src={shown}
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "cover" }}
            onClick={() => {
              if (entry.linkUrl) closeRef.current(entry, true);
            }}
          />
          <button
            type="button"
            data-testid="splash-skip"
            onClick={() => closeRef.current(entry, false)}
            style={{ position: "absolute", top: 48, right: 16, borderRadius: 16, padding: "4px 12px", border: "none", background: "rgba(0,0,0,0.45)", color: "#fff" }}
          >
            {/* the pill stands from the start; its label waits for the faces it is drawn with */}
            <span data-testid="splash-skip-label" style={{ visibility: facesIn ? "visible" : "hidden" }}>{`${skip} ${left}`}</span>
          </button>
        </>
      )}
    </div>
  );
}
