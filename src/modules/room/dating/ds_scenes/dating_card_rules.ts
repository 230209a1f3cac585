// The card swipers' arithmetic: sizes by section count, the looping rule, the lock labels, tap zones and
// the swiper transformer's values by a card's position.
import type { GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";
import { GaChaLevel } from "../../../../protocols/gen/brisel/gacha_pb";
import { DatingSpaceUnlockType } from "../../../../protocols/gen/common/common_pb";

/** A card's size in design units for the page's section count (one section: the large layout). */
export function cardSize(sectionCount: number): { width: number; height: number } {
  if (sectionCount <= 1) return { width: 320, height: 570 };
  if (sectionCount === 2) return { width: 165, height: 295 };
  return { width: 135, height: 235 };
}

/** A section's swiper loops only in the compact layout and with more than two spaces. */
export function swiperLoops(singleSection: boolean, count: number): boolean {
  return !singleSection && count > 2;
}

/** The label beside an exclusive space's lock, given the localised word for a card; undefined when it is open. */
export function exclusiveLockLabel(space: Pick<GachaDatingSpace, "hasCard" | "unlockType" | "unlockLevel" | "gachaLevel">, cardWord: string): string | undefined {
  if (space.hasCard) return undefined;
  if (space.unlockType === DatingSpaceUnlockType.DSUT_Intimacy) return `Lv.${space.unlockLevel}`;
  if (space.unlockType === DatingSpaceUnlockType.DSUT_Gacha) return `${cardWord} ${GaChaLevel[space.gachaLevel ?? GaChaLevel.R] ?? ""}`;
  return "";
}

/** Where a tap on a card lands, by its x on the screen: the card left or right of the centred one, or the centred one. */
export function tapZone(x: number, screenWidth: number, cardWidth: number): "previous" | "next" | "centre" {
  const left = (screenWidth - cardWidth) / 2;
  if (x < left) return "previous";
  if (x > left + cardWidth) return "next";
  return "centre";
}

export interface CardTransform {
  scale: number;
  /** Radians, clockwise. */
  tilt: number;
  opacity: number;
  /** 0 to 1: how strongly the lavender outline shows. */
  outline: number;
}

/** The transformer's values for a card at position p (offset in pages times the viewport fraction, −1..1). */
export function cardTransform(p: number, viewportFraction: number, singleSection: boolean): CardTransform {
  const f = viewportFraction;
  const closeness = 1 - Math.min(Math.abs(p), f) / f;
  const k = singleSection ? 0.0065 : 0.02;
  return {
    scale: 1 - Math.abs(0.1 * p),
    tilt: p * 5 * k,
    opacity: singleSection ? 1 : Math.max(closeness, 0.5),
    outline: closeness,
  };
}
