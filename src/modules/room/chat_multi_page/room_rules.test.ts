// The room's pure rules and its chat: text colouring, the mention editing, the PK's numbers, push and
// script effects, and the in-memory chat's sends, clear and limit.
import { expect, test } from "vitest";
import { create, toJsonString } from "@bufbuild/protobuf";
import { PublicMessageInfoSchema, PublicMessageStatus, PublicMessageType } from "../../../protocols/gen/room/room_chatlist_pb";
import { StreamingActionSchema, StreamingActionSubjectRole, StreamingActionType, StreamerSchema, RoomStatus } from "../../../protocols/gen/room/room_streaming_pb";
import { PkCamp, GetPkResultResSchema } from "../../../protocols/gen/room/room_pk_pb";
import { RoomPkInfoNotifyMsgSchema } from "../../../protocols/gen/room/room_msg_pb";
import { buildGiftSpans, buildTextSpans, cancelAtName, cutToLength, giftText, localGiftName, mentionPattern, NO_MENTION, reduceValue, setAtName, throttled, type FieldValue } from "./public_chat_rules";
import { barRatio, canTalkCharacters, formatDuration, formatNumber, highestLevelIndex, scoresFromPush, statusLine } from "./pk_result";
import { effectVideos, giftPushMessage, isBlueOf, publicPushEffect, replayItems } from "./room_push_rules";
import { ChatMultiController, ROOM_CHAT_LIMIT } from "./chat_multi_controller";
import { MsgType, RoomMessageModelEx } from "./room_message_model_ex";

/**
 * Flattens each span to "style:text", so one array comparison checks the cut points, the order and
 * the colouring together.
 */
const styles = (spans: { text: string; style: string }[]) => spans.map((s) => `${s.style}:${s.text}`);

test.each([
  ["greeting, stage direction, mention", "Hi *smiles* @Ann", "Ann", ["text:Hi ", "action:*smiles*", "text: ", "at:@Ann"]],
  ["full-width brackets read as ASCII", "（bows）ok", null, ["action:(bows)", "text:ok"]],
  ["a mention inside a direction keeps its colour", "(waves at @Ann)", "Ann", ["action:(waves at ", "at:@Ann", "action:)"]],
  ["an @name without a mention is plain", "@Ann hi", null, ["text:@Ann hi"]],
  ["a name with pattern characters is taken literally", "@A.n+ and @Axn", "A.n+", ["at:@A.n+", "text: and @Axn"]],
])("text spans: %s", (_n, text, at, expected) => {
  expect(styles(buildTextSpans(text, at))).toEqual(expected);
});

// The receiver is matched wherever the name stands in the finished sentence, so a gift that has
// the receiver's name is coloured too: "Send a Bo to Bo" gives two "at" spans. With null the
// sentence stays one plain span.
test("gift spans colour every occurrence of the receiver, or none without one; the gift line reads per language", () => {
  expect(styles(buildGiftSpans("Send a Bo to Bo", "Bo"))).toEqual(["text:Send a ", "at:Bo", "text: to ", "at:Bo"]);
  expect(styles(buildGiftSpans("Send a Rose to Alice", null))).toEqual(["text:Send a Rose to Alice"]);
  // each language's whole sentence, in its own word order
  expect([
    giftText("en", "Rose", "Alice"),
    giftText("base", "Rose", "Alice"),
    giftText("ja", "応援", "Bram"),
    giftText("ja", "キス", "Noor"),
    giftText("zh", "玫瑰", "Bram"),
    // a name or gift holding a placeholder or a replacement pattern is taken as it is
    giftText("ja", "{name}", "$&"),
  ]).toEqual(["Send a Rose to Alice", "Send a Rose to Alice", "Bramに応援を贈る", "Noorにキスを贈る", "送出玫瑰給 Bram", "$&に{name}を贈る"]);
  expect([localGiftName('{"en":"Cheer","ja":"応援"}', "ja"), localGiftName("Rose", "en"), localGiftName('{"ja":"x"}', "en")]).toEqual(["応援", "", ""]);
  // An empty name has no pattern; a pattern built from it would match a bare "@" or nothing at
  // all.
  expect(mentionPattern("")).toBeNull();
});

test("the length cut counts code points and never splits a surrogate pair; the throttle window", () => {
  // The emoji is one code point but two UTF-16 units, so a limit of 3 keeps "ab😀", which has a
  // string length of 4. Cutting by string length would leave half of the pair.
  expect(cutToLength("ab😀c", 3)).toBe("ab😀");
  expect(cutToLength("😀😀", 1)).toBe("😀");
  // The window is in seconds and the times in milliseconds: 2 s from 1000 ends at 3000, so 2999 is
  // still held back and 3000 passes. A null or zero window holds nothing back, even 1 ms later.
  expect([throttled(2, 1000, 2999), throttled(2, 1000, 3000), throttled(null, 1000, 1001), throttled(0, 1000, 1001)]).toEqual([true, false, false, false]);
});

/**
 * Builds a field state with a collapsed cursor, at the end of the text unless a position is given;
 * the last argument marks an input method still composing.
 */
const v = (text: string, pos = text.length, composing = false): FieldValue => ({ text, selStart: pos, selEnd: pos, composing });

// The steps build on each other: the value and mention returned by one call go into the next,
// since the reducer compares the old and new field states and keeps nothing itself.
test("typing @ opens the picker with a placeholder; choosing fills the token; the cursor skips it; damaging it drops it", () => {
  // The typed "@" at offset 3 gains a trailing space, so the text grows from 4 to 5 characters and
  // the cursor goes to 5, behind the placeholder "@ ".
  const typed = reduceValue(v("hi "), v("hi @"), NO_MENTION);
  expect([typed.value.text, typed.value.selStart, typed.calls, typed.mention.atPending]).toEqual(["hi @ ", 5, ["onAt"], true]);
  const chosen = setAtName(typed.value, typed.mention, "Ann", 7n);
  expect([chosen.value.text, chosen.value.selStart, chosen.mention.atName, chosen.mention.atCharacterId]).toEqual(["hi @Ann ", 8, "Ann", 7n]);
  // the cursor put inside the token goes to its nearer edge
  expect(reduceValue(chosen.value, v(chosen.value.text, 4), chosen.mention).value.selStart).toBe(3);
  // Offset 6 is 3 away from the token's start at 3 and 2 away from its end at 8, so it goes to 8;
  // offset 4 above is nearer to 3. This keeps later typing out of the middle of the name.
  expect(reduceValue(chosen.value, v(chosen.value.text, 6), chosen.mention).value.selStart).toBe(8);
  // a backspace inside the token removes all of it
  const broken = reduceValue(chosen.value, v("hi @An ", 6), chosen.mention);
  // The edit took only the last "n", yet the text falls back to "hi " and the name is cleared with
  // it. Otherwise a half name would stay in the text while the message still mentioned the
  // character.
  expect([broken.value.text, broken.mention.atName]).toEqual(["hi ", null]);
  // while composing nothing is judged
  expect(reduceValue(v("a"), v("a@", 2, true), NO_MENTION).calls).toEqual([]);
});

test("closing the picker without a choice removes the placeholder; deleting the placeholder cancels", () => {
  // The state between typing "@" and choosing a name: the picker is open and no name or id is set
  // yet.
  const pending = { ...NO_MENTION, atPending: true, highlightAllAt: true };
  expect(cancelAtName(v("hi @ "), pending).value.text).toBe("hi ");
  // When the text no longer holds the placeholder, cancelling leaves it as it is and cuts nothing
  // off the end.
  expect(cancelAtName(v("hi"), pending).value.text).toBe("hi");
  // Only the "@" was deleted, so the placeholder's own space is left over as a second blank. The
  // reducer removes that one too, giving "hi ", and reports the cancel so that the picker can
  // close.
  const gone = reduceValue(v("hi @ "), v("hi  ", 3), pending);
  expect([gone.value.text, gone.calls, gone.mention.atPending]).toEqual(["hi ", ["onCancelAt"], false]);
});

// Red's share of the total is held between 0.15 and 0.85, so that neither side vanishes from the
// bar: 0 of 500 gives 0.15, not 0. Within the limits it is the plain share, 3 / (3 + 1) = 0.75.
// Without scores the bar is even, and a negative red score ends at the lower limit.
test.each([
  [[0, 500], 0.15],
  [[500, 0], 0.85],
  [[], 0.5],
  [[-5, 5], 0.15],
  [[3, 1], 0.75],
])("bar split of %j: red %f", (p, ratio) => {
  // Compared with a tolerance because the ratio is a floating-point number.
  expect(barRatio(p)).toBeCloseTo(ratio);
});

test("numbers, durations and the status line", () => {
  // Decimals are cut off, not rounded: 1,999,999,999 reads 1.99B where rounding would show 2.00B.
  // From a thousand on there are two decimals, zeros included, and below that the number stands as
  // it is.
  expect([formatNumber(999), formatNumber(1234), formatNumber(4_500_000), formatNumber(1_999_999_999)]).toEqual(["999", "1.23K", "4.50M", "1.99B"]);
  // Minutes do not roll over into hours: 6000 s is 100 minutes and reads 100:00. Both parts are
  // padded to two digits.
  expect([formatDuration(125), formatDuration(6000), formatDuration(0)]).toEqual(["02:05", "100:00", "00:00"]);
  const text = (e: { en: string }) => e.en;
  // Without a status the line is the time alone; while playing, the time follows the text; while
  // waiting for the next round, the 65 seconds passed in are not shown.
  expect([statusLine(null, 5, text), statusLine(RoomStatus.RS_Playing, 65, text), statusLine(RoomStatus.RS_WaitingNextRound, 65, text)]).toEqual(["00:05", "Pk In Progress 01:05", "Wait For The Next Game"]);
});

test("push scores are read by camp; a camp missing keeps its value", () => {
  // A plain object with just the two fields needed here; the cast spares filling in a whole
  // message.
  const camp = (c: PkCamp, pkVal: number) => ({ camp: c, pkVal }) as never;
  // Scores are kept as red, then blue, while the push lists blue first. Reading the push by
  // position would give [30, 15].
  expect(scoresFromPush([10, 20], [camp(PkCamp.PK_BLUE, 30), camp(PkCamp.PK_RED, 15)])).toEqual([15, 30]);
  // A push with red alone changes 10 to 11 and leaves blue at 20; resetting the missing camp to 0
  // would make the bar jump.
  expect(scoresFromPush([10, 20], [camp(PkCamp.PK_RED, 11)])).toEqual([11, 20]);
});

test("private calls won: only top contributors with takeAway; the highest level (first on a tie)", () => {
  // User 9 leads for characters 1 and 2 but has takeAway for 1 alone, and character 3 belongs to
  // user 8. So one id is expected, and leading without takeAway is shown not to be enough.
  const res = create(GetPkResultResSchema, {
    result: 1,
    redPkResult: [
      { characterPkInfo: { characterId: 1n }, topContributeUser: { userId: 9n, takeAway: true } },
      { characterPkInfo: { characterId: 2n }, topContributeUser: { userId: 9n, takeAway: false } },
    ],
    bluePkResult: [{ characterPkInfo: { characterId: 3n }, topContributeUser: { userId: 8n, takeAway: true } }],
  });
  expect([canTalkCharacters(res, 9n), canTalkCharacters(res, null)]).toEqual([[1n], []]);
  // The second argument is the number of levels expected. Two levels where three are due give
  // null, as does an empty list, so no winner is picked from incomplete data; on the tie at 5 the
  // earlier index 1 wins.
  expect([highestLevelIndex([3, 5, 5], 3), highestLevelIndex([3, 5], 3), highestLevelIndex([], 0)]).toEqual([1, null, null]);
});

test("pushed public messages: withdrawn delete, blocked and own show nothing, media makes a media message", () => {
  // Id 5 sits in blue and 6 in red; every other id, such as 7, is no streamer.
  const isBlue = (id: bigint) => isBlueOf([create(StreamerSchema, { id: 5n, team: "blue" }), create(StreamerSchema, { id: 6n, team: "red" })], id);
  // The defaults describe a message that would be shown. Each check below changes one thing, so
  // the result can be put down to that change.
  const info = (o: object) => create(PublicMessageInfoSchema, { msgId: 1n, senderId: 5n, content: "hi", status: PublicMessageStatus.PMS_Normal, ...o });
  // The user is 9 and the sender 5, so the delete comes from the status alone. It carries just the
  // id, which is enough to find the message to take out.
  expect(publicPushEffect(info({ status: PublicMessageStatus.PMS_Deleted }), 9n, isBlue)).toEqual({ kind: "delete", msgId: 1n });
  expect(publicPushEffect(info({ status: PublicMessageStatus.PMS_Blocked }), 9n, isBlue).kind).toBe("none");
  expect(publicPushEffect(info({}), 5n, isBlue).kind).toBe("none");
  // With nobody signed in, own messages cannot be told from others', so nothing is inserted.
  expect(publicPushEffect(info({}), null, isBlue).kind).toBe("none");
  const media = publicPushEffect(info({ medias: [{ mediaType: PublicMessageType.PMT_Image, mediaUrl: "x" }], atCharacters: [{ characterName: "Ann" }] }), 9n, isBlue);
  // The kind test narrows the union for the compiler. If the effect were of another kind the
  // expression would be false, and the comparison would fail instead of reading a missing message.
  expect(media.kind === "insert" && [media.message.msgType, media.message.isBlue, media.message.atCharacterName]).toEqual([MsgType.media, true, "Ann"]);
  // Red and "not a streamer" are different answers: false colours the sender as red, null gives no
  // camp. Treating null as false would turn ordinary listeners red.
  expect([isBlue(6n), isBlue(7n)]).toEqual([false, null]);
  // The pushed gift name is a JSON table of languages; the "en" entry is picked first and then put
  // into the sentence.
  const gift = giftPushMessage(create(RoomPkInfoNotifyMsgSchema, { userId: 3n, giftName: '{"en":"Rose"}', giftCharacterName: "Ann", giftId: 4n }), 9n, "en", 0, isBlue);
  expect(gift?.text).toBe("Send a Rose to Ann");
  expect(giftPushMessage(create(RoomPkInfoNotifyMsgSchema, { userId: 9n }), 9n, "en", 0, isBlue)).toBeNull();
});

test("script replay: only chat lines; on enter only the characters' and no effects; effects listed for preloading", () => {
  // A script carries its chat line as a JSON string inside the action's data, so the message is
  // serialised here for the replay code to parse it again. The role defaults to a seated
  // character.
  const chat = (o: object, role = StreamingActionSubjectRole.SASR_Streamer) =>
    create(StreamingActionSchema, { action: StreamingActionType.SACT_Send_Chat, subjectRole: role, subjectId: 5n, data: { chatContent: toJsonString(PublicMessageInfoSchema, create(PublicMessageInfoSchema, o)) } });
  // isShow turns a chat action into an effect: its first media address is given out and no chat
  // message is built.
  const effect = chat({ isShow: true, medias: [{ mediaType: PublicMessageType.PMT_Video, mediaUrl: "http://x/e.webm" }] });
  const actions = [
    chat({ content: "line" }),
    chat({ content: "listener" }, StreamingActionSubjectRole.SASR_Player),
    effect,
    create(StreamingActionSchema, { action: StreamingActionType.SACT_Send_Gift }),
    create(StreamingActionSchema, { action: StreamingActionType.SACT_Send_Chat, subjectRole: StreamingActionSubjectRole.SASR_Streamer, data: { chatContent: "" } }),
  ];
  const kinds = (items: ReturnType<typeof replayItems>) => items.map((i) => (i.kind === "effect" ? `effect:${i.url}` : `message:${i.message.text}`));
  // With the filter on, the listener's line and the effect drop out, and the gift action is
  // skipped in either mode. The last action has no content to parse, but it is still a chat action
  // and becomes a message with an empty text.
  expect(kinds(replayItems(actions, true, () => null))).toEqual(["message:line", "message:"]);
  expect(kinds(replayItems(actions, false, () => null))).toEqual(["message:line", "message:listener", "effect:http://x/e.webm", "message:"]);
  // Preloading parses the same chat content as the replay but takes nothing except videos of
  // isShow actions, so ordinary lines add no address.
  expect(effectVideos(actions)).toEqual(["http://x/e.webm"]);
});

/**
 * Fake server calls for the controller: the given reply answers each public message, and null
 * plays the server's refusal.
 */
const calls = (reply: { msgId: bigint } | null) => ({
  sendPublicChatMessage: () => Promise.resolve(reply),
  sendGift: () => Promise.resolve({ success: false, message: "" }),
  toastFail: () => {},
});
const user = () => ({ uid: 9n, avatar: "", nickname: "Me" });
/**
 * Just the id and the fixed flag matter to the insert, clear and limit tests; sender 1 is not the
 * signed-in user 9.
 */
const msg = (id: bigint, fixed = false) => new RoomMessageModelEx(0n, false, MsgType.text, "", 1n, "a", { msgId: id, isFixed: fixed });

test("the chat starts with its notice alone, clears to its fixed messages, drops a repeat of the newest only", async () => {
  const c = new ChatMultiController(1n, user, calls(null));
  let sent = 0;
  c.streamController.subscribe(() => sent++);
  expect([c.messages.length, c.messages[0]!.msgType, c.messages[0]!.isFixed]).toEqual([1, MsgType.notice, true]);
  await c.clear();
  // The notice is fixed, so the first clear removes nothing and must not notify the listeners
  // either.
  expect(sent).toBe(0);
  await c.insertMessages(msg(1n, true));
  await c.insertMessages(msg(2n));
  // A repeat is compared with the newest message alone: 2 is refused while it is the newest, and
  // accepted again below once 3 has come in between.
  expect(await c.insertMessages(msg(2n))).toBe(false);
  await c.insertMessages(msg(3n));
  expect(await c.insertMessages(msg(2n))).toBe(true);
  c.deleteMessage(99n);
  const before = sent;
  await c.clear();
  // What is left is the notice and message 1, the two fixed ones. The clear took out several
  // messages but notified once.
  expect([c.messages.length, sent]).toEqual([2, before + 1]);
});

test("the chat keeps its fixed messages and the newest 500", async () => {
  const c = new ChatMultiController(1n, user, calls(null));
  // Inserts 520 messages when the limit is 500, so the 20 oldest have to go.
  for (let i = 1; i <= ROOM_CHAT_LIMIT + 20; i++) await c.insertMessages(msg(BigInt(i)));
  expect(c.messages.length).toBe(ROOM_CHAT_LIMIT + 1);
  // The list runs from newest to oldest: 520 is first, 21 is the oldest one kept, and the notice
  // stays last. The notice does not count towards the limit, hence the length of 501.
  expect([c.messages[0]!.msgId, c.messages.at(-2)!.msgId, c.messages.at(-1)!.msgType]).toEqual([BigInt(ROOM_CHAT_LIMIT + 20), 21n, MsgType.notice]);
});

test("an own message shows at once and is withdrawn when the server refuses it; a logged-out send shows nothing", async () => {
  const refused = new ChatMultiController(1n, user, calls(null));
  const seen: number[] = [];
  refused.streamController.subscribe((u) => seen.push(u.messages.length));
  expect(await refused.sendTextMsg("hi", null, null)).toBe(false);
  // Listeners first see two messages, the notice and the own one, before the server has answered,
  // and then one after the refusal.
  expect(seen).toEqual([2, 1]);
  const ok = new ChatMultiController(1n, user, calls({ msgId: 42n }));
  expect(await ok.sendTextMsg("hi @Ann", 7n, "Ann")).toBe(true);
  // The message shown early has taken the id from the server's reply. Without it, a later delete
  // push for 42 would not find the message.
  expect([ok.messages[0]!.msgId, ok.messages[0]!.atCharacterName]).toEqual([42n, "Ann"]);
  // The fake server would accept this message, so the refusal comes from the missing user id and
  // not from the reply.
  const out = new ChatMultiController(1n, () => ({ uid: null, avatar: "", nickname: "" }), calls({ msgId: 1n }));
  expect([await out.sendTextMsg("hi", null, null), out.messages.length]).toEqual([false, 1]);
});

test("the title's marquee: speeds up over 500 ms, moves at 30 px/s, slows over 800 ms to one title and gap, rests 2 s, repeats", async () => {
  const { marqueeOffset } = await import("./marquee");
  const width = 200; // one pass is 230 px: 7.5 speeding up, 12 slowing down, 210.5 at speed (7017 ms)
  // The length of one pass in ms: the steady stretch is 210.5 px at 0.03 px per ms, with the two
  // ramps added, about 8317 ms in all.
  const pass = 500 + (230 - 7.5 - 12) / 0.03 + 800;
  const at = (ms: number) => Math.round(marqueeOffset(ms, width) * 100) / 100;
  // Speeding up to 30 px/s within 500 ms covers 60 / 2 × 0.25² = 1.875 px after 250 ms, rounded to
  // 1.88, and 7.5 px after 500 ms. One second at full speed then adds 30 px.
  expect([at(0), at(250), at(500), at(1500)]).toEqual([0, 1.88, 7.5, 37.5]);
  expect(at(pass - 1)).toBeCloseTo(230, 0);
  // The offset is back at 0 right after the pass and stays there for the two seconds of rest.
  expect([at(pass + 10), at(pass + 1999)]).toEqual([0, 0]);
  // The next pass begins at pass + 2000, so 500 ms later it has again covered the 7.5 px of
  // speeding up.
  expect(at(pass + 2000 + 500)).toBe(7.5);
  // no jump where speeding up, steady speed and slowing down meet
  for (const edge of [500, pass - 800]) expect(Math.abs(at(edge + 1) - at(edge - 1))).toBeLessThan(0.1);
});

// The limit is the smaller of 121 px and the room in the row, and the width must be strictly
// greater. Widths are compared unrounded: 121.2 scrolls, while exactly 121 does not.
test.each([
  ["122.4 px in the 121 px box", 122.40625, 200, true],
  ["a fraction of a pixel over the box", 121.2, 200, true],
  ["over the room the row leaves, within the box", 110.3, 110, true],
  ["exactly the box", 121, 200, false],
  ["inside the box and the room", 99.5, 100, false],
])("the title's marquee: %s scrolls %s", async (_name, width, room, scrolls) => {
  const { titleScrolls } = await import("./marquee");
  expect(titleScrolls(width, room)).toBe(scrolls);
});
