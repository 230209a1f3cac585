// The chat's message list holding `?n=` messages of the gift family (`?kind=gifts`: sent gifts, replies, printed
// and opened photos, photo requests and photos, red envelopes) or of plain texts (`?kind=texts`), for the
// benchmark: how the list scrolls through them and how many status requests the cells make.
import { create } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { createRoot } from "react-dom/client";
import { ValueNotifier } from "../../../src/framework/state";
import { TarnRpcResult } from "../../../src/framework/rpc/tarn_rpc_result";
import { CharacterInfoSchema, GiftImageReplyDetailResSchema } from "../../../src/protocols/gen/brisel/ext_pb";
import { GiftInfoSchema } from "../../../src/protocols/gen/brisel/gift_pb";
import { ChatImageInfoRspSchema } from "../../../src/protocols/gen/brisel/msg_pb";
import { RedPacketReceiveStateResSchema } from "../../../src/protocols/gen/brisel/red_packet_pb";
import { TaskStatus } from "../../../src/protocols/gen/common/common_pb";
import { AIMessageModel } from "../../../src/modules/common";
import { AIMessageModelEx } from "../../../src/modules/room/model/ai_message_model_ex";
import { installChatServices, type ChatServices } from "../../../src/modules/room/chat/chat_services";
import { UpdateType, type ChatMessageController, type MessageStreamUpdateState } from "../../../src/modules/room/chat/chat_message_controller";
import { ChatPageState } from "../../../src/modules/room/chat_page/chat_page_state";
import { MessageList } from "../../../src/modules/room/chat_page/message_list/message_list";
import { MessageCell } from "../../../src/modules/room/chat_page/cells";

declare global {
  interface Window {
    giftList: { painted: boolean; calls: Record<string, number> };
  }
}

const params = new URLSearchParams(location.search);
const n = Number(params.get("n") ?? "300");
/**
 * A missing or different kind falls back to plain texts.
 */
const gifts = params.get("kind") === "gifts";
const character = create(CharacterInfoSchema, { characterId: 1009n, nickname: "Orion", gender: 2 });
const picture = "data:image/svg+xml," + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="60" height="80"><rect width="60" height="80" fill="#7068FD"/></svg>');

/**
 * The same object is handed to `window.giftList`, so counts made while the list scrolls are
 * visible there at once. A name that was not requested has no entry rather than 0.
 */
const calls: Record<string, number> = {};
const count = (name: string) => (calls[name] = (calls[name] ?? 0) + 1);
// the back end stand-in: pictures printed, photos made, envelopes waiting
installChatServices({
  brisel: () =>
    ({
      api: {
        // The comma expression counts the request first and then builds the answer, so a call is
        // counted even if its result is never used.
        giftImageReplyDetail: async () => (count("GiftImageReplyDetail"), new TarnRpcResult(create(GiftImageReplyDetailResSchema, { image: { id: 1n, url: picture, status: 2 } }), { success: true })),
        chatImageInfo: async () => (count("ChatImageInfo"), new TarnRpcResult(create(ChatImageInfoRspSchema, { info: { taskStatus: TaskStatus.TS_Success } }), { success: true })),
        redPacketReceiveState: async () => (count("RedPacketReceiveState"), new TarnRpcResult(create(RedPacketReceiveStateResSchema, { result: [] }), { success: true })),
      },
      ctx: {},
    }) as unknown as ReturnType<ChatServices["brisel"]>,
});

/**
 * The page is built with `start: false` and filled by hand. Its uid is the same 7n that is passed
 * to each row below.
 */
const page = new ChatPageState({ character }, { start: false });
page.uid = 7n;
const custom = (content: string) => new AIMessageModel({ msgType: 1, customContent: content });

/** The i-th message of the gift family: six kinds in turn. */
function giftRow(i: number): { m: AIMessageModel; self: boolean; o?: { replySeqId?: bigint; respGiftSeqId?: bigint } } {
  const gift = create(GiftInfoSchema, { id: 101n, giftName: "Rose", bubbleContent: `A rose for you ${i}`, giftImage: picture, bubbleColor: "#FFFF5A7A", giftType: 3 });
  // Ids run from 1 to n, so the default of 300 gives 50 messages of each kind. Message 6 falls in
  // case 0 and message 5 in the default case.
  switch (i % 6) {
    case 0:
      return { m: AIMessageModelEx.createGift(gift, { respStatus: 2 }), self: true };
    case 1:
      return { m: AIMessageModelEx.createGiftReply(`Thank you for the rose ${i}! *smiles*`), self: false };
    // The `i % 12` test alternates the two status values within this kind: messages 2 and 14 get
    // 4, messages 8 and 20 get 2.
    case 2:
      return {
        m: custom(AIMessageModelEx.createImagegiftReplyContent(`t${i}`, `p${i}`, "", BigInt(i), false, i % 12 === 2 ? 4 : 2, { text: `A photo for you ${i}`, giftReplyUrl: picture, giftReplyImageId: BigInt(i), giftReplyTextStatus: true })),
        self: false,
        o: { respGiftSeqId: BigInt(i) },
      };
    case 3:
      return { m: custom(AIMessageModelEx.createReqAIImage(`by the window ${i}`, "Selfie：")), self: true };
    // The photo answers the request made by case 3 just before it: message 4 carries `replySeqId`
    // 3, and the loop below gives message 3 the seqId 3. Reordering the cases would break this
    // pairing.
    case 4:
      return { m: custom(AIMessageModelEx.createAIImage(TaskStatus.TS_Success, BigInt(i), BigInt(i - 1), `task${i}`, false, { text: "", url: picture })), self: false, o: { replySeqId: BigInt(i - 1) } };
    default:
      return {
        m: custom(JSON.stringify({ event: 12, data: { receive_id: i, red_packet_id: i, red_packet_name: `Luck ${i}`, cover: "", coin: 66, special_text: "", redPacketState: 0, amount_type: 2 } })),
        self: false,
      };
  }
}

const list: AIMessageModelEx[] = [];
const now = Date.now();
// Counting down puts the newest message first, so `list[0]` has id n and the last entry has id 1.
for (let i = n; i >= 1; i--) {
  // Plain texts vary in length, with the sentence repeated one to three times: message 3 has it
  // once, message 5 three times. Those whose id divides by 3 are the user's own.
  const made = gifts
    ? giftRow(i)
    : { m: new AIMessageModel({ msgType: 2, textContent: `Orion ${i}: ${"a line of the log that wraps over two rows on a phone ".repeat(1 + (i % 3))}` }), self: i % 3 === 0 };
  // The id, seqId and time are set here for both families, before the model is wrapped in its row.
  made.m.id = BigInt(i);
  made.m.seqId = BigInt(i);
  // Messages lie one minute apart, ending now: with n = 300, message 300 is stamped now and
  // message 1 is 299 minutes older.
  made.m.createdTime = now - (n - i) * 60_000;
  // Spreading a missing `o` adds nothing, so kinds without reply ids need no special case.
  const row = new AIMessageModelEx(character, false, made.m, page, 7n, { isSelf: made.self, ...made.o });
  row.resolve();
  list.push(row);
}
window.giftList = { painted: false, calls };
const stream = new Subject<MessageStreamUpdateState>();
/**
 * Holds the handful of controller members given to the list and is cast to the full type at the
 * render call. A list that starts to use another member needs it added here, since the cast hides
 * the gap from the type checker.
 */
const engine = {
  character,
  stream,
  hasMoreHistory: new ValueNotifier(false),
  initHistory: async () => {
    // A Subject does not replay, so this first batch reaches only those already subscribed when
    // `initHistory` is called.
    stream.next({ list, updateType: UpdateType.init, appendNum: 1, isGenerative: false });
    // Looks once per frame until a row is in the document and then marks the page painted. With no
    // rows it keeps looking and the flag stays false.
    const check = () => {
      if (document.querySelector('[data-testid="chat-row"]')) window.giftList.painted = true;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  },
  loadMoreHistory: async () => null,
  messageList: list,
};

createRoot(document.getElementById("root")!).render(
  <MessageList engine={engine as unknown as ChatMessageController} page={page} renderRow={(row) => <MessageCell row={row} page={page} selecting={false} />} />,
);
