import { expect, test } from "vitest";
import { FirstFrame } from "./first_frame";

test("callbacks run once, in registration order, after the frame; a failing one does not stop the rest", async () => {
  const frame = new FirstFrame();
  const order: string[] = [];
  const errors: unknown[] = [];
  frame.setErrorHandler((e) => errors.push(e));
  frame.addPostFrameCallback(() => order.push("A"));
  frame.addPostFrameCallback(() => {
    throw new Error("B failed");
  });
  frame.addPostFrameCallback(() => order.push("C"));
  expect(order).toEqual([]);
  frame.signal();
  frame.signal();
  expect(order).toEqual(["A", "C"]);
  expect(errors).toHaveLength(1);
  frame.addPostFrameCallback(() => order.push("late"));
  await Promise.resolve();
  expect(order).toEqual(["A", "C", "late"]);
});

test("work held for the frame runs at the signal ahead of every callback, and at once once the frame is drawn", () => {
  const frame = new FirstFrame();
  const order: string[] = [];
  frame.addPostFrameCallback(() => order.push("A"));
  frame.addFrameStartCallback(() => order.push("held"));
  frame.addPostFrameCallback(() => order.push("B"));
  expect(order).toEqual([]);
  frame.signal();
  expect(order).toEqual(["held", "A", "B"]);
  frame.addFrameStartCallback(() => order.push("late"));
  expect(order).toEqual(["held", "A", "B", "late"]);
  frame.reset();
  frame.addFrameStartCallback(() => order.push("dropped"));
  frame.reset();
  frame.signal();
  expect(order).toEqual(["held", "A", "B", "late"]);
});
