/*
 * Drives ClipSequence with made-up clip names and no player. The walk helper notes the current and
 * next clip, then reports the current one as ended, so each expected string shows the preloaded
 * clip becoming the playing one.
 */
import { expect, test } from "vitest";
import { ClipSequence } from "./clip_sequence";

const L1 = { pre: "pre1", loops: ["a1", "b1"], post: "post1" };
const L2 = { pre: "pre2", loops: ["a2", "b2"], post: "post2" };

function walk(s: ClipSequence, n: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    out.push(`${s.current}>${s.next}`);
    s.ended();
  }
  return out;
}

test("a level opens with its pre clip, then its loops take turns", () => {
  const s = new ClipSequence();
  s.startLevel(L1);
  expect(walk(s, 4)).toEqual(["pre1>a1", "a1>b1", "b1>a1", "a1>b1"]);
});

test("a restored level goes straight to its loops", () => {
  const s = new ClipSequence();
  s.startLevel(L1, false);
  expect(walk(s, 2)).toEqual(["a1>b1", "b1>a1"]);
});

test("a cleared level closes with its post clip, then the next level's pre and loops", () => {
  const s = new ClipSequence();
  s.startLevel(L1);
  s.ended();
  s.nextLevel(L1, L2);
  expect(walk(s, 4)).toEqual(["post1>pre2", "pre2>a2", "a2>b2", "b2>a2"]);
});

test("an egg cuts in at once and the sequence goes on", () => {
  const s = new ClipSequence();
  s.startLevel(L1);
  s.ended();
  // The pre clip has ended and the queue is empty, so the egg replaces nothing queued; the loop
  // index stays at 0 and a1 follows.
  s.cutIn("egg");
  expect(walk(s, 2)).toEqual(["egg>a1", "a1>b1"]);
  s.cutIn("egg");
  s.cutIn("");
  expect(walk(s, 2)).toEqual(["egg>b1", "b1>a1"]);
});

test("a level without clips plays nothing", () => {
  const s = new ClipSequence();
  // With no loops the modulo divides by 1, not 0, and the missing entry becomes an empty string.
  s.startLevel({ pre: "", loops: [], post: "" });
  expect([s.current, s.next]).toEqual(["", ""]);
});
