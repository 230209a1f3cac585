// Readings of the gacha messages: prices by presence, free draws, card states, the prize marquee, fragments.
import { isFieldSet } from "@bufbuild/protobuf";
import {
  GaChaLevel,
  GaChaLevelAndType,
  GaChaPageResSchema,
  GaChaStatus,
  GaChaTopicSchema,
  GaChaType,
  type BriselGaCha,
  type GaChaPageRes,
  type GaChaTopic,
  type PrizeMsgData,
} from "../gen/brisel/gacha_pb";

/** Price of one draw: the discount when the field is present (even 0), else the price when present, else 0. */
export function singleDrawPrice(page: GaChaPageRes): number {
  if (isFieldSet(page, GaChaPageResSchema.field.singleDiscountCost)) return page.singleDiscountCost;
  if (isFieldSet(page, GaChaPageResSchema.field.singleCost)) return page.singleCost;
  return 0;
}

/** Price of ten draws, by the same rule. */
export function batchDrawPrice(page: GaChaPageRes): number {
  if (isFieldSet(page, GaChaPageResSchema.field.batchDiscountCost)) return page.batchDiscountCost;
  if (isFieldSet(page, GaChaPageResSchema.field.batchCost)) return page.batchCost;
  return 0;
}

/** Free draws granted by activities: the sum of the positive counts. */
export function activityFreeDraws(page: GaChaPageRes): number {
  return page.activityFreeTimes.reduce((sum, a) => sum + (a.freeNum > 0 ? a.freeNum : 0), 0);
}

/** The card state that a gacha-result push status gives: 0 still generating, 1 done, anything else failed. */
export function gachaPushStatus(status: number): GaChaStatus {
  if (status === 0) return GaChaStatus.PROCESS;
  if (status === 1) return GaChaStatus.UNACCEPTED;
  return GaChaStatus.FAILED;
}

/** A card waiting to be taken can be redrawn once, unless it is of the top class. */
export function canRedraw(card: BriselGaCha): boolean {
  return (
    card.status === GaChaStatus.UNACCEPTED && card.gachaType !== GaChaType.GCT_SSR_PLUS && !card.replaced
  );
}

/** The rarity class of a card; the top class counts whatever its level. */
export function cardClass(card: BriselGaCha): GaChaLevelAndType {
  if (card.gachaType === GaChaType.GCT_SSR_PLUS) return GaChaLevelAndType.GACHA_SSR_PLUS;
  switch (card.gachaLevel) {
    case GaChaLevel.SSR:
      return GaChaLevelAndType.GACHA_SSR;
    case GaChaLevel.SR:
      return GaChaLevelAndType.GACHA_SR;
    default:
      return GaChaLevelAndType.GACHA_R;
  }
}

/** Fragments that breaking up the cards yields, by the pool page's figures. */
export function disintegrationFragments(cards: readonly BriselGaCha[], page: GaChaPageRes): number {
  let sum = 0;
  for (const card of cards) {
    switch (cardClass(card)) {
      case GaChaLevelAndType.GACHA_SSR_PLUS:
        sum += page.ssrPlusFragmentNum;
        break;
      case GaChaLevelAndType.GACHA_SSR:
        sum += page.ssrFragmentNum;
        break;
      case GaChaLevelAndType.GACHA_SR:
        sum += page.srFragmentNum;
        break;
      default:
        sum += page.rFragmentNum;
    }
  }
  return sum;
}

/** Labels of the rarity filter, in the order the filter offers them. */
export const RARITY_FILTER: readonly { value: GaChaLevelAndType; label: string }[] = [
  { value: GaChaLevelAndType.GACHA_SSR_PLUS, label: "SSR+" },
  { value: GaChaLevelAndType.GACHA_SSR_LIMIT, label: "SSR Exclusive" },
  { value: GaChaLevelAndType.GACHA_SSR, label: "SSR" },
  { value: GaChaLevelAndType.GACHA_SR, label: "SR" },
  { value: GaChaLevelAndType.GACHA_R, label: "R" },
];

/** One piece of a marquee line; the user, character and card names are highlighted. */
export interface PrizeSegment {
  text: string;
  highlight: boolean;
}

/** A marquee line: the template with its three placeholders filled; any other placeholder stays as written. */
export function prizeLine(template: string, data: PrizeMsgData): PrizeSegment[] {
  const values: Record<string, string> = {
    user_name: data.userName,
    char_name: data.charName,
    card: data.card,
  };
  const out: PrizeSegment[] = [];
  let plain = "";
  let last = 0;
  // (a "{" up to the next "}" with something between, read left to right: a scan, so a lone "{" costs no rescan)
  for (let open = template.indexOf("{"); open !== -1; ) {
    const close = template.indexOf("}", open + 1);
    if (close === -1) break;
    if (close === open + 1) {
      open = template.indexOf("{", open + 1);
      continue;
    }
    const value = values[template.slice(open + 1, close)];
    if (value !== undefined) {
      plain += template.slice(last, open);
      if (plain !== "") out.push({ text: plain, highlight: false });
      plain = "";
      out.push({ text: value, highlight: true });
      last = close + 1;
    }
    open = template.indexOf("{", close + 1);
  }
  plain += template.slice(last);
  if (plain !== "") out.push({ text: plain, highlight: false });
  return out;
}

/** A pool with `endTime` set is time-limited; the value is read as seconds and shown as days and hours. */
export function limitedTimeLeft(topic: GaChaTopic | undefined): { days: number; hours: number } | undefined {
  if (!topic || !isFieldSet(topic, GaChaTopicSchema.field.endTime)) return undefined;
  const seconds = Math.max(0, Number(topic.endTime));
  return { days: Math.floor(seconds / 86400), hours: Math.floor((seconds % 86400) / 3600) };
}
