// Other accounts' crafted texts and the back end's thread, on a back end in its own process as `npm start` runs
// it: an ending account's purge while two others' chat lines of nested escapes and encoded near-addresses name
// its picture (200 and 400 lines), and a media deletion while 60 and 240 crafted posts name its two pictures.
// Each figure is the thread's longest hold by its own measure (net of its waits for a processor) and the slowest
// answer to /health meanwhile, beside the same work over plain texts; the goal is 50 ms. Then the reading of one
// 2,000-character crafted text against a plain list of addresses as long (the tests judge only these ratios).
import Database from "better-sqlite3";
import { startBackEndProcess } from "../devserver/test_process";
import { whileHealthWatched } from "../devserver/test_tries";
import { keepObject } from "../devserver/stores/object_store";
import { addSpacePost, POST_KIND } from "../devserver/stores/space_posts";
import { addressReader } from "../devserver/stores/address_reader";
import { craftedUnits, plainText, rowsNaming, textOf } from "../devserver/stores/test_crafted_addresses";
import { leastMs } from "../src/test_support/cost_growth";
import { UserExtObj } from "../src/protocols/gen/services/user_ext_obj_pb";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";

const u = UserExtObj.method;
const b = BriselExtObj.method;
const DAY = 24 * 60 * 60 * 1000;
const LENGTH = 2000;
const GOAL_MS = 50;
const PNG = Buffer.from("\x89PNG\r\n\x1a\na face", "latin1");
const server = await startBackEndProcess({ DEVSERVER_ROOMS_ON_AIR: "none" });
const db = new Database(server.dbPath);
db.pragma("busy_timeout = 10000");
db.defaultSafeIntegers(true);
const now = () => Date.now();
let accounts = 9_700_000n;
let failed = false;

async function account(): Promise<bigint> {
  const id = accounts++;
  if (!(await server.call(u.getPlayer, { id }, id)).success) throw new Error("no account");
  return id;
}

/** The thread's longest hold and the slowest /health answer while `work` runs, in ms. */
async function watched(work: () => Promise<unknown>): Promise<{ held: number; health: number }> {
  const seen = await whileHealthWatched(server.url, work, { held: true, everyMs: 5 });
  return { held: seen.held!.worstMs, health: seen.worstHealth };
}

/** An ending account whose picture two others' chat lines name; its purge, watched. */
async function purge(crafted: boolean, rows: number) {
  const [a, others] = [await account(), [await account(), await account()]];
  const path = keepObject(db, `moments/bench${accounts}.png`, "image/png", PNG, a, now());
  const add = db.prepare("INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, text, custom, created_at) VALUES (?, 1001, 0, 1, ?, '', ?)");
  for (const [i, text] of rowsNaming(path, crafted, rows, LENGTH).entries()) add.run(others[i % 2]!, text, now());
  if (!(await server.call(u.deleteAccount, { deviceId: "phone" }, a)).success) throw new Error("no deletion");
  const state = () => db.prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(a);
  return watched(async () => {
    await server.control("clock", { shiftMs: 31 * DAY });
    for (const until = performance.now() + 120_000; state() !== "ended"; await new Promise((r) => setTimeout(r, 10)))
      if (performance.now() > until) throw new Error("the purge did not end");
  });
}

/** A composition's medium whose two pictures others' posts name; its deletion, watched. */
async function deletion(crafted: boolean, rows: number) {
  const [owner, poster] = [await account(), await account()];
  const character = async (a: bigint) => BigInt((await server.control<{ characterId: string }>("composition", { ownCharacterFor: a.toString(), nickname: "Marta" })).characterId);
  const id = db.prepare("SELECT coalesce(max(id), 0) + 1 FROM compositions").pluck().get() as bigint;
  db.prepare("INSERT INTO compositions (id, account_id, character_id, kind, prompt, attachments, status, created, post_text) VALUES (?, ?, ?, 1, '', '[]', 1, ?, '')").run(id, owner, await character(owner), now());
  const [url, frame] = [0, 1].map((n) => keepObject(db, `composition/${id}_${n}_0.png`, "image/png", PNG, owner, now())) as [string, string];
  const media = db.prepare("INSERT INTO composition_media (composition_id, media_type, url, first_frame) VALUES (?, 0, ?, ?)").run(id, url, frame).lastInsertRowid;
  const own = await character(poster);
  for (const [i, text] of rowsNaming(url, crafted, rows, LENGTH).entries())
    addSpacePost(db, { characterId: own, authorId: poster, kind: POST_KIND.story, text: "", body: i % 2 ? text : text.replaceAll(url, frame), now: now(), reviewed: true });
  return watched(async () => {
    if (!(await server.call(b.delCompositionMedia, { mediaIds: [BigInt(media)] }, owner)).success) throw new Error("no deletion");
  });
}

function figure(name: string, seen: { held: number; health: number }, plain: { held: number; health: number }): void {
  const met = seen.held < GOAL_MS;
  if (!met) failed = true;
  console.log(`${name.padEnd(58)} held ${String(seen.held).padStart(5)} ms, /health ${seen.health.toFixed(0).padStart(5)} ms  (plain: ${plain.held} ms, ${plain.health.toFixed(0)} ms)`);
  console.log(`figure to meet: held under ${GOAL_MS} ms: ${met ? "met" : "NOT met"}`);
}

try {
  for (const lines of [200, 400]) figure(`a purge, ${lines} crafted chat lines of two accounts`, await purge(true, lines), await purge(false, lines));
  for (const posts of [60, 240]) figure(`a media deletion, ${posts} crafted posts naming its two pictures`, await deletion(true, posts), await deletion(false, posts));
} finally {
  db.close();
  await server.stop();
}

const PATH = "/oss/parlen-local/moments/k1.png";
const read = addressReader([PATH, "/files/voice/0a1b2c3d4e5f6071.mp3"]);
const plainMs = leastMs(() => read(plainText(PATH, LENGTH), new Set()));
console.log(`\nreading one ${LENGTH}-character text (a plain list of addresses as long: ${plainMs.toFixed(3)} ms)`);
for (const [shape, unit] of craftedUnits(PATH)) {
  const text = textOf(unit, LENGTH);
  const ms = leastMs(() => read(text, new Set()));
  console.log(`  ${(ms / plainMs).toFixed(1).padStart(6)}x  (${ms.toFixed(3)} ms)  ${shape}`);
}
process.exit(failed ? 1 : 0);
