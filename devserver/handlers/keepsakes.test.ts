// The keepsake calls: a level card's draw of three pictures, saves only of the caller's own card and its own
// pictures, the one imprint per account with its checks.
import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import { startDevServer, type DevServer } from "../server";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { keepObject } from "../stores/object_store";

/**
 * One server is shared by every test but the restart one, so its data and its controls carry over
 * from test to test. A test therefore works on fresh accounts and puts back a shared character it
 * hid.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  // The handler asks for 2500 ms per picture, while `drawn` waits only about two seconds for a
  // task, so the delay is taken down to zero before any test draws.
  await fetch(`${server.url}/__test/ai-task`, { method: "POST", body: JSON.stringify({ delayMs: 0 }) });
}, 60_000);
// If the start itself fails, `server` is still undefined, and the optional call keeps a second
// error from covering the first.
afterAll(() => server?.close());

/**
 * Extra viewers are taken from this same counter, so they never meet the account of a later test
 * and its cards.
 */
let nextAccount = 8700n;
let account = 0n;
beforeEach(() => {
  account = nextAccount++;
});

/**
 * The part of a generated method descriptor that `call` needs: the service and method names make
 * the path, the two schemas encode the request and decode the answer.
 */
type Method<I extends DescMessage, O extends DescMessage> = { parent: { typeName: string }; name: string; input: I; output: O };
/**
 * Posts one binary protobuf request under a token issued for `who`. The default is worked out at
 * each call, so it follows the account that `beforeEach` last set. A refusal does not throw but
 * comes back as `success: false`, so a test that needs the call to work has to check that itself.
 */
async function call<I extends DescMessage, O extends DescMessage>(m: Method<I, O>, req: MessageInitShape<I>, who = account): Promise<{ success: boolean; message: string; data: MessageShape<O> }> {
  const headers = { "x-h-x-token": server.sessions.issueToken(who) };
  const res = await fetch(`${server.url}/rpc/${m.parent.typeName}/${m.name}`, { method: "POST", body: toBinary(m.input, create(m.input, req)) as Uint8Array<ArrayBuffer>, headers });
  // Only a header of exactly "1" counts as success; a missing one reads as a refusal. The message
  // travels percent-encoded in its header.
  return { success: res.headers.get("x-rpc-success") === "1", message: decodeURIComponent(res.headers.get("x-rpc-message") ?? ""), data: fromBinary(m.output, new Uint8Array(await res.arrayBuffer())) };
}
const b = BriselExtObj.method;
const LIO = 1036n;

/**
 * Takes the first card listed for the character. For a fresh account that is one still to be
 * drawn, which the first test checks by its status 1.
 */
async function firstCard(who = account) {
  const r = await call(b.levelRelationInfo, { characterId: LIO }, who);
  return r.data.cards[0]!;
}

/**
 * Waits for the tasks one after another and returns their pictures in the order of the ids. It
 * asks as the current `account`, so it suits only tasks which that account started.
 */
async function drawn(taskIds: string[]) {
  const out: { url: string; theme: number; prompt: number; session: string }[] = [];
  for (const id of taskIds) {
    for (let i = 0; ; i++) {
      const info = await call(b.aIGenerateInfo, { taskUuid: id });
      if (info.data.taskStatus === 2) {
        // The result is JSON text inside the message: a list whose first entry holds the images.
        // Each task draws a single candidate, so the first image is enough.
        const [{ images }] = JSON.parse(info.data.data) as [{ images: { url: string; theme_id: number; prompt_id: number }[] }];
        out.push({ url: images[0]!.url, theme: images[0]!.theme_id, prompt: images[0]!.prompt_id, session: info.data.sessionId });
        break;
      }
      // This ends the wait after 101 pauses of 20 ms, about two seconds plus the calls. A task
      // that stops in any status other than 2 ends here as well.
      if (i > 100) throw new Error("task never finished");
      await new Promise((r) => setTimeout(r, 20));
    }
  }
  return out;
}

test("a draw makes three pictures of the card; only those save on it, the card turns drawn with a save time in seconds", async () => {
  // Card status 1 means it can be drawn, and 2 that a picture has been saved on it.
  const card = await firstCard();
  expect(card.cardStatus).toBe(1);
  const draw = await call(b.levelCardDraw, { characterId: LIO, relationLevel: 1, userCardId: card.userCardId });
  expect(draw.data.taskList).toHaveLength(3);
  const pictures = await drawn(draw.data.taskList);
  // A set drops equal addresses, so a size of 3 shows that no picture came twice.
  expect(new Set(pictures.map((p) => p.url)).size).toBe(3);
  // The third and fourth parts of the session id repeat the theme and the prompt: "x_y_3_1" would
  // give "3" and "1".
  for (const p of pictures) expect(p.session.split("_").slice(2, 4)).toEqual([String(p.theme), String(p.prompt)]);
  const picture = await fetch(`${server.url}${pictures[1]!.url}`);
  expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);

  // The defaults form the valid save, so each refusal below changes just what it is about.
  const save = (image: string, userCardId = card.userCardId, who = account) => call(b.levelCardSave, { characterId: LIO, relationLevel: 1, image, userCardId }, who);
  // another account's card, a picture not drawn for the card
  const other = nextAccount++;
  // Here the picture and card belong together, but the caller does not own the card.
  expect((await save(pictures[0]!.url, card.userCardId, other)).success).toBe(false);
  expect((await save("/files/demo/portrait_1036.svg")).success).toBe(false);
  const otherCard = await firstCard(other);
  // Now the caller does own the card, so the ownership check passes and the refusal comes from the
  // picture having been drawn for another card.
  expect((await save(pictures[0]!.url, otherCard.userCardId, other)).success).toBe(false);

  // The handler rounds its clock down to whole seconds, so the bounds are rounded outward: a save
  // at 1000.7 s is stored as 1000 and lies between 1000 and 1001. A time in milliseconds would be
  // far above the upper bound.
  const before = Math.floor(Date.now() / 1000);
  const saved = await save(pictures[1]!.url);
  const after = Math.ceil(Date.now() / 1000);
  expect(saved.success).toBe(true);
  expect([saved.data.card?.cardStatus, saved.data.card?.image]).toEqual([2, pictures[1]!.url]);
  // its time in seconds, of the save
  expect(Number(saved.data.card?.saveTime)).toBeGreaterThanOrEqual(before);
  expect(Number(saved.data.card?.saveTime)).toBeLessThanOrEqual(after);
  // Reads the card again, to see that the picture was stored and not just echoed in the answer.
  expect((await firstCard()).image).toBe(pictures[1]!.url);
  // a drawn card is not drawn again
  expect((await call(b.levelCardDraw, { characterId: LIO, relationLevel: 1, userCardId: card.userCardId })).success).toBe(false);
});

test("another user's keepsakes: only their drawn cards, without their counts", async () => {
  const card = await firstCard();
  const draw = await call(b.levelCardDraw, { characterId: LIO, relationLevel: 1, userCardId: card.userCardId });
  // One finished picture is enough for a save, so the other two tasks are not waited for.
  const [p] = await drawn(draw.data.taskList.slice(0, 1));
  expect((await call(b.levelCardSave, { characterId: LIO, relationLevel: 1, image: p!.url, userCardId: card.userCardId })).success).toBe(true);
  const viewer = nextAccount++;
  // The token says who is looking and `userId` whose keepsakes are asked for.
  const seen = await call(b.levelRelationInfo, { characterId: LIO, userId: account }, viewer);
  // The whole list is compared, so an undrawn card slipping in would fail the test as surely as
  // the drawn one missing.
  expect(seen.data.cards.map((c) => [c.userCardId, c.cardStatus])).toEqual([[card.userCardId, 2]]);
  expect([seen.data.chatCount, seen.data.accompanyCount]).toEqual([0n, 0n]);
  // one's own id asks as oneself: every card
  expect((await call(b.levelRelationInfo, { characterId: LIO, userId: account })).data.cards.length).toBeGreaterThan(1);
});

test("of a character one may no longer see, one's drawn keepsakes stay and nothing else shows, to oneself or others", async () => {
  const card = await firstCard();
  const draw = await call(b.levelCardDraw, { characterId: LIO, relationLevel: 1, userCardId: card.userCardId });
  const [p] = await drawn(draw.data.taskList.slice(0, 1));
  expect((await call(b.levelCardSave, { characterId: LIO, relationLevel: 1, image: p!.url, userCardId: card.userCardId })).success).toBe(true);
  // The status is written straight to the database of the shared server. The other tests draw
  // cards of this same character, hence the `finally` that sets it back even when an expectation
  // fails.
  server.db.prepare("UPDATE characters SET status = 2 WHERE id = ?").run(LIO);
  try {
    const own = await call(b.levelRelationInfo, { characterId: LIO });
    // The owner keeps the drawn card, while the undrawn ones that are listed for a visible
    // character are gone.
    expect(own.data.cards.map((c) => [c.userCardId, c.cardStatus])).toEqual([[card.userCardId, 2]]);
    expect((await call(b.levelRelationInfo, { characterId: LIO, userId: account }, nextAccount++)).data.cards).toEqual([]);
    // An account that never drew a card of this character has nothing left to see, not even its
    // own undrawn cards.
    expect((await call(b.levelRelationInfo, { characterId: LIO }, nextAccount++)).data.cards).toEqual([]);
  } finally {
    server.db.prepare("UPDATE characters SET status = 1 WHERE id = ?").run(LIO);
  }
});

test("a retry draws one picture; a draw of a card of another character is refused", async () => {
  const card = await firstCard();
  // The card has no earlier draw, yet the retry is accepted: the flag alone decides between one
  // picture and three.
  const retry = await call(b.levelCardDraw, { characterId: LIO, relationLevel: 1, userCardId: card.userCardId, retry: true });
  expect(retry.data.taskList).toHaveLength(1);
  // A retry saves nothing, so the card is still open to a draw, and the refusal comes from the
  // character not matching the card.
  expect((await call(b.levelCardDraw, { characterId: 1001n, relationLevel: 1, userCardId: card.userCardId })).success).toBe(false);
});

// Seven Han characters are refused where the eight characters of "Lio & me" pass, so a plain
// character count does not decide. The last three rows share that name and differ only in the
// picture's owner, which pins their refusals on the upload. Each row runs under a new account, so
// an imprint saved by one cannot block another.
test.each([
  // name, whose upload, refused
  ["a scam", "own", true],
  ["六个汉字六个字", "own", true],
  ["  ", "own", true],
  ["Lio & me", "other", true],
  ["Lio & me", "none", true],
  ["Lio & me", "own", false],
])("the imprint %j with a picture uploaded by %s: refused %s", async (name, whose, refused) => {
  const key = `signet/${account}-${Math.random()}.png`;
  // The object is written to the store directly, with its owner given, and no upload call is
  // needed. "none" uses a demo file that no account uploaded, and "other" an account number well
  // beyond those the counter reaches.
  const image = whose === "none" ? "/files/demo/portrait_1.svg" : keepObject(server.db, key, "image/png", new Uint8Array([1]), whose === "own" ? account : account + 1000n, Date.now());
  const r = await call(b.levelSignetSave, { characterId: LIO, name, image });
  expect(r.success).toBe(!refused);
});

test("an account has one imprint, stamped on its drawn cards", async () => {
  const image = keepObject(server.db, `signet/${account}.png`, "image/png", new Uint8Array([1]), account, Date.now());
  expect((await call(b.levelSignetSave, { characterId: LIO, name: "Mine", image })).success).toBe(true);
  // The picture is the same accepted one and the name is harmless, so what refuses this call is
  // the imprint already there.
  expect((await call(b.levelSignetSave, { characterId: LIO, name: "Again", image })).success).toBe(false);
  const card = await firstCard();
  // The imprint has to exist before the card is saved, as the card in the save's answer is
  // expected to carry it.
  const [p] = await drawn((await call(b.levelCardDraw, { characterId: LIO, relationLevel: 1, userCardId: card.userCardId })).data.taskList);
  const saved = await call(b.levelCardSave, { characterId: LIO, relationLevel: 1, image: p!.url, userCardId: card.userCardId });
  expect(saved.data.card?.signetInfo).toMatchObject({ name: "Mine", image });
});

// ---- co-photos

const cophoto = (body: unknown, on = server) => fetch(`${on.url}/__test/cophoto`, { method: "POST", body: JSON.stringify(body), headers: { "content-type": "application/json" } });
/**
 * Stores a one-byte picture owned by `who`. The calls check whose it is and not what it shows, and
 * the random key keeps two uploads of one account apart.
 */
const upload = (who: bigint, db = server.db) => keepObject(db, `portraits/${who}-${Math.random()}.png`, "image/png", new Uint8Array([1]), who, Date.now());

/**
 * Raises the account's intimacy with the character first, then lists its cards of reward type 8;
 * the co-photo tests count on the first being ready for a take. The account id goes as text
 * because JSON cannot carry a bigint.
 */
async function cophotoCard(who: bigint, on = server) {
  await fetch(`${on.url}/__test/intimacy`, { method: "POST", body: JSON.stringify({ accountId: String(who), characterId: "1036", set: 2100 }), headers: { "content-type": "application/json" } });
  const r = await call(b.levelUserRewardCardList, { rewardType: 8, returnWhenNotObtain: true, characterId: LIO }, who);
  return r.data.rewardCards[0]!;
}

/**
 * Asks at once and then every 25 ms, and gives up with an error after a minute. An error thrown by
 * `ok` ends the wait too.
 */
async function until(ok: () => Promise<boolean>) {
  for (const end = Date.now() + 60_000; Date.now() < end; ) {
    if (await ok()) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error("never");
}

test("a face check counts the faces a control asks for, on the caller's own upload only", async () => {
  const mine = upload(account);
  expect((await call(b.aliImgFaceDetect, { url: mine })).data.data).toHaveLength(1);
  await cophoto({ faces: 2 });
  expect((await call(b.aliImgFaceDetect, { url: mine })).data.data).toHaveLength(2);
  // The face count belongs to the shared server, so it goes back to its default of one.
  await cophoto({ faces: 1 });
  expect((await call(b.aliImgFaceDetect, { url: upload(account + 1n) })).success).toBe(false);
});

test("a take prints three pictures, announces the end, and one of them is kept; takes of others' cards or uploads are refused", async () => {
  // A print of 50 ms is short to wait for, yet leaves a moment in which the card can be seen
  // printing.
  await cophoto({ printMs: 50, fail: false });
  const card = await cophotoCard(account);
  expect(card.status).toBe(1);
  // The refusals come first and each changes one thing, the upload's owner or the caller. The take
  // that follows succeeds, so they did not use the card up.
  const take = (image: string, id = card.id, who = account) => call(b.levelCophotoTake, { userRewardCardId: id, image }, who);
  expect((await take(upload(account + 1n))).success).toBe(false);
  expect((await take(upload(account), card.id, account + 7n)).success).toBe(false);
  expect((await take(upload(account))).success).toBe(true);
  expect((await call(b.levelUserRewardCardDetail, { rewardCardId: card.id })).data.card?.status).toBe(2);
  expect((await take(upload(account))).success).toBe(false); // printing
  // The card goes from 1 to 2 while printing, to 3 once the pictures are there, and to 4 when one
  // is kept.
  await until(async () => (await call(b.levelUserRewardCardDetail, { rewardCardId: card.id })).data.card?.status === 3);
  const printed = (await call(b.levelUserRewardCardDetail, { rewardCardId: card.id })).data.card!;
  expect(printed.generatedImages).toHaveLength(3);
  expect((await call(b.levelCophotoSave, { userRewardCardId: card.id, image: "/files/demo/portrait_1.svg" })).success).toBe(false);
  expect((await call(b.levelCophotoSave, { userRewardCardId: card.id, image: printed.generatedImages[1]! })).success).toBe(true);
  const kept = (await call(b.levelUserRewardCardDetail, { rewardCardId: card.id })).data.card!;
  expect([kept.status, kept.image]).toEqual([4, printed.generatedImages[1]]);
});

test("a failed print puts the card back where it was", async () => {
  await cophoto({ printMs: 20, fail: true });
  const card = await cophotoCard(account);
  expect((await call(b.levelCophotoTake, { userRewardCardId: card.id, image: upload(account) })).success).toBe(true);
  // The take moves the card to 2 before it answers, so a status of 1 seen here means the failed
  // print has put it back.
  await until(async () => (await call(b.levelUserRewardCardDetail, { rewardCardId: card.id })).data.card?.status === 1);
  await cophoto({ fail: false });
});

test("a print queued before a restart finishes after it", async () => {
  // The database is a file in a new directory, so the card and the queued print can outlive the
  // restart.
  const dir = mkdtempSync(join(tmpdir(), "keepsakes-"));
  // 400 ms leaves time to restart while the print is still waiting.
  const own = await startDevServer({ port: 0, quiet: true, dbPath: join(dir, "db.sqlite"), settings: { cophotoPrintMs: 400 } });
  try {
    const who = 8799n;
    // `call` posts to the shared server, so the requests to this one are put together by hand.
    const card = await (async () => {
      const headers = { "x-h-x-token": own.sessions.issueToken(who) };
      await fetch(`${own.url}/__test/intimacy`, { method: "POST", body: JSON.stringify({ accountId: String(who), characterId: "1036", set: 2100 }), headers: { "content-type": "application/json" } });
      const m = b.levelUserRewardCardList;
      const res = await fetch(`${own.url}/rpc/${m.parent.typeName}/${m.name}`, { method: "POST", body: toBinary(m.input, create(m.input, { rewardType: 8, returnWhenNotObtain: true, characterId: LIO })) as Uint8Array<ArrayBuffer>, headers });
      return fromBinary(m.output, new Uint8Array(await res.arrayBuffer())).rewardCards[0]!;
    })();
    const m = b.levelCophotoTake;
    const res = await fetch(`${own.url}/rpc/${m.parent.typeName}/${m.name}`, {
      method: "POST",
      body: toBinary(m.input, create(m.input, { userRewardCardId: card.id, image: upload(who, own.db) })) as Uint8Array<ArrayBuffer>,
      headers: { "x-h-x-token": own.sessions.issueToken(who) },
    });
    expect(res.headers.get("x-rpc-success")).toBe("1");
    await own.restart();
    // Goes through `own.db` at every call instead of holding on to the handle from before the
    // restart. A missing row reads as 0.
    const status = () => Number((own.db.prepare("SELECT status FROM intimacy_reward_cards WHERE id = ?").pluck().get(card.id) as bigint) ?? 0n);
    // Still printing after the restart, so the change to 3 below is made by the restarted server.
    expect(status()).toBe(2);
    await until(async () => status() === 3);
  } finally {
    await own.close();
  }
});
