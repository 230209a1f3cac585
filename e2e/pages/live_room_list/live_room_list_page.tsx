// The live room's chat list alone, for the benchmark: `?start=` rows already there (the chat's limit, or a
// few), then `window.roomList.push(n, everyMs)` pushes n lines, one every `everyMs`, as the room's pushes would.
import { createRoot } from "react-dom/client";
import { ChatMultiController, ROOM_CHAT_LIMIT } from "../../../src/modules/room/chat_multi_page/chat_multi_controller";
import type { ChatMultiPageState } from "../../../src/modules/room/chat_multi_page/chat_multi_page_state";
import { MessageListComponent } from "../../../src/modules/room/chat_multi_page/live_room_views";
import { MsgType, RoomMessageModelEx } from "../../../src/modules/room/chat_multi_page/room_message_model_ex";

declare global {
  interface Window {
    roomList: { painted: boolean; limit: number; push(n: number, everyMs: number): Promise<void> };
  }
}

const start = Number(new URLSearchParams(location.search).get("start") ?? "10");
const avatar = "data:image/svg+xml," + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="20" fill="#8D66F9"/></svg>');
const controller = new ChatMultiController(3001n, () => ({ uid: 1n, avatar: "", nickname: "Me" }), {
  sendPublicChatMessage: async () => null,
  sendGift: async () => ({ success: true, message: "" }),
  toastFail: () => {},
});
let serial = 0;
const line = () => {
  const i = ++serial;
  return new RoomMessageModelEx(BigInt(i), false, MsgType.text, avatar, BigInt(1031 + (i % 4)), ["Solene", "Bram", "Noor", "Ilya"][i % 4]!, {
    msgId: BigInt(i),
    text: i % 3 ? `(smiles) Line ${i} about the song that stays with you, @Solene` : `Line ${i}: short`,
  });
};
for (let i = 0; i < start; i++) controller.messages.unshift(line());

// the page as the list reads it: the chat, the keyboard's close, the welcome flag and the seat tap
const page = { chatController: controller, closeInput: () => {}, showingJoinRoomWellcome: false, onMicClick: async () => {} } as unknown as ChatMultiPageState;

window.roomList = {
  painted: false,
  limit: ROOM_CHAT_LIMIT,
  push: async (n, everyMs) => {
    for (let i = 0; i < n; i++) {
      await controller.insertMessages(line());
      await new Promise((r) => setTimeout(r, everyMs));
    }
  },
};
createRoot(document.getElementById("root")!).render(
  <div style={{ position: "relative", flex: 1 }}>
    <MessageListComponent page={page} />
  </div>,
);
requestAnimationFrame(() => requestAnimationFrame(() => (window.roomList.painted = true)));
