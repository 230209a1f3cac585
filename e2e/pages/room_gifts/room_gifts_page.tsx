// The live room's gift animations alone, for the benchmark: four seats, the chat list and the page's fly
// canvas; `window.roomGifts.push(n, perSecond)` hands n pushed gifts to the room's queue as the PK pushes would,
// each also a line in the chat.
import { createRoot } from "react-dom/client";
import { AnimationCanvas } from "../../../src/modules/common/widgets/overlay_animations/index";
import { ChatMultiController } from "../../../src/modules/room/chat_multi_page/chat_multi_controller";
import type { ChatMultiPageState } from "../../../src/modules/room/chat_multi_page/chat_multi_page_state";
import { MessageListComponent } from "../../../src/modules/room/chat_multi_page/live_room_views";
import { MsgType, RoomMessageModelEx } from "../../../src/modules/room/chat_multi_page/room_message_model_ex";
import { RoomGiftQueue } from "../../../src/modules/room/chat_multi_page/room_gift_queue";
import { RoomGiftFlights } from "../../../src/modules/room/chat_multi_page/room_gift_layer";

declare global {
  interface Window {
    roomGifts: { painted: boolean; push(n: number, perSecond: number): Promise<void>; flying(): number };
  }
}

/**
 * These ids are both the gifts' targets and the `data-character` values of the seats drawn below,
 * so the two must stay the same list.
 */
const SEATS = [1031n, 1039n, 1032n, 1040n];
const icon = (hue: number) => "data:image/svg+xml," + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><circle cx="24" cy="24" r="20" fill="hsl(${hue},80%,60%)"/></svg>`);
const controller = new ChatMultiController(3001n, () => ({ uid: 1n, avatar: "", nickname: "Me" }), {
  sendPublicChatMessage: async () => null,
  sendGift: async () => ({ success: true, message: "" }),
  toastFail: () => {},
});
const flights = new RoomGiftFlights();
/**
 * The queue decides when a gift flies and hands the drawing to `flights`. The local uid is 1n
 * while senders start at 5001n, so no pushed gift comes from the user's own account.
 */
const queue = new RoomGiftQueue({ flyIcon: (id, image) => flights.flyFromSeat(id, image), playEffect: async () => {}, uid: () => 1n });
/**
 * The cast hides that only these four members exist; if the message list starts reading another
 * one, it gets undefined here without a type error.
 */
const page = { chatController: controller, closeInput: () => {}, showingJoinRoomWellcome: false, onMicClick: async () => {} } as unknown as ChatMultiPageState;

/**
 * Runs on across calls of `push`, so message ids and senders don't repeat when a test pushes
 * twice.
 */
let serial = 0;
window.roomGifts = {
  painted: false,
  flying: () => queue.runningNormalGiftAnimations.size,
  push: async (n, perSecond) => {
    for (let i = 0; i < n; i++) {
      const k = ++serial;
      // Goes round the seats: k = 1 lands on 1039n, k = 4 wraps to 1031n, k = 5 is 1039n again.
      const to = SEATS[k % SEATS.length]!;
      // Gift ids cycle through the nine values 100 to 108, while the hue moves by 37 degrees a
      // gift, so neighbouring gifts have different pictures.
      queue.processGift({ giftId: BigInt(100 + (k % 9)), giftImage: icon((k * 37) % 360), giftName: `gift ${k}`, giftType: 1, giftToCharacterId: to, userid: BigInt(5000 + k) });
      const m = new RoomMessageModelEx(BigInt(k), false, MsgType.gift, "", BigInt(5000 + k), `Listener ${k}`, { msgId: BigInt(k), text: `Send a Rose to Solene` });
      m.giftInfo = { giftImage: icon((k * 37) % 360), id: 101n, giftName: "Rose" };
      // Not awaited, so a slow chat insert doesn't stretch the interval between gifts.
      void controller.insertMessages(m);
      // The pause also follows the last gift: `push(30, 10)` waits 100 ms thirty times and
      // resolves after about three seconds at the earliest. Late timers make the real rate lower
      // than asked, not higher.
      await new Promise((r) => setTimeout(r, 1000 / perSecond));
    }
  },
};

// React calls the root's ref with the element on mount and with null on unmount, so `flights.root`
// follows the mounted tree.
createRoot(document.getElementById("root")!).render(
  <div ref={(el) => void (flights.root = el)} style={{ position: "relative", flex: 1, display: "flex", flexDirection: "column" }}>
    <div style={{ display: "flex", justifyContent: "space-around", padding: "40px 0" }}>
      {SEATS.map((id) => (
        <div key={String(id)} data-testid="mic-seat" data-character={String(id)} style={{ width: 64, height: 64, borderRadius: 32, background: "#8D66F9" }} />
      ))}
    </div>
    <div style={{ position: "relative", flex: 1 }}>
      <MessageListComponent page={page} />
    </div>
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <AnimationCanvas controller={flights.canvas} style={{ position: "absolute", inset: 0 }} />
    </div>
  </div>,
);
// Animation callbacks run before their frame is painted; asking for a second one puts the flag a
// full frame later than the first callback.
requestAnimationFrame(() => requestAnimationFrame(() => (window.roomGifts.painted = true)));
