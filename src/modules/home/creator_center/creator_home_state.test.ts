// The creator home's rows pager (one page after another, an empty page ends the period) and the claim's toast.
import { expect, test } from "vitest";
import { TarnRpcResult } from "../../../framework/rpc";
import type { CompositionServices } from "../ai_creator/composition_services";
import { CC, cc } from "./creator_center_texts";
import { CreatorHomeState } from "./creator_home_state";

/**
 * Builds a state over a fake service. A call is logged with its method name and request, then
 * answered with whatever the given function returns, wrapped as a success with code 0. Both toast
 * kinds land in one list.
 */
function world(answer: (method: string, req: Record<string, unknown>) => unknown) {
  const log = { asked: [] as [string, Record<string, unknown>][], toasts: [] as string[] };
  const svc = {
    call: async (m: { name: string }, req: Record<string, unknown>) => {
      log.asked.push([m.name, req]);
      return new TarnRpcResult(answer(m.name, req) as never, { success: true, errorCode: 0 });
    },
    toast: (t: string) => void log.toasts.push(t),
    toastFail: (t: string) => void log.toasts.push(t),
    report: () => {},
    tapKey: (k: string) => k,
    loading: () => () => {},
    creatorConfig: async () => null,
    language: () => "en",
  } as unknown as CompositionServices;
  // Nothing calls init here, so the log holds only the requests a test makes itself.
  const s = new CreatorHomeState({ authorGetRes: {} }, { open: () => {}, hint: () => {} }, svc);
  return { s, log };
}

test("the rows come page after page and an empty page ends the period", async () => {
  const sizes = [2, 2, 0];
  // Ids are page times ten plus the index, so page 1 gives 10 and 11 and a repeated or swapped
  // page would show in the result.
  const { s, log } = world((_m, req) => ({ characterSummary: Array.from({ length: sizes[Number(req.page)] ?? 0 }, (_, i) => ({ characterId: BigInt(Number(req.page) * 10 + i) })) }));
  // Five calls make three requests: the third meets the empty page, and the last two return before
  // calling.
  for (let i = 0; i < 5; i++) await s.requestAuthorCharSummary();
  expect(log.asked.map(([, r]) => r.page)).toEqual([0n, 1n, 2n]);
  expect(s.authorCharSummaryList.map((r) => r.characterId)).toEqual([0n, 1n, 10n, 11n]);
});

// Only 2 gives the restricted text; 1 and 0 share the other.
test.each([
  [2, cc(CC.restricted)],
  [1, cc(CC.claimed)],
  [0, cc(CC.claimed)],
])("a claim answered %i toasts %s", async (claimResult, text) => {
  const { s, log } = world(() => ({ claimResult, reward: 0, currentGold: 0, expectReward: 0 }));
  await s.requestAuthorRewardReceive();
  expect(log.toasts).toEqual([text]);
});
