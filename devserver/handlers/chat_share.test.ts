/*
 * Runs the character memory calls against one live dev server and reads the result back after the
 * edits. Public memories belong to the character and are changed by its creator, while private
 * memory groups belong to one account and carry a status that decides whether they are recalled.
 * The private tests that write use separate account ids, because the server and its data are
 * shared by the whole run. The last test relies on seeded groups of the creator instead of adding
 * its own.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { EditType, MemoryStatus } from "../../src/protocols/gen/brisel/ext_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { startDevServer, type DevServer } from "../server";
import { testRpc } from "../test_rpc";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());

const { control, call } = testRpc(() => server);
const b = BriselExtObj.method;
const CREATOR = 77n;
const PIXEL = 1006n;
const YUNA = 1004n;

const publicList = async (characterId = PIXEL) => (await call(b.characterInfo, { characterId }, CREATOR)).data.info!.publicMemoryList;
/**
 * An id of 0 and no editType make this an add; the server assigns the real id, which the first
 * test checks. The caller defaults to the creator, so only the refusal case has to name another
 * account.
 */
const add = (content: string, who = CREATOR) => call(b.editCharacterPublicMemory, { characterId: PIXEL, list: [{ editItem: { id: 0n, characterId: PIXEL, content } }] }, who);

test("the public memory is the creator's: added with an id, refused for a listed word or past 20 with 180416, deleted by id", async () => {
  expect((await add("Pixel naps at noon.")).success).toBe(true);
  const [first] = await publicList();
  expect([first!.content, first!.id > 0n, first!.characterId]).toEqual(["Pixel naps at noon.", true, PIXEL]);
  expect((await add("Not my cat.", 78n)).success).toBe(false);
  const blocked = await add("Pixel runs a scam.");
  // The blocked word and the full list share one error code, so the message is what tells the two
  // refusals apart.
  expect([blocked.code, blocked.message]).toEqual([ErrorCodes.MEMORY_REFUSED, "The memory contains sensitive words, please change it"]);
  // Counting starts from what is really stored, so the refused adds above don't upset it. With one
  // memory present, the loop adds "fact 1" to "fact 19" and stops at exactly 20.
  for (let i = (await publicList()).length; i < 20; i++) expect((await add(`fact ${i}`)).success).toBe(true);
  const full = await add("one too many");
  expect([full.code, full.message]).toEqual([ErrorCodes.MEMORY_REFUSED, "A character keeps at most 20 common memories"]);
  expect(await publicList()).toHaveLength(20);
  // The item goes back as it was read, because its server-assigned id is what picks the entry to
  // delete.
  const del = await call(b.editCharacterPublicMemory, { characterId: PIXEL, list: [{ editType: EditType.Delete, editItem: first! }] }, CREATOR);
  expect(del.success).toBe(true);
  const after = await publicList();
  // The count alone would pass if the wrong entry had gone; looking for the id proves which one
  // was removed.
  expect([after.length, after.some((m) => m.id === first!.id)]).toEqual([19, false]);
});

test("memory groups come from the rows with their state; a hidden group is not recalled until it is resumed; a deleted one never again", async () => {
  const account = 9201n;
  const line = "I keep a lighthouse model on my desk.";
  expect((await call(b.editCharacterPrivateMemory, { characterId: YUNA, row: { list: [{ content: line, senderUid: account }] } }, account)).success).toBe(true);
  const groups = async () => (await call(b.characterInfo, { characterId: YUNA }, account)).data.info!.privateMemoryList;
  const [group] = await groups();
  expect([group!.status, group!.list.map((m) => m.content)]).toEqual([MemoryStatus.MemoryStatusNone, [line]]);
  // Asks the server's control route what it would recall for a text. The query word "lighthouse"
  // occurs in the stored line, so an empty answer later comes from the group's state and not from
  // a poor match.
  const recalled = async () => (await control<{ recalled: string[] }>("private_recall", undefined, `?accountId=${account}&characterId=${YUNA}&text=lighthouse`)).recalled;
  expect(await recalled()).toContain(line);

  const status = (s: MemoryStatus, who = account) => call(b.editCharacterPrivateMemoryStatus, { groupId: group!.groupId, status: s }, who);
  // Tried before the owner's own hide, so that a foreign call which wrongly succeeded would show
  // up here.
  expect((await status(MemoryStatus.Hide, 9202n)).success).toBe(false);
  expect((await status(MemoryStatus.Hide)).success).toBe(true);
  // Hiding affects recall only: the group stays in the owner's list, marked Hide, which is how it
  // can still be found and resumed.
  expect([(await groups())[0]!.status, await recalled()]).toEqual([MemoryStatus.Hide, []]);
  expect((await status(MemoryStatus.Resume)).success).toBe(true);
  // A resumed group keeps the status Resume and does not fall back to None, so code that looks for
  // active groups must accept both.
  expect([(await groups())[0]!.status, await recalled()]).toEqual([MemoryStatus.Resume, [line]]);

  expect((await call(b.editCharacterPrivateMemory, { characterId: YUNA, editType: EditType.Delete, row: group! }, account)).success).toBe(true);
  expect([await groups(), await recalled()]).toEqual([[], []]);
});

// Deleting the newest group is the case that matters: an id taken from the highest remaining row
// would be handed out again, and a late request for the old group would then hit the new one.
test("the newest memory group deleted, the next one added has a new id: a hide naming the old id touches nothing", async () => {
  const account = 9203n;
  const groups = async () => (await call(b.characterInfo, { characterId: YUNA }, account)).data.info!.privateMemoryList;
  const keep = (content: string) => call(b.editCharacterPrivateMemory, { characterId: YUNA, row: { list: [{ content, senderUid: account }] } }, account);
  expect((await keep("The old group.")).success).toBe(true);
  const [gone] = await groups();
  expect((await call(b.editCharacterPrivateMemory, { characterId: YUNA, editType: EditType.Delete, row: gone! }, account)).success).toBe(true);
  expect((await keep("The new group.")).success).toBe(true);
  const [next] = await groups();
  expect(next!.groupId).toBeGreaterThan(gone!.groupId);
  expect((await call(b.editCharacterPrivateMemoryStatus, { groupId: gone!.groupId, status: MemoryStatus.Hide }, account)).success).toBe(false);
  // The refusal above is not enough by itself; the new group's untouched status shows that nothing
  // was written.
  expect((await groups()).map((g) => [g.list[0]!.content, g.status])).toEqual([["The new group.", MemoryStatus.MemoryStatusNone]]);
});

test("the memory-and-social card carries the caller's own memory groups with the character", async () => {
  // the seeded creator has memory groups with the character
  const res = await call(b.memoryAndSocial, { characterId: YUNA }, CREATOR);
  expect([res.code, res.message]).toEqual([0, ""]);
  const groups = res.data.info!.privateMemoryList;
  // Needed because every() is true for an empty list, so the next check would pass without seeing
  // a single group. The inner length test guards each group's memories in the same way.
  expect(groups.length).toBeGreaterThan(0);
  expect(groups.every((g) => typeof g.groupId === "bigint" && g.list.length > 0 && g.list.every((m) => m.characterId === YUNA))).toBe(true);
  // another account sees none of them
  expect((await call(b.memoryAndSocial, { characterId: YUNA }, 4711n)).data.info!.privateMemoryList).toEqual([]);
});
