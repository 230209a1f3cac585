// A back end started with its voice rooms on air writes each room's rounds, speech and MP3, while nobody asks:
// the first at once, the next while a round settles. Made on the media threads, they never hold its thread
// half a second, the size of the holds that were faults (by its own measure, which a busy machine does not
// sway), from "ready" on, over its first 90 seconds and on until each room's next round is made (a loaded
// machine makes them later): /health, asked every 25 ms meanwhile, keeps answering. How far under 100 ms the
// holds stay is a figure of `npm run bench` (bench/rooms_on_air.bench.ts), not of this test.
import { expect, test } from "vitest";
import { roundsIn, startBackEndProcess } from "./test_process";
import { ANSWERED_MS, whileHealthWatched } from "./test_tries";

const WATCH_MS = 90_000;
/** How long the watch goes on for the next rounds, at most. */
const LATEST_MS = 150_000;
/** A hold of the thread this long was a fault (rounds made on it stalled every caller for seconds). */
const FAULT_MS = 500;

test("a back end with its rooms on air never holds its thread half a second, over its first 90 s and its next rounds", async () => {
  // the watch begins as the back end says "ready", before any request of the test can reach it
  const server = await startBackEndProcess({ DEVSERVER_ROOMS_ON_AIR: "3001,3002", DEVSERVER_WATCH_FROM_READY: "on" });
  try {
    const watched = async () => {
      await new Promise((r) => setTimeout(r, WATCH_MS - (performance.now() - server.readyAt)));
      while (performance.now() - server.readyAt < LATEST_MS && !(roundsIn(server.dbPath).length === 2 && roundsIn(server.dbPath).every((r) => Number(r.n) >= 2))) await new Promise((r) => setTimeout(r, 1000));
    };
    const { worstHealth, slow, held } = await whileHealthWatched(server.url, watched, { everyMs: 25, held: "since ready" });
    const rounds = roundsIn(server.dbPath);
    // the window held the start's rounds and each room's next
    expect(rounds.map((r) => [Number(r.room_id), Number(r.n) >= 2, Number(r.bytes) > 100_000])).toEqual([
      [3001, true, true],
      [3002, true, true],
    ]);
    expect(held!.worstMs, JSON.stringify({ held, slow })).toBeLessThan(FAULT_MS);
    expect(worstHealth, JSON.stringify(slow)).toBeLessThan(ANSWERED_MS);
  } finally {
    // its media threads hold nothing open: it ends as soon as it is told to
    expect(await server.stop()).toBeLessThan(10_000);
  }
}, 240_000);
