// The live room's two hot paths in Node: 10 s of live speech in 200 ms pieces through the segment assembler
// against one concatenation of the same bytes; 1,000 pushed lines into a chat already at its limit against
// the same lines into a chat of 10 rows. Figures are ratios to those baselines.
import { SegmentAssembler } from "../src/modules/room/chat_multi_page/pcm_segments";
import { ChatMultiController, ROOM_CHAT_LIMIT } from "../src/modules/room/chat_multi_page/chat_multi_controller";
import { MsgType, RoomMessageModelEx } from "../src/modules/room/chat_multi_page/room_message_model_ex";

const ROUNDS = 7;
const fmt = { sampleRate: 24_000, channels: 1, bitsPerSample: 16 };
const PIECE = 9600;
const PIECES = 50;

function best(run: () => void): number {
  let min = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    const t = performance.now();
    run();
    min = Math.min(min, performance.now() - t);
  }
  return min;
}

const pieces = Array.from({ length: PIECES }, (_, i) => new Uint8Array(PIECE).fill(i));
const assembled = best(() => {
  const a = new SegmentAssembler(fmt);
  pieces.forEach((p, i) => {
    a.insert({ bytes: p, isEnd: i === PIECES - 1, packetSeq: i });
    a.build(i === 0);
  });
});
const concatenated = best(() => {
  const all = new Uint8Array(PIECE * PIECES);
  pieces.forEach((p, i) => all.set(p, i * PIECE));
});
console.log(`10 s of pieces assembled: ${(assembled / Math.max(concatenated, 1e-3)).toFixed(1)}x one concatenation (${assembled.toFixed(2)} ms)`);

const calls = { sendPublicChatMessage: async () => null, sendGift: async () => ({ success: true, message: "" }), toastFail: () => {} };
const user = () => ({ uid: 1n, avatar: "", nickname: "" });
const line = (i: number) => new RoomMessageModelEx(BigInt(i), false, MsgType.text, "", 2n, "b", { msgId: BigInt(i), text: `line ${i}` });
async function pushLines(start: number): Promise<number> {
  const c = new ChatMultiController(1n, user, calls);
  for (let i = 0; i < start; i++) c.messages.unshift(line(-i - 1));
  const t = performance.now();
  for (let i = 0; i < 1000; i++) await c.insertMessages(line(i));
  return performance.now() - t;
}
let full = Infinity;
let small = Infinity;
for (let r = 0; r < ROUNDS; r++) {
  full = Math.min(full, await pushLines(ROOM_CHAT_LIMIT));
  small = Math.min(small, await pushLines(10));
}
console.log(`1,000 pushed lines into a full chat: ${(full / small).toFixed(2)}x into 10 rows (${full.toFixed(1)} ms)`);
