// What an ended account kept (an upload, an object, a call's voice) stays while another account's row still shows
// it, in whatever form the address is written and whatever kind of row holds it, and the purge decides alike
// whether it ran straight through or was stopped and ran again after a restart.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { UserExtObj } from "../../src/protocols/gen/services/user_ext_obj_pb";
import { clockedRoomServer } from "../test_handlers";
import { testRpc } from "../test_rpc";
import { loadHandlerFiles } from "../server";
import type { JobContext } from "../handler_api";
import { keepObject } from "./object_store";
import { keepVoiceText } from "./voice_calls";
import { addSpacePost, POST_KIND } from "./space_posts";

/**
 * Runs account deletion on a test server and checks which stored things still answer over HTTP
 * afterwards. An entry of FORMS keeps something for account A and answers how its address is
 * written, where it is served and who owns it now; an entry of ROWS writes that address into a row
 * of account B. setUp pairs the two by CASES and asks A's deletion, then outcome moves the clock
 * 31 days, waits for A to end and fetches the addresses. Two tests share that path, one of them
 * stopping the purges midway; a third writes while a purge reads, and the last checks how a
 * restart finds a voice's owner.
 */
const u = UserExtObj.method;
const DAY = 24 * 60 * 60 * 1000;
const server = clockedRoomServer("kept-while-shown-test-", () => 1_800_000_000_000);
const { call, control } = testRpc(server);
/**
 * Above 2 ** 53 a JavaScript number holds even integers only, so ids here must stay bigint or text
 * all the way. As a number, base + 1 rounds to base, which would turn the first B into its own A.
 */
const base = 2n ** 53n + 99_000n;
const PNG = new Uint8Array(Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from("a face")]));
const db = () => server().db;
const now = () => server().clock.now();

/** What the ending account kept, and the addresses it is served at. */
interface Kept {
  /** How another account's row writes its address. */
  written: string;
  /** Where it is served, each to answer 200 while shown. */
  served: string[];
  /** The account its rows give it now. */
  owner: () => unknown;
}

/** The forms a stored thing's address takes in a row: the ending account makes one, answering it. */
const FORMS: Record<string, (a: bigint, n: number) => Promise<Kept>> = {
  "an upload at /files/": async (a) => {
    const url = await upload(a);
    return { written: url, served: [url], owner: fileOwner(url) };
  },
  "an upload by its absolute address with a query": async (a) => {
    const url = await upload(a);
    // Neither the host nor the query is part of `served`: the row's text differs from the stored
    // name at both ends, and the bare address must still answer.
    return { written: `http://127.0.0.1:8080${url}?x-oss-process=image/resize,w_200`, served: [url], owner: fileOwner(url) };
  },
  "an object at /oss/": async (a, n) => {
    const path = keepObject(db(), `moments/m${n}.png`, "image/png", PNG, a, now());
    return { written: path, served: [path], owner: objectOwner(path) };
  },
  "an object by its absolute address with a query": async (a, n) => {
    const path = keepObject(db(), `moments/h${n}.png`, "image/png", PNG, a, now());
    return { written: `https://cdn.example${path}?x-oss-process=image/crop,w_10,h_10`, served: [path], owner: objectOwner(path) };
  },
  "an object's address encoded inside another": async (a, n) => {
    // encodeURIComponent turns the slashes into %2F, so the row contains no literal "/oss/" to
    // search for; the address appears only after decoding the query value.
    const path = keepObject(db(), `moments/e${n}.png`, "image/png", PNG, a, now());
    return { written: `https://share.example/?img=${encodeURIComponent(path)}`, served: [path], owner: objectOwner(path) };
  },
  "an object's address with its slashes escaped": async (a, n) => {
    const path = keepObject(db(), `moments/j${n}.png`, "image/png", PNG, a, now());
    return { written: path.replaceAll("/", "\\/"), served: [path], owner: objectOwner(path) };
  },
  "an object's address through a dot-dot segment, with backslashes for slashes": async (a, n) => {
    const path = keepObject(db(), `moments/b${n}.png`, "image/png", PNG, a, now());
    // The path gains a "zz" segment that the ".." takes away again, then its slashes turn into
    // backslashes: \oss\…\zz\..\moments\b2.png. URL parsing of an http address reads a backslash
    // as a slash and resolves the dots, which leads back to the kept object.
    return { written: path.replace("/moments/", "/zz/../moments/").replaceAll("/", "\\"), served: [path], owner: objectOwner(path) };
  },
  "an object's address through a percent-encoded dot-dot segment": async (a, n) => {
    const path = keepObject(db(), `moments/d${n}.png`, "image/png", PNG, a, now());
    // URL parsing treats %2e%2e as "..", so this too resolves to the kept path, though neither the
    // plain path nor a literal ".." stands in the text.
    return { written: path.replace("/moments/", "/zz/%2e%2e/moments/"), served: [path], owner: objectOwner(path) };
  },
  "an upload in markup, its slashes as entities": async (a) => {
    const url = await upload(a);
    return { written: `<img src="${url.replaceAll("/", "&#47;")}">`, served: [url], owner: fileOwner(url) };
  },
  "a composition's picture": async (a, n) => {
    const id = composition(a);
    // The composition's id is part of the key, so the object belongs to a composition of A as well
    // as to A by its account column. The row of composition_media added next is A's own showing of
    // it; B's row comes later, from ROWS.
    const path = keepObject(db(), `composition/${id}_${n}_0.svg`, "image/svg+xml", Buffer.from("<svg xmlns='http://www.w3.org/2000/svg'/>"), a, now());
    db().prepare("INSERT INTO composition_media (composition_id, media_type, url) VALUES (?, 1, ?)").run(id, path);
    return { written: `${path}?x-oss-process=image/crop,w_10,h_10`, served: [path], owner: objectOwner(path) };
  },
  "a call's voice at /files/voice/": async (a, n) => voice(a, n, "files"),
  "a call's voice at /oss/…/voice/": async (a, n) => voice(a, n, "oss"),
};

/**
 * The owner is read when the returned function is called, not when the thing is kept, so one Kept
 * can be asked again after a purge or a restart. A row without an owner gives null, a missing row
 * undefined, and the test expecting null tells the two apart. FORMS may use these constants above
 * their declaration because its functions run only once the tests do.
 */
const fileOwner = (url: string) => () => db().prepare("SELECT account_id FROM upload_files WHERE name = ?").pluck().get(url.slice("/files/".length));
/**
 * What follows "/oss/" is the bucket, a slash and the key, so the two columns are joined the same
 * way before comparing.
 */
const objectOwner = (path: string) => () => db().prepare("SELECT account_id FROM oss_objects WHERE bucket || '/' || key = ?").pluck().get(path.slice("/oss/".length));

/** A composition of the account, made. */
function composition(account: bigint): bigint {
  const id = db().prepare("SELECT coalesce(max(id), 0) + 1 FROM compositions").pluck().get() as bigint;
  db().prepare("INSERT INTO compositions (id, account_id, character_id, kind, prompt, attachments, status, created, post_text) VALUES (?, ?, 1001, 1, '', '[]', 2, ?, 'out')").run(id, account, now());
  return id;
}

/** A call line's voice of the account: its text and its sound, served on both roads. */
function voice(a: bigint, n: number, as: "files" | "oss"): Kept {
  const key = `c${n}${"0".repeat(15)}`;
  keepVoiceText(db(), key, "The lamp is lit.", "en", a);
  const oss = keepObject(db(), `voice/${key}.mp3`, "audio/mpeg", Buffer.from("ID3 a lamp"), a, now());
  const files = `/files/voice/${key}.mp3`;
  const text = () => db().prepare("SELECT account_id FROM voice_audio WHERE key = ?").pluck().get(key);
  // B's row writes one of the two addresses, yet both must go on answering. The owner sits in two
  // tables, the object's and the text's: with both null the answer is null, while an account left
  // on either is what comes back.
  return { written: as === "files" ? files : oss, served: [files, oss], owner: () => [objectOwner(oss)(), text()].find((x) => x !== null) ?? null };
}

/** The kinds of row of another account (B) that show an address, some naming the ending account (A) too. */
const ROWS: Record<string, (c: { a: bigint; b: bigint; ownOfA: bigint; ownOfB: bigint; address: string }) => void> = {
  "its space post's text": ({ b, ownOfB, address }) => void addSpacePost(db(), { characterId: ownOfB, authorId: b, kind: POST_KIND.story, text: `look ${address}`, body: "", now: now(), reviewed: true }),
  "its social post's pictures": ({ b, ownOfB, address }) =>
    void addSpacePost(db(), { characterId: ownOfB, authorId: b, kind: POST_KIND.social, text: "", body: JSON.stringify({ socialInfo: { images: [{ url: address }] } }), now: now(), reviewed: true }),
  "its reply to the ended account's comment": ({ a, b, ownOfB, address }) => {
    // The reply is B's but names A as the one replied to, and its parent comment is A's. The
    // address must count as shown by B even though the row is tied to the account that ends.
    const post = addSpacePost(db(), { characterId: ownOfB, authorId: b, kind: POST_KIND.story, text: "a walk", body: "", now: now(), reviewed: true });
    const insert = db().prepare(
      "INSERT INTO space_comments (space_id, user_id, nickname, text, at, user_type, account_id, reply_to, to_user_id, to_user_type, to_nickname) VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, 0, ?)",
    );
    const first = insert.run(post, a, "Ann", "nice", now(), a, 0, 0, "").lastInsertRowid;
    insert.run(post, b, "Bo", `like ${address}`, now(), b, first, a, "Ann");
  },
  "its chat line with the ended account's character": ({ a, b, ownOfA, address }) =>
    void db()
      .prepare("INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, text, custom, sender_owner_id, created_at) VALUES (?, ?, 0, 1, '', ?, ?, ?)")
      .run(b, ownOfA, JSON.stringify({ image: address }), String(a), now()),
  "its profile picture": ({ b, address }) => void db().prepare("UPDATE accounts SET icon = ? WHERE id = ?").run(address, b),
  "its character's face": ({ ownOfB, address }) => void db().prepare("UPDATE characters SET avatar_url = ? WHERE id = ?").run(address, ownOfB),
  "its composition published to moments": ({ b, address }) => {
    db().prepare("INSERT INTO composition_media (composition_id, media_type, url) VALUES (?, 1, ?)").run(composition(b), address);
  },
  "its worldlet": ({ b, address }) => void db().prepare("INSERT INTO worldlets (name, description, owner_id) VALUES ('Isle', ?, ?)").run(`map ${address}`, b),
  "its dating space the ended account decorated": ({ a, b, ownOfB, address }) =>
    void db()
      .prepare(
        "INSERT INTO dating_spaces (character_id, kind, owner_id, name, intro, audit_status, unlock_type, unlock_level, relation_id, gacha_level, is_top, top_text, has_card, user_count, created, image, contributor_id) VALUES (?, 'space', ?, 'Pier', '', 1, 0, 0, 0, 0, 0, '', 0, 0, ?, ?, ?)",
      )
      .run(ownOfB, b, now(), address, a),
};

/** Each form in a kind of row, every form and every kind at least once. */
const CASES = Object.keys(FORMS).flatMap((form, i) => {
  // Form i takes row kinds i and i + 3, wrapping round the nine kinds: form 7 gets kinds 7 and 1.
  // Form 0 also takes kinds 2 to 8, so its chat line (kind 3) comes twice, which does no harm
  // since each case has accounts of its own. That makes 9 + 11 * 2 = 31 cases.
  const rows = Object.keys(ROWS);
  return [rows[i % rows.length]!, rows[(i + 3) % rows.length]!, ...(i === 0 ? rows.slice(2) : [])].map((row) => ({ form, row }));
});

/**
 * Counts the account ids handed out, across the tests of this module, so that no two cases or
 * tests use the same pair. Whoever takes ids must move it on by as many.
 */
let next = 0n;
async function upload(account: bigint): Promise<string> {
  const res = await fetch(`${server().url}/upload`, { method: "POST", body: PNG, headers: { "x-token": server().sessions.issueToken(account), "x-upload-ext": "png" } });
  expect(res.status).toBe(200);
  return ((await res.json()) as { url: string }).url;
}
const ownCharacter = async (account: bigint) => BigInt((await control<{ characterId: string }>("composition", { ownCharacterFor: account.toString(), nickname: "Marta" })).characterId);

/** Each case's accounts: A kept the thing and asked its deletion, B shows it; what only A's rows show must go. */
async function setUp() {
  const made = [];
  for (const [n, c] of CASES.entries()) {
    const [a, b] = [base + next, base + next + 1n];
    next += 2n;
    for (const x of [a, b]) expect((await call(u.getPlayer, { id: x }, x)).success).toBe(true);
    const [ownOfA, ownOfB] = [await ownCharacter(a), await ownCharacter(b)];
    // The number goes into object keys and must differ from case to case. next grows by two and n
    // by one, so the first run of setUp yields 2, 5, 8 and so on.
    const kept = await FORMS[c.form]!(a, Number(next) + n);
    ROWS[c.row]!({ a, b, ownOfA, ownOfB, address: kept.written });
    // what only its own rows show goes: its post, its chat line with the other's character
    const alone = (await upload(a)).slice("/files/".length);
    // A second upload that no row of B shows. It is the counterpart of `kept`: without it, a purge
    // that deleted nothing would pass.
    addSpacePost(db(), { characterId: ownOfA, authorId: a, kind: POST_KIND.story, text: `mine /files/${alone}`, body: "", now: now(), reviewed: true });
    // This line is A's although it names B as the sender's owner, the mirror of the chat line in
    // ROWS. Whose row it is decides, not who is named in it, so it must not save the file.
    db()
      .prepare("INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, text, custom, sender_owner_id, created_at) VALUES (?, ?, 0, 1, ?, '', ?, ?)")
      .run(a, ownOfB, `/files/${alone}`, String(b), now());
    // Asked last, once the thing is kept and B's row written, so the purge finds both in place.
    expect((await call(u.deleteAccount, { deviceId: "phone" }, a)).success).toBe(true);
    made.push({ ...c, a, kept, alone });
  }
  return made;
}

const state = (account: bigint) => db().prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(account);
const status = async (path: string) => (await fetch(`${server().url}${path}`)).status;

async function outcome(made: Awaited<ReturnType<typeof setUp>>) {
  await control("clock", { shiftMs: 31 * DAY });
  for (const m of made) await expect.poll(() => state(m.a), { timeout: 20_000 }).toBe("ended");
  // The files on disk are polled apart from the account's state, so they may vanish a little after
  // it reads "ended". Reaching 0 means the upload shown by A alone is gone in each case.
  await expect.poll(() => made.filter((m) => existsSync(join(server().settings.filesDir, m.alone))).length, { timeout: 10_000 }).toBe(0);
  const seen = [];
  // The label travels with the statuses, so a failed comparison with allServed names the form and
  // the row kind at fault.
  for (const m of made) seen.push({ case: `${m.form} in ${m.row}`, served: await Promise.all(m.kept.served.map(status)) });
  return seen;
}
const allServed = (made: Awaited<ReturnType<typeof setUp>>) => made.map((m) => ({ case: `${m.form} in ${m.row}`, served: m.kept.served.map(() => 200) }));

describe("what another account still shows outlives its owner's end", () => {
  it("stays when the purge runs straight through, owned by no one, and a restart gives it no owner", async () => {
    const made = await setUp();
    expect(await outcome(made)).toEqual(allServed(made));
    await server().restart();
    // A restart can fill in a missing owner from a row that shows the thing, as the last test
    // relies on. Here B's row shows it, and the owner must nevertheless stay null.
    for (const m of made) expect([m.form, m.row, m.kept.owner()]).toEqual([m.form, m.row, null]);
    for (const m of made) expect([m.form, m.row, await Promise.all(m.kept.served.map(status))]).toEqual([m.form, m.row, m.kept.served.map(() => 200)]);
  }, 240_000);

  it("stays alike when the purge is stopped and runs again after a restart", async () => {
    const made = await setUp();
    // Takes the job from the handler files themselves, so the test can run it by hand before
    // shifting the clock, with a context of its own.
    const purge = (await loadHandlerFiles(join(import.meta.dirname, "..", "handlers"))).find((m) => m.jobs?.["account.purge"])!.jobs!["account.purge"]!;
    // each purge runs and its transaction never commits: the stop
    const finish = (effect: () => unknown) =>
      db().transaction(() => {
        // The effect does its work inside the transaction and the throw then rolls it back.
        // Changes to the database are undone, while anything the purge did outside it would
        // remain.
        effect();
        throw new Error("stopped");
      })();
    const ctx = { db: db(), settings: server().settings, cancelJob: () => 0, finish } as unknown as JobContext;
    // Rejecting with "stopped" proves that the purge got as far as finish; an earlier failure
    // would carry another message and fail here.
    for (const m of made) await expect(purge({ accountId: m.a.toString() }, ctx)).rejects.toThrow("stopped");
    // what the purges set going after their statements settles before the stop
    await new Promise((resolve) => setTimeout(resolve, 50));
    await server().restart();
    // The rollback left the accounts pending, so the purge still has to run in full when outcome
    // shifts the clock.
    expect(made.map((m) => state(m.a))).toEqual(made.map(() => "deletion_pending"));
    expect(await outcome(made)).toEqual(allServed(made));
  }, 240_000);

  it("a row written while the purge reads keeps what it shows, and one deleted meanwhile keeps nothing", async () => {
    const [a, b] = [base + next, base + next + 1n];
    next += 2n;
    for (const x of [a, b]) expect((await call(u.getPlayer, { id: x }, x)).success).toBe(true);
    const [late, dropped] = ["late", "dropped"].map((name) => keepObject(db(), `moments/${name}${next}.png`, "image/png", PNG, a, now()));
    const add = db().prepare("INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, text, custom, created_at) VALUES (?, 1001, 0, 1, ?, '', ?)");
    // two early lines of the other account, read before the writes below: one shows nothing yet, one shows `dropped`
    const [plain, naming] = ["a walk", `look ${dropped}`].map((text) => add.run(b, text, now()).lastInsertRowid);
    // lines enough that the reading takes many turns
    for (let i = 0; i < 300; i++) add.run(b, `a walk by the pier ${i} `.repeat(80), now());
    expect((await call(u.deleteAccount, { deviceId: "phone" }, a)).success).toBe(true);
    // Not awaited yet: the purge has to be under way while the test watches it and writes.
    const shifted = control("clock", { shiftMs: 31 * DAY });
    // the reading is past the chat lines once it watches a table after theirs: then one line shows `late`, the other is deleted
    const pastChat = () =>
      db().prepare("SELECT 1 FROM temp.sqlite_master WHERE type = 'trigger' AND name LIKE 'rows\\_written\\_%' ESCAPE '\\' AND tbl_name > 'chat_messages'").get() !== undefined;
    // Triggers in the temp schema are visible only to the connection that made them, so this works
    // because db() is the server's own. The comparison by name counts on tables being watched in
    // name order. Waiting through setImmediate gives the event loop back to the server between
    // looks; a loop without it would never let the purge advance.
    while (!pastChat()) await new Promise((resolve) => setImmediate(resolve));
    // Guards the test itself: had the purge already ended, the two writes below would come too
    // late to prove anything.
    expect(state(a)).toBe("deletion_pending");
    // This row was read when it showed nothing, so `late` survives only if the purge notices the
    // change. The deletion after it is the reverse: what was read from that row must no longer
    // count.
    db().prepare("UPDATE chat_messages SET text = ? WHERE id = ?").run(`now ${late}`, plain);
    db().prepare("DELETE FROM chat_messages WHERE id = ?").run(naming);
    await shifted;
    await expect.poll(() => state(a), { timeout: 20_000 }).toBe("ended");
    expect([await status(late), await status(dropped)]).toEqual([200, 404]);
  }, 60_000);

  it("an ownerless call voice an older back end kept learns its account from a row showing it at either of its addresses", async () => {
    const [b, c] = [base + next, base + next + 1n];
    next += 2n;
    for (const x of [b, c]) expect((await call(u.getPlayer, { id: x }, x)).success).toBe(true);
    const keys = [`o${next}${"0".repeat(14)}`, `f${next}${"0".repeat(14)}`];
    const shows = [`/oss/parlen-local/voice/${keys[0]}.mp3`, `/files/voice/${keys[1]}.mp3`];
    for (const [i, key] of keys.entries()) {
      // Only the text is kept, with a null account and no sound object. The first key is shown at
      // its /oss/ address by b, the second at its /files/ address by c; two accounts make a mix-up
      // visible.
      keepVoiceText(db(), key, "The lamp is lit.", "en", null);
      db()
        .prepare("INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, text, custom, created_at) VALUES (?, 1001, 0, 1, '', ?, ?)")
        .run(i === 0 ? b : c, JSON.stringify({ audio: shows[i] }), now());
    }
    await server().restart();
    expect(keys.map((key) => db().prepare("SELECT account_id FROM voice_audio WHERE key = ?").pluck().get(key))).toEqual([b, c]);
  }, 60_000);
});
