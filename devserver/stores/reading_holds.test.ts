// Another account's texts never hold the back end while a purge or a media deletion reads what they show: the
// longest hold of the thread while it reads many crafted texts (nested escapes, encoded near-addresses) is about
// that of reading a few plain ones, each measured in the same run. The goals in milliseconds are in
// `npm run bench reading_holds`, on a back end in its own process.
import { describe, expect, it } from "vitest";
import { UserExtObj } from "../../src/protocols/gen/services/user_ext_obj_pb";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { clockedRoomServer } from "../test_handlers";
import { testRpc } from "../test_rpc";
import { LoopWatch } from "../loop_watch";
import { keepObject } from "./object_store";
import { addSpacePost, POST_KIND } from "./space_posts";
import { rowsNaming } from "./test_crafted_addresses";
import { addressReader } from "./address_reader";

const u = UserExtObj.method;
const b = BriselExtObj.method;
const DAY = 24 * 60 * 60 * 1000;
const server = clockedRoomServer("reading-holds-test-", () => 1_800_000_000_000);
const { call, control } = testRpc(server);
const db = () => server().db;
const now = () => server().clock.now();
const base = 2n ** 53n + 93_000n;
const PNG = Buffer.from("\x89PNG\r\n\x1a\na face", "latin1");
/** A text's length: a chat line's longest. */
const LENGTH = 2000;
/** Rows of plain texts; the crafted ones are this many times as many. */
const PLAIN_ROWS = 40;
const GROWN = 8;
/** The crafted set may hold the thread this many times as long as the plain set does. */
const HOLD_RATIO = 3;
/** A plain set's hold is taken as at least the watch's tick: below it a hold is the clock's noise. */
const TICK_MS = 10;

let next = 0n;
const account = async () => {
  const id = base + next++;
  expect((await call(u.getPlayer, { id }, id)).success).toBe(true);
  return id;
};

const texts = (path: string, crafted: boolean, rows: number) => rowsNaming(path, crafted, rows, LENGTH);

/** Whether any of the texts shows the path, as the one reader of addresses reads them. */
function shownIn(path: string, rows: readonly string[]): boolean {
  const find = addressReader([path]);
  const found = new Set<string>();
  for (const text of rows) find(text, found);
  return found.size > 0;
}
const statusOf = async (path: string) => (await fetch(`${server().url}${path}`)).status;

/** The longest hold of the thread while `work` runs, in ms, less the waits for a processor. */
async function holdOf(work: () => Promise<unknown>): Promise<number> {
  const watch = new LoopWatch();
  watch.start();
  try {
    await work();
    return watch.report()!.worstMs;
  } finally {
    watch.stop();
  }
}

describe("another account's texts hold no caller while they are read", () => {
  /** An ending account whose picture two others' chat lines name; the hold of its purge. */
  async function purgeHold(crafted: boolean, rows: number): Promise<number> {
    const [a, others] = [await account(), [await account(), await account()]];
    const path = keepObject(db(), `moments/held${next}.png`, "image/png", PNG, a, now());
    const add = db().prepare("INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, text, custom, created_at) VALUES (?, 1001, 0, 1, ?, '', ?)");
    const lines = texts(path, crafted, rows);
    for (const [i, text] of lines.entries()) add.run(others[i % 2]!, text, now());
    expect((await call(u.deleteAccount, { deviceId: "phone" }, a)).success).toBe(true);
    const state = () => db().prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(a);
    const held = await holdOf(async () => {
      await control("clock", { shiftMs: 31 * DAY });
      await expect.poll(state, { timeout: 60_000 }).toBe("ended");
    });
    // what the lines show stays, what they do not goes
    expect(await statusOf(path)).toBe(shownIn(path, lines) ? 200 : 404);
    return held;
  }

  /** A composition's medium whose two pictures others' posts show; the hold of its deletion. */
  async function deletionHold(crafted: boolean, rows: number): Promise<number> {
    const owner = await account();
    const character = BigInt((await control<{ characterId: string }>("composition", { ownCharacterFor: owner.toString(), nickname: "Marta" })).characterId);
    const id = db().prepare("SELECT coalesce(max(id), 0) + 1 FROM compositions").pluck().get() as bigint;
    db().prepare("INSERT INTO compositions (id, account_id, character_id, kind, prompt, attachments, status, created, post_text) VALUES (?, ?, ?, 1, '', '[]', 1, ?, '')").run(id, owner, character, now());
    const [url, frame] = [0, 1].map((n) => keepObject(db(), `composition/${id}_${n}_0.png`, "image/png", PNG, owner, now()));
    const media = db().prepare("INSERT INTO composition_media (composition_id, media_type, url, first_frame) VALUES (?, 0, ?, ?)").run(id, url, frame).lastInsertRowid;
    const poster = await account();
    const own = BigInt((await control<{ characterId: string }>("composition", { ownCharacterFor: poster.toString(), nickname: "Bo" })).characterId);
    const bodies = texts(url!, crafted, rows).map((text, i) => (i % 2 ? text : text.replaceAll(url!, frame!)));
    for (const body of bodies) addSpacePost(db(), { characterId: own, authorId: poster, kind: POST_KIND.story, text: "", body, now: now(), reviewed: true });
    const held = await holdOf(async () => expect((await call(b.delCompositionMedia, { mediaIds: [BigInt(media)] }, owner)).success).toBe(true));
    // the pictures the posts show stay, the others go with the medium
    expect(await Promise.all([url!, frame!].map(statusOf))).toEqual([url!, frame!].map((p) => (shownIn(p, bodies) ? 200 : 404)));
    expect(db().prepare("SELECT count(*) FROM composition_media WHERE id = ?").pluck().get(media)).toBe(0n);
    return held;
  }

  it.each([
    ["a purge reading many crafted chat lines", purgeHold],
    ["a media deletion reading many crafted posts", deletionHold],
  ])("%s holds the thread about as long as one reading a few plain ones", async (_work, holdFor) => {
    const plain = await holdFor(false, PLAIN_ROWS);
    const crafted = await holdFor(true, GROWN * PLAIN_ROWS);
    expect(crafted, JSON.stringify({ plain, crafted })).toBeLessThan(HOLD_RATIO * Math.max(plain, TICK_MS));
  }, 240_000);
});
