// A looping SVGA animation on a canvas: the player library and each parsed movie are loaded once and kept.
import { useEffect, useRef } from "react";
import type * as svgaTypes from "svga";
import { L } from "../../../../../framework/log";

type SvgaModule = typeof svgaTypes;
type Movie = Awaited<ReturnType<InstanceType<SvgaModule["Parser"]>["load"]>>;

const movies = new Map<string, Promise<{ svga: SvgaModule; movie: Movie }>>();

/** The movie at `url`, parsed once; a failed load is tried again next time. */
export function loadLoopingMovie(url: string): Promise<{ svga: SvgaModule; movie: Movie }> {
  let m = movies.get(url);
  if (!m) {
    m = import("svga").then(async (svga) => ({ svga, movie: await new svga.Parser({ isDisableImageBitmapShim: true }).load(url) }));
    movies.set(url, m);
    m.catch(() => movies.delete(url));
  }
  return m;
}

/** A packaged SVGA animation playing in a loop, decoded once per address; `tag` names it in the log. */
export function LoopingSvga({ url, width, height, testId, tag }: { url: string; width: number; height: number; testId: string; tag: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let stopped = false;
    let player: { destroy(): void } | null = null;
    void loadLoopingMovie(url)
      .then(async ({ svga, movie }) => {
        if (stopped || !canvas.current) return;
        const p = new svga.Player({ container: canvas.current, loop: 0 });
        player = p;
        await p.mount(movie);
        if (!stopped) p.start();
      })
      .catch((e: unknown) => L.error(`animation ${url} failed: ${String(e)}`, tag));
    return () => {
      stopped = true;
      player?.destroy();
    };
  }, [url, tag]);
  return <canvas ref={canvas} data-testid={testId} style={{ width, height, display: "block" }} />;
}
