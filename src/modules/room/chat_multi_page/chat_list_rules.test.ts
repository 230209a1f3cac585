// The live room's chat list across rounds: the user's own lines and the talk of the rounds before stay as a new
// round starts, within a bound; a round taken up again does not show its script's lines twice.
import { expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { StreamingActionSchema, StreamingActionSubjectRole, StreamingActionType, type StreamingAction } from "../../../protocols/gen/room/room_streaming_pb";
import { ChatMultiPageState, type LivePageDeps } from "./chat_multi_page_state";
import { KEPT_FROM_EARLIER_ROUNDS, listForRound } from "./chat_list_rules";
import { MsgType } from "./room_message_model_ex";

/** A page state with only what its list needs: the user, the send, no room to enter (a home page's). */
function page() {
  let msgId = 100n;
  const deps = {
    onReconnect: () => () => {},
    user: () => ({ uid: 9n, avatar: "", nickname: "Me" }),
    systemConfig: async () => null,
    sendPublicChatMessage: async () => ({ msgId: ++msgId }),
    report: () => {},
  } as unknown as LivePageDeps;
  return new ChatMultiPageState({ roomId: 3001n, from: 2, isHome: true }, deps);
}

/** A script's line of a streamer, as the round's history replays it. */
const line = (at: number, content: string): StreamingAction =>
  create(StreamingActionSchema, {
    timestamp: BigInt(at),
    action: StreamingActionType.SACT_Send_Chat,
    subjectId: 1031n,
    subjectRole: StreamingActionSubjectRole.SASR_Streamer,
    subjectName: "Solene",
    data: { chatContent: JSON.stringify({ content }) },
  });

const texts = (p: ChatMultiPageState) => p.chatController!.messages.filter((m) => !m.isFixed).map((m) => m.text);

test("a new round keeps the user's own lines and the talk before it; the same round taken up again shows its lines once", async () => {
  const p = page();
  p.roundId = 1n;
  p.onReplayHist([line(0, "Welcome to Gull Rock!"), line(10, "Over to you, Bram.")], false);
  await p.onSend("Solene, what song is that?", null, null);
  // round 2 starts
  p.roundId = 2n;
  p.listForNewRound();
  p.onReplayHist([line(0, "Round two: the storm of 1987.")], false);
  expect(texts(p)).toEqual(["Round two: the storm of 1987.", "Solene, what song is that?", "Over to you, Bram.", "Welcome to Gull Rock!"]);
  // the page takes the round up again (a reconnect): its replayed lines are not doubled
  p.listForNewRound();
  p.onReplayHist([line(0, "Round two: the storm of 1987.")], false);
  expect(texts(p)).toEqual(["Round two: the storm of 1987.", "Solene, what song is that?", "Over to you, Bram.", "Welcome to Gull Rock!"]);
  // the fixed notice stays through it all
  expect(p.chatController!.messages.filter((m) => m.isFixed).map((m) => m.msgType)).toEqual([MsgType.notice]);
});

test("what rounds before leave is bound: the newest of them stay, fixed notices beside them", () => {
  const fixed = { isFixed: true, n: -1 };
  const many = [...Array.from({ length: 3 * KEPT_FROM_EARLIER_ROUNDS }, (_, n) => ({ isFixed: false, n })), fixed];
  const kept = listForRound(many, () => false);
  expect(kept).toHaveLength(KEPT_FROM_EARLIER_ROUNDS + 1);
  expect(kept.slice(0, 3).map((m) => m.n)).toEqual([0, 1, 2]);
  expect(kept.at(-1)).toBe(fixed);
});
