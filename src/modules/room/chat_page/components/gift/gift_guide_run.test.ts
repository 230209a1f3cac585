import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../../../platform/clock";
import { FakeClock } from "../../../../../test_support/fake_clock";
import { GiftConfigResSchema, type GiftConfigRes } from "../../../../../protocols/gen/brisel/gift_pb";
import { GiftGuideRun, PLAIN, type GiftEntranceServices } from "./gift_guide_run";

let clock: FakeClock;
let shownToday: boolean;
let loggedIn: boolean;
let config: GiftConfigRes | null | Error;
let log: string[];
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  shownToday = false;
  loggedIn = true;
  config = create(GiftConfigResSchema, { guideContent: "Send Mira a gift", giftImage: "/g.svg" });
  log = [];
});
afterEach(() => setClock(systemClock));

function entrance() {
  const s: GiftEntranceServices = {
    loggedIn: () => loggedIn,
    hadShowGiftGuide: async () => shownToday,
    setHadShowGiftGuide: async () => {
      shownToday = true;
      log.push("marked");
    },
    giftConfig: async () => {
      log.push("config");
      if (config instanceof Error) throw config;
      return config;
    },
    login: () => void log.push("login"),
    report: (event, f) => void log.push(`${event} ${f.source} ${f.character_id}`),
  };
  return new GiftGuideRun(s, 1004n, false, () => {});
}
const seen = async (run: GiftGuideRun) => {
  run.setDisplayed(true);
  await clock.advance(0);
};
/** The overlay's flags after `ms` more. */
const after = async (run: GiftGuideRun, ms: number) => {
  await clock.advance(ms);
  const f = run.flags;
  return [f.animating, f.defaultIconShown, f.guideShown, f.wobble];
};

test("first sight today: the day is marked after 500 ms, then the guide runs its 5.8 s", async () => {
  const run = entrance();
  await seen(run);
  expect(await after(run, 499)).toEqual([false, true, false, 0]);
  expect(log).toEqual(["config"]);
  expect(await after(run, 1)).toEqual([true, false, false, 0]);
  expect(log).toEqual(["config", "marked"]);
  expect(await after(run, 200)).toEqual([true, false, true, 0]);
  expect(await after(run, 200)).toEqual([true, false, true, 1]);
  expect(await after(run, 1250)).toEqual([true, false, true, 2]);
  expect(await after(run, 3750)).toEqual([true, false, false, 2]);
  expect(await after(run, 200)).toEqual([true, true, false, 2]);
  expect(await after(run, 200)).toEqual([false, true, false, 2]);
  // seen again the same day: nothing more
  run.setDisplayed(false);
  await seen(run);
  expect(await after(run, 10_000)).toEqual([false, true, false, 2]);
  expect(log.filter((l) => l === "config")).toHaveLength(1);
});

test.each<[string, () => void, string[]]>([
  ["signed out", () => (loggedIn = false), []],
  ["already shown today", () => (shownToday = true), []],
  ["the configuration fails", () => (config = new Error("offline")), ["config"]],
  ["the configuration has no guide text", () => (config = create(GiftConfigResSchema, { guideContent: "" })), ["config"]],
])("%s: no guide, the plain button stays", async (_w, given, calls) => {
  given();
  const run = entrance();
  await seen(run);
  await clock.advance(10_000);
  expect([run.flags, log]).toEqual([PLAIN, calls]);
});

test("a failed configuration is asked again at the next sight", async () => {
  config = new Error("offline");
  const run = entrance();
  await seen(run);
  config = create(GiftConfigResSchema, { guideContent: "Send Mira a gift" });
  run.setDisplayed(false);
  await seen(run);
  expect(await after(run, 700)).toEqual([true, false, true, 0]);
});

test("scrolled away before the wait ends, the day is still marked; a button gone plays nothing", async () => {
  const run = entrance();
  await seen(run);
  run.setDisplayed(false);
  run.dispose();
  expect(await after(run, 6000)).toEqual([false, true, false, 0]);
  expect(log).toEqual(["config", "marked"]);
});

test("a tap during the guide opens the panel, takes the guide down within 400 ms for good, then reports", async () => {
  const run = entrance();
  let taps = 0;
  await seen(run);
  await clock.advance(1000);
  run.tap(() => taps++);
  expect([taps, run.flags.guideShown]).toEqual([1, false]);
  expect(await after(run, 200)).toEqual([true, true, false, 1]);
  expect(log.at(-1)).toBe("marked");
  expect(await after(run, 200)).toEqual([false, true, false, 1]);
  expect(log.at(-1)).toBe("cl_usr_GiftEntrance_click 1 1004");
  expect(await after(run, 6000)).toEqual([false, true, false, 1]);
});

test("a tap while the run waits opens the panel; the day is marked and no overlay follows", async () => {
  const run = entrance();
  let taps = 0;
  await seen(run);
  await clock.advance(100);
  run.tap(() => taps++);
  expect(await after(run, 400)).toEqual([false, true, false, 0]);
  expect(await after(run, 6000)).toEqual([false, true, false, 0]);
  expect([taps, log]).toEqual([1, ["config", "marked", "cl_usr_GiftEntrance_click 1 1004"]]);
});

test("signed out, a tap opens the login sheet and not the panel", async () => {
  loggedIn = false;
  const run = entrance();
  let taps = 0;
  run.tap(() => taps++);
  await clock.advance(1000);
  expect([taps, log]).toEqual([0, ["login"]]);
});
