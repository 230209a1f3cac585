import { beforeEach, describe, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { AIMessageModel, AudioContent, ImageContent } from "../../common";
import type { AIMessageModelFields } from "../../common/data/message/ai_message_model";
import { IMImage } from "../../common/data/message/im_image";
import { CharacterInfoSchema } from "../../../protocols/gen/brisel/ext_pb";
import { GiftInfoSchema } from "../../../protocols/gen/brisel/gift_pb";
import { TaskStatus } from "../../../protocols/gen/common/common_pb";
import { installFakePlatform, type FakePlatform } from "../../../test_support/fake_platform";
import { OvriDB } from "../../common/data/db/ovri_db";
import { freshDatabases } from "../../common/data/db/test_databases";
import { AIMessageModelEx } from "./ai_message_model_ex";
import type { ChatPageStateLike } from "./chat_page_link";
import { MessageBuilders } from "./message_builders";
import { formatSecond } from "./payload_reader";

const USER = 12n;
const CHAR = 900n;
const character = create(CharacterInfoSchema, { characterId: CHAR, nickname: "Mika" });
const page: ChatPageStateLike = { visible: true, userId: USER, userContactType: 0, refChatInfo: null, chatController: null };

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});

const custom = (event: unknown, data: unknown, extra: AIMessageModelFields = {}) =>
  new AIMessageModel({ msgType: 1, customContent: JSON.stringify(event === undefined ? { data } : { event, data }), senderId: CHAR, ...extra });
const rowOf = (m: AIMessageModel, o: { anchor?: boolean; page?: ChatPageStateLike | null } = {}) =>
  new AIMessageModelEx(character, o.anchor ?? false, m, o.page === undefined ? page : o.page, USER);

describe("resolve: stored types and events to display fields", () => {
  test.each([
    ["text", new AIMessageModel({ msgType: 2, textContent: "hi", senderId: USER }), { msgType: 2, text: "hi", isSelf: true }],
    ["tips without content", new AIMessageModel({ msgType: 3, senderId: USER }), { msgType: 3, text: "" }],
    ["audio without duration", new AIMessageModel({ msgType: 5, status: 1, audioContent: new AudioContent({ path: "/a.wav" }) }), { msgType: 15, text: "[Audio]1''", duration: 1 }],
    ["video", new AIMessageModel({ msgType: 6, status: 1 }), { msgType: 17, text: "[Video]" }],
    ["unknown client event 50010", custom(50010, {}), { msgType: -1, bottomSpace: 20 }],
    ["hidden server event 11", custom(11, { a: 1 }), { msgType: -1, bottomSpace: 0 }],
    ["character text with ext object", custom(1, { content: "（smiles）Hello", ext: { is_prologue: true } }), { msgType: 18, text: "(smiles)Hello", isPrologue: true, voiceText: "Hello" }],
    ["character text with ext text", custom(1, { content: "Hi", ext: '{"is_welcome":true}' }), { msgType: 18, isWelcome: true, isPrologue: false }],
    ["character text with ext a number", custom(1, { content: "Hi", ext: 5 }), { msgType: 18, isWelcome: false, isPrologue: false }],
    ["only an aside has no speech", custom(1, { content: "*waves*" }), { msgType: 18, voiceEnabled: false, voiceText: "" }],
    ["plot card without cover", custom(3, { plot_id: 7 }), { msgType: 5, text: "[You receive a plot card]", networkImages: [""] }],
    ["call ended", custom(5, { duration: 65 }), { msgType: 7, text: "[Call duration :01:05]" }],
    ["wake-up ended and cannot notify", custom(10, { record_call_status: 3, record_notify_status: 4, service_status: 2 }), { msgType: 27, text: "Service ended", actionText: "One more order", isSelf: false }],
    ["red envelope without a name", custom(12, {}), { msgType: 31, text: "Sent you a  red packet", isSelf: false }],
    ["photo with empty text", custom(50008, { aiImageStatus: 2 }), { msgType: 30, summaryText: "[Photo]", aiImageStatus: TaskStatus.TS_Success }],
    ["photo with text", custom(50008, { text: "here" }), { msgType: 30, summaryText: "" }],
    ["image-gift reply not opened yet", custom(50006, { textTaskId: "t", imageTaskId: "i", openSvgaUrl: "o", giftReplyUrl: "u", respStatus: 2 }), { msgType: 28, summaryText: "[The photo has been printed]" }],
    // as the builder writes it before the picture is known: the link to the gift and the state stay
    ["image-gift reply with a null reply URL", custom(50009, { text: "x", textTaskId: "t", imageTaskId: "i", openSvgaUrl: "o", giftReplyUrl: null, respGiftSeqId: 9, respStatus: 1 }), { msgType: 32, text: "x", textTaskId: "t", giftReplyUrl: "", respGiftSeqId: 9n, summaryText: "[Dressing up]" }],
    ["time separator without timeMs", custom(50001, {}), { msgType: 20, text: "" }],
    ["transcript line of the character", custom(50003, { text: "said" }), { msgType: 24, isSelf: false, bottomSpace: 0 }],
    ["data as the text of an object", custom(1, JSON.stringify({ content: "from text" })), { msgType: 18, text: "from text" }],
  ])("%s", (_name, m, expected) => {
    const r = rowOf(m);
    expect(r).toMatchObject(expected);
  });

  test("a wrongly typed key stops its decoder but keeps what was read; the failure is logged", () => {
    const r = rowOf(custom(3, { plot_id: "seven" }));
    expect(r.msgType).toBe(5);
    expect(r.issuePlot).toBeNull();
    expect(platform.logLines().some((l) => l.includes("resolve MsgTypeCustom e:") && l.includes("plot_id"))).toBe(true);
  });

  test("a missing event is -1, not an event: the column becomes -1 now and in the database after the write", () => {
    const m = custom(undefined, { content: "x" });
    const r = rowOf(m);
    expect(m.event).toBe(-1);
    expect(r.msgType).toBe(-1);
    expect(r.afterWriteCallbacks).toHaveLength(1);
  });

  test("a row that fails to resolve is hidden and logged, never shown as the user's words", () => {
    const m = new AIMessageModel({ msgType: 4, status: 1 });
    // an image row whose content cannot be read
    m.imageContent = { path: null, images: null } as unknown as ImageContent;
    const r = rowOf(m);
    expect(r.msgType).toBe(-1);
    expect(r.text).not.toMatch(/^error:/);
    expect(platform.logLines().some((l) => l.includes("resolve e:"))).toBe(true);
  });

  test("an image with a path lists only it as local; remote URLs are listed either way", () => {
    const images = [new IMImage({ url: "http://x/1.png", localUrl: "/l/1.png" }), new IMImage({ url: "http://x/2.png" })];
    const withPath = rowOf(new AIMessageModel({ msgType: 4, status: 1, imageContent: new ImageContent({ path: "/p.png", images }) }));
    expect(withPath.localImages).toEqual(["/p.png"]);
    expect(withPath.networkImages).toEqual(["http://x/1.png", "http://x/2.png"]);
    const noPath = rowOf(new AIMessageModel({ msgType: 4, status: 1, imageContent: new ImageContent({ images }) }));
    expect(noPath.localImages).toEqual(["/l/1.png"]);
    expect(noPath.text).toBe("[Album]");
  });

  test("sides: outside anchor mode the user's, in anchor mode the character's", () => {
    const fromChar = new AIMessageModel({ msgType: 2, textContent: "a", senderId: CHAR });
    expect(rowOf(fromChar).isSelf).toBe(false);
    expect(rowOf(new AIMessageModel({ msgType: 2, textContent: "a", senderId: CHAR }), { anchor: true }).isSelf).toBe(true);
    expect(rowOf(new AIMessageModel({ msgType: 2, textContent: "a", senderId: USER }), { anchor: true }).isSelf).toBe(false);
  });

  test("a chat memo reaches the calendar only in an open chat, once", () => {
    const memo = () => custom(7, { memo_content: "Dentist", memo_time: "2026-01-02 10:00:00", tips_content: "noted" }, { hasRead: 0, seqId: 5n });
    const light = AIMessageModelEx.light(memo());
    expect(light.messageModel.hasRead).toBe(0);
    const m = memo();
    const open = rowOf(m);
    expect(open.text).toBe("noted");
    expect(open.afterWriteCallbacks.some((c) => c.toString().includes("hasRead"))).toBe(true);
    expect(m.hasRead).toBe(1);
    const again = rowOf(m);
    expect(again.afterWriteCallbacks.filter((c) => c.toString().includes("hasRead"))).toHaveLength(0);
  });

  test("extend: the red-envelope word flag on text rows; a branch row without a second line keeps what it read", () => {
    const flagged = rowOf(new AIMessageModel({ msgType: 2, textContent: "t", extend: '{"isRedPacketWord":true}' }));
    expect(flagged.isRedPacketWord).toBe(true);
    expect(rowOf(new AIMessageModel({ msgType: 2, textContent: "t" })).isRedPacketWord).toBe(false);
    const branch = rowOf(custom(6, { portal_tmp_id: "tmp1" }, { extend: JSON.stringify({ tmpSessionTitle: "T", tmpSessionCoverLocal: "", tmpSessionCover: "c", first: "f" }) }));
    expect(branch).toMatchObject({ msgType: 14, isSelf: true, tmpSessionTitle: "T", tmpSessionCover: "c", previewLines: [" ", " "] });
    expect(platform.logLines().some((l) => l.includes("resolve getExtend e:"))).toBe(true);
  });

  test("ids past 2^53 in a payload stay exact", () => {
    const r = rowOf(new AIMessageModel({ msgType: 1, customContent: '{"event":1,"data":{"content":"x","response_msg_id":9007199254740993}}' }));
    expect(r.chatMessage?.responseMsgId).toBe(9007199254740993n);
  });
});

describe("builders and writers", () => {
  test("builders write their keys in order", () => {
    const gift = create(GiftInfoSchema, { id: 3n, bubbleContent: "b", giftImage: "g", bubbleColor: "#fff", giftType: 4 });
    expect(MessageBuilders.createGift(gift).customContent).toBe('{"event":50004,"data":{"id":3,"bubbleContent":"b","giftImage":"g","respStatus":0,"bubbleColor":"#fff","giftType":4}}');
    expect(MessageBuilders.createImagegiftReplyContent("t", "i", "o", 9007199254740993n, true, null)).toBe(
      '{"event":50009,"data":{"textTaskId":"t","imageTaskId":"i","openSvgaUrl":"o","text":null,"respGiftSeqId":9007199254740993,"giftReplyUrl":null,"giftReplyImageId":0,"respStatus":0,"giftReplyTextStatus":null}}',
    );
    expect(MessageBuilders.createReqAIImage("c", "p")).toBe('{"event":50007,"data":{"reqPrefixText":"p","reqContentText":"c","alert":""}}');
    expect(MessageBuilders.createAIImage(TaskStatus.TS_Processing, 1n, 2n, "task", false)).toBe(
      '{"event":50008,"data":{"replySeqId":2,"imageId":1,"aiImageStatus":1,"url":"","text":"","textBlock":false,"taskId":"task"}}',
    );
    expect(MessageBuilders.createPrologueCustomContent("Hi", false)).toBe('{"event":1,"data":{"content":"Hi","ext":"{\\"is_prologue\\":true,\\"is_welcome\\":false}"}}');
    expect(MessageBuilders.createTimeSeperate(5).customContent).toBe('{"event":50001,"data":{"timeMs":5}}');
  });

  test("an image-gift reply as built, read back from its stored content, keeps its gift link and state", () => {
    const content = MessageBuilders.createImagegiftReplyContent("t", "i", "o", 9007199254740993n, false, 1);
    const r = AIMessageModelEx.light(new AIMessageModel({ msgType: 1, customContent: content }));
    expect([r.msgType, r.respGiftSeqId, r.respStatus?.value, r.giftReplyUrl]).toEqual([28, 9007199254740993n, 1, ""]);
  });

  test("a reloaded photo request has no state; a built prologue decodes as one", () => {
    expect(AIMessageModelEx.light(new AIMessageModel({ msgType: 1, customContent: MessageBuilders.createReqAIImage("c", "p") })).aiImageStatus).toBe(TaskStatus.TS_None);
    const p = AIMessageModelEx.light(new AIMessageModel({ msgType: 1, customContent: MessageBuilders.createPrologueCustomContent("Hello", false) }));
    expect(p).toMatchObject({ msgType: 18, isPrologue: true, isWelcome: false, text: "Hello" });
  });

  test("extendToJson: branch and text rows only", () => {
    const text = rowOf(new AIMessageModel({ msgType: 2, textContent: "t" }));
    text.isRedPacketWord = true;
    expect(text.extendToJson()).toBe('{"isRedPacketWord":true}');
    expect(rowOf(custom(1, { content: "c" })).extendToJson()).toBe("");
  });

  test.each([
    ["a pushed server message without seqId", { msgID: 7001n }],
    ["a local row with neither id of the server", {}],
  ] as const)("updateExtendDB writes %s and no other row", async (_, ids) => {
    await freshDatabases();
    const table = OvriDB.instance.aiMessagesTable;
    const branch = (f: AIMessageModelFields) => custom(6, { portal_tmp_id: "tmp1" }, { receiverId: USER, seqId: null, ...f });
    const [target, otherPortal, local, sent] = (await table.insertMultipleMessages([
      branch(ids),
      branch({ msgID: 7002n }),
      branch({}),
      new AIMessageModel({ msgType: 2, textContent: "t", senderId: USER, receiverId: CHAR, seqId: 50n, msgID: 7003n }),
    ]))!;
    const row = rowOf(target!);
    row.tmpSessionTitle = "Title";
    await row.updateExtendDB();
    const extendOf = async (id: bigint | null) => (await table.queryMessagesById(id!))?.extend ?? "";
    expect(JSON.parse(await extendOf(target!.id))).toMatchObject({ tmpSessionTitle: "Title" });
    for (const other of [otherPortal, local, sent].filter((m) => m !== target)) expect(await extendOf(other!.id)).not.toContain("Title");
  });

  test("a memo the server placed, without seqId, is stored as read with its event", async () => {
    await freshDatabases();
    const table = OvriDB.instance.aiMessagesTable;
    const memo = custom(7, { memo_content: "Dentist", memo_time: "2026-01-02 10:00:00", tips_content: "noted" }, { receiverId: USER, hasRead: 0, seqId: null, msgID: 7101n });
    const [stored, other] = (await table.insertMultipleMessages([memo, custom(7, { tips_content: "other" }, { receiverId: USER, hasRead: 0, seqId: null, msgID: 7102n })]))!;
    stored!.event = null;
    const row = rowOf(stored!);
    row.afterWriteDB();
    await vi.waitFor(async () => expect((await table.queryMessagesById(stored!.id!))?.hasRead).toBe(1), { timeout: 10_000 });
    expect((await table.queryMessagesById(stored!.id!))?.event).toBe(7);
    expect((await table.queryMessagesById(other!.id!))?.hasRead).toBe(0);
  });

  test("checkNeedDelete: a failed photo without text goes, one with text stays", () => {
    const host = { messageList: [] as AIMessageModelEx[], notify: () => {}, updateNewestData: () => {}, stopLoop: () => {}, restartLoop: () => {} };
    const p: ChatPageStateLike = { ...page, chatController: host };
    const empty = rowOf(custom(50008, { aiImageStatus: 3 }), { page: p });
    const withText = rowOf(custom(50008, { aiImageStatus: 3, text: "t" }), { page: p });
    host.messageList.push(empty, withText);
    empty.checkNeedDelete();
    withText.checkNeedDelete();
    expect(host.messageList).toEqual([withText]);
  });
});

test.each([
  [0, "00:00"],
  [59, "00:59"],
  [65, "01:05"],
  [600, "10:00"],
  [3600, "01:00:00"],
  [3725, "01:02:05"],
  [36000, "10:00:00"],
])("formatSecond(%i) is %s", (s, text) => {
  expect(formatSecond(s)).toBe(text);
});
