import { useEffect, useRef, type ReactNode } from "react";
import { L } from "../../../../framework/log";

/** Plays an SVGA animation held in memory once and reports its end, or a failure to decode, once. */
export function OnceSvgaPlayer({ bytes, onFinished }: { bytes?: Uint8Array; onFinished: () => void }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const done = useRef(onFinished);
  done.current = onFinished;
  useEffect(() => {
    if (!bytes || !canvas.current) return;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      done.current();
    };
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    let player: { stop(): void; destroy(): void } | undefined;
    let parser: { destroy(): void } | undefined;
    let live = true;
    void (async () => {
      try {
        const { Parser, Player } = await import("svga");
        const p = new Parser();
        parser = p;
        const video = await p.load(url);
        if (!live || !canvas.current) return;
        const pl = new Player({ container: canvas.current, loop: 1 });
        player = pl;
        pl.onEnd = finish;
        await pl.mount(video);
        pl.start();
      } catch (e) {
        L.warn(`svga decode failed: ${String(e)}`, "OnceSvgaPlayer");
        finish();
      }
    })();
    return () => {
      live = false;
      URL.revokeObjectURL(url);
      player?.stop();
      player?.destroy();
      parser?.destroy();
    };
  }, [bytes]);
  if (!bytes) return <div />;
  return <canvas ref={canvas} style={{ width: "100%", height: "100%", objectFit: "contain" }} />;
}
