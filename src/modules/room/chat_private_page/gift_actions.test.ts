import { expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { GiftConfigType, GiftInfoSchema } from "../../../protocols/gen/brisel/gift_pb";
import { giftActions, QUICK_GIFT_SENT_KEY, type GiftActionDeps } from "./gift_actions";
import type { PrivateCallController } from "./private_call_controller";

// gift_actions imports this module for its side effect alone; the empty mock keeps the real player
// from loading.
vi.mock("../chat_page/components/gift/full_screen_gift_animation", () => ({}));

function rig(sendOk = true, balance = 100) {
  const flags = new Map<string, boolean>();
  const toasts: string[] = [];
  const queued: string[] = [];
  const sent: [bigint, string | undefined][] = [];
  // The gift is recorded before the result is returned, so a refused send still appears in the
  // list.
  const c = { sendGift: async (g: { id: bigint }, key?: string) => (sent.push([g.id, key]), sendOk), loadGifts: async () => {}, gifts: [] } as unknown as PrivateCallController;
  const deps: GiftActionDeps = {
    balance: () => balance,
    refreshBalance: () => {},
    toast: (t) => toasts.push(t),
    getFlag: async (k) => flags.get(k) ?? false,
    setFlag: async (k, v) => void flags.set(k, v),
    effectPath: async (id) => (id === 104n ? "/fx/star.svga" : null),
    queueEffect: (p) => queued.push(p),
    // Running the callback at once clears the 15 s timer immediately, so fromPanel resolves
    // without a real frame.
    afterFrame: (fn) => fn(),
    log: () => {},
  };
  return { a: giftActions(c, deps), flags, toasts, queued, sent };
}

const rose = create(GiftInfoSchema, { id: 101n, giftType: GiftConfigType.GCT_Normal, giftName: "Rose", giftPrice: 10 });
const stars = create(GiftInfoSchema, { id: 104n, giftType: GiftConfigType.GCT_Effects, giftName: "Star Shower", giftPrice: 52.8, effects: ["/fx/star.svga"] });

test("the quick gift asks until its first send succeeds, then never again", async () => {
  const failing = rig(false);
  expect(await failing.a.needsConfirm()).toBe(true);
  expect(await failing.a.quick(rose)).toBe(false);
  expect(await failing.a.needsConfirm()).toBe(true);
  const r = rig();
  expect(await r.a.quick(rose)).toBe(true);
  expect(await r.a.needsConfirm()).toBe(false);
  expect(r.flags.get(QUICK_GIFT_SENT_KEY)).toBe(true);
});

test("a short balance sends nothing; the price counts in whole coins", async () => {
  // 52 coins pay for a price of 52.8, because the check compares with the truncated 52.
  const r = rig(true, 52);
  expect(await r.a.fromPanel(stars, "k1", () => {})).toBe(true);
  const poor = rig(true, 9);
  expect(await poor.a.quick(rose)).toBe(false);
  expect([poor.sent, poor.toasts]).toEqual([[], ["Insufficient balance"]]);
});

test("from the sheet: a gift with effects closes it by its handle and queues its effect; one without leaves it open", async () => {
  const r = rig();
  const close = vi.fn();
  expect(await r.a.fromPanel(stars, "tap-1", close)).toBe(true);
  expect([close.mock.calls.length, r.queued, r.sent]).toEqual([1, ["/fx/star.svga"], [[104n, "tap-1"]]]);
  expect(await r.a.fromPanel(rose, "tap-2", close)).toBe(true);
  // The count stays at 1: the rose has an empty effects list, so its send does not call close.
  expect(close.mock.calls.length).toBe(1);
});
