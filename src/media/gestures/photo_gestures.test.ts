/*
 * Exercises the gesture code at three levels without rendering anything: pointer samples fed to
 * the scale recogniser, tap against long press under a fake clock, and zoom state driven through
 * its start, update and end calls. The recogniser tests collect what the callbacks report, in
 * order. The zoom tests bypass the recogniser and pass focal points, scales and velocities
 * directly, playing a returned animation in one step with `animate(a, 1)`. Their expected numbers
 * follow from a 300 by 600 view centred on (150, 300).
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setClock, systemClock } from "../../platform/clock";
import { FakeClock } from "../../test_support/fake_clock";
import { TapOrLongPress } from "./long_press";
import { PhotoScaleGestureRecognizer, type PointerSample, type ScaleEnd } from "./scale_recognizer";
import { PhotoZoomState, roomZoomConfig, viewerZoomConfig, type ZoomPager } from "./photo_zoom";

/**
 * Replays the samples through a fresh recogniser. The recogniser is returned as well, because
 * `claimed` keeps its value after the last lift and can still be read once the replay is over.
 */
function run(events: PointerSample[], standard = false) {
  const log: string[] = [];
  const ends: ScaleEnd[] = [];
  const r = new PhotoScaleGestureRecognizer(
    {
      onStart: (d) => log.push(`start ${d.pointerCount}`),
      onUpdate: (d) => log.push(`update ${d.scale.toFixed(3)}`),
      onEnd: (d) => {
        ends.push(d);
        log.push(`end ${d.pointerCount}`);
      },
    },
    standard,
  );
  for (const e of events) r.handle(e);
  return { log, ends, r };
}
/**
 * With `time` left at 0, a pointer's samples coincide and its velocity comes out as zero, so a
 * test about speed has to pass times.
 */
const ev = (kind: PointerSample["kind"], id: number, x: number, y: number, time = 0): PointerSample => ({ kind, id, x, y, time });

describe("the scale recogniser", () => {
  test("two fingers moving apart by a fraction of a pixel claim the gesture", () => {
    // The mean distance from the focal point grows from 50 to 50.025, and that 0.025 exceeds the
    // 0.01 px threshold.
    const { log, r } = run([ev("down", 1, 100, 100), ev("down", 2, 200, 100), ev("move", 2, 200.05, 100)]);
    expect(r.claimed).toBe(true);
    expect(log[0]).toBe("start 2");
  });

  test("a one-finger drag never claims it; lifting still reports an end with no fingers and no velocity", () => {
    // A single pointer is its own focal point, so its spread stays 0 however far it moves. The end
    // is reported because no pointer is left, with zero velocity because the gesture never
    // started.
    const { log, ends, r } = run([ev("down", 1, 100, 100, 0), ev("move", 1, 160, 100, 16), ev("move", 1, 260, 100, 32), ev("up", 1, 260, 100, 40)]);
    expect(r.claimed).toBe(false);
    expect(log).toEqual(["end 0"]);
    expect(ends[0].velocity).toEqual({ x: 0, y: 0 });
  });

  test("a fling faster than 8000 px/s is reported at 8000 in its direction", () => {
    // Pointer 1 covers (80, 60) in 10 ms, which is 10000 px/s, and is scaled by 0.8 to (6400,
    // 4800). `ends[0]` belongs to its lift while pointer 2 is still down.
    const { ends } = run(
      [ev("down", 1, 0, 0, 0), ev("down", 2, 100, 0, 0), ev("move", 2, 150, 0, 5), ev("move", 1, 80, 60, 10), ev("up", 1, 80, 60, 10), ev("up", 2, 150, 0, 11)],
      false,
    );
    const v = ends[0].velocity;
    expect(Math.hypot(v.x, v.y)).toBeCloseTo(8000);
    expect(v.y / v.x).toBeCloseTo(30 / 40);
  });

  test("the image view's own handling claims a one-finger pan past the slop", () => {
    // 30 px exceeds the 18 px slop, so the first move yields both the start and an update. The
    // scale is 1 because one finger has no spread to compare.
    const { log } = run([ev("down", 1, 100, 100), ev("move", 1, 130, 100), ev("move", 1, 140, 100)], true);
    expect(log.slice(0, 2)).toEqual(["start 1", "update 1.000"]);
  });
});

describe("tap and long press", () => {
  let clock: FakeClock;
  beforeEach(() => setClock((clock = new FakeClock())));
  afterEach(() => setClock(systemClock));

  test.each([
    ["a tap", 100, 0, 1],
    ["a press held 500 ms", 500, 0, 0],
    ["a press of 499 ms", 499, 0, 1],
    ["a press that moves away", 100, 30, 0],
  ])("%s closes the viewer that many times", async (_n, hold, move, taps) => {
    let count = 0;
    const g = new TapOrLongPress(() => count++, () => {});
    g.pointerDown(1, 10, 10);
    g.pointerMove(1, 10 + move, 10);
    await clock.advance(hold);
    g.pointerUp(1);
    expect(count).toBe(taps);
  });

  test("without a long-press handle a long press is still a tap", async () => {
    let count = 0;
    const g = new TapOrLongPress(() => count++, null);
    g.pointerDown(1, 10, 10);
    await clock.advance(900);
    g.pointerUp(1);
    expect(count).toBe(1);
  });
});

class FakePager implements ZoomPager {
  isDragging = false;
  moved = 0;
  ended: number | null = null;
  dragStart(): void {
    // The zoom state reads this flag on each update: while it is true, moves go to the pager, and
    // the end becomes `dragEnd`.
    this.isDragging = true;
  }
  dragUpdate(dx: number): void {
    this.moved += dx;
  }
  dragEnd(vx: number): void {
    this.isDragging = false;
    this.ended = vx;
  }
}

const view = { width: 300, height: 600 };
const centre = { x: 150, y: 300 };

/**
 * Dividing by the current scale makes `to` an absolute scale, since updates carry a factor
 * relative to the scale at the start.
 */
function pinch(z: PhotoZoomState, to: number) {
  z.handleScaleStart(2, centre);
  z.handleScaleUpdate(2, to / z.details.scale, centre, { x: 0, y: 0 });
  return z.handleScaleEnd(0, { x: 0, y: 0 });
}

describe("zoom and slide", () => {
  test.each([
    [15, 10, 2],
    [3, 3, 2],
    [0.5, 0.8, 1],
  ])("a room pinch to %f reaches %f and springs back to %f", (target, reached, settled) => {
    let below = 0;
    const z = new PhotoZoomState(roomZoomConfig, view, "room", null, () => below++);
    z.handleScaleStart(2, centre);
    z.handleScaleUpdate(2, target, centre, { x: 0, y: 0 });
    expect(z.details.scale).toBeCloseTo(reached);
    // One finger lifts while another is still down. The state remembers the spring-back it asks
    // for, so the second end neither asks again nor calls `onBelowMinimum` twice.
    const a = z.handleScaleEnd(1, { x: 0, y: 0 });
    expect(a?.kind).toBe("scale");
    // the other finger lifting while it springs back asks for nothing more
    expect(z.handleScaleEnd(0, { x: 0, y: 0 })).toBeNull();
    if (a) z.animate(a, 1);
    expect(z.details.scale).toBeCloseTo(settled);
    expect(below).toBe(target < 1 ? 1 : 0);
  });

  test("the viewer cannot go below 1.0; a pinch beyond 2.0 springs back to 2.0", () => {
    const z = new PhotoZoomState(viewerZoomConfig, view, "viewer");
    expect(pinch(z, 0.5)).toBeNull();
    expect(z.details.scale).toBe(1);
    const a = pinch(z, 4)!;
    z.animate(a, 1);
    expect(z.details.scale).toBeCloseTo(2);
  });

  test("inside the pager, a drag on a 1.5 zoom pans to the edge, then moves the pager", () => {
    const pager = new FakePager();
    const z = new PhotoZoomState(roomZoomConfig, view, "room", pager);
    // Zooming about the centre leaves the horizontal offset at 150 - 150 * 1.5 = -75, with picture
    // hidden on both sides.
    pinch(z, 1.5);
    expect(z.bounds()).toEqual({ left: false, right: false, horizontal: true });
    z.handleScaleStart(1, centre);
    let p = { ...centre };
    // Eight steps of 10 px use up the 75 px, the last one being fitted to 0. The remaining four
    // give the pager 40 px.
    for (let i = 0; i < 12; i++) {
      p = { x: p.x + 10, y: p.y };
      z.handleScaleUpdate(1, 1, p, { x: 10, y: 0 });
    }
    // 75 px of room to the left edge, then the rest goes to the pager
    expect(z.details.offset.x).toBeCloseTo(0);
    expect(pager.moved).toBeGreaterThan(0);
    z.handleScaleEnd(0, { x: 500, y: 40 });
    expect(pager.ended).toBe(500);
  });

  test.each([
    [300, 0],
    [800, 100],
  ])("a pan flung at %i px/s glides %i px further", (speed, glide) => {
    const z = new PhotoZoomState(roomZoomConfig, view, "room");
    pinch(z, 2);
    z.handleScaleStart(1, centre);
    // A fling needs "pan" as the last action, and the pinch left "zoom". This move takes the
    // offset from -150 to -160, so a glide of 100 px ends at -260, inside the limit of -300.
    z.handleScaleUpdate(1, 1, { x: 140, y: 300 }, { x: -10, y: 0 });
    const before = z.details.offset.x;
    const a = z.handleScaleEnd(0, { x: -speed, y: 0 });
    if (a) z.animate(a, 1);
    expect(before - z.details.offset.x).toBeCloseTo(glide);
  });

  test("no pinch while a one-finger slide has moved the picture beyond its edges; normal after all fingers lift", () => {
    const z = new PhotoZoomState(roomZoomConfig, view, "room");
    // The one-finger start sets `isSinglePointer`, without which a slide offset blocks nothing.
    // The end with no fingers clears it again.
    z.handleScaleStart(1, centre);
    z.slideOffset = { x: 30, y: 0 };
    z.handleScaleStart(2, centre);
    z.handleScaleUpdate(2, 3, centre, { x: 0, y: 0 });
    expect(z.details.scale).toBe(1);
    z.handleScaleEnd(0, { x: 0, y: 0 });
    z.slideOffset = { x: 0, y: 0 };
    pinch(z, 1.5);
    expect(z.details.scale).toBeCloseTo(1.5);
  });

  test("a double tap resets at once; a wheel step of 100 zooms by 1.1 about the pointer", () => {
    const z = new PhotoZoomState(roomZoomConfig, view, "room");
    z.wheel({ x: 150, y: 300 }, 0, 100);
    expect(z.details.scale).toBeCloseTo(1.1);
    z.doubleTap();
    expect(z.details).toMatchObject({ scale: 1, offset: { x: 0, y: 0 } });
  });

  test("the viewer's pinch keeps the focal point where it began", () => {
    const z = new PhotoZoomState(viewerZoomConfig, view, "viewer");
    z.handleScaleStart(2, { x: 100, y: 100 });
    // The offset is 100 - 100 * 2 = -100. Following the fingers to x = 160 would give -40 instead.
    z.handleScaleUpdate(2, 2, { x: 160, y: 100 }, { x: 60, y: 0 });
    // zoomed about (100, 100): that point stays put, whatever the fingers did
    expect(z.requestedOffset).toEqual({ x: -100, y: -100 });
  });
});
