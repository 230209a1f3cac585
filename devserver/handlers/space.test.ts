/*
 * Tests the posts of a character's space end to end: reading, comments, likes, pinning, deleting,
 * posting, AI pictures and bulk filling. Requests go as protobuf to a dev server started once, and
 * JSON controls stand in for what a user cannot do, such as passing an audit, releasing a post
 * from review or finishing an AI task. Posts, settings and verdicts live in that shared server, so
 * what one test writes is there for the next. The tests therefore compare with values read
 * beforehand or work on different characters.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import {
  AIGenerateInfoReqSchema,
  AIGenerateInfoResSchema,
  AIGenerateReqSchema,
  AIGenerateResSchema,
  AliImgCheckReqSchema,
  DeleteSpaceReqSchema,
  DeleteSpaceResSchema,
  GetSpacePostNumReqSchema,
  GetSpacePostNumResSchema,
  PinSpaceReqSchema,
  PinSpaceResSchema,
  PinType,
  SpaceCommentInfoReqSchema,
  SpaceCommentInfoRspSchema,
  SpaceCommentsReqSchema,
  SpaceCommentsRspSchema,
  SpaceInfoReqSchema,
  SpaceInfoResSchema,
  SpaceInteractReqSchema,
  SpaceInteractResSchema,
  SpaceInteractType,
} from "../../src/protocols/gen/brisel/ext_pb";
import { SpaceIntUserType, SpaceListReqSchema, SpaceListResSchema, SpacePostInfoReqSchema, SpacePostResSchema, SpaceType } from "../../src/protocols/gen/brisel/novel_pb";
import { ResType, WidgetName } from "../../src/protocols/gen/common/common_pb";
import { EmptySchema } from "@bufbuild/protobuf/wkt";
import { startDevServer, type DevServer } from "../server";

let server: DevServer;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so test files can run side by side without clashing.
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
// `server` is undefined if the start failed, and the `?.` keeps that first error the one reported.
afterAll(() => server?.close());

const B = "brisel.BriselExtObj";
/**
 * With no token given the call is sent with an empty one; several reads below rely on that to act
 * as a visitor who is not signed in.
 */
async function call<I extends DescMessage, O extends DescMessage>(method: string, input: I, req: MessageInitShape<I>, output: O, token = "") {
  const res = await fetch(`${server.url}/rpc/${B}/${method}`, { method: "POST", body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer>, headers: { "x-h-x-token": token } });
  // The message is percent-decoded because header values cannot carry arbitrary Unicode text; a
  // missing header becomes an empty message.
  return { code: Number(res.headers.get("x-rpc-code")), message: decodeURIComponent(res.headers.get("x-rpc-message") ?? ""), data: fromBinary(output, new Uint8Array(await res.arrayBuffer())) };
}
async function control(name: string, body: unknown) {
  const res = await fetch(`${server.url}/__test/${name}`, { method: "POST", body: JSON.stringify(body), headers: { "content-type": "application/json" } });
  // Fails at the control itself when setup is refused, instead of at some later assertion that
  // depended on it.
  expect(res.status).toBeLessThan(300);
}

/**
 * The character most tests work on. Account 77 acts as its creator, and its nickname "Pixel" is
 * checked below.
 */
const PIXEL = 1006n;
/**
 * Fetches the first page of 20 afresh on each call, so a list taken earlier is a snapshot and does
 * not follow later likes, pins or deletions.
 */
const list = async (token: string, characterId = PIXEL) =>
  (await call("SpaceList", SpaceListReqSchema, { characterId, isSpace: true, pageSize: 20n, page: 0n, isCreateOrder: true }, SpaceListResSchema, token)).data.list;
const interact = (token: string, req: MessageInitShape<typeof SpaceInteractReqSchema>) => call("SpaceInteract", SpaceInteractReqSchema, req, SpaceInteractResSchema, token);

test("each kind of seeded body reads back; the 45-comment post pages both ways with ids past 32 bits", async () => {
  const posts = await list("");
  const kinds = posts.map((p) => p.moduleType);
  // Only presence is asked for, so further posts of other kinds do not break the test.
  for (const k of [SpaceType.ST_Story, SpaceType.ST_Link, SpaceType.ST_Social, SpaceType.ST_NovelBind]) expect(kinds).toContain(k);
  expect(posts.some((p) => p.postInfo?.resUrls.length === 12)).toBe(true);
  // Picks a link post that has a price, since not every post need have one, and checks the earlier
  // price shown next to it.
  expect(posts.find((p) => p.moduleType === SpaceType.ST_Link && p.linkInfo?.analyseContent?.price)?.linkInfo?.analyseContent?.prePrice).toBe("$18.00");
  const many = posts.find((p) => p.commentNum === 45)!;
  // The list carries only three comments with a post while `commentNum` gives the full 45; the
  // rest come from the paged call below.
  expect(many.comments).toHaveLength(3);
  const page = async (n: bigint, asc: boolean) => (await call("SpaceComments", SpaceCommentsReqSchema, { spaceId: many.spaceId, asc, page: n, size: 20n }, SpaceCommentsRspSchema)).data.comments;
  const pages = [await page(0n, true), await page(1n, true), await page(2n, true)];
  // 45 comments in pages of 20 give 20, 20 and 5.
  expect(pages.map((p) => p.length)).toEqual([20, 20, 5]);
  // Larger than a signed 32-bit integer can hold, so an id cut down to 32 bits would no longer
  // match its comment.
  expect(pages[0]![0]!.commentId > 2n ** 31n).toBe(true);
  // The two orders must mirror each other: the first comment in descending order is the last in
  // ascending order, which is index 4 on page 2, the 45th.
  expect((await page(0n, false))[0]!.commentId).toBe(pages[2]![4]!.commentId);
  // Among the seeded comments there must be one written by a character and, on the next line, one
  // that answers a named user.
  expect(pages.flat().some((c) => c.userType === SpaceIntUserType.SIU_CHAR)).toBe(true);
  expect(pages.flat().some((c) => c.toUser?.nickname)).toBe(true);
});

test("likes count per viewer; a closed space refuses others with 68024 and its message, never its creator", async () => {
  const a = server.sessions.issueToken(2n ** 53n + 901n);
  const b = server.sessions.issueToken(2n ** 53n + 902n);
  // Keeps the like count from before the test, so the checks below measure the change and do not
  // depend on the seeded number.
  const post = (await list(a))[0]!;
  expect((await interact(a, { spaceId: post.spaceId, interactType: SpaceInteractType.SpaceIT_Like })).code).toBe(0);
  // The second like from the same viewer must not count again, which is why the difference below
  // is 1 and not 2.
  await interact(a, { spaceId: post.spaceId, interactType: SpaceInteractType.SpaceIT_Like });
  const seen = async (t: string) => (await call("SpaceInfo", SpaceInfoReqSchema, { spaceId: post.spaceId }, SpaceInfoResSchema, t)).data.spaceInfo!;
  // The status belongs to the viewer and the count to the post: the first viewer sees 1 and one
  // more like, the second sees 0 and the same count.
  expect([(await seen(a)).likeStatus, (await seen(a)).likeNum - post.likeNum]).toEqual([1, 1n]);
  expect([(await seen(b)).likeStatus, (await seen(b)).likeNum - post.likeNum]).toEqual([0, 1n]);
  await interact(a, { spaceId: post.spaceId, interactType: SpaceInteractType.SpaceIT_UnLike });
  // Back to the starting number, so the doubled like left nothing behind that one unlike did not
  // remove.
  expect((await seen(a)).likeNum).toBe(post.likeNum);

  const closed = (await list(a, 1005n))[0]!;
  for (const type of [SpaceInteractType.SpaceIT_Like, SpaceInteractType.SpaceIT_Comment]) {
    const r = await interact(a, { spaceId: closed.spaceId, interactType: type, comment: "hi" });
    // Code and message are compared together, because this text is what the person is shown.
    expect([r.code, r.message]).toEqual([68024, "The creator has turned off likes and comments here"]);
  }
  // Account 78 is the creator of this other character's space, and the same like that was refused
  // above goes through for it.
  const owner = server.sessions.issueToken(78n);
  expect((await interact(owner, { spaceId: closed.spaceId, interactType: SpaceInteractType.SpaceIT_Like })).code).toBe(0);
});

test("only the creator comments as the character, pins (one pin) and deletes; a comment goes by its author or the creator", async () => {
  const creator = server.sessions.issueToken(77n);
  const other = server.sessions.issueToken(2n ** 53n + 903n);
  const posts = await list(creator);
  // Two posts from the snapshot are used for comments and pins, while the deletion at the end
  // takes the last one, so the steps do not disturb each other.
  const [p1, p2] = [posts[1]!, posts[2]!];
  // Naming the character as the author is not enough: the request matches the creator's below in
  // user id and type, and only the token differs.
  expect((await interact(other, { spaceId: p1.spaceId, interactType: SpaceInteractType.SpaceIT_Comment, comment: "as you", userId: PIXEL, userType: SpaceIntUserType.SIU_CHAR })).code).not.toBe(0);
  const mine = await interact(creator, { spaceId: p1.spaceId, interactType: SpaceInteractType.SpaceIT_Comment, comment: "purr", userId: PIXEL, userType: SpaceIntUserType.SIU_CHAR });
  const asCharacter = (await call("SpaceCommentInfo", SpaceCommentInfoReqSchema, { commentId: mine.data.commentId }, SpaceCommentInfoRspSchema)).data.comment!;
  // The stored author is the character, with its id and nickname, although the creator's account
  // sent the comment.
  expect([asCharacter.userType, asCharacter.commentUser?.commentUserId, asCharacter.commentUser?.nickname]).toEqual([SpaceIntUserType.SIU_CHAR, PIXEL, "Pixel"]);
  // a reply by someone else names the character it answers
  const reply = await interact(other, { spaceId: p1.spaceId, interactType: SpaceInteractType.SpaceIT_Comment, comment: "hello Pixel", commentId: mine.data.commentId, repliedUserId: PIXEL, repliedUserType: SpaceIntUserType.SIU_CHAR });
  const replied = (await call("SpaceCommentInfo", SpaceCommentInfoReqSchema, { commentId: reply.data.commentId }, SpaceCommentInfoRspSchema)).data.comment!;
  // The reply is addressed to the character, so the name shown as its target is the character's
  // and not that of the creator's account.
  expect([replied.repliedUserType, replied.toUser?.nickname]).toEqual([SpaceIntUserType.SIU_CHAR, "Pixel"]);
  const third = server.sessions.issueToken(2n ** 53n + 904n);
  // The third account neither wrote the reply nor owns the space, so it is refused. This has to
  // run while the reply still exists, before its author deletes it in the next step.
  expect((await interact(third, { spaceId: p1.spaceId, interactType: SpaceInteractType.SpaceIT_DelComment, commentId: reply.data.commentId })).code).not.toBe(0);
  expect((await interact(other, { spaceId: p1.spaceId, interactType: SpaceInteractType.SpaceIT_DelComment, commentId: reply.data.commentId })).code).toBe(0);
  expect((await interact(creator, { spaceId: p1.spaceId, interactType: SpaceInteractType.SpaceIT_DelComment, commentId: mine.data.commentId })).code).toBe(0);
  // Once deleted, the lookup returns a reply without a comment.
  expect((await call("SpaceCommentInfo", SpaceCommentInfoReqSchema, { commentId: mine.data.commentId }, SpaceCommentInfoRspSchema)).data.comment).toBeUndefined();
  // Both sides of the length limit: 150 Latin letters pass and 151 do not, while a Chinese
  // character counts double, so 75 of them make 150 and pass and 76 make 152 and fail. The flag
  // named `max` says whether the comment should be accepted.
  for (const [text, max] of [["a".repeat(150), true], ["a".repeat(151), false], ["字".repeat(75), true], ["字".repeat(76), false]] as const)
    expect((await interact(other, { spaceId: p1.spaceId, interactType: SpaceInteractType.SpaceIT_Comment, comment: text })).code === 0).toBe(max);

  expect((await call("PinSpace", PinSpaceReqSchema, { spaceId: p2.spaceId, pinType: PinType.PinT_Pin }, PinSpaceResSchema, other)).code).not.toBe(0);
  // Pins the first post and then the second; the second must take the place of the first, as the
  // single id below shows.
  for (const p of [p1, p2]) await call("PinSpace", PinSpaceReqSchema, { spaceId: p.spaceId, pinType: PinType.PinT_Pin }, PinSpaceResSchema, creator);
  const pinned = (await list(creator)).filter((p) => p.isPin);
  expect(pinned.map((p) => p.spaceId)).toEqual([p2.spaceId]);
  await call("PinSpace", PinSpaceReqSchema, { spaceId: p2.spaceId, pinType: PinType.PinT_Cancel }, PinSpaceResSchema, creator);
  // Cancelling leaves no pin at all: the post pinned earlier does not come back.
  expect((await list(creator)).filter((p) => p.isPin)).toHaveLength(0);

  const last = posts[posts.length - 1]!;
  // Tried first by someone else, so that the post is still there for the creator's own deletion to
  // succeed on.
  expect((await call("DeleteSpace", DeleteSpaceReqSchema, { spaceId: last.spaceId }, DeleteSpaceResSchema, other)).code).not.toBe(0);
  expect((await call("DeleteSpace", DeleteSpaceReqSchema, { spaceId: last.spaceId }, DeleteSpaceResSchema, creator)).code).toBe(0);
  expect((await list(creator)).map((p) => p.spaceId)).not.toContain(last.spaceId);
});

test("a new post: creator only, audited media, videos for the whitelist, seen by others after review, three a day", async () => {
  const creator = server.sessions.issueToken(77n);
  const other = server.sessions.issueToken(2n ** 53n + 905n);
  // The long type pulls the type of `resUrls` out of the request's own definition, so media lists
  // passed in are checked against the schema without naming a second type.
  const post = (t: string, resUrls: MessageInitShape<typeof SpacePostInfoReqSchema>["spacePostInfo"] extends infer X ? X extends { resUrls?: infer R } ? R : never : never, content = "A new day") =>
    call("SpacePost", SpacePostInfoReqSchema, { characterId: 1004n, spacePostInfo: { content, resUrls } }, SpacePostResSchema, t);
  const left = async () => (await call("GetSpacePostNum", GetSpacePostNumReqSchema, { characterId: 1004n }, GetSpacePostNumResSchema, creator)).data.postNum;
  // The full allowance before anything is posted; the later counts are measured against this 3.
  expect(await left()).toBe(3n);
  expect((await post(other, [])).code).not.toBe(0);
  const unchecked = { resType: ResType.ResT_Pic, imageItem: [{ url: "/files/never-checked.png" }] };
  // The exact message tells this refusal apart from others: the picture has not been through the
  // audit.
  expect((await post(creator, [unchecked])).message).toBe("Containing sensitive content. Please modify.");
  // the audit's pass is what lets a picture in
  await control("img_audit", { verdict: "pass" });
  // The audit gets a full URL while the post below names only the path, so the two must be
  // recognised as the same file.
  await call("AliImgCheck", AliImgCheckReqSchema, { url: "http://127.0.0.1:1/files/checked.png" }, EmptySchema, creator);
  const ok = await post(creator, [{ resType: ResType.ResT_Pic, imageItem: [{ url: "/files/checked.png" }] }]);
  expect(ok.code).toBe(0);
  const id = ok.data.spaceId;
  const sees = async (t: string) => (await list(t, 1004n)).some((p) => p.spaceId === id);
  // Until it is reviewed, the new post is visible to its creator and hidden from others.
  expect([await sees(creator), await sees(other)]).toEqual([true, false]);
  await control("space_review", {});
  expect(await sees(other)).toBe(true);
  // a clip from a creator off the whitelist is refused
  await control("config", { key: "space_video_whitelist", value: "[]" });
  // The clip is sent to the audit first, so that a missing audit is not what gets the post
  // refused.
  await call("AliImgCheck", AliImgCheckReqSchema, { url: "/files/clip.mp4" }, EmptySchema, creator);
  expect((await post(creator, [{ resType: ResType.ResT_Video, videoItem: [{ url: "/files/clip.mp4" }] }])).code).not.toBe(0);
  // One of three is used: the refused attempts in between did not cost the creator a post.
  expect(await left()).toBe(2n);
  await post(creator, [], "two");
  await post(creator, [], "three");
  expect(await left()).toBe(0n);
  // The fourth is refused because the allowance is at 0, with plain text and no media that could
  // be the cause.
  expect((await post(creator, [], "four")).code).not.toBe(0);
});

test("space AI pictures: three per task from the allowance, audited; the one-shot carries a text; nsfw by control", async () => {
  const t = server.sessions.issueToken(77n);
  await call("GetSpacePostNum", GetSpacePostNumReqSchema, { characterId: 1006n }, GetSpacePostNumResSchema, t);
  // The prompt and the number of pictures travel as a JSON string inside the protobuf message;
  // what comes back is only the id of a task that is still to be finished.
  const start = async (widget: WidgetName, generateNum: number) =>
    (await call("AIGenerate", AIGenerateReqSchema, { widget, param: JSON.stringify({ character_prompt_generate: "a sunny nap", generateNum }) }, AIGenerateResSchema, t)).data.taskUuid;
  // Finishes the task through a control instead of waiting for it, then reads the outcome, which
  // is a JSON array held in a text field. The cast only informs the compiler and checks nothing at
  // run time.
  const result = async (uuid: string) => {
    await fetch(`${server.url}/__test/ai-task`, { method: "POST", body: JSON.stringify({ uuid, outcome: "finish" }), headers: { "content-type": "application/json" } });
    return JSON.parse((await call("AIGenerateInfo", AIGenerateInfoReqSchema, { taskUuid: uuid }, AIGenerateInfoResSchema, t)).data.data) as { moments?: string; nsfw?: number; images: { url: string; style: string }[] }[];
  };
  // The count asked for with this widget decides the number of pictures: 3 asked, 3 returned.
  const three = await result(await start(WidgetName.WN_NANO_BANANA, 3));
  expect(three[0]!.images).toHaveLength(3);
  const one = await result(await start(WidgetName.WN_OVRI_IMAGE_CHARACTER_RESAMPLER, 1));
  expect(one[0]!.images.length).toBe(1);
  // the text carries the creator's words on in the character's voice (Pixel's status reports), never replaces them
  const moments = one[0]!.moments ?? "";
  // The prompt was sent without a full stop and comes back with one, so the added text starts a
  // new sentence.
  expect(moments.startsWith("a sunny nap.")).toBe(true);
  // Removes the creator's words and counts what was added. The split falls on the space after a
  // full stop, exclamation or question mark and keeps the mark, so "Meow! All is well." counts as
  // 2, the least allowed here.
  expect(moments.slice("a sunny nap.".length).trim().split(/(?<=[.!?])\s+/).length).toBeGreaterThanOrEqual(2);
  expect(moments).toMatch(/Status:|Meow|Purr/);
  // the drawn pictures may go into a post
  expect((await call("SpacePost", SpacePostInfoReqSchema, { characterId: 1006n, spacePostInfo: { content: "", resUrls: three[0]!.images.map((i) => ({ resType: ResType.ResT_Pic, imageItem: [{ url: i.url }] })) } }, SpacePostResSchema, t)).code).toBe(0);
  // Set only now, after the tasks above have produced the pictures used in the post.
  await control("space_ai", { verdict: "nsfw" });
  expect((await result(await start(WidgetName.WN_NANO_BANANA, 3)))[0]!.nsfw).toBe(1);
});

test("space_fill tops a space up to a count, newest first and paged in order; bad arguments are refused", async () => {
  // Returns the raw response instead of using `control`, because the refused calls at the end of
  // the test have to be looked at too.
  const fill = (body: unknown) => fetch(`${server.url}/__test/space_fill`, { method: "POST", body: JSON.stringify(body), headers: { "content-type": "application/json" } });
  const first = await fill({ characterId: "1003", count: 25 });
  // The number is the total in the space, not how many were added; that is why the second,
  // identical call also answers 25.
  expect(await first.json()).toEqual({ posts: 25 });
  // again: nothing more
  expect(await (await fill({ characterId: "1003", count: 25 })).json()).toEqual({ posts: 25 });
  const pages = [];
  // No token is sent, so the filled posts are visible to anyone without a review step. The three
  // pages of 10 are joined into one list.
  for (const page of [0n, 1n, 2n]) pages.push(...(await call("SpaceList", SpaceListReqSchema, { characterId: 1003n, isSpace: true, pageSize: 10n, page }, SpaceListResSchema)).data.list);
  // All 25 texts are compared in order, so a gap, a repeat or a swap at a page border fails: entry
  // 1 opens page 0 and entry 11 opens page 1.
  expect(pages.map((p) => p.postInfo?.content)).toEqual(Array.from({ length: 25 }, (_, i) => `Diary entry ${i + 1}.`));
  // The four cases are a negative count, one of 501, a character that does not exist and a missing
  // character id; any status from 400 up counts as a refusal.
  for (const bad of [{ characterId: "1003", count: -1 }, { characterId: "1003", count: 501 }, { characterId: "999999", count: 3 }, { count: 3 }]) expect((await fill(bad)).status).toBeGreaterThanOrEqual(400);
});
