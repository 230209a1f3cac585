/*
 * Feeds a CardSequence the events of a playback by hand (videos ending, loop cycles, the card
 * becoming ready, accept, fade done) and checks the effects it returns, with no real video
 * involved. The upgrade form is run with five files and includes the gift offer; the draw form is
 * run with three to five and reports nothing. Other cases send events too early, twice or for the
 * wrong video, which must change nothing.
 */
import { expect, test } from "vitest";
import { CardSequence, type SequenceEffect } from "./card_sequence";

/** Runs events and collects the indexes played and the other effects in order. */
function run(seq: CardSequence, events: Array<(s: CardSequence) => SequenceEffect[]>): string[] {
  const out: string[] = [];
  const note = (e: SequenceEffect[]) =>
    e.forEach((x) => out.push(x.kind === "play" ? `play${x.index}` : x.kind === "offer" ? `offer:${x.shown}` : x.kind === "report" ? `${x.event}:${x.type}` : x.kind));
  // The effects of `start` are collected too, so expected lists open with play0 and callers pass
  // only the events after it.
  note(seq.start());
  for (const ev of events) note(ev(seq));
  return out;
}
const end = (i: number) => (s: CardSequence) => s.ended(i);
const cycle = (i: number) => (s: CardSequence) => s.cycle(i);

test("five files: stage video, grow away, offer, accept, loop until the card, reveal, fade, finish", () => {
  const seq = new CardSequence("upgrade", 5);
  // `cycle(3)` is sent on both sides of `cardDone`, yet play4 is expected once: the loop video
  // repeats until the card is there and is left at a cycle boundary.
  const out = run(seq, [end(0), (s) => s.transitionDone(), end(1), (s) => s.accept(), end(2), cycle(3), (s) => s.cardDone(), cycle(3), end(4), (s) => s.fadeDone()]);
  // the gift offered and the loop started are reported as the process's types 1 and 2, "Accept" as the button's 1
  expect(out).toEqual([
    "play0",
    "transition",
    "play1",
    "offer:true",
    "cl_sys_display_intimateGachaProcess:1",
    "offer:false",
    "play2",
    "requestCard",
    "cl_usr_click_intimateGachaButton:1",
    "play3",
    "loopStart",
    "cl_sys_display_intimateGachaProcess:2",
    "play4",
    "fade",
    "finish",
  ]);
  expect(seq.index).toBe(4);
});

test("a card ready before the loop starts still lets the loop reach its first cycle boundary", () => {
  const seq = new CardSequence("upgrade", 5);
  // Here `cardDone` comes before `end(2)`, the event that starts the loop, and play3 must still
  // appear ahead of play4.
  const out = run(seq, [end(0), (s) => s.transitionDone(), end(1), (s) => s.accept(), (s) => s.cardDone(), end(2), cycle(3)]);
  expect(out.slice(-4)).toEqual(["play3", "loopStart", "cl_sys_display_intimateGachaProcess:2", "play4"]);
});

test.each([3, 4, 5])("a draw of %i files: opening, loop, then on to the reveal; no index beyond the list", (n) => {
  const seq = new CardSequence("draw", n);
  const events = [end(0), cycle(1), (s: CardSequence) => s.cardDone(), cycle(1)];
  // With five files this adds the ends of 2, 3 and 4; with three, just the end of 2, which is
  // already the last.
  for (let i = 2; i < n; i++) events.push(end(i));
  // Surplus ends of the last video, one of them after the fade, must neither play an index past
  // the list nor add anything behind finish.
  events.push(end(n - 1), end(n - 1), (s) => s.fadeDone(), end(n - 1));
  const out = run(seq, events);
  expect(out[0]).toBe("play0");
  expect(out[1]).toBe("requestCard");
  expect(out.filter((e) => e.startsWith("play"))).toEqual(Array.from({ length: n }, (_, i) => `play${i}`));
  expect(out.slice(-2)).toEqual(["fade", "finish"]);
  expect(out.some((e) => e.startsWith("cl_"))).toBe(false);
  expect(seq.index).toBe(n - 1);
});

test("ends of hidden videos, repeated ends and early accepts move nothing", () => {
  const seq = new CardSequence("upgrade", 5);
  // While video 0 is showing, the ends of 3 and 4 and the accept give no effect; the second
  // `end(0)` and second `transitionDone` add no further transition or play1.
  expect(run(seq, [end(3), end(4), (s) => s.accept(), end(0), end(0), (s) => s.transitionDone(), (s) => s.transitionDone()])).toEqual(["play0", "transition", "play1"]);
});

test("fewer files than the form needs are refused", () => {
  expect(() => new CardSequence("upgrade", 4)).toThrow();
  expect(() => new CardSequence("draw", 2)).toThrow();
});

test("the system back asks to exit only while the gift is offered; the upgrade form takes every press, the draw form none", () => {
  const seq = new CardSequence("upgrade", 5);
  const backs: string[] = [];
  const steps = [end(0), (s: CardSequence) => s.transitionDone(), end(1), (s: CardSequence) => s.accept(), end(2), (s: CardSequence) => s.cardDone(), cycle(3), end(4), (s: CardSequence) => s.fadeDone()];
  // One answer is taken before the start and one after each of the nine steps, ten in all. The
  // fourth follows `end(1)`, which brings up the offer, so it is the only confirm.
  backs.push(seq.back());
  run(seq, []);
  for (const step of steps) {
    step(seq);
    backs.push(seq.back());
  }
  // before the stage video ends, during its transition and the next video: nothing; offered: asked; after "Accept": nothing
  expect(backs).toEqual(["ignore", "ignore", "ignore", "confirm", "ignore", "ignore", "ignore", "ignore", "ignore", "ignore"]);
  expect(new CardSequence("draw", 3).back()).toBe("pass");
});
