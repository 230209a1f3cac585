import { afterEach, expect, test, vi } from "vitest";
import { clock } from "../../../../platform/clock";
import { closeGap, conversationKey, gapFrom, holdsWhole, markGap, markWhole, storeMadeAnew$, storeWasMadeAnew } from "./held_record";

afterEach(() => storeWasMadeAnew({ whileRunning: false }));

test("a conversation is one key whichever party is named first, apart from its temporary sessions", () => {
  expect(conversationKey(7n, "1002")).toBe(conversationKey(1002, 7n));
  expect(conversationKey(7n, 1002n, "t1")).not.toBe(conversationKey(7n, 1002n));
  expect(conversationKey(7n, 1002n, "")).toBe(conversationKey(7n, 1002n, null));
});

test("a gap keeps its lowest start; closing from a start above a later, lower gap leaves that one", () => {
  const key = conversationKey(7n, 1002n);
  expect(gapFrom(key)).toBeNull();
  markGap(key, 12n);
  markGap(key, 15n);
  expect(gapFrom(key)).toBe(12n);
  markGap(key, 9n);
  // a refill that started from 12 ran while the gap from 9 was made: it stays
  closeGap(key, 12n);
  expect(gapFrom(key)).toBe(9n);
  closeGap(key, 9n);
  expect(gapFrom(key)).toBeNull();
  expect(gapFrom(conversationKey(7n, 1003n))).toBeNull();
});

test("a store made anew forgets what the old one held, and tells the chats only when it was made under them", async () => {
  const key = conversationKey(7n, 1002n);
  markWhole(key);
  markGap(key, 3n);
  const told = vi.fn();
  const sub = storeMadeAnew$.subscribe(told);
  try {
    storeWasMadeAnew({ whileRunning: false });
    expect([holdsWhole(key), gapFrom(key)]).toEqual([false, null]);
    markWhole(key);
    storeWasMadeAnew({ whileRunning: true });
    expect(holdsWhole(key)).toBe(false);
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    await clock.delay(0);
    expect(told).toHaveBeenCalledTimes(1);
  } finally {
    sub.unsubscribe();
  }
});
