// The compositions' media views: a video with tap to play or pause, the remaining time and a seek bar; a
// pager of zoomable pictures with its dots; the seek bar alone.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { formatRemaining, playedFraction } from "../../../protocols/rules/composition_rules";

/**
 * The two custom properties let the page put font families before and after this list. Where they
 * are unset, the fallbacks inside `var()` keep the declaration valid.
 */
const DIN = "var(--intl-lead, intl-none), 'DIN', 'Roboto Condensed', Roboto, sans-serif, var(--intl-faces, sans-serif)";

/** What a view shows of a media element: ready, playing, position and duration (ms), redrawn on each change. */
export function useMediaClock(el: HTMLMediaElement | null): { ready: boolean; playing: boolean; position: number; duration: number } {
  // The number itself is never read. Raising it forces a redraw, and the values returned below are
  // taken fresh from the element each time.
  const [, bump] = useState(0);
  useEffect(() => {
    // The element is null on the first draw; the effect runs again when it arrives and attaches
    // the listeners then.
    if (!el) return;
    const on = () => bump((n) => n + 1);
    const events = ["loadedmetadata", "timeupdate", "play", "pause", "ended", "seeked", "durationchange"];
    for (const e of events) el.addEventListener(e, on);
    return () => {
      for (const e of events) el.removeEventListener(e, on);
    };
  }, [el]);
  // A media element's duration is NaN before its metadata and Infinity for an endless stream. Both
  // become 0 here, which also keeps `ready` false. Seconds turn into milliseconds: 12.5 gives
  // 12500.
  const duration = el && Number.isFinite(el.duration) ? el.duration * 1000 : 0;
  return { ready: !!el && el.readyState >= 1 && duration > 0, playing: !!el && !el.paused && !el.ended, position: el ? el.currentTime * 1000 : 0, duration };
}

/** A seek bar: a tap or a drag moves playback to the touched fraction; a playing clip pauses while dragged. */
export function SeekBar({ el, height, testId }: { el: HTMLMediaElement | null; height: number; testId?: string }) {
  const clock = useMediaClock(el);
  const bar = useRef<HTMLDivElement>(null);
  // Carries "was playing" from press to release. A ref is enough, as nothing drawn depends on it.
  const resume = useRef(false);
  const fraction = clock.ready ? playedFraction(clock.position, clock.duration) : 0;
  const seek = (clientX: number) => {
    const r = bar.current?.getBoundingClientRect();
    // Before the clip is ready its duration is 0, and any touch would send playback to the start.
    if (!el || !r || !clock.ready) return;
    // With the bar's left edge at 20 and a width of 200, a touch at 70 gives 0.25, which is second
    // 2 of an 8000 ms clip. The clamp keeps a drag past either end within the clip.
    const f = Math.min(1, Math.max(0, (clientX - r.left) / r.width));
    el.currentTime = (f * clock.duration) / 1000;
  };
  return (
    <div
      ref={bar}
      data-testid={testId}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        // The video view around the bar plays or pauses on a tap. Events are stopped here and in
        // the click handler so that seeking does not toggle playback.
        e.stopPropagation();
        // With the pointer captured, moves and the release still arrive after the finger has left
        // the thin bar. The optional call covers environments without this method.
        (e.target as HTMLElement).setPointerCapture?.(e.pointerId);
        resume.current = clock.playing;
        el?.pause();
        seek(e.clientX);
      }}
      onPointerMove={(e) => e.buttons > 0 && seek(e.clientX)}
      onPointerUp={() => {
        // Only a clip that was playing at the press starts again; a paused one stays at its new
        // position. `play()` may reject, for instance when a pause interrupts it, and that is
        // ignored.
        if (resume.current) void el?.play().catch(() => undefined);
        resume.current = false;
      }}
      style={{ position: "relative", height, background: "rgba(255,255,255,0.35)", cursor: "pointer", touchAction: "none" }}
    >
      <div data-testid={testId ? `${testId}-fill` : undefined} style={{ position: "absolute", left: 0, top: 0, bottom: 0, width: `${fraction * 100}%`, background: "rgba(255,255,255,0.85)" }} />
    </div>
  );
}

/** A network video that plays once by itself when ready; a tap pauses or plays; a cover until it is ready. */
export function VideoItemWidget({ videoUrl, cover, loop = false, style }: { videoUrl: string; cover?: string; loop?: boolean; style?: CSSProperties }) {
  const s = useDesignScale();
  // Held in state and not in a ref, because the element's arrival has to cause a redraw: only then
  // does `useMediaClock` get it and attach its listeners.
  const [el, setEl] = useState<HTMLVideoElement | null>(null);
  const clock = useMediaClock(el);
  return (
    <div
      data-testid="video-item"
      onClick={() => {
        if (!el) return;
        // A finished clip does not count as playing, so a tap on it calls `play()`, which starts
        // an ended element from the beginning.
        if (clock.playing) el.pause();
        else void el.play().catch(() => undefined);
      }}
      style={{ position: "relative", width: "100%", display: "flex", alignItems: "flex-start", justifyContent: "center", ...style }}
    >
      <video ref={setEl} src={videoUrl} autoPlay playsInline muted loop={loop} style={{ width: "100%", maxHeight: "100%", display: clock.ready ? "block" : "none", objectFit: "contain" }} />
      {!clock.ready && cover ? <img src={cover} alt="" style={{ width: "100%", objectFit: "contain" }} /> : null}
      {clock.ready && !clock.playing && <div data-testid="video-play-sign" style={{ position: "absolute", top: "45%", left: "50%", transform: "translate(-50%,-50%)", fontSize: s.sp(44), color: "rgba(255,255,255,0.9)", pointerEvents: "none" }}>▶</div>}
      {clock.ready && (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
          <div data-testid="video-remaining" style={{ textAlign: "right", padding: `0 ${s.w(10)}px ${s.h(6)}px`, fontSize: s.sp(12), color: "#fff", textShadow: "0 0 3px rgba(0,0,0,0.7)", fontFamily: DIN }}>
            {formatRemaining(clock.duration, clock.position)}
          </div>
          <SeekBar el={el} height={s.h(8)} testId="video-seek" />
        </div>
      )}
    </div>
  );
}

/** A pager of pictures, each zoomable by a double tap, with a dot per picture. */
export function PhotoList({ images, index, onPageChanged, wrap, aspectRatio }: { images: readonly string[]; index: number; onPageChanged?: (i: number) => void; wrap?: (v: ReactNode) => ReactNode; aspectRatio?: number }) {
  const s = useDesignScale();
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(index);
  // One flag for the whole pager. While it is set, the pager's own sideways scrolling is off and
  // the enlarged picture scrolls inside its box.
  const [zoomed, setZoomed] = useState(false);
  useEffect(() => {
    const el = pager.current;
    // Moves to the asked page, for example index 2 at a width of 375 gives 750. The scroll event
    // this causes runs the handler below, which updates `page` and the dots.
    if (el) el.scrollLeft = index * el.clientWidth;
  }, [index]);
  const view = (
    <div
      ref={pager}
      data-testid="photo-pager"
      onScroll={(e) => {
        const el = e.currentTarget;
        // The page is the one nearest to the offset: at a width of 360, an offset of 500 is page 1
        // and 540 is page 2. The lower bound of 1 avoids dividing by zero before layout.
        const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
        if (i !== page) {
          setPage(i);
          // Zoom ends with the page it was made on, so the next picture opens at its normal size
          // and the pager can be swiped again.
          setZoomed(false);
          onPageChanged?.(i);
        }
      }}
      style={{ display: "flex", overflowX: zoomed ? "hidden" : "auto", scrollSnapType: "x mandatory", width: "100%", height: "100%" }}
    >
      {images.map((url, i) => (
        <div key={`${i}-${url}`} style={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", overflow: zoomed && i === page ? "auto" : "hidden", display: "flex", alignItems: "center", justifyContent: "center" }}>
          {url ? <img data-testid="photo-page" src={url} alt="" onDoubleClick={() => setZoomed((z) => !z)} style={{ width: zoomed && i === page ? "200%" : "100%", maxHeight: zoomed ? "none" : "100%", objectFit: "contain" }} /> : <div style={{ opacity: 0.4 }}>…</div>}
        </div>
      ))}
    </div>
  );
  // `wrap` receives the pager alone; the dots stay outside whatever it adds. With an aspect ratio
  // the pager's box takes its height from the width and no longer fills the free space.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%", height: "100%" }}>
      <div style={{ flex: 1, width: "100%", minHeight: 0, ...(aspectRatio ? { aspectRatio: String(aspectRatio), flex: "0 1 auto", maxHeight: "100%" } : {}) }}>{wrap ? wrap(view) : view}</div>
      <div data-testid="photo-dots" style={{ display: "flex", gap: s.w(6), padding: `${s.h(10)}px 0` }}>
        {images.map((_, i) => (
          <span key={i} data-current={i === page ? "1" : "0"} style={{ width: i === page ? s.w(14) : s.w(6), height: s.w(6), borderRadius: s.w(3), background: i === page ? "#fff" : "rgba(255,255,255,0.35)", transition: "width 200ms" }} />
        ))}
      </div>
    </div>
  );
}
