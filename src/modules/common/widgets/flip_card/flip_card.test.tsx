// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { setClock, type Clock } from "../../../../platform/clock";
import { FakeClock } from "../../../../test_support/fake_clock";
import { FlipCard, FlipCardController, type FlipStatus } from "./flip_card";

let fake: FakeClock;
let previous: Clock;
beforeEach(() => {
  fake = new FakeClock();
  previous = setClock(fake);
});
afterEach(() => {
  cleanup();
  setClock(previous);
});

test("a turn reports forward then completed, rests on the back, and resolves when it ends", async () => {
  const c = new FlipCardController({ durationMs: 800 });
  const seen: FlipStatus[] = [];
  c.addStatusListener((s) => seen.push(s));
  let ended = false;
  void c.toggleCard().then(() => (ended = true));
  expect([c.status, c.side, c.value()]).toEqual(["forward", "back", 0]);
  await fake.advance(400);
  expect(c.value()).toBeCloseTo(0.5);
  expect(ended).toBe(false);
  await fake.advance(400);
  expect(ended).toBe(true);
  expect(seen).toEqual(["forward", "completed"]);
  const back = c.toggleCard();
  await fake.advance(800);
  await back;
  expect(seen).toEqual(["forward", "completed", "reverse", "dismissed"]);
});

test.each([
  // side to start on, ms into the turn when toggled again, ms the way back takes, resting side
  ["front", 300, 300, "front"],
  ["front", 1000, 1000, "front"], // the first turn ended: a full turn back
  ["back", 250, 250, "back"],
] as const)("from the %s, a second toggle after %i ms takes %i ms and rests on the %s", async (side, after, back, rest) => {
  const c = new FlipCardController({ side, durationMs: 1000 });
  const first = c.toggleCard();
  await fake.advance(after);
  const second = c.toggleCard();
  expect(c.remainingMs).toBe(back);
  let done = 0;
  void first.then(() => done++);
  void second.then(() => done++);
  await fake.advance(back - 1);
  expect(done).toBe(after >= 1000 ? 1 : 0);
  await fake.advance(1);
  expect(done).toBe(2);
  expect(c.side).toBe(rest);
  expect(c.isAnimating).toBe(false);
});

test("the starting side is taken once: a turned card keeps its side when the view asks again", () => {
  const c = new FlipCardController();
  void c.toggleCard();
  c.placeAt("front");
  expect(c.side).toBe("back");
});

test("dispose stops the turn without reports and releases waits", async () => {
  const c = new FlipCardController();
  const seen: FlipStatus[] = [];
  c.addStatusListener((s) => seen.push(s));
  const wait = c.toggleCard();
  c.dispose();
  await wait;
  await fake.advance(1000);
  expect(seen).toEqual(["forward"]);
  expect(fake.pendingTimers).toBe(0);
});

test("the view starts on its side, turns by controller, reports start and end, and taps only when asked", async () => {
  const c = new FlipCardController();
  const onFlip = vi.fn();
  const onFlipDone = vi.fn();
  const { rerender } = render(
    <FlipCard controller={c} side="back" durationMs={950} front={<b>front</b>} back={<b>back</b>} onFlip={onFlip} onFlipDone={onFlipDone} />,
  );
  const card = screen.getByTestId("flip-card");
  expect(card.dataset.side).toBe("back");
  fireEvent.click(card);
  expect(card.dataset.side).toBe("back");
  act(() => void c.toggleCard());
  expect([card.dataset.side, card.dataset.status]).toEqual(["front", "reverse"]);
  expect(onFlip).toHaveBeenLastCalledWith(false, false);
  await act(() => fake.advance(950));
  expect(card.dataset.status).toBe("dismissed");
  expect(onFlip).toHaveBeenLastCalledWith(false, true);
  expect(onFlipDone).toHaveBeenCalledExactlyOnceWith(true);

  rerender(<FlipCard controller={c} flipOnTouch front={<b>front</b>} back={<b>back</b>} />);
  fireEvent.click(card);
  expect(card.dataset.side).toBe("back");
});

test("the hidden face takes no taps", () => {
  render(<FlipCard front={<button>f</button>} back={<button>b</button>} />);
  const faces = screen.getByTestId("flip-card").querySelectorAll<HTMLElement>("[data-face]");
  expect([faces[0]!.style.pointerEvents, faces[1]!.style.pointerEvents]).toEqual(["", "none"]);
});
