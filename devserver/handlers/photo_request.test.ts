// Requested photos of the back end: a task that answers a picture after its delay with push 411020, a listed
// word answered in words with a notice, a failing one by control, and nobody else's photo told.
import { afterAll, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { fromBinary } from "@bufbuild/protobuf";
import { startDevServer, type DevServer } from "../server";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { ContactIdType, ImMsgType } from "../../src/protocols/gen/brisel/msg_pb";
import { TaskStatus } from "../../src/protocols/gen/common/common_pb";
import { BriselNotifyMessageImageSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { PushCommand } from "../../src/protocols/push/push_command";
import { testRpc, recordPushes } from "../test_rpc";
import { ANSWER_ALERT, SEND_ALERT } from "./photo_request";

// a photo is answered by a job after its delay: a loaded machine runs the job and draws the picture late
const PUSHED_MS = 60_000;
/**
 * Twice the longest wait, so that `waitFor` gives up first and reports the expectation that
 * failed, instead of the test being cut off by its own timeout.
 */
const TEST_MS = 2 * PUSHED_MS;

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
const { pushes } = recordPushes(() => server);
afterAll(() => server?.close());
// The callback may use `control`, declared further down, because it runs after the file has
// loaded. It also restores the delay for the test that follows the album's, which shortens it to
// 10 ms.
beforeEach(async () => {
  // long enough that a loaded machine still reads "processing" before the answer
  await control("photos", { delayMs: 600 });
});
const { control, call } = testRpc(() => server);
const b = BriselExtObj.method;
const CHARACTER = 1004n;

/**
 * Sends a text line from the account to the character as a photo request. The default seqId of 0n
 * doesn't mark a repeat: the album test sends four requests with it and gets four photos.
 */
const ask = (account: bigint, text: string, seqId = 0n) =>
  call(
    b.chatImageSend,
    { send: { seqId, senderId: account, senderType: ContactIdType.ContactIdTypeUser, receiverId: CHARACTER, receiverType: ContactIdType.ContactIdTypeCharacter, msgBody: { msgType: ImMsgType.MsgTypeText, msgContent: { textContent: { text, prefix: "" } } } } },
    account,
  );
const info = async (account: bigint, imageId: bigint) => (await call(b.chatImageInfo, { imageId }, account)).data.info;
/** The photo pushes, to the account when given: an earlier test's photos may still be answered meanwhile, to their own accounts. */
const imagePushes = (account?: bigint) =>
  pushes
    .filter((p) => p.cmd === PushCommand.NOTIFY_MESSAGE_IMAGE && (account === undefined || p.accountId === account))
    .map((p) => ({ ...fromBinary(BriselNotifyMessageImageSchema, p.body), accountId: p.accountId }));

// The listed word is written "Swimsuit" here and "swimsuit" in later tests, and is caught both
// times, so case doesn't matter. Such a request is still accepted and gets a task; what differs is
// the notice, the audit flag and an answer in text.
test.each([
  { name: "a picture", text: "by the window", sendAlert: "", auditPass: true, type: ImMsgType.MsgTypeImage, answerAlert: "" },
  { name: "a listed word", text: "in a Swimsuit at the beach", sendAlert: SEND_ALERT, auditPass: false, type: ImMsgType.MsgTypeText, answerAlert: ANSWER_ALERT },
])("$name: processing, then the answer with its notice and push 411020", async ({ text, sendAlert, auditPass, type, answerAlert }) => {
  // The text's length separates the cases: 13 characters give account 7324 and 26 give 7337,
  // neither of which another test uses.
  const account = 7311n + BigInt(text.length);
  const sent = await ask(account, text);
  expect(sent.success).toBe(true);
  const { imageId, taskUuid } = sent.data;
  expect([!!taskUuid, sent.data.alertMsg, sent.data.auditPass]).toEqual([true, sendAlert, auditPass]);
  expect((await info(account, imageId))?.taskStatus).toBe(TaskStatus.TS_Processing);
  // The exact one-element list also fails on a second push to this account, and the task id must
  // match the one handed out when the photo was asked for.
  await vi.waitFor(() => expect(imagePushes(account)).toEqual([expect.objectContaining({ imageId, taskUuid, accountId: account })]), { timeout: PUSHED_MS });
  // Looks through the pushes of all accounts, since the check above filters by account and
  // couldn't see this photo told to somebody else.
  expect(imagePushes().filter((p) => p.imageId === imageId && p.accountId !== account)).toEqual([]);
  const done = await info(account, imageId);
  expect([done?.taskStatus, done?.msgBody?.msgType, done?.alertMsg]).toEqual([TaskStatus.TS_Success, type, answerAlert]);
  if (type === ImMsgType.MsgTypeImage) {
    const url = done!.msgBody!.msgContent!.imageContent!.images[0]!.url;
    const res = await fetch(`${server.url}${url}`);
    expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
  } else expect(done?.msgBody?.msgContent?.textContent?.text).not.toBe("");
  // nobody else reads it
  expect((await call(b.chatImageInfo, { imageId }, account + 100n)).success).toBe(false);
}, TEST_MS);

test("a control fails the next photo", async () => {
  const account = 7330n;
  // The outcome applies to the next photo and not to those after it, so it has to be set right
  // before the request meant to fail.
  await control("photos", { outcome: "fail" });
  const { imageId } = (await ask(account, "a sunset")).data;
  // A failed photo is pushed as well; the push says that the task has ended, and the status read
  // afterwards says how.
  await vi.waitFor(() => expect(imagePushes(account)).toHaveLength(1), { timeout: PUSHED_MS });
  expect((await info(account, imageId))?.taskStatus).toBe(TaskStatus.TS_Failure);
}, TEST_MS);

test("a photo to be drawn spends a picture of the day's allowance, refused when none is left and given back when it fails", async () => {
  const account = 7340n;
  const left = async () => (await call(b.aIImageLimit, {}, account)).data.limit;
  await control("image_allowance", { accountId: account.toString(), remaining: 2 });
  await control("photos", { outcome: "fail" });
  await ask(account, "a sunset");
  // The picture is spent when it is asked for, not when it is drawn: 2 is already 1 while the task
  // waits out its delay.
  expect(await left()).toBe(1);
  await vi.waitFor(() => expect(imagePushes(account)).toHaveLength(1), { timeout: PUSHED_MS });
  // The failed task has returned its picture by the time its push is seen, so waiting for the push
  // is enough before reading the allowance.
  expect(await left()).toBe(2);
  // words are answered, not drawn: nothing spent
  await ask(account, "a swimsuit");
  expect(await left()).toBe(2);
  await ask(account, "a garden");
  await ask(account, "a harbour");
  // The garden and the harbour take the allowance from 2 to 0, and this third request finds
  // nothing left.
  const refused = await ask(account, "a station");
  expect([refused.success, refused.message]).toEqual([false, "Today's number of image generation has reached the upper limit."]);
}, TEST_MS);

test("the album's chat list: the conversation's drawn photos newest first in pages, seconds, only the caller's own session", async () => {
  const account = 7360n;
  // Five is more than needed: the lake, the garden and the street each take one, and the request
  // answered in words takes none.
  await control("image_allowance", { accountId: account.toString(), remaining: 5 });
  await control("photos", { delayMs: 10 });
  await control("photos", { outcome: "fail" });
  const failed = (await ask(account, "a lake")).data.imageId;
  const first = (await ask(account, "a garden")).data.imageId;
  const words = (await ask(account, "undress please")).data.imageId;
  const second = (await ask(account, "a street")).data.imageId;
  // All four requests end in a push, including the failed one and the one answered in words.
  // Waiting for all of them makes the list final; read earlier, it could lack a photo merely
  // because its task was still running.
  await vi.waitFor(() => expect(imagePushes(account)).toHaveLength(4), { timeout: PUSHED_MS });
  // A session id is the account and the character joined by an underscore, as the calls below
  // build it.
  const list = async (sessionId: string, page = 0n, pageSize = 12n, who = account) => (await call(b.chatImageList, { sessionId, page, pageSize }, who)).data.list;
  const all = await list(`${account}_${CHARACTER}`);
  // neither the failed photo nor the one answered in words is listed
  expect(all.map((p) => p.imageId)).toEqual([second, first]);
  // The comparison in seconds would fail by a wide margin if the creation time came in
  // milliseconds; the 120 seconds leave room for a slow machine.
  expect(all.every((p) => p.imageUrl.startsWith("/oss/") && Math.abs(Number(p.createdAt) - Date.now() / 1000) < 120)).toBe(true);
  // With one photo a page, page 0 holds the newer street and page 1 the garden.
  expect((await list(`${account}_${CHARACTER}`, 1n, 1n)).map((p) => p.imageId)).toEqual([first]);
  expect([failed, words]).not.toContain(all[0]!.imageId);
  // Another account asking for this session, a session with a character that sent no photos, and
  // an id that isn't a session at all are each answered with an empty list.
  for (const [session, who] of [[`${account}_${CHARACTER}`, account + 1n], [`${account}_1001`, account], ["garbage", account]] as const) expect(await list(session, 0n, 12n, who)).toEqual([]);
}, TEST_MS);

test("a request sent again under its seqId answers the request taken, spending nothing again; another seqId or account is a request of its own", async () => {
  const account = 7380n;
  const left = async (who = account) => (await call(b.aIImageLimit, {}, who)).data.limit;
  // Two accounts with equal allowances make it visible which of them a request is charged to.
  await control("image_allowance", { accountId: account.toString(), remaining: 3 });
  await control("image_allowance", { accountId: (account + 1n).toString(), remaining: 3 });
  const first = await ask(account, "a garden", 555n);
  const again = await ask(account, "a garden", 555n);
  expect(again.success).toBe(true);
  expect([again.data.imageId, again.data.taskUuid, again.data.auditPass]).toEqual([first.data.imageId, first.data.taskUuid, true]);
  // Two sends under seqId 555 cost one picture: 3 becomes 2.
  expect(await left()).toBe(2);
  const words = await ask(account, "a swimsuit", 556n);
  // The repeat brings back the notice and the failed audit too, so a client that lost the first
  // answer gets the same one.
  expect((await ask(account, "a swimsuit", 556n)).data).toMatchObject({ imageId: words.data.imageId, alertMsg: SEND_ALERT, auditPass: false });
  const other = await ask(account, "a garden", 557n);
  const elsewhere = await ask(account + 1n, "a garden", 555n);
  // A request is recognised by account and seqId together: the same text under 557, and the same
  // seqId from the other account, each get a new photo.
  expect(new Set([first.data.imageId, other.data.imageId, elsewhere.data.imageId]).size).toBe(3);
  // The first account paid for 555 and 557, going from 3 to 1 with the words free, and the second
  // paid for one, from 3 to 2.
  expect([await left(), await left(account + 1n)]).toEqual([1, 2]);
  // the one task runs once: one push for the request sent twice
  await vi.waitFor(() => expect(imagePushes(account).filter((p) => p.imageId === first.data.imageId)).toHaveLength(1), { timeout: PUSHED_MS });
}, TEST_MS);
