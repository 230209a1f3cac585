// The keepsake pages' painted background, in its normal and short forms, and its preload: the pages that
// lead to a keepsake page decode it first so the page fades in over a ready picture.
import type { ReactNode } from "react";
import normalBg from "./assets/character_keepsake_bg.svg";
import shortBg from "./assets/character_keepsake_bg_s.svg";
import shelfBg from "./assets/mysake_bg.svg";

export function backgroundOf(short: boolean, shelf = false): string {
  if (!short) return normalBg;
  return shelf ? shelfBg : shortBg;
}

const loads = new Map<string, Promise<void>>();

export function BackImgOpacityAnimWidget({ short = false }: { short?: boolean }): ReactNode {
  return <img data-testid="keepsake-background" src={backgroundOf(short)} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }} />;
}

/** Completes when the picture has decoded or failed; never throws. */
BackImgOpacityAnimWidget.preload = (short: boolean, o: { shelf?: boolean } = {}): Promise<void> => {
  const url = backgroundOf(short, o.shelf ?? false);
  let p = loads.get(url);
  if (!p) {
    p = new Promise<void>((resolve) => {
      if (typeof Image === "undefined") return resolve();
      const img = new Image();
      img.onload = () => resolve();
      img.onerror = () => resolve();
      img.src = url;
    });
    loads.set(url, p);
  }
  return p;
};
