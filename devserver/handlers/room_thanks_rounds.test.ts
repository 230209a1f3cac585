// A thanks clip for a gift is the round's it was given in: one still being made when that round is over (its
// result showing, or the next round already playing) is not kept, nor sent to the room's listeners.
import { expect, test, vi } from "vitest";
import { RoomExtObj } from "../../src/protocols/gen/services/room_ext_obj_pb";
import type * as RoomThanks from "../ai/room_thanks";
import { SETTLE_MS, WAIT_MS } from "../stores/rooms";
import { clockedRoomServer } from "../test_handlers";
import { recordPushes, testRpc } from "../test_rpc";

/** A thanks clip being made waits here while a test holds it (and says it has begun). */
const thanksHeld = vi.hoisted(() => ({ until: undefined as Promise<void> | undefined, begun: 0 }));
// Vitest hoists this mock above the imports, so the state it uses has to come from `vi.hoisted`.
// The wrapper counts the call, waits on `until`, then makes the real clip; with `until` undefined
// the await passes straight on, so a test that holds nothing gets the usual behaviour.
vi.mock("../ai/room_thanks", async (original) => {
  const real = await original<typeof RoomThanks>();
  return {
    ...real,
    thanksClip: async (...args: Parameters<typeof real.thanksClip>) => {
      thanksHeld.begun++;
      await thanksHeld.until;
      return real.thanksClip(...args);
    },
  };
});

const r = RoomExtObj.method;
const ROOM = 3001n;
const SEATED = 1031n;
let t = 1_800_000_000_000;
const server = clockedRoomServer("room-thanks-rounds-test-", () => t);
const { call, control } = testRpc(server);
const { pushes } = recordPushes(server);
let nextAccount = 2n ** 53n + 99_700n;

const state = () => control<{ phase: string; roundId: string }>("room", undefined, `?roomId=${ROOM}`);
/** Until the room plays a round other than `not`; answers its id. */
async function playing(account: bigint, not?: string): Promise<string> {
  await vi.waitFor(
    async () => {
      // Each try moves the clock past one phase at most, and the heartbeat then lets the server
      // catch up while keeping the account a member. A failed expectation brings the next try:
      // settling, then waiting, then playing once the next round is written.
      const { phase } = await state();
      if (phase === "settling") t += SETTLE_MS;
      if (phase === "waiting") t += WAIT_MS;
      await call(r.roomHeartbeat, { roomId: ROOM }, account);
      const now = await state();
      expect(now.phase).toBe("playing");
      expect(now.roundId).not.toBe(not);
    },
    { timeout: 30_000, interval: 200 },
  );
  return (await state()).roundId;
}

/**
 * GLOB takes the underscore literally, where LIKE would let it match any character.
 */
const thanksKept = () => Number(server().db.prepare("SELECT COUNT(*) FROM room_media WHERE room_id = ? AND name GLOB 'thanks_*'").pluck().get(ROOM));
const waiting = () => Number(server().db.prepare("SELECT COUNT(*) FROM server_jobs WHERE kind = 'rooms.thanks'").pluck().get());

test.each([
  ["its round's result shows", async () => void (await control("room", { roomId: String(ROOM), phase: "settling" }))],
  [
    "the next round plays",
    async (listener: bigint, round: string) => {
      await control("room", { roomId: String(ROOM), phase: "settling" });
      // The phase reads "playing" again by the time the clip is ready, so only the changed round
      // id tells the job to drop it.
      await playing(listener, round);
    },
  ],
])("a thanks clip still being made as %s is not kept, nor sent", async (_when, roundOver) => {
  const listener = nextAccount++;
  await call(r.enterRoom, { roomId: ROOM }, listener);
  const round = await playing(listener);
  const before = thanksKept();
  let release = () => {};
  thanksHeld.until = new Promise((resolve) => (release = resolve));
  const begun = thanksHeld.begun;
  try {
    server().jobs.enqueue("rooms.thanks", { roomId: String(ROOM), characterId: String(SEATED), userName: "Ada", giftName: "Rose", giverId: String(listener) });
    // The job must have noted its round before that round ends. Ended sooner, the job would return
    // at its first phase check and the test would pass without making a clip.
    await vi.waitFor(() => expect(thanksHeld.begun).toBe(begun + 1), { timeout: 20_000, interval: 20 });
    await roundOver(listener, round);
    // Cleared while the clip is still held, so a 500008 found later was sent after the round was
    // over.
    pushes.splice(0);
  } finally {
    release();
    thanksHeld.until = undefined;
  }
  // Absence means something only once the job is done; checked earlier, the expectations below
  // would pass too soon.
  await vi.waitFor(() => expect(waiting()).toBe(0), { timeout: 30_000, interval: 50 });
  expect(thanksKept()).toBe(before);
  expect(pushes.filter((p) => p.cmd === 500008)).toEqual([]);
}, 90_000);

test("the same clip, its round still playing, is kept and sent to the listener", async () => {
  const listener = nextAccount++;
  await call(r.enterRoom, { roomId: ROOM }, listener);
  await playing(listener);
  const before = thanksKept();
  pushes.splice(0);
  server().jobs.enqueue("rooms.thanks", { roomId: String(ROOM), characterId: String(SEATED), userName: "Ada", giftName: "Rose", giverId: String(listener) });
  await vi.waitFor(() => expect(waiting()).toBe(0), { timeout: 30_000, interval: 50 });
  expect(thanksKept()).toBe(before + 1);
  // Listeners of the earlier cases may still be members and get this push too, so only this
  // account's is counted.
  expect(pushes.filter((p) => p.cmd === 500008 && p.accountId === listener)).toHaveLength(1);
}, 90_000);
