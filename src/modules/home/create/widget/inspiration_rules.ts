/**
 * The inspiration sheet's rules apart from its view: what Generate hands on (the map of chosen texts by group
 * and the two report texts), a chip tap within the group's limit, and which chips fit in three rows.
 */
import type { InspirationGroupItem, InspirationItem } from "../../../../protocols/gen/brisel/ext_pb";

/** Chosen items per touched group, in the order the groups were first touched. */
export type Selections = Map<number, InspirationItem[]>;

export const CHIP_GAP = 12;
export const CHIP_PADDING = 24;
export const EXPAND_BUTTON = 28;
export const LIMIT_COOLDOWN_MS = 500;

const sameItem = (a: InspirationItem, b: InspirationItem) => a.id === b.id && a.groupId === b.groupId && a.content === b.content;

/** The map of chosen texts by group name, and the report texts: "name (id)," per group, then "content (id)," per item. */
export function generateResult(groups: readonly InspirationGroupItem[], selections: Selections): { map: Record<string, string[]>; reportList: [string, string] } {
  const map: Record<string, string[]> = {};
  let groupText = "";
  let itemText = "";
  for (const [id, items] of selections) {
    const group = groups.find((g) => Number(g.id) === id);
    if (!group) continue;
    map[group.name] = items.map((i) => i.content);
    groupText += `${group.name} (${group.id}),`;
    for (const i of items) itemText += `${i.content} (${i.id}),`;
  }
  return { map, reportList: [groupText, itemText] };
}

/** Whether nothing is chosen in any group ("Generate Randomly"). */
export function isRandom(selections: Selections): boolean {
  return [...selections.values()].every((items) => items.length === 0);
}

/** A chip tapped: unchosen when chosen; chosen within the group's limit (0 or less: none); "limit" past it. */
export function tapItem(chosen: readonly InspirationItem[], item: InspirationItem, maxSelectNum: number): InspirationItem[] | "limit" {
  if (chosen.some((c) => sameItem(c, item))) return chosen.filter((c) => !sameItem(c, item));
  if (maxSelectNum < 1 || chosen.length < maxSelectNum) return [...chosen, item];
  return "limit";
}

/** The limit toast's text. */
export function limitText(prefix: string, maxSelectNum: number, groupName: string): string {
  return `${prefix}${maxSelectNum} ${groupName}`;
}

/**
 * How many chips show folded within three rows of width `width`, by the estimate: each chip is its text's
 * width within half the width plus a gap, less the padding, plus the padding; a row holds chips while its
 * width plus a gap and the chip stays within `width`; at the end of the third row the expand button takes
 * the last chip's place when it would not fit beside it. `expand` tells whether the button shows.
 */
export function foldedChips(contents: readonly string[], width: number, measure: (text: string, max: number) => number): { shown: number; expand: boolean } {
  const inner = width / 2 + CHIP_GAP - CHIP_PADDING;
  let row = 0;
  let rowWidth = 0;
  let shown = 0;
  for (const c of contents) {
    const chip = Math.min(measure(c, inner), inner) + CHIP_PADDING;
    if (rowWidth + CHIP_GAP + chip > width) {
      if (row === 2) {
        if (rowWidth + CHIP_GAP + EXPAND_BUTTON > width) shown--;
        return { shown, expand: true };
      }
      row++;
      rowWidth = 0;
    }
    rowWidth += CHIP_GAP + chip;
    shown++;
  }
  return { shown, expand: false };
}
