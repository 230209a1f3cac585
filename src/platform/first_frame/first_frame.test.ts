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
