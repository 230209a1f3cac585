// The chat's message list over an engine stand-in holding a conversation of `?n=` messages, for the
// benchmark: how long the newest page takes to paint and how the list scrolls through it.
import { create } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { createRoot } from "react-dom/client";
import { ValueNotifier } from "../../../src/framework/state";
import { CharacterInfoSchema } from "../../../src/protocols/gen/brisel/ext_pb";
import { AIMessageModel } from "../../../src/modules/common";
import { AIMessageModelEx } from "../../../src/modules/room/model/ai_message_model_ex";
import {
  UpdateType,
  type ChatMessageController,
  type MessageStreamUpdateState,
} from "../../../src/modules/room/chat/chat_message_controller";
import { ChatPageState } from "../../../src/modules/room/chat_page/chat_page_state";
import { MessageList } from "../../../src/modules/room/chat_page/message_list/message_list";
import { MessageCell } from "../../../src/modules/room/chat_page/cells";

declare global {
  interface Window {
    chatList: { started: number; painted: number | null; rows(): number };
  }
}

const n = Number(new URLSearchParams(location.search).get("n") ?? "100");
const character = create(CharacterInfoSchema, { characterId: 1009n, nickname: "Orion" });

const page = new ChatPageState({ character }, { start: false });
page.uid = 7n;
const stream = new Subject<MessageStreamUpdateState>();
const list: AIMessageModelEx[] = [];
const now = Date.now();
// newest first, as the engine keeps them; every third line is the user's
for (let i = n; i >= 1; i--) {
  const self = i % 3 === 0;
  const m = new AIMessageModel({
    id: BigInt(i),
    msgType: 2,
    textContent: `${self ? "Me" : "Orion"} ${i}: ${"a line of the log that wraps over two rows on a phone ".repeat(1 + (i % 3))}`,
    senderId: self ? 7n : 1009n,
    receiverId: self ? 1009n : 7n,
    createdTime: now - (n - i) * 60_000,
  });
  list.push(new AIMessageModelEx(character, false, m, null, 7n, { isSelf: self }));
}
// the clock starts when the list is handed its conversation: building the view-models, and collecting what
// that left behind, is the engine's work (the bench starts the browser with `gc` exposed)
await new Promise((r) => setTimeout(r, 0));
(globalThis as { gc?: () => void }).gc?.();
const started = performance.now();
window.chatList = {
  started,
  painted: null,
  rows: () => document.querySelectorAll('[data-testid="chat-row"]').length,
};
const engine = {
  character,
  stream,
  hasMoreHistory: new ValueNotifier(false),
  initHistory: async () => {
    stream.next({ list, updateType: UpdateType.init, appendNum: 1, isGenerative: false });
    const check = () => {
      if (document.querySelector('[data-testid="chat-row"]'))
        window.chatList.painted = performance.now() - started;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  },
  loadMoreHistory: async () => null,
  messageList: list,
};

createRoot(document.getElementById("root")!).render(
  <MessageList
    engine={engine as unknown as ChatMessageController}
    page={page}
    renderRow={(row) => <MessageCell row={row} page={page} selecting={false} />}
  />,
);
