// What the two keepsake pages share about their stack of cards: the name of the card in view shown a moment
// after it settles, a card opened full screen, and the cards read again when a page above them closes (a
// draw, an imprint or a co-photo may have changed them).
import { useEffect, useRef } from "react";
import { clock } from "../../../platform/clock";
import type { Route } from "../../../framework/navigator";
import { KeepsakeFullscreenView } from "./keepsake_fullscreen_view";
import type { LevelCardExt } from "./level_card_ext";
import { SignatureInfo } from "./signature_info";

export interface KeepsakeStackModel {
  select(index: number): void;
  showName(index: number): void;
  updateCards(): Promise<unknown>;
}

/** One's card full screen, with its imprint when it has one. */
export function openKeepsakeCard(card: LevelCardExt): void {
  void KeepsakeFullscreenView.show({
    imageUrl: card.image,
    signatureInfo: card.signetInfo.name ? new SignatureInfo(card.signetInfo.name, { timestamp: card.saveTime }) : null,
    cardName: card.name,
    characterId: card.characterId,
    characterImage: card.characterImage,
    characterName: card.characterName,
    showShare: false,
    showFeedback: false,
  });
}

/** The stack's selection handler for `PickSwiper`; reloads the cards each time the page is on top again. */
export function useKeepsakeStack(model: KeepsakeStackModel, route: Route | undefined): (index: number) => void {
  const nameTimer = useRef<unknown>(null);
  useEffect(() => {
    const nav = route?.navigator;
    let wasTop = nav?.top === route;
    const off = nav?.subscribe(() => {
      const top = nav.top === route;
      if (top && !wasTop) void model.updateCards();
      wasTop = top;
    });
    return () => {
      off?.();
      if (nameTimer.current !== null) clock.clearTimeout(nameTimer.current);
    };
  }, [model, route]);
  return (index: number) => {
    model.select(index);
    if (nameTimer.current !== null) clock.clearTimeout(nameTimer.current);
    requestAnimationFrame(() => {
      nameTimer.current = clock.setTimeout(() => model.showName(index), 200);
    });
  };
}
