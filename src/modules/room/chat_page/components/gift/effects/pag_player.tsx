// A PAG effect played once on a canvas through libpag, which loads with its wasm only when one plays.
import { useEffect, useRef, type ReactNode } from "react";
import { L } from "../../../../../../framework/log";
import type { Pag } from "./pag_runtime";

const TAG = "PagPlayer";

type PagFile = Awaited<ReturnType<Pag["PAGFile"]["load"]>>;
type PagView = NonNullable<Awaited<ReturnType<Pag["PAGView"]["init"]>>>;
type Props = { bytes: Uint8Array; onEnd: (ok: boolean) => void; onLength: (ms: number | null) => void };

export function PagPlayer({ bytes, onEnd, onLength }: Props): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let live = true;
    let file: PagFile | undefined;
    let view: PagView | undefined;
    const release = (): void => {
      view?.destroy();
      file?.destroy();
      [view, file] = [undefined, undefined];
    };
    void (async () => {
      try {
        const { pagModule } = await import("./pag_runtime");
        const PAG = await pagModule();
        if (!live || !canvas.current) return;
        file = await PAG.PAGFile.load(bytes.slice().buffer);
        if (!live) return release();
        onLength(file.duration() / 1000);
        view = await PAG.PAGView.init(file, canvas.current);
        if (!view) throw new Error("no view for the file");
        if (!live) return release();
        view.setRepeatCount(1);
        view.addListener("onAnimationEnd", () => {
          if (live) onEnd(true);
        });
        await view.play();
      } catch (e) {
        L.warn(`pag failed: ${String(e)}`, TAG);
        if (live) onEnd(false);
      }
    })();
    return () => {
      live = false;
      release();
    };
  }, [bytes, onEnd, onLength]);
  return <canvas ref={canvas} data-testid="pag-canvas" style={{ width: "100%", height: "100%", display: "block" }} />;
}
