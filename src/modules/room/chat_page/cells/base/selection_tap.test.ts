/*
 * Drives selectionTap and checkboxDisabled with a real row and a stub page in memory or share
 * mode. The stub logs each select call and gives a fixed answer, so a case can tell a tap stopped
 * before the page was asked from one the page refused. The cell flags come from the real cell
 * table, which ties these cases to its entries for types 2 and 25.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { CharacterInfoSchema } from "../../../../../protocols/gen/brisel/ext_pb";
import { AIMessageModel } from "../../../../common";
import { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import type { CellPageState } from "../cell_page";
import { cellSpecOf } from "../cell_table";
import { checkboxDisabled, selectionTap } from "./selection_tap";

const character = create(CharacterInfoSchema, { characterId: 1001n });
const text = () => new AIMessageModelEx(character, false, new AIMessageModel({ msgType: 2, textContent: "hi", senderId: 7n }), null, 7n);
/**
 * Exactly one of the two mode flags is true. With answer false the page refuses each change.
 */
function pageOf(mode: "memory" | "share", answer = true) {
  const calls: boolean[] = [];
  const page: CellPageState = {
    character,
    isAnchor: false,
    addingMemory: mode === "memory",
    addingShareMsg: mode === "share",
    // The comma expression logs the wanted state, true for a pick and false for an unpick, then
    // returns the answer.
    select: (selected) => (calls.push(selected), answer),
  };
  return { page, calls };
}
const textFlags = cellSpecOf(2, false)!.flags!;
const giftFlags = cellSpecOf(25, false)!.flags!;

describe("a tap while selecting", () => {
  it("picks and unpicks through the page", () => {
    const { page, calls } = pageOf("memory");
    const row = text();
    selectionTap(row, page, textFlags);
    expect(row.isSelected.value).toBe(true);
    selectionTap(row, page, textFlags);
    expect([row.isSelected.value, calls]).toEqual([false, [true, false]]);
  });

  it("keeps the mark when the page refuses the pick", () => {
    const { page } = pageOf("share", false);
    const row = text();
    selectionTap(row, page, textFlags);
    expect(row.isSelected.value).toBe(false);
  });

  // The same row serves both modes: the memory tap leaves it unpicked, so the share tap takes the
  // pick branch.
  it("in memory selection a gift-family cell ignores taps and shows a disabled box; in share selection it is picked", () => {
    const row = text();
    const memory = pageOf("memory");
    selectionTap(row, memory.page, giftFlags);
    expect([row.isSelected.value, memory.calls, checkboxDisabled(row, memory.page, giftFlags)]).toEqual([false, [], true]);
    const share = pageOf("share");
    selectionTap(row, share.page, giftFlags);
    expect([row.isSelected.value, checkboxDisabled(row, share.page, giftFlags)]).toEqual([true, false]);
  });

  it("a memorised message cannot be picked for memory but can be unpicked, and is picked for sharing", () => {
    const row = text();
    row.isInMemory = true;
    const memory = pageOf("memory");
    selectionTap(row, memory.page, textFlags);
    expect([row.isSelected.value, memory.calls, checkboxDisabled(row, memory.page, textFlags)]).toEqual([false, [], true]);
    // Set by hand, since a tap in memory mode will not pick a memorised row; the next tap takes
    // the unpick branch, which does not look at isInMemory.
    row.isSelected.value = true;
    selectionTap(row, memory.page, textFlags);
    expect(row.isSelected.value).toBe(false);
    const share = pageOf("share");
    selectionTap(row, share.page, textFlags);
    expect(row.isSelected.value).toBe(true);
  });
});
