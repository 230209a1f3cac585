// The seam to the gift effects' player: it shows one effect and calls `onComplete` with the entry once.
import { useEffect, type ComponentType } from "react";
import { L } from "../../../framework/log";
import type { GiftExtObject } from "./gift_node";

export interface FullScreenGiftAnimationProps {
  giftExt: GiftExtObject;
  onComplete: (ext: GiftExtObject) => void;
}

/** Until the gift effects bring their players, an effect is reported as failed ("3") at once, with a log line. */
function NoEffectPlayer({ giftExt, onComplete }: FullScreenGiftAnimationProps): null {
  useEffect(() => {
    L.info(`no full-screen effect player yet: ${giftExt.path} not played`, "FullScreenGiftAnimation");
    giftExt.playResult = "3";
    onComplete(giftExt);
  }, [giftExt, onComplete]);
  return null;
}

let player: ComponentType<FullScreenGiftAnimationProps> = NoEffectPlayer;

/** The player the queue builds for each entry. */
export function fullScreenGiftAnimation(): ComponentType<FullScreenGiftAnimationProps> {
  return player;
}

/** Set once by the gift effects when they load. */
export function setFullScreenGiftAnimation(view: ComponentType<FullScreenGiftAnimationProps>): void {
  player = view;
}
