/*
 * Checks the inbox's row building, text display, badges, spending figures, batching and
 * tab-picture placement on fixed inputs. Stored messages come from one small builder, pass through
 * the row functions and are compared by ids alone. The table tests sit on the boundaries where a
 * format changes, so a changed comparison sign shows up here.
 */
import { expect, test } from "vitest";
import { catalogBadge, conversationRows, EventModel, indicatorRect, mergedRows, nextCustomerBatch, shownText, spendingText, unreadBadge, type StoredLine } from "./inbox_rules";

/**
 * `at` is in milliseconds, and the id also makes the name, session and text distinct.
 */
const line = (id: number, sender: number, receiver: number, at: number): StoredLine => ({
  id: BigInt(id), senderId: BigInt(sender), receiverId: BigInt(receiver), faceUrl: "", nickName: `n${id}`, tags: "", sessionId: `s${id}`, createdTime: at, text: `t${id}`, desc2: "",
});

test("one row per character, newest first: two conversations ending in the same millisecond stay two; a message to oneself is left out", () => {
  const rows = conversationRows([line(1, 5, 1001, 100), line(2, 1002, 5, 100), line(3, 1001, 5, 50), line(4, 5, 5, 200)], "5");
  expect(rows.map((r) => [r.characterId, r.messageId])).toEqual([[1002n, 2n], [1001n, 1n]]);
});

test("the event notice sits among the conversations by its time in seconds", () => {
  const chats = conversationRows([line(1, 5, 1001, 3_000), line(2, 5, 1002, 1_000)], "5");
  // 2 seconds count as 2000 ms, between 3000 and 1000.
  const rows = mergedRows(chats, new EventModel(9n, "e", 2, false));
  expect(rows.map((r) => (r instanceof EventModel ? "event" : r.characterId))).toEqual([1001n, "event", 1002n]);
});

test.each([
  ["(smiles) hi (waves)", true, "*smiles* hi *waves*"],
  ["a ( lone bracket", true, "a ( lone bracket"],
  [":) or (nested (x))", true, ":) or (nested *x*)"],
  ["*smiles* hi", false, "(smiles) hi"],
  ["", true, "[Photo]"],
])("%j in the English market %s reads %j", (text, isEn, out) => {
  expect(shownText(text, "[Photo]", isEn)).toBe(out);
});

test.each([
  [0, null, null],
  [7, "7", "7"],
  [42, "42", "42"],
  [100, "99+", "100"],
  [999, "99+", "999"],
  [1_234, "99+", "1k"],
])("%s unread: category badge %j, customer badge %j", (n, catalog, customer) => {
  expect([catalogBadge(n), unreadBadge(n)]).toEqual([catalog, customer]);
});

// Both limits are exclusive: 1,000 keeps its digits and 1,000,000 is still in "k". Thousands are
// cut, millions rounded: 1,560,000 gives 15.6, then 16, then "1.6m".
test.each([
  [999, "999"],
  [1_000, "1000"],
  [1_001, "1k"],
  [1_999, "1k"],
  [1_000_000, "1000k"],
  [1_000_001, "1.0m"],
  [1_560_000, "1.6m"],
  [2_000_000, "2.0m"],
])("spending %s reads %s", (n, text) => expect(spendingText(n)).toBe(text));

test("customers come in batches of 21 senders: 50 give 21, 21, 8 and then nothing", () => {
  const senders = Array.from({ length: 50 }, (_, i) => BigInt(i + 1));
  const sizes: number[] = [];
  // Minus one stands before the first sender; the returned index goes 20, 41, 49 and stays at 49.
  let index = -1;
  for (let i = 0; i < 4; i++) {
    const b = nextCustomerBatch(senders, index);
    sizes.push(b.ids.length);
    index = b.index;
  }
  expect(sizes).toEqual([21, 21, 8, 0]);
});

test.each([
  // 120 x 24 pixels under a label box 60 wide and 30 high at (10, 0): 60 x 12 units from (10, 18)
  [{ width: 120, height: 24 }, { left: 10, top: 0, width: 60, height: 30 }, { left: 10, top: 18, width: 60, height: 12 }],
  // a picture wider than its label stands out on both sides alike
  [{ width: 96, height: 24 }, { left: 0, top: 4, width: 24, height: 36 }, { left: -12, top: 28, width: 48, height: 12 }],
])("the tab picture %o under the label %o is drawn at %o", (image, label, at) => {
  expect(indicatorRect(image, label)).toEqual(at);
});
