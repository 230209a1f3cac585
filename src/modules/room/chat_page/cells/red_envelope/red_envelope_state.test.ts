// The envelope's state query: asked only for an envelope not yet received; a received answer is stored with
// the message; a failure, an empty answer or an unknown state changes nothing.
import { create } from "@bufbuild/protobuf";
import { afterEach, expect, test, vi } from "vitest";
import { TarnRpcResult } from "../../../../../framework/rpc/tarn_rpc_result";
import { CharacterInfoSchema } from "../../../../../protocols/gen/brisel/ext_pb";
import { ImJsonRedPacketSchema } from "../../../../../protocols/gen/brisel/msg_pb";
import { RedPacketReceiveStateResSchema, RedPacketReceiveType, type RedPacketReceiveStateReq } from "../../../../../protocols/gen/brisel/red_packet_pb";
import { AIMessageModel } from "../../../../common";
import { installChatServices, resetChatServices, type ChatServices } from "../../../chat/chat_services";
import { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { isOpened, loadRedEnvelopeStatus, takeAnsweredState } from "./red_envelope_state";

const character = create(CharacterInfoSchema, { characterId: 1004n });
/**
 * Builds a type 31 row in the given state, with receive id 41 or with no envelope. A null state
 * stands for a value outside the enum.
 */
function envelope(state: RedPacketReceiveType | null, withEnvelope = true): AIMessageModelEx {
  const row = new AIMessageModelEx(character, false, new AIMessageModel({ msgType: 1 }), null, 7n);
  row.msgType = 31;
  row.redPacket = withEnvelope ? create(ImJsonRedPacketSchema, { receiveId: 41n, redPacketId: 5001n, coin: 66n }) : null;
  row.redPacketState = state;
  // Stubbed so that nothing is really stored; the tests only count the calls.
  vi.spyOn(row, "updateRedEnvelopeState").mockImplementation(() => {});
  return row;
}
/**
 * Installs a service that answers every query with the given states, all for receive id 41, and
 * returns the live list of requests it got. It must be installed before the load, which fetches
 * the service when called.
 */
function server(answer: { ok: boolean; states: number[] }) {
  const asked: RedPacketReceiveStateReq[] = [];
  installChatServices({
    brisel: () =>
      ({
        api: {
          redPacketReceiveState: async (_ctx: unknown, req: RedPacketReceiveStateReq) => {
            asked.push(req);
            return new TarnRpcResult(create(RedPacketReceiveStateResSchema, { result: answer.states.map((state) => ({ receiveId: 41n, state })) }), { success: answer.ok });
          },
        },
        ctx: {},
      }) as unknown as ReturnType<ChatServices["brisel"]>,
  });
  return asked;
}
// Resets the services only. The answered states in red_envelope_state are module-level and survive
// from test to test, so a test relying on one has to set it up itself.
afterEach(() => resetChatServices());

const { RedPacketReceiveUndo: UNDO, RedPacketReceiveDone: DONE, RedPacketReceiveAuto: AUTO } = RedPacketReceiveType;

// In each case asks is the number of queries expected, and stored is both the return value and
// whether the row was saved. An UNDO row answered DONE, for example, asks once, ends as DONE,
// returns true and saves once.
test.each([
  { name: "received", state: UNDO, answer: { ok: true, states: [DONE] }, asks: 1, after: DONE, stored: true },
  { name: "received automatically", state: UNDO, answer: { ok: true, states: [AUTO] }, asks: 1, after: AUTO, stored: true },
  { name: "still waiting", state: UNDO, answer: { ok: true, states: [UNDO] }, asks: 1, after: UNDO, stored: false },
  { name: "an empty answer", state: UNDO, answer: { ok: true, states: [] }, asks: 1, after: UNDO, stored: false },
  { name: "already opened", state: DONE, answer: { ok: true, states: [UNDO] }, asks: 0, after: DONE, stored: false },
  { name: "a state outside the enum (unset)", state: null, answer: { ok: true, states: [DONE] }, asks: 0, after: null, stored: false },
])("$name", async ({ state, answer, asks, after, stored }) => {
  const asked = server(answer);
  const row = envelope(state);
  expect(await loadRedEnvelopeStatus(row)).toBe(stored);
  // One query carries the character id and a list holding just this envelope's receive id.
  expect(asked.map((r) => [r.characterId, r.receiveId])).toEqual(asks ? [[1004n, [41n]]] : []);
  expect(row.redPacketState).toBe(after);
  expect(vi.mocked(row.updateRedEnvelopeState).mock.calls.length).toBe(stored ? 1 : 0);
});

test("a failed query throws for the lookup to retry, changing nothing; no envelope asks nothing", async () => {
  // The refused answer still carries DONE, which shows that the success flag is checked before the
  // result is read.
  server({ ok: false, states: [DONE] });
  const row = envelope(UNDO);
  await expect(loadRedEnvelopeStatus(row)).rejects.toThrow();
  expect(row.redPacketState).toBe(UNDO);
  // Installing a second server starts a fresh request list, so the failed query above is not
  // counted in it.
  const asked = server({ ok: true, states: [DONE] });
  expect(await loadRedEnvelopeStatus(envelope(UNDO, false))).toBe(false);
  expect(asked).toEqual([]);
  // Both received states count as opened; UNDO and null do not.
  expect([UNDO, DONE, AUTO, null].map(isOpened)).toEqual([false, true, true, false]);
});

test("a row built anew from an older read takes the state answered since; another envelope's row does not", async () => {
  server({ ok: true, states: [DONE] });
  // Leaves DONE recorded under character 1004 and receive id 41, which the rest of the test relies
  // on.
  expect(await loadRedEnvelopeStatus(envelope(UNDO))).toBe(true);
  // A second row object for the same envelope, back at UNDO as if read before the answer was
  // stored. It gets DONE without a query.
  const rebuilt = envelope(UNDO);
  takeAnsweredState(rebuilt);
  expect(rebuilt.redPacketState).toBe(DONE);
  const other = envelope(UNDO);
  // Same character but receive id 42, so the key has no recorded answer and the row stays UNDO.
  other.redPacket = create(ImJsonRedPacketSchema, { receiveId: 42n, redPacketId: 5002n, coin: 1n });
  takeAnsweredState(other);
  expect(other.redPacketState).toBe(UNDO);
});
