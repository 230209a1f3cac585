// The call's level clips on two video elements: one plays, the other has the next clip loaded ahead, so a
// switch shows its first frame at once. A clip's end (`ended`, never a position check) moves the sequence;
// the clip pauses while the page is hidden or leaving.
import { useEffect, useRef } from "react";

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
  if (v.dataset.src === url) return;
  v.dataset.src = url;
  v.src = url;
  v.preload = "auto";
  v.load();
}

export function CallVideo({ current, next, step, paused, onEnded, onFirstFrame }: CallVideoProps) {
  const a = useRef<HTMLVideoElement>(null);
  const b = useRef<HTMLVideoElement>(null);
  const ended = useRef(onEnded);
  ended.current = onEnded;
  const first = useRef(onFirstFrame);
  first.current = onFirstFrame;
  const hidden = useRef(typeof document !== "undefined" && document.hidden);

  useEffect(() => {
    const els = [a.current, b.current].filter((x): x is HTMLVideoElement => x !== null);
    if (els.length < 2 || !current) return;
    let show =
      els.find((e) => e.dataset.src === current && e.dataset.role === "current") ??
      els.find((e) => e.dataset.src === current);
    if (!show) {
      show = els.find((e) => e.dataset.role !== "current") ?? els[0]!;
      load(show, current);
    }
    const other = els.find((e) => e !== show)!;
    const switched = show.dataset.role !== "current";
    show.dataset.role = "current";
    other.dataset.role = "next";
    show.style.visibility = "visible";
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
