// Red envelopes of the back end: the control's chat line, the caller's receive states, and a receipt that
// credits its coins once, never another account's.
import { afterAll, beforeAll, expect, test } from "vitest";
import { startDevServer, type DevServer } from "../server";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { RedPacketReceiveType } from "../../src/protocols/gen/brisel/red_packet_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { testRpc } from "../test_rpc";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());
const { control, call, coins } = testRpc(() => server);
const b = BriselExtObj.method;
const CHARACTER = 1004n;

test("the control's envelope is an event-12 line of the chat, with its receipt and coins", async () => {
  const account = 7301n;
  const { receiveId } = await control<{ receiveId: string }>("red_envelope", { accountId: String(account), coin: 88, name: "Lucky", specialText: "For you" });
  const fetched = await call(b.chatMessageFetch, { fetch: { peerId: CHARACTER, fetchType: 1, versionId: 0n, ownerId: account } }, account);
  const lines = fetched.data.fetchResult?.msgList.map((m) => m.msgBody?.msgContent?.customContent?.data ?? "") ?? [];
  const envelope = lines.map((l) => (l ? (JSON.parse(l) as { event: number; data: Record<string, unknown> }) : null)).find((l) => l?.event === 12);
  expect(envelope?.data).toMatchObject({ receive_id: Number(receiveId), coin: 88, red_packet_name: "Lucky", special_text: "For you" });
});

test("a receipt credits once: a repeat succeeds uncredited, another account is refused, states follow", async () => {
  const account = 7302n;
  const other = 7303n;
  const { receiveId: raw } = await control<{ receiveId: string }>("red_envelope", { accountId: String(account), coin: 40 });
  const receiveId = BigInt(raw);
  const before = await coins(account);
  const state = async (who: bigint) => (await call(b.redPacketReceiveState, { characterId: CHARACTER, receiveId: [receiveId] }, who)).data.result.map((r) => r.state);
  expect(await state(account)).toEqual([RedPacketReceiveType.RedPacketReceiveUndo]);
  // another's receipt is neither told nor opened
  expect(await state(other)).toEqual([]);
  const refused = await call(b.redPacketReceive, { receiveId, characterId: CHARACTER }, other);
  expect([refused.success, refused.code]).toEqual([false, ErrorCodes.RED_PACKET_REFUSED]);
  expect((await call(b.redPacketReceive, { receiveId, characterId: 1001n }, account)).success).toBe(false);

  const [first, second] = await Promise.all([
    call(b.redPacketReceive, { receiveId, characterId: CHARACTER }, account),
    call(b.redPacketReceive, { receiveId, characterId: CHARACTER }, account),
  ]);
  expect([first.success, second.success]).toEqual([true, true]);
  expect((await call(b.redPacketReceive, { receiveId, characterId: CHARACTER }, account)).success).toBe(true);
  expect(await coins(account)).toBe(before + 40);
  expect(await coins(other)).toBe(1000);
  expect(await state(account)).toEqual([RedPacketReceiveType.RedPacketReceiveDone]);
  // an unknown receipt is left out
  expect((await call(b.redPacketReceiveState, { characterId: CHARACTER, receiveId: [receiveId, 999_999n] }, account)).data.result).toHaveLength(1);
});
