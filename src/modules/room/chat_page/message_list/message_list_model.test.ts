/*
 * Exercises the list model and its pure rules without any view: a hand-made engine and page stand
 * in for the real ones, and scroll offsets are passed in as plain numbers. Broadcasts go through
 * an rxjs Subject, which calls its subscribers synchronously, so assertions can follow `next`
 * directly. History loads stay pending until a test releases them, which lets it look at the model
 * in the middle of a load. The rules for the band, paging and the pull are also called directly
 * with their edge values.
 */
import { expect, test } from "vitest";
import { Subject } from "rxjs";
import { ValueNotifier } from "../../../../framework/state";
import {
  UpdateType,
  type ChatMessageController,
  type MessageStreamUpdateState,
} from "../../chat/chat_message_controller";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import type { ChatPageState } from "../chat_page_state";
import { MessageListModel, REVEAL_STEP, SHOWN_AT_FIRST } from "./message_list_model";
import { bandForDrag, oldestStored, PullUpGesture, shouldLoadMore } from "./message_list_rules";

/**
 * Carries nothing but an id. `isSelf` is undefined, and since the model compares it with `===
 * true`, such a row never requests a slide unless a test assigns the flag.
 */
const row = (id: bigint | null) => ({ messageModel: { id } }) as unknown as AIMessageModelEx;

function harness() {
  const stream = new Subject<MessageStreamUpdateState>();
  let release: (() => void) | null = null;
  const loads: unknown[] = [];
  const engine = {
    character: { nickname: "K" },
    stream,
    hasMoreHistory: new ValueNotifier(true),
    // The model's constructor calls this without awaiting it; rows reach the model only through
    // the stream.
    initHistory: async () => {},
    loadMoreHistory: (oldest: unknown) => {
      loads.push(oldest);
      // Settles only through `release`, so `loadingMore` stays true for as long as the test wants.
      return new Promise<null>((r) => (release = () => r(null)));
    },
  };
  const closed: string[] = [];
  const page = {
    isMaxTransparenShaderTopArea: true,
    inputController: { isDefaultStatus: true, closeAll: () => closed.push("closeAll") },
  };
  const model = new MessageListModel(
    engine as unknown as ChatMessageController,
    page as unknown as ChatPageState,
  );
  return { model, stream, engine, loads, closed, page, release: () => release?.() };
}

test("one load at a time near the oldest end, from the oldest stored row; scroll events during it queue nothing", async () => {
  const h = harness();
  const stored = row(4n);
  // Newest first: the row without an id sits at the oldest end and must be skipped, which makes 4n
  // the row to load from.
  h.stream.next({
    list: [row(9n), stored, row(null)],
    updateType: UpdateType.other,
    appendNum: 1,
    isGenerative: false,
  });
  // Not awaited, because the load cannot finish before `release`. `onScroll` runs synchronously up
  // to its own await, so `loadingMore` is already set when the next call starts. 2000 - 1500 = 500
  // lies within the 600 px limit.
  const first = h.model.onScroll(1500, 2000, "reverse");
  // These two calls return early but still advance `lastPixels` to 1600, so 1580 later counts as
  // moving back.
  await h.model.onScroll(1550, 2000, "reverse");
  await h.model.onScroll(1600, 2000, "reverse");
  expect(h.loads).toEqual([stored]);
  h.release();
  await first;
  // back towards the newest end near the top: nothing
  await h.model.onScroll(1580, 2000, "forward");
  expect(h.loads).toHaveLength(1);
  h.engine.hasMoreHistory.value = false;
  // 1900 is past 1580 and only 100 px from the end, so the cleared flag alone prevents a load.
  await h.model.onScroll(1900, 2000, "reverse");
  expect(h.loads).toHaveLength(1);
  expect(h.closed.length).toBeGreaterThan(0);
  h.model.dispose();
});

test("only an own message slides the list; a reply appended after it does not; every broadcast replaces the rows", () => {
  const h = harness();
  const own = Object.assign(row(1n), { isSelf: true });
  const reply = Object.assign(row(2n), { isSelf: false });
  const a = [own];
  // Replaces the rows but requests no slide, since the update type is not `appendNewLocal`.
  h.stream.next({ list: a, updateType: UpdateType.motify, appendNum: 1, isGenerative: false });
  expect([h.model.messages, h.model.slideRequests]).toEqual([a, 0]);
  h.stream.next({ list: a, updateType: UpdateType.appendNewLocal, appendNum: 1, isGenerative: false });
  expect(h.model.slideRequests).toBe(1);
  // With `appendNum` 1 only index 0 is examined; the own row at index 1 is an older arrival and
  // must not count again.
  h.stream.next({
    list: [reply, own],
    updateType: UpdateType.appendNewLocal,
    appendNum: 1,
    isGenerative: true,
  });
  expect([h.model.slideRequests, h.model.lastWasGenerative]).toEqual([1, true]);
  // the own line and the waiting row come in one broadcast
  const waiting = Object.assign(row(null), { isSelf: false });
  // `appendNum` 2 widens the check to both new rows, so the own line is found behind the waiting
  // one.
  h.stream.next({
    list: [waiting, own, reply],
    updateType: UpdateType.appendNewLocal,
    appendNum: 2,
    isGenerative: false,
  });
  expect(h.model.slideRequests).toBe(2);
  const last = h.model.messages;
  // a disposed model hears no more broadcasts
  h.model.dispose();
  h.stream.next({ list: [], updateType: UpdateType.appendNewLocal, appendNum: 1, isGenerative: false });
  expect([h.model.messages, h.model.slideRequests]).toEqual([last, 2]);
});

test("the band follows the drag once per scroll, only with the bar at rest", async () => {
  // Null means "leave the band alone", which differs from false, "make it narrow".
  expect(bandForDrag({ direction: "reverse", wide: true, toggled: false, barAtRest: true })).toBe(false);
  expect(bandForDrag({ direction: "forward", wide: false, toggled: false, barAtRest: true })).toBe(true);
  expect(bandForDrag({ direction: "forward", wide: true, toggled: false, barAtRest: true })).toBeNull();
  expect(bandForDrag({ direction: "reverse", wide: true, toggled: true, barAtRest: true })).toBeNull();
  expect(bandForDrag({ direction: "reverse", wide: true, toggled: false, barAtRest: false })).toBeNull();
  const h = harness();
  // The extent of 5000 keeps these offsets far from the oldest end, so no load starts and each
  // await returns.
  await h.model.onScroll(10, 5000, "reverse");
  await h.model.onScroll(5, 5000, "forward");
  expect(h.page.isMaxTransparenShaderTopArea).toBe(false);
  // Re-arms the band: the first drag used up the one change allowed per scroll, which is why the
  // forward move before this had no effect.
  h.model.scrollEnd();
  await h.model.onScroll(2, 5000, "forward");
  expect(h.page.isMaxTransparenShaderTopArea).toBe(true);
  h.model.dispose();
});

// 2000 - 1400 = 600 is still inside the limit and 601 is not. The third case is near enough but
// moves back; the fourth has no more history.
test.each([
  [{ hasMore: true, maxExtent: 2000, x: 1400, lastPixels: 1300 }, true],
  [{ hasMore: true, maxExtent: 2000, x: 1399, lastPixels: 1300 }, false],
  [{ hasMore: true, maxExtent: 2000, x: 1500, lastPixels: 1600 }, false],
  [{ hasMore: false, maxExtent: 2000, x: 1900, lastPixels: 1800 }, false],
])("load more %o: %s", (o, want) => {
  expect(shouldLoadMore(o)).toBe(want);
});

test("rows without a stored id never load more", () => {
  expect(oldestStored([row(null), row(null)])).toBeNull();
  const old = row(2n);
  expect(oldestStored([row(3n), old, row(null)])).toBe(old);
});

test("an upward fling over 1000 px/s from the newest end fires once; a slow drag, one from elsewhere or a disabled pull does not", () => {
  const fling = (o: { startOffset?: number; speed: number; enabled?: boolean }) => {
    const g = new PullUpGesture();
    g.down(0, 500, o.startOffset ?? 0);
    let fired = 0;
    // At 2000 px/s the pointer is at 480 after 10 ms, so the first move already fires, and the
    // remaining nine must stay silent.
    for (let t = 10; t <= 100; t += 10)
      if (g.move(t, 500 - (o.speed * t) / 1000, 0, { enabled: o.enabled ?? true, direction: "forward" }))
        fired++;
    return fired;
  };
  expect(fling({ speed: 2000 })).toBe(1);
  expect(fling({ speed: 600 })).toBe(0);
  // The start offset decides: the moves report offset 0, yet a press made at 40 never qualifies.
  expect(fling({ speed: 2000, startOffset: 40 })).toBe(0);
  expect(fling({ speed: 2000, enabled: false })).toBe(0);
});

test("a long conversation in memory opens with its newest rows; scrolling up reveals the rest before the engine is asked", async () => {
  const h = harness();
  // 330 rows, ids 1000 down to 671, so the first broadcast hides 130 of them.
  const many = Array.from({ length: SHOWN_AT_FIRST + REVEAL_STEP + 30 }, (_, i) => row(BigInt(1000 - i)));
  h.stream.next({ list: many, updateType: UpdateType.init, appendNum: 1, isGenerative: false });
  expect(h.model.shownCount).toBe(SHOWN_AT_FIRST);
  // an arrival adds to what is shown and pushes nothing out
  many.unshift(row(2000n));
  h.stream.next({ list: many, updateType: UpdateType.appendNewLocal, appendNum: 1, isGenerative: false });
  expect(h.model.shownCount).toBe(SHOWN_AT_FIRST + 1);
  // Hidden rows go from 130 to 30 and the call returns before reaching the engine; the next step
  // clamps 30 - 100 to 0.
  await h.model.onScroll(1500, 2000, "reverse");
  expect([h.model.shownCount, h.loads.length]).toEqual([SHOWN_AT_FIRST + 1 + REVEAL_STEP, 0]);
  await h.model.onScroll(1600, 2000, "reverse");
  expect([h.model.shownCount, h.loads.length]).toEqual([many.length, 0]);
  // all shown: the next step near the oldest end asks the engine, from the oldest stored row
  const first = h.model.onScroll(1700, 2000, "reverse");
  expect(h.loads).toEqual([many.at(-1)]);
  h.release();
  await first;
  // a reset empties the list; the next conversation opens afresh
  h.stream.next({ list: [], updateType: UpdateType.other, appendNum: 1, isGenerative: false });
  // The window is recomputed because the model's list was empty; without that reset the earlier
  // hidden count would carry over.
  h.stream.next({ list: [row(1n), row(2n)], updateType: UpdateType.init, appendNum: 1, isGenerative: false });
  expect(h.model.shownCount).toBe(2);
  h.model.dispose();
});
