/*
 * Checks the order, routing and clearing of the event queue with listeners that write to a shared
 * log, so the sequence of its lines is the sequence of delivery. Slow listeners wait on a fake
 * clock and finish only when a test advances it. Immediate listeners need no more than flushed
 * microtasks.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import { crashReporter } from "../../../platform/crash";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { SycnQueueStreamController } from "./sycn_queue_stream_controller";
import { PauseNotifier, PlayNormal } from "./queue_events";

let clock: FakeClock;
let q: SycnQueueStreamController;
let log: string[];
const wait = (ms: number) => new Promise<void>((r) => clock.setTimeout(r, ms));

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  q = new SycnQueueStreamController();
  log = [];
});
afterEach(() => setClock(systemClock));

/**
 * Adds nothing to its base, but has a constructor of its own, and the constructor is what the
 * queue looks up.
 */
class Special extends PlayNormal {}

// The first add starts a pass holding only event 1, so event 2 waits for a second pass. At 100 ms
// each, both end by 200 ms, inside the 250 advanced.
test("events go one at a time: the second's listeners start after every listener of the first", async () => {
  q.listen(PlayNormal, async (e) => {
    log.push(`a${e.pageHash} start`);
    await wait(100);
    log.push(`a${e.pageHash} end`);
  });
  q.listen(PlayNormal, (e) => void log.push(`b${e.pageHash}`));
  q.add(new PlayNormal(1));
  q.add(new PlayNormal(2));
  await clock.advance(250);
  expect(log).toEqual(["a1 start", "a1 end", "b1", "a2 start", "a2 end", "b2"]);
});

// The pending count of 0 shows that events nobody heard also leave the queue.
test("routing is by exact type: a listener of the base type hears no derived event; one without listeners is dropped", async () => {
  q.listen(PlayNormal, (e) => void log.push(`base ${e.pageHash}`));
  q.add(new Special(1));
  q.add(new PauseNotifier(1, true));
  q.add(new PlayNormal(2));
  await clock.advance(1);
  expect([log, q.pendingCount]).toEqual([["base 2"], 0]);
});

// Event 1 ends at 10 ms, and the second pass then takes 2 and 3 and waits on 2 until 110 ms. The
// clear at 20 ms empties the queue of 4 but cannot reach that snapshot, so 3 still plays.
test("a clear during a long listener: the snapshot still plays out, later events are dropped and the old pass does not restart", async () => {
  q.listen(PlayNormal, async (e) => {
    log.push(`play ${e.pageHash}`);
    if (e.pageHash === 1) await wait(10);
    if (e.pageHash === 2) await wait(100);
  });
  q.add(new PlayNormal(1));
  q.add(new PlayNormal(2)); // waits for the next pass, which takes 2 and 3 together
  q.add(new PlayNormal(3));
  await clock.advance(20);
  q.add(new PlayNormal(4)); // after that pass's snapshot
  q.clearAndStopAllTask();
  await clock.advance(200);
  expect(log).toEqual(["play 1", "play 2", "play 3"]);
  // a new event after the clear starts its own pass at once
  q.add(new PlayNormal(5));
  await clock.advance(1);
  expect(log.at(-1)).toBe("play 5");
});

// The old pass wakes at 50 ms while the pause runs until 100 ms. With a shared stamp it would take
// the queue for its own and start another pass, playing the pause twice; with different stamps it
// just returns.
test("passes started within one millisecond keep apart: an old pass never removes a newer pass's events", async () => {
  q.listen(PlayNormal, async (e) => {
    log.push(`play ${e.pageHash}`);
    if (e.pageHash === 1) await wait(50);
  });
  q.add(new PlayNormal(1));
  q.clearAndStopAllTask();
  // same millisecond: the new pass must not share the old one's stamp
  q.listen(PauseNotifier, async () => {
    log.push("pause");
    await wait(100);
  });
  q.add(new PauseNotifier(1, false));
  q.add(new PlayNormal(2));
  await clock.advance(500);
  expect(log).toEqual(["play 1", "pause", "play 2"]);
});

test("a throwing listener is recorded once and the next listener still runs; cancel stops later events only", async () => {
  // The reporter is shared beyond this test, so only the growth of its records is compared.
  const before = crashReporter.records.length;
  q.listen(PlayNormal, () => {
    throw new Error("boom");
  });
  const sub = q.listen(PlayNormal, (e) => void log.push(`second ${e.pageHash}`));
  q.add(new PlayNormal(1));
  await flushMicrotasks();
  // Neither call has an effect, so event 2 still reaches this listener.
  sub.pause();
  sub.resume();
  q.add(new PlayNormal(2));
  await flushMicrotasks();
  // Only the second listener is removed; the throwing one hears event 3 as well, which makes the
  // third record.
  sub.cancel();
  q.add(new PlayNormal(3));
  await flushMicrotasks();
  expect(log).toEqual(["second 1", "second 2"]);
  // once per event delivered to it
  expect(crashReporter.records.length - before).toBe(3);
  expect(crashReporter.records.at(-1)!.error).toContain("boom");
});
