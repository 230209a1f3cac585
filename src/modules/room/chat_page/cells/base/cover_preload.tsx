// Keeps a cell with pictures out of sight until its first picture decodes (or fails), so rows do not
// jump when pictures arrive. The outcome lives on the view-model: a cell seen again shows at once.
import { useEffect, useReducer, type ReactNode } from "react";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";

/** Decodes one picture; local paths are the row's own files. Media cells may swap in their reader. */
export const coverPreloadLoader: { load(src: string, local: boolean): Promise<unknown> } = {
  load(src) {
    if (typeof Image === "undefined") return Promise.resolve();
    const img = new Image();
    img.src = src;
    return img.decode();
  },
};

export function needsCoverPreload(row: AIMessageModelEx): boolean {
  return row.localImages.length > 0 || row.networkImages.length > 0;
}

const settled = (row: AIMessageModelEx) => row.coverLoaded || row.imageLoadFailed;

export function CoverPreload({ row, children }: { row: AIMessageModelEx; children: ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (settled(row)) return;
    let mounted = true;
    const local = row.localImages.length > 0;
    const list = local ? row.localImages : row.networkImages;
    row.preloadedImages = [...list];
    for (const src of list) {
      coverPreloadLoader.load(src, local).then(
        () => {
          row.imageLoaded = true;
          if (!mounted || row.coverLoaded) return;
          row.coverLoaded = true;
          redraw();
        },
        () => {
          if (!mounted || settled(row)) return;
          row.imageLoadFailed = true;
          redraw();
        },
      );
    }
    return () => {
      mounted = false;
    };
  }, [row]);
  if (!settled(row)) return <div data-testid="cell-preloading" style={{ height: 0 }} />;
  return <>{children}</>;
}
