// Ordering a sleep session: one start per tap run, the session page opened with the reply's time, a running
// session answered by its dialog, another failure by a toast.
import { expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { TarnRpcResult } from "../../../framework/rpc";
import { VoiceSleepCardItemSchema, VoiceSleepCardPriceCfgSchema, VoiceSleepStartRspSchema, type VoiceSleepStartRsp } from "../../../protocols/gen/brisel/ext_pb";
import { ErrorCodes } from "../../../protocols/error_codes";
import { LullSleepPickState, type LullSleepPickDeps } from "./lull_sleep_pick_state";

/**
 * Builds the state over fake deps that record what they are asked. `answer` decides what each
 * start replies, so a test can hold the reply back or make it fail.
 */
function world(answer: () => Promise<TarnRpcResult<VoiceSleepStartRsp>>) {
  const log = { starts: [] as [bigint, bigint][], pushes: [] as [string, Record<string, unknown>][], toasts: [] as string[], notEnded: 0, loading: 0 };
  const deps = {
    start: async (card: bigint, cfg: bigint) => {
      log.starts.push([card, cfg]);
      return answer();
    },
    // Granted at once, so order() goes on to the card and the option.
    checkMic: async () => true,
    showLoading: () => {
      // Up when shown, down when closed: a final 0 means no spinner was left open.
      log.loading++;
      return () => log.loading--;
    },
    pauseAudio: async () => {},
    push: async (name: string, args: Record<string, unknown>) => void log.pushes.push([name, args]),
    toastFail: (t: string) => void log.toasts.push(t),
    checkNotEndLull: async () => void log.notEnded++,
    // A successful order fetches the options again; this failing reply merely empties them and
    // touches nothing the tests check.
    cfg: async () => new TarnRpcResult({ priceCfgList: [] } as never, { success: false, errorCode: 500 }),
    report: () => {},
  } as unknown as LullSleepPickDeps;
  // `from` 1 counts as a chat entry, so order() pushes no "chatPage" and the session page is the
  // single push expected.
  const s = new LullSleepPickState({ from: 1 }, deps);
  // Card and option are set directly because load() is not run; order() returns early without
  // either of them.
  s.cards = [create(VoiceSleepCardItemSchema, { cardInfo: { sleepCardId: 7n } })];
  s.selectedCfg = { cfg: create(VoiceSleepCardPriceCfgSchema, { id: 3n }), durationText: "30 min" };
  return { s, log };
}

test("a double tap on start sends one start and opens one session page with the reply's seconds", async () => {
  // every start asked gets its own answer, so a second start shows as a count, not as a wait that never ends
  const answers: ((r: TarnRpcResult<VoiceSleepStartRsp>) => void)[] = [];
  const { s, log } = world(() => new Promise((r) => answers.push(r)));
  const first = s.order();
  const second = s.order();
  // A few microtask turns carry order() past its awaited microphone check, so the start has been
  // asked before any answer is given.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  expect(log.starts).toEqual([[7n, 3n]]);
  // The reply carries 1800n, a bigint; the page must receive the number 1800, which the
  // expectation on the pushes checks.
  for (const answer of answers) answer(new TarnRpcResult(create(VoiceSleepStartRspSchema, { liveId: "l9", restSec: 1800n }), { success: true, errorCode: 0 }));
  await Promise.all([first, second]);
  expect(log.starts).toEqual([[7n, 3n]]);
  expect(log.pushes.map(([n, a]) => [n, a.liveId, a.restSec])).toEqual([["lullSleepPage", "l9", 1800]]);
  expect(log.loading).toBe(0);
});

// Each row gives the error code, how often the running-session dialog is asked for, and the
// toasts. The two outcomes exclude each other, and neither opens a page.
test.each([
  [ErrorCodes.SLEEP_SESSION_RUNNING, 1, []],
  [500, 0, ["busy"]],
])("a start failing with %i: running-session dialog %i, toasts %j", async (errorCode, notEnded, toasts) => {
  const { s, log } = world(async () => new TarnRpcResult(create(VoiceSleepStartRspSchema), { success: false, errorCode, message: "busy" }));
  await s.order();
  expect([log.notEnded, log.toasts, log.pushes]).toEqual([notEnded, toasts, []]);
});
