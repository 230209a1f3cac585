// The server's thread while its voice rooms on air make their rounds: a back end in its own process started
// with two rooms on air is watched from "ready" until each room has made its first two rounds; a back end with
// none is watched as long beside it, as the baseline. The figure is the worst hold of the thread (its own
// measure) as a ratio to the baseline's, with the goal of staying under 100 ms (the test guards half a second).
import { roundsIn, startBackEndProcess } from "../devserver/test_process";
import { whileHealthWatched } from "../devserver/test_tries";

const GOAL_MS = 100;
/** The longest the rooms are given to make their rounds. */
const LATEST_MS = 240_000;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function watched(env: Record<string, string>, until: (dbPath: string, since: number) => boolean) {
  const server = await startBackEndProcess({ ...env, DEVSERVER_WATCH_FROM_READY: "on" });
  try {
    const began = server.readyAt;
    const w = await whileHealthWatched(
      server.url,
      async () => {
        while (performance.now() - began < LATEST_MS && !until(server.dbPath, performance.now() - began)) await sleep(500);
        return performance.now() - began;
      },
      { everyMs: 25, held: "since ready" },
    );
    return { ms: w.value, worstHold: w.held?.worstMs ?? NaN, worstHealth: w.worstHealth };
  } finally {
    await server.stop();
  }
}

const onAir = await watched({ DEVSERVER_ROOMS_ON_AIR: "3001,3002" }, (db) => {
  const rounds = roundsIn(db);
  return rounds.length === 2 && rounds.every((r) => Number(r.n) >= 2);
});
const quiet = await watched({ DEVSERVER_ROOMS_ON_AIR: "none" }, (_db, since) => since >= onAir.ms);
const ratio = onAir.worstHold / Math.max(quiet.worstHold, 1);
console.log(
  `two rooms on air, ${(onAir.ms / 1000).toFixed(0)} s to their second rounds: worst hold of the thread ${ratio.toFixed(1)}x a back end with none (${onAir.worstHold.toFixed(0)} ms against ${quiet.worstHold.toFixed(0)} ms; goal under ${GOAL_MS} ms: ${onAir.worstHold < GOAL_MS ? "met" : "missed"}); slowest /health ${onAir.worstHealth.toFixed(0)} ms against ${quiet.worstHealth.toFixed(0)} ms`,
);
