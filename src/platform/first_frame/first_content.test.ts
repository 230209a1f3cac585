import { afterEach, expect, test } from "vitest";
import { setClock, systemClock } from "../clock";
import { FakeClock } from "../../test_support/fake_clock";
import { FirstContent } from "./first_content";

afterEach(() => setClock(systemClock));

test("unarmed, handed work runs at once; armed, it waits for the content and then runs in its order", async () => {
  const gate = new FirstContent();
  const order: string[] = [];
  gate.whenShown(() => order.push("unarmed"));
  expect(order).toEqual(["unarmed"]);
  gate.arm();
  gate.whenShown(() => order.push("A"));
  gate.whenShown(() => {
    throw new Error("B failed");
  });
  gate.whenShown(() => order.push("C"));
  expect(order).toEqual(["unarmed"]);
  gate.signal();
  gate.signal();
  expect(order).toEqual(["unarmed", "A", "C"]);
  gate.whenShown(() => order.push("late"));
  await Promise.resolve();
  expect(order).toEqual(["unarmed", "A", "C", "late"]);
});

test("with no content by the limit after the first frame, the work runs all the same", async () => {
  const clock = new FakeClock(0);
  setClock(clock);
  const gate = new FirstContent(3000);
  gate.arm();
  let ran = false;
  gate.whenShown(() => (ran = true));
  await clock.advance(10_000);
  expect(ran).toBe(false);
  gate.startLimit();
  await clock.advance(2999);
  expect(ran).toBe(false);
  await clock.advance(1);
  expect(ran).toBe(true);
  expect(gate.isShown).toBe(true);
});
