// The call's level clips on two video elements: one plays, the other has the next clip loaded ahead, so a
// switch shows its first frame at once. A clip's end (`ended`, never a position check) moves the sequence;
// the clip pauses while the page is hidden or leaving.
import { useEffect, useRef } from "react";
import { BUFFER_TIMEOUT_LINE, BUFFER_WAIT_MS, bufferSufficient, callLog, openClip } from "./clip_open";

export interface CallVideoProps {
  current: string;
  next: string;
  /** Grows with each step of the sequence, so a clip that follows itself plays again. */
  step: number;
  paused: boolean;
  onEnded: () => void;
  onFirstFrame?: (url: string) => void;
}

function load(v: HTMLVideoElement, url: string): void {
  // the clip this element is meant to hold: a try for an older clip stops once it changes
  v.dataset.want = url;
  if (v.dataset.src === url) return;
  v.dataset.src = url;
  v.src = url;
  v.preload = "auto";
  v.load();
}

/** True once the element has the clip's metadata (initialised), false on its error. */
function initialised(v: HTMLVideoElement): Promise<boolean> {
  if (v.readyState >= 1) return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = (ok: boolean) => {
      v.removeEventListener("loadedmetadata", yes);
      v.removeEventListener("error", no);
      resolve(ok);
    };
    const yes = () => done(true);
    const no = () => done(false);
    v.addEventListener("loadedmetadata", yes);
    v.addEventListener("error", no);
  });
}

const rangesOf = (v: HTMLVideoElement) => Array.from({ length: v.buffered.length }, (_, i) => ({ start: v.buffered.start(i), end: v.buffered.end(i) }));

/** Waits, at most 3 seconds, for a second of the clip to be buffered; on time-out says so and goes on. */
function waitForBuffer(v: HTMLVideoElement, stale: () => boolean): Promise<void> {
  if (stale() || bufferSufficient(rangesOf(v), v.duration)) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (!stale() && !bufferSufficient(rangesOf(v), v.duration)) return;
      end();
    };
    const timer = setTimeout(() => {
      if (!stale()) callLog(BUFFER_TIMEOUT_LINE);
      end();
    }, BUFFER_WAIT_MS);
    function end() {
      clearTimeout(timer);
      v.removeEventListener("progress", check);
      v.removeEventListener("canplaythrough", check);
      resolve();
    }
    v.addEventListener("progress", check);
    v.addEventListener("canplaythrough", check);
  });
}

export function CallVideo({ current, next, step, paused, onEnded, onFirstFrame }: CallVideoProps) {
  const a = useRef<HTMLVideoElement>(null);
  const b = useRef<HTMLVideoElement>(null);
  const ended = useRef(onEnded);
  ended.current = onEnded;
  const first = useRef(onFirstFrame);
  first.current = onFirstFrame;
  const hidden = useRef(typeof document !== "undefined" && document.hidden);
  const pausedRef = useRef(paused);
  pausedRef.current = paused;

  useEffect(() => {
    const els = [a.current, b.current].filter((x): x is HTMLVideoElement => x !== null);
    if (els.length < 2 || !current) return;
    let show =
      els.find((e) => e.dataset.src === current && e.dataset.role === "current") ??
      els.find((e) => e.dataset.src === current);
    if (!show) {
      show = els.find((e) => e.dataset.role !== "current") ?? els[0]!;
      load(show, current);
      // a clip that does not initialise is tried again, up to four times in all
      const v = show;
      const url = current;
      const stale = () => v.dataset.want !== url || !v.isConnected;
      void openClip({
        tryOpen: (attempt) => {
          if (attempt > 0) load(v, url);
          return initialised(v);
        },
        forget: () => delete v.dataset.src,
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        log: callLog,
        disposing: stale,
      })
        .then(() => {
          if (stale() || v.dataset.role !== "current") return;
          if (!pausedRef.current && !hidden.current) void v.play().catch(() => undefined);
          return waitForBuffer(v, stale);
        })
        .catch((e: unknown) => callLog(`创建新播放器失败，保持原有播放器: ${String(e)}`));
    }
    const other = els.find((e) => e !== show)!;
    const switched = show.dataset.role !== "current";
    show.dataset.role = "current";
    other.dataset.role = "next";
    show.style.visibility = "inherit";
    other.style.visibility = "hidden";
    other.pause();
    if (next && next !== current) {
      load(other, next);
      if (other.readyState >= 1) other.currentTime = 0;
    }
    if (switched || show.ended) show.currentTime = 0;
    if (switched) {
      const url = current;
      const v = show as HTMLVideoElement & { requestVideoFrameCallback?: (cb: () => void) => number };
      v.requestVideoFrameCallback?.(() => first.current?.(url));
    }
    if (!paused && !hidden.current) void show.play().catch(() => undefined);
  }, [current, next, step, paused]);

  useEffect(() => {
    const els = [a.current, b.current];
    const onEnd = (e: Event) => {
      if ((e.target as HTMLVideoElement).dataset.role === "current") ended.current();
    };
    for (const v of els) v?.addEventListener("ended", onEnd);
    const onVisible = () => {
      hidden.current = document.hidden;
      const v = els.find((x) => x?.dataset.role === "current");
      if (!v) return;
      if (document.hidden) v.pause();
      else if (!paused) void v.play().catch(() => undefined);
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => {
      for (const v of els) v?.removeEventListener("ended", onEnd);
      document.removeEventListener("visibilitychange", onVisible);
    };
  }, [paused]);

  useEffect(() => {
    const els = [a.current, b.current];
    return () => {
      // the call's own clips are let go; nothing else the app keeps is touched
      for (const v of els) {
        if (!v) continue;
        v.pause();
        v.removeAttribute("src");
        v.load();
      }
    };
  }, []);

  const style = {
    position: "absolute",
    inset: 0,
    width: "100%",
    height: "100%",
    objectFit: "cover",
    visibility: "hidden",
  } as const;
  return (
    <div
      data-testid="private-call-video"
      data-current={current}
      data-next={next}
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      <video ref={a} muted playsInline data-testid="private-call-video-a" style={style} />
      <video ref={b} muted playsInline data-testid="private-call-video-b" style={style} />
    </div>
  );
}
