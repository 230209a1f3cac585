/*
 * Drives StoryLoadingState on a fake clock and checks its typing pace, percentage, endings and
 * scroll following. The page helper builds a started state around a description, status and list
 * that the test changes by hand. Time moves only through fake.advance, after which the tests read
 * the state's values and the helper's counters. The fake clock has to be installed before a page
 * is built, because starting one sets its intervals on the current clock.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { ValueNotifier } from "../../../framework/state";
import { setClock, type Clock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { StoryCreateStatus } from "./create_page_model";
import { easeOut, StoryLoadingState } from "./story_loading_state";

let fake: FakeClock;
let previous: Clock;
beforeEach(() => {
  fake = new FakeClock();
  // setClock hands back the clock it replaces, which afterEach puts back so that the fake does not
  // leak into other tests.
  previous = setClock(fake);
});
afterEach(() => setClock(previous));

/**
 * The default CREATING starts both the percentage and the typing at once. The counters are
 * returned as functions because plain numbers would be frozen at their value on return.
 */
function page(initial = StoryCreateStatus.CREATING) {
  let desc = "";
  const status = new ValueNotifier(initial);
  let closed = 0;
  const logs: string[] = [];
  let jumped = 0;
  const state = new StoryLoadingState(
    {
      onCancel: async () => {},
      getStoryDesc: () => desc,
      onJumpToNext: async () => void jumped++,
      createStatus: status,
      musicOn: new ValueNotifier(true),
      onSwitchMusic: async () => {},
    },
    () => closed++,
    (l) => logs.push(l),
  );
  // Extent 0 stands for text that fits; tests raise it to mimic growing content.
  const list = { extent: 0, at: 0, jumps: 0, maxExtent: () => list.extent, offset: () => list.at, jumpToEnd: () => ((list.at = list.extent), list.jumps++) };
  state.list = list;
  state.start();
  return { state, status, list, logs, setDesc: (d: string) => (desc = d), closed: () => closed, jumped: () => jumped };
}

describe("reveal", () => {
  test("30 characters type one every 60 ms; 200 ahead type three every 30 ms until fewer than 40 remain", async () => {
    const p = page();
    p.setDesc("x".repeat(30));
    await fake.advance(60 * 10);
    expect(p.state.shownChars.value).toBe(10);
    // After the first tick 29 characters remain, below 40, so the pace stays slow.
    expect(p.state.descShowTime).toBe(60);

    const q = page();
    q.setDesc("y".repeat(200));
    await fake.advance(60); // the first tick is slow, then the pace switches
    expect(q.state.shownChars.value).toBe(1);
    // 199 characters remain after the first tick, which is enough to switch.
    expect(q.state.descShowTime).toBe(30);
    await fake.advance(30 * 10);
    expect(q.state.shownChars.value).toBe(31);
    // fast until a tick leaves fewer than 40: 31 + 3 x 44 = 163, then slow again
    await fake.advance(30 * 44);
    // One tick earlier 160 were shown and exactly 40 remained, which still counts as fast; now 37
    // remain.
    expect(q.state.shownChars.value).toBe(163);
    expect(q.state.descShowTime).toBe(60);
    await fake.advance(60);
    expect(q.state.shownChars.value).toBe(164);
  });

  test("a description that became shorter clamps what is shown", async () => {
    const p = page();
    p.setDesc("abcdef");
    await fake.advance(60 * 6);
    p.setDesc("abc");
    // This tick finds 6 shown against a length of 3 and types nothing, only pulling the count
    // back.
    await fake.advance(60);
    expect(p.state.shownChars.value).toBe(3);
    expect(p.state.revealedText()).toBe("abc");
  });
});

describe("progress and finishing", () => {
  test("the percentage eases out towards 99 and never passes it before completion", async () => {
    const p = page();
    await fake.advance(24_000);
    const early = p.state.progress.value;
    // 24 s is a fifth of the two minutes; a linear count would show 19 here.
    expect(early).toBeGreaterThan(25);
    await fake.advance(200_000);
    expect(p.state.progress.value).toBe(99);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });

  test("CREATED with 25 characters still untyped waits for the last one; after everything it shows 100 at once", async () => {
    const p = page();
    p.setDesc("z".repeat(25));
    // None of the 25 characters is typed yet, so the finish is put off; each later tick tries
    // again after typing, and the 25th succeeds.
    p.status.value = StoryCreateStatus.CREATED;
    expect(p.state.progress.value).toBeLessThan(100);
    await fake.advance(60 * 24);
    expect(p.state.progress.value).toBeLessThan(100);
    await fake.advance(60);
    expect(p.state.progress.value).toBe(100);
    // Finishing stopped the percentage timer, otherwise its next tick would replace the 100.
    await fake.advance(5000);
    expect(p.state.progress.value).toBe(100);
  });

  test("a final description shorter than what was typed finishes at once with the console line", async () => {
    const p = page();
    p.setDesc("abcdef");
    await fake.advance(60 * 6);
    p.setDesc("ab");
    // No tick runs between the shorter text and this status, so the count is still 6 when it is
    // compared with 2.
    p.status.value = StoryCreateStatus.CREATED;
    expect(p.state.progress.value).toBe(100);
    expect(p.logs).toContain("onStoryCreated failed, showed: 6, all: 2");
  });

  test("FAILED closes the page even while typing; the start is refused below 100 and closes its overlay after", async () => {
    const p = page();
    p.setDesc("long text");
    await fake.advance(120);
    p.status.value = StoryCreateStatus.FAILED;
    expect(p.closed()).toBe(1);
    const q = page();
    let overlays = 0;
    let closedOverlays = 0;
    const show = () => (overlays++, () => void closedOverlays++);
    q.state.start100(show);
    expect(overlays).toBe(0);
    // The description is empty, so nothing is left to type and 100 comes at once.
    q.status.value = StoryCreateStatus.CREATED;
    q.state.start100(show);
    // Lets the promise of onJumpToNext settle, since the overlay is closed in its finally step.
    await fake.advance(0);
    expect([overlays, q.jumped(), closedOverlays]).toEqual([1, 1, 1]);
  });
});

describe("follow rule", () => {
  test("a drag away from the end stops following; back within 30 of it follows again; a touch on a list that fits changes nothing", async () => {
    const p = page();
    p.setDesc("w".repeat(10));
    p.list.extent = 100;
    await fake.advance(60);
    expect(p.list.jumps).toBe(1);
    p.state.pointerDown();
    p.list.at = 20;
    p.state.scrollingChanged(true);
    // At rest 80 from the end (100 - 20), beyond the 30 allowed.
    p.state.scrollingChanged(false);
    expect(p.state.autoFollow).toBe(false);
    p.list.extent = 150;
    await fake.advance(60);
    expect(p.list.at).toBe(20);
    p.state.pointerDown();
    p.list.at = 125;
    // Now 25 from the end (150 - 125), so the next growth makes the list jump again.
    p.state.scrollingChanged(false);
    expect(p.state.autoFollow).toBe(true);
    p.list.extent = 170;
    await fake.advance(60);
    expect(p.list.at).toBe(170);

    // With extent 0 the touch is not recorded, so the report of rest is ignored too.
    const q = page();
    q.state.pointerDown();
    q.state.scrollingChanged(false);
    expect(q.state.autoFollow).toBe(true);
  });
});
