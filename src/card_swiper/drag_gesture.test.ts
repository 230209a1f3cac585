// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { attachDragGesture } from "./drag_gesture";

// jsdom has no PointerEvent: a MouseEvent carrying a pointer id is what the gesture reads
function pointer(el: HTMLElement, type: string, x: number, y: number, t: number): void {
  const e = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true, button: 0 });
  Object.defineProperties(e, { pointerId: { value: 1 }, pointerType: { value: "touch" }, timeStamp: { value: t } });
  el.dispatchEvent(e);
}

function touch(el: HTMLElement, type: "touchstart" | "touchmove", x: number, y: number): TouchEvent {
  const t = { clientX: x, clientY: y, identifier: 1, target: el } as unknown as Touch;
  const e = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent;
  Object.defineProperty(e, "touches", { value: [t] });
  el.dispatchEvent(e);
  return e;
}

let off: (() => void) | undefined;
afterEach(() => off?.());

function drag(axis: "x" | "y" = "x") {
  const el = document.createElement("div");
  el.setPointerCapture = () => {};
  document.body.append(el);
  const seen = { moved: 0, ended: [] as number[] };
  off = attachDragGesture(el, { axis, start: () => {}, update: (d) => (seen.moved += d), end: (v) => seen.ended.push(v) });
  return { el, seen };
}

describe("a drag the browser cancels", () => {
  it("ends where the finger left it, still: the cancel's zero coordinates are no step and no fling", () => {
    const { el, seen } = drag();
    pointer(el, "pointerdown", 12, 300, 0);
    for (let i = 1; i <= 5; i++) pointer(el, "pointermove", 12 + i * 24, 300, i * 16);
    pointer(el, "pointercancel", 0, 0, 96);
    expect(seen.moved).toBe(120);
    expect(seen.ended).toEqual([0]);
  });

  it("a lift still counts its last step and its speed", () => {
    const { el, seen } = drag();
    pointer(el, "pointerdown", 12, 300, 0);
    for (let i = 1; i <= 5; i++) pointer(el, "pointermove", 12 + i * 24, 300, i * 16);
    pointer(el, "pointerup", 156, 300, 96);
    expect(seen.moved).toBe(144);
    expect(seen.ended[0]).toBeGreaterThan(0);
  });
});

describe("a touch over a scrolling list inside", () => {
  it.each([
    ["leaning along the drag, still deciding", "x", [12, 300], [16, 301], true],
    ["across the drag (the list scrolls)", "x", [12, 300], [13, 340], false],
    ["leaning along a vertical drag", "y", [100, 300], [101, 330], true],
    ["across a vertical drag", "y", [100, 300], [140, 302], false],
  ] as const)("%s (on %s): kept from the browser, %s", (_, axis, from, to, kept) => {
    const { el } = drag(axis);
    pointer(el, "pointerdown", from[0], from[1], 0);
    touch(el, "touchstart", from[0], from[1]);
    pointer(el, "pointermove", to[0], to[1], 16);
    expect(touch(el, "touchmove", to[0], to[1]).defaultPrevented).toBe(kept);
  });

  it("once the drag holds, every move is kept; with no finger down none is", () => {
    const { el } = drag();
    pointer(el, "pointerdown", 12, 300, 0);
    touch(el, "touchstart", 12, 300);
    pointer(el, "pointermove", 60, 300, 16);
    expect(touch(el, "touchmove", 60, 300).defaultPrevented).toBe(true);
    // the finger wanders down: still the drag's
    pointer(el, "pointermove", 70, 400, 32);
    expect(touch(el, "touchmove", 70, 400).defaultPrevented).toBe(true);
    pointer(el, "pointerup", 70, 400, 48);
    touch(el, "touchstart", 70, 400);
    expect(touch(el, "touchmove", 90, 400).defaultPrevented).toBe(false);
  });
});

describe("a mouse drag over a picture", () => {
  it("keeps the browser's own drag of the picture from starting, so the pointer stays the swipe's", () => {
    const { el } = drag();
    const img = document.createElement("img");
    el.append(img);
    const start = new Event("dragstart", { bubbles: true, cancelable: true });
    img.dispatchEvent(start);
    expect(start.defaultPrevented).toBe(true);
  });
});
