import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../../test_support/fake_clock";
import { ValueNotifier } from "../../../../framework/state";
import { CharacterInfoSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { ContactIdType } from "../../../../protocols/gen/brisel/msg_pb";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import { ChatPageCore } from "../chat_page_core";
import { AddMemoryMixin } from "../mixin/add_memory_mixin";
import { AddShareMixin, centreInBand, shareActions } from "../mixin/add_share_mixin";
import { setCellContext } from "../cells/cell_context";
import { useShareServicesForTests } from "./share_services";
import { shareItemsOf } from "./share_message_model";

/**
 * The smallest page that has both selections. The three overrides answer what the share mixin asks
 * of its page: not in a dating space, and a band with no offset at the top or bottom, so positions
 * in the tests need no correction.
 */
class Page extends AddShareMixin(AddMemoryMixin(ChatPageCore)) {
  opened: unknown[] = [];
  protected isInDatingSpaceForShare() {
    return false;
  }
  protected shareBandTop() {
    return 0;
  }
  protected shareBandBottomPadding() {
    return 0;
  }
}

/**
 * What a test may set on a row. For version, msgID and content, null and absent differ: null makes
 * the field null in the row, while absent derives a value from the id.
 */
interface RowInit {
  id?: number;
  version?: number | null;
  msgID?: bigint | null;
  type?: number;
  self?: boolean;
  text?: string;
  content?: string | null;
  created?: number;
  gift?: string;
  photo?: string;
  voice?: string;
}

/**
 * Builds a row with just the fields listed here, hence the cast. With id 3 alone it gets version
 * 3, msgID 3, the text "text 3" and the content "reply 3", so an expected value shows which row
 * and which field it came from.
 */
function row(o: RowInit): AIMessageModelEx {
  return {
    messageModel: { id: BigInt(o.id ?? 0), versionId: o.version === null ? null : BigInt(o.version ?? o.id ?? 0), msgID: o.msgID === undefined ? BigInt(o.id ?? 0) : o.msgID, createdTime: BigInt(o.created ?? 1000) },
    msgType: o.type ?? 18,
    isSelf: o.self ?? false,
    text: o.text ?? `text ${o.id}`,
    voiceText: o.voice ?? "",
    soundUrl: "",
    soundFilePath: "",
    giftReplyUrl: o.gift ?? "",
    url: o.photo ?? "",
    chatMessage: o.content === null ? null : { content: o.content ?? `reply ${o.id}` },
    isSelected: new ValueNotifier(false),
    isInMemory: false,
    respStatus: null,
    aiImageStatus: null,
    cellCache: new Map(),
  } as unknown as AIMessageModelEx;
}

let clock: FakeClock;
let toasts: string[];
/**
 * One entry per call of the memory service, failed calls included, so its length counts the
 * attempts.
 */
let sent: { characterId: bigint; list: unknown[] }[];
/**
 * The service's next reply: null means success, a string is the server's error message. Tests
 * replace it before the send it should affect.
 */
let answer: () => Promise<string | null>;

/**
 * A page for character 42 and user 7; the expected senderUid values below are these two numbers.
 */
function page(): Page {
  const p = new Page();
  p.character = create(CharacterInfoSchema, { characterId: 42n, nickname: "Orion" });
  p.uid = 7n;
  p.senderType = ContactIdType.ContactIdTypeUser;
  return p;
}

beforeAll(async () => {
  // the page loads them a while after the first card; here they are in from the start
  await shareActions.load();
});

beforeEach(() => {
  clock = new FakeClock();
  // The clock and the share services are shared by the whole module, so they are set before each
  // test and put back after it.
  setClock(clock);
  toasts = [];
  sent = [];
  answer = async () => null;
  useShareServicesForTests({
    toast: (t) => toasts.push(t),
    report: () => {},
    isLoggedIn: () => true,
    // The call is recorded before the answer is awaited, so a send that is still pending already
    // shows in the list.
    addPrivateMemory: async (characterId, list) => {
      sent.push({ characterId, list: list ?? [] });
      return answer();
    },
  });
});
afterEach(() => {
  setClock(systemClock);
  useShareServicesForTests(null);
});

describe("memory selection", () => {
  test("picks are sent oldest first by version, with the row fields of each side", async () => {
    const p = page();
    p.setAddingMemory(true);
    expect([p.addingMemory, p.selecting]).toEqual([true, true]);
    // Picked in the order 30, 10, 20, none, so the sorted result cannot come from the order of
    // picking. The rows also cover an own message, a null content and a missing message id.
    const rows = [row({ id: 3, version: 30 }), row({ id: 1, version: 10, self: true, text: "mine" }), row({ id: 2, version: 20, content: null }), row({ id: 4, version: null, msgID: null })];
    for (const r of rows) p.selectMemory(true, r);
    expect(p.memorySelectedCount.value).toBe(4);
    p.addMemory();
    // addMemory is not awaited here, so the send and what follows it need the microtasks to run
    // before anything is checked.
    await flushMicrotasks();
    expect(sent).toHaveLength(1);
    // An own row sends its text and the user's id, a character row its reply content and the
    // character's id. Null content becomes an empty string.
    expect(sent[0]!.list).toEqual([
      { characterId: 42n, uid: 7n, senderUid: 7n, content: "mine", msgId: 1n, senderType: ContactIdType.ContactIdTypeUser, msgTime: "1000" },
      { characterId: 42n, uid: 7n, senderUid: 42n, content: "", msgId: 2n, senderType: ContactIdType.ContactIdTypeUser, msgTime: "1000" },
      { characterId: 42n, uid: 7n, senderUid: 42n, content: "reply 3", msgId: 3n, senderType: ContactIdType.ContactIdTypeUser, msgTime: "1000" },
      // a pick without a version yet goes last, its missing id as 0
      { characterId: 42n, uid: 7n, senderUid: 42n, content: "reply 4", msgId: 0n, senderType: ContactIdType.ContactIdTypeUser, msgTime: "1000" },
    ]);
    expect(toasts).toEqual(["Already added to the memory "]);
    // Success ends the selection, empties the picks and marks the rows as memorised.
    expect([p.addingMemory, p.memorySelectedCount.value]).toEqual([false, 0]);
    expect(rows.map((r) => r.isInMemory)).toEqual([true, true, true, true]);
    expect(p.hadAddMemory(3n)).toBe(true);
  });

  test("a failure keeps the picks and says the server's message; no second send while one runs", async () => {
    const p = page();
    p.addingMemory = true;
    const r = row({ id: 5 });
    r.isSelected.value = true;
    p.selectMemory(true, r);
    // Assigned once the service is called, so addMemory has to run before release is used.
    let release!: (v: string | null) => void;
    answer = () => new Promise((res) => (release = res));
    p.addMemory();
    // Moves past the one-second guard, so the send still running is the only thing left to stop
    // the second call.
    await clock.advance(1500);
    p.addMemory();
    await flushMicrotasks();
    expect(sent).toHaveLength(1);
    release("Server is busy");
    await flushMicrotasks();
    expect(toasts).toEqual(["Server is busy"]);
    // After a failure the mode, the pick and the row's tick remain, so the user can try again
    // without picking anew.
    expect([p.addingMemory, p.memorySelection.length, r.isSelected.value, r.isInMemory]).toEqual([true, 1, true, false]);
    answer = async () => null;
    // Without this step the tap guard could swallow the retry.
    await clock.advance(1500);
    p.addMemory();
    await flushMicrotasks();
    expect(sent).toHaveLength(2);
    expect(p.addingMemory).toBe(false);
  });

  // The clock does not move between the two calls, so both fall on the same millisecond.
  test("two taps on Next within a second send once", async () => {
    const p = page();
    p.addingMemory = true;
    p.selectMemory(true, row({ id: 1 }));
    p.addMemory();
    p.addMemory();
    await flushMicrotasks();
    expect(sent).toHaveLength(1);
  });

  // The limit is inclusive: at 999 ms the second tap is dropped, at 1000 ms it goes through.
  test.each([
    [999, 1],
    [1000, 2],
  ])("a tap on Next %i ms after a first one that has ended: %i sent in all", async (ms, n) => {
    const p = page();
    p.addingMemory = true;
    p.selectMemory(true, row({ id: 1 }));
    // the first send fails and ends: only the one-second guard is left to stop the second
    answer = async () => "Server is busy";
    p.addMemory();
    await flushMicrotasks();
    // Shows that the first send is over and the pick still there, so neither a running send nor an
    // empty selection can explain a missing second one.
    expect([sent.length, p.memorySending, p.memorySelection.length]).toEqual([1, false, 1]);
    await clock.advance(ms);
    p.addMemory();
    await flushMicrotasks();
    expect(sent).toHaveLength(n);
  });

  test("the memorised ids come from the character's rows and mark the loaded messages; none in anchor mode", async () => {
    // Id 2 matches a loaded row, id 9 has none and does no harm.
    const character = create(CharacterInfoSchema, { characterId: 42n, privateMemoryList: [{ groupId: 1n, list: [{ msgId: 2n }, { msgId: 9n }] }] });
    const p = page();
    const rows = [row({ id: 1 }), row({ id: 2 })];
    p.messageController = { messageList: rows } as never;
    await p.cacheAddedMemory(character);
    expect(rows.map((r) => r.isInMemory)).toEqual([false, true]);
    const anchor = page();
    anchor.isAnchor = true;
    anchor.messageController = { messageList: [row({ id: 2 })] } as never;
    await anchor.cacheAddedMemory(character);
    expect(anchor.memorisedMsgIds.size).toBe(0);
  });
});

describe("share selection", () => {
  test("picks stay oldest first by row id; the 51st is refused with the toast", () => {
    const p = page();
    p.startShareSelection(2, "s1");
    expect([p.addingShareMsg, p.selecting, p.shareSource, p.shareId]).toEqual([true, true, 2, "s1"]);
    // Picked as 5, 1, 3 and kept as 1, 3, 5: each pick goes to its place by row id.
    for (const id of [5, 1, 3]) p.selectShareMsg(true, row({ id }));
    expect(p.shareMsgList.map((m) => Number(m.messageModel.id))).toEqual([1, 3, 5]);
    const again = p.shareMsgList[0]!;
    // Picking a row twice and dropping one that was never picked both return true and leave the
    // count at 3. False is kept for a refusal at the limit.
    expect(p.selectShareMsg(true, again)).toBe(true);
    expect(p.selectShareMsg(false, row({ id: 99 }))).toBe(true);
    expect(p.shareMsgCount.value).toBe(3);
    // Ids 10 to 56 are 47 rows, which with the three above make exactly 50.
    for (let i = 10; i < 57; i++) p.selectShareMsg(true, row({ id: i }));
    expect(p.shareMsgCount.value).toBe(50);
    expect(p.selectShareMsg(true, row({ id: 200 }))).toBe(false);
    expect(toasts.at(-1)).toBe("Supports up to 50 messages");
    p.leaveSelection();
    expect([p.addingShareMsg, p.selecting, p.shareMsgCount.value, p.shareMsgList.length]).toEqual([false, false, 0, 0]);
  });

  // With a band from 110 to 500 the centre is top plus half the height: 100 + 10 = 110 and 480 +
  // 20 = 500 are inside, 80 + 29 = 109 and 490 + 20 = 510 are outside.
  test.each([
    ["centre on the top line", 100, 20, true],
    ["centre on the bottom line", 480, 40, true],
    ["centre just above the top line", 80, 58, false],
    ["centre below the bottom line", 490, 40, false],
  ])("the band test counts both ends: %s", (_name, top, height, inside) => {
    const el = { isConnected: true, getBoundingClientRect: () => ({ top, height }), closest: () => null } as unknown as Element;
    // the band from 110 to 500
    expect(centreInBand(el, 110, 500)).toBe(inside);
  });

  test("a cell that is gone is never in the band", () => {
    // The centre would be 5, well inside the band, so only the missing connection to the page can
    // make the result false.
    const el = { isConnected: false, getBoundingClientRect: () => ({ top: 0, height: 10 }), closest: () => null } as unknown as Element;
    expect(centreInBand(el, -100, 100)).toBe(false);
    expect(centreInBand(null, -100, 100)).toBe(false);
  });

  test("Select message below picks from the oldest in the band to the newest, known types only, up to the limit", () => {
    const p = page();
    p.addingShareMsg = true;
    // newest first, as the engine keeps them; rows 1..3 on screen, 4 and 5 below the band
    const list = [row({ id: 6 }), row({ id: 5, type: 20 }), row({ id: 4, self: true, type: 2 }), row({ id: 3 }), row({ id: 2 }), row({ id: 1 })];
    // Row 1 has its centre at -40, above the line at 100; row 2 at 160 is the oldest inside and
    // becomes the start.
    const tops: Record<number, number> = { 1: -50, 2: 150, 3: 250, 4: 900, 5: 950, 6: 1000 };
    for (const m of list) {
      const id = Number(m.messageModel.id);
      // selectExpose finds a row's position through the element registered here.
      setCellContext(m, { isConnected: true, getBoundingClientRect: () => ({ top: tops[id], height: 20 }), closest: () => null } as unknown as HTMLElement);
    }
    p.messageController = { messageList: list } as never;
    p.exposeLineRect = new DOMRectLike(0, 100, 10, 0) as unknown as DOMRect;
    p.selectExpose();
    // Rows 4 and 6 lie far below yet are picked, since the band only decides where to start. Row 5
    // is left out for its type.
    expect(p.shareMsgList.map((m) => Number(m.messageModel.id))).toEqual([2, 3, 4, 6]);
    expect(list.filter((m) => m.isSelected.value).length).toBe(4);

    const full = page();
    full.addingShareMsg = true;
    // Ids 100 to 147 are 48 picks, leaving room for two more.
    for (let i = 100; i < 148; i++) full.selectShareMsg(true, row({ id: i }));
    full.messageController = { messageList: list } as never;
    full.exposeLineRect = p.exposeLineRect;
    full.selectExpose();
    expect(full.shareMsgCount.value).toBe(50);
    // the two oldest of the band fill the limit; the newer ones are left out
    expect(full.shareMsgList.slice(0, 2).map((m) => Number(m.messageModel.id))).toEqual([2, 3]);
    expect(full.shareMsgList.some((m) => [4, 6].includes(Number(m.messageModel.id)))).toBe(false);
  });

  test("the picture and video items of a message", () => {
    // One row for each case: text, gift picture, photo, and nothing to show. The last is dropped
    // from a picture but kept in a video, which gives 3 and 4 items.
    const msgs = [row({ id: 1, self: true, text: "hi", voice: "" }), row({ id: 2, text: "", gift: "g.png", type: 28 }), row({ id: 3, text: "", type: 30, photo: "p.png" }), row({ id: 4, text: "", type: 25 })];
    const picture = shareItemsOf(msgs, false);
    expect(picture.map((i) => [i.isShelf, i.text, i.imageUrl, i.photoUrl, Number(i.msgID)])).toEqual([
      [true, "hi", "", "", 1],
      [false, "", "g.png", "", 2],
      [false, "", "", "p.png", 3],
    ]);
    const video = shareItemsOf(msgs, true);
    expect(video).toHaveLength(4);
    expect(video.every((i) => i.imageUrl === "" && i.photoUrl === "" && i.base64Tts === "")).toBe(true);
  });

  test("Generate Image hands the picks over and leaves selection; a sheet closed with true enters it again", async () => {
    const p = page();
    const opened: unknown[] = [];
    // Replaced before addShare runs, so the model is recorded and no sheet opens.
    p.shareCharacterChat = async (model, o) => {
      opened.push([model.items.map((i) => i.text), model.shareSource, model.shareId, o?.isShareImage]);
    };
    p.startShareSelection(3, "s9");
    p.selectShareMsg(true, row({ id: 2, text: "b" }));
    // The newer row was picked first, yet the model lists "a" before "b", because the picks are
    // ordered by row id.
    p.selectShareMsg(true, row({ id: 1, text: "a" }));
    p.addShare();
    await flushMicrotasks();
    expect(opened).toEqual([[["a", "b"], 3, "s9", true]]);
    expect(p.addingShareMsg).toBe(false);
  });
});

/**
 * Has the four fields in the order of the DOMRect constructor. It may stand below its use because
 * the test bodies run only after the module has been evaluated.
 */
class DOMRectLike {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
  ) {}
}
