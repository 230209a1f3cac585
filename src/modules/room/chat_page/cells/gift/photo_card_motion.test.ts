// The picture cards' animation order on fake time: what plays when, what a missing movie or a card gone
// meanwhile leaves out, and when the reply turns opened.
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { GiftImageStatus } from "../../../chat/gift_image_reply";
import { movieLengthMs, type CardMovie, type CardPlayer } from "./card_movies";
import { runDressOpening } from "./dress_image_widget";
import { runOpening, showFaceDown, type PhotoCardSteps } from "./photo_card_motion";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const movie = (name: string, frames: number): CardMovie => ({ name, frames, fps: 20 }) as unknown as CardMovie;
const MOVIES: Record<string, CardMovie> = {
  photo_girl_pageturn: movie("pageturn", 24),
  photo_girl_open: movie("open", 16),
  photo_highlight: movie("highlight", 16),
};
const later = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function photoCard(o: { missing?: string[]; gift?: boolean; disposeAt?: number } = {}) {
  const log: string[] = [];
  const stamp = (what: string) => log.push(`${Date.now()} ${what}`);
  let disposed = false;
  if (o.disposeAt !== undefined) setTimeout(() => (disposed = true), o.disposeAt);
  const player = (layer: string): CardPlayer => ({
    playOnce: async (m, end) => {
      stamp(`${layer} ${(m as unknown as { name: string }).name} ${end}`);
      await later(movieLengthMs(m));
    },
    loop: async () => {},
    stopAtEnd: async () => {},
    clear: () => {},
    destroy: () => {},
  });
  const steps: PhotoCardSteps = {
    gender: "girl",
    movie: async (key) => (o.missing?.includes(key) ? null : (MOVIES[key] ?? null)),
    player: async () => player("card"),
    giftMovie: async () => (o.gift ? movie("gift", 10) : null),
    giftPlayer: async () => player("gift layer"),
    disposed: () => disposed,
    bounce: () => (stamp("bounce"), later(200)),
    tilt: () => (stamp("tilt"), later(200)),
    setStatus: (s) => stamp(`status ${GiftImageStatus[s]}`),
  };
  return { steps, log, start: Date.now() };
}

async function run(card: ReturnType<typeof photoCard>, f: (s: PhotoCardSteps) => Promise<unknown>) {
  let ended = -1;
  void f(card.steps).then(() => (ended = Date.now() - card.start));
  await vi.runAllTimersAsync();
  return { log: card.log.map((l) => l.replace(/^\d+/, (t) => String(Number(t) - card.start))), ended };
}

test.each([
  {
    name: "all movies: bounce, open, tilt, highlight, opened, then the gift's own",
    o: { gift: true },
    log: ["0 bounce", "200 card open clear", "1000 tilt", "1200 card highlight clear", "2000 status opened", "2000 gift layer gift clear"],
    ended: 2500,
  },
  { name: "no gift animation: the opening ends with the highlight", o: {}, log: ["0 bounce", "200 card open clear", "1000 tilt", "1200 card highlight clear", "2000 status opened"], ended: 2000 },
  { name: "no open animation: opened right after the bounce, the gift's own started", o: { missing: ["photo_girl_open"], gift: true }, log: ["0 bounce", "200 status opened", "200 gift layer gift clear"], ended: 200 },
  { name: "no highlight: opened right after the bounce", o: { missing: ["photo_highlight"] }, log: ["0 bounce", "200 status opened"], ended: 200 },
  { name: "a card gone during the open animation starts nothing more", o: { disposeAt: 500, gift: true }, log: ["0 bounce", "200 card open clear"], ended: 1000 },
])("photo opening: $name", async ({ o, log, ended }) => {
  const r = await run(photoCard(o), runOpening);
  expect(r.log).toEqual(log);
  expect(r.ended).toBe(ended);
});

test("face down: the page-turn plays once resting on its last frame; without it the static card", async () => {
  const withTurn = photoCard();
  let found: boolean | null = null;
  void showFaceDown(withTurn.steps).then((f) => (found = f));
  await vi.runAllTimersAsync();
  expect([found, withTurn.log]).toEqual([true, [`${withTurn.start} card pageturn keepLast`]]);

  const without = photoCard({ missing: ["photo_girl_pageturn"] });
  void showFaceDown(without.steps).then((f) => (found = f));
  await vi.runAllTimersAsync();
  expect([found, without.log]).toEqual([false, []]);
});

test.each([
  { name: "press, flip, stored opened, then 500 ms on the opened status and the viewer", disposeAt: undefined, closed: true, log: ["0 press", "200 flip", "700 store opened", "1200 status opened", "1200 view"] },
  { name: "gone during the press: stored opened only", disposeAt: 100, closed: true, log: ["0 press", "200 store opened"] },
  { name: "not on its closed side: stored opened after the press", disposeAt: undefined, closed: false, log: ["0 press", "200 store opened"] },
])("dress-up opening: $name", async ({ disposeAt, closed, log }) => {
  const start = Date.now();
  const out: string[] = [];
  const stamp = (w: string) => out.push(`${Date.now() - start} ${w}`);
  let disposed = false;
  if (disposeAt !== undefined) setTimeout(() => (disposed = true), disposeAt);
  void runDressOpening({
    disposed: () => disposed,
    closedSide: () => closed,
    press: () => (stamp("press"), later(200)),
    flip: () => (stamp("flip"), later(500)),
    wait: later,
    storeOpened: () => stamp("store opened"),
    setStatus: (s) => stamp(`status ${GiftImageStatus[s]}`),
    view: () => stamp("view"),
  });
  await vi.runAllTimersAsync();
  expect(out).toEqual(log);
});
