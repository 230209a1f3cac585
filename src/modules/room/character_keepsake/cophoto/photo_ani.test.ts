/*
 * Checks the reveal's logic without rendering it: the controller's guard around a save, then the
 * timeline's arithmetic for keyframes, progress, picture size and index, and last the avatar
 * address. The controller test keeps a save open through a promise it answers by hand, so its
 * steps must stay in order; the others are plain input and output.
 */
import { expect, test, vi } from "vitest";
import { TarnReportPlugin } from "../../../../framework/report";
import type { LevelCardExt } from "../level_card_ext";
import { PhotoAniController } from "./photo_ani";
import { clampIndex, fallingAt, pictureSize, PRINT_MS, TIMELINE, track } from "./photo_ani_timeline";
import { avatarUrl } from "./photo_share_page";

/**
 * Carries just the two fields accept() and its report read, hence the double cast.
 */
const card = (images: string[]) => ({ generatedImages: images, characterId: 1004n }) as unknown as LevelCardExt;

test("Accept saves the chosen picture once while its save is out, and can again after a failed save", async () => {
  // accept() reports its tap; the stub keeps those entries from the real plugin.
  vi.spyOn(TarnReportPlugin.instance, "reportEntry").mockImplementation(() => {});
  const c = new PhotoAniController();
  const saved: string[] = [];
  let answer!: (ok: boolean) => void;
  // Each save records its picture and hands its resolver to `answer`, so the test decides when and
  // how that save ends.
  const host = { save: (_c: LevelCardExt, image: string) => (saved.push(image), new Promise<boolean>((r) => (answer = r))) };
  const flights: number[] = [];
  const fly = async () => void flights.push(1);
  // Not awaited on purpose. The call runs synchronously as far as host.save, so the guard is
  // already set when the second call comes.
  const first = c.accept(card(["/a", "/b", "/c"]), 0, host, fly);
  expect(await c.accept(card(["/a", "/b", "/c"]), 1, host, fly)).toBe(false);
  answer(false);
  expect(await first).toBe(false);
  // After a refused save the guard is open again and nothing has flown.
  expect([c.isSaving, flights]).toEqual([false, []]);
  // Index 7 among three pictures becomes 2, so "/c" is saved.
  const again = c.accept(card(["/a", "/b", "/c"]), 7, host, fly);
  answer(true);
  expect(await again).toBe(true);
  // the index is clamped into the pictures: the last one
  expect([saved, flights]).toEqual([["/a", "/c"], [1]]);
  // no pictures: nothing happens
  expect(await c.accept(card([]), 0, host, fly)).toBe(false);
  vi.restoreAllMocks();
});

// Offsets are fractions of the whole print. A track that starts late or ends early gets an extra
// frame at 0 or 1 repeating its end value; one spanning the whole print, as in the second case,
// needs just two frames.
test("a track holds its ends outside its interval", () => {
  expect(track({ opacity: 0 }, { opacity: 1 }, 400, 800)).toEqual([
    { offset: 0, opacity: 0 },
    { offset: 400 / PRINT_MS, opacity: 0, easing: "linear" },
    { offset: 800 / PRINT_MS, opacity: 1 },
    { offset: 1, opacity: 1 },
  ]);
  expect(track({ opacity: 0 }, { opacity: 1 }, 0, PRINT_MS)).toEqual([
    { offset: 0, opacity: 0, easing: "linear" },
    { offset: 1, opacity: 1 },
  ]);
});

// The value falls from 1 (not yet moved) to 0 (in place). At 600 ms the buttons are half way while
// the lines have not started; at 1375 ms the buttons have arrived and the lines are half way.
test.each([
  { ms: 0, buttons: 1, lines: 1 },
  { ms: 600, buttons: 0.5, lines: 1 },
  { ms: 1375, buttons: 0, lines: 0.5 },
  { ms: PRINT_MS, buttons: 0, lines: 0 },
])("at $ms ms the buttons are at $buttons and the lines at $lines of their way", ({ ms, buttons, lines }) => {
  expect(fallingAt(ms, TIMELINE.buttons)).toBeCloseTo(buttons);
  expect(fallingAt(ms, TIMELINE.lines)).toBeCloseTo(lines);
});

// A single picture and several have different base sizes, and the expected values at width 360
// carry a factor of 1.15. Three pictures at 360 come to about 377 by 671, against 341.5 by 608 at
// 375.
test.each([
  { S: 375, n: 3, w: 341.5, h: 608 },
  { S: 360, n: 3, w: ((360 * 341.5) / 375) * 1.15, h: (((360 * 341.5) / 375) * 1.15 * 608) / 341.5 },
  { S: 375, n: 1, w: 375 * 1.012 * 0.95, h: (375 * 1.012 * 0.95 * 676) / 379.5 },
  { S: 360, n: 1, w: 360 * 1.012 * 1.15, h: (360 * 1.012 * 1.15 * 676) / 379.5 },
])("pictures at width $S for $n printed", ({ S, n, w, h }) => {
  const size = pictureSize(S, n);
  expect(size.width).toBeCloseTo(w);
  expect(size.height).toBeCloseTo(h);
});

test("the selected index stays within the pictures", () => {
  expect([clampIndex(5, 3), clampIndex(-1, 3), clampIndex(1, 3)]).toEqual([2, 0, 1]);
});

// The resize parameter joins an existing query with "&" and otherwise starts one with "?"; a
// missing address is treated as empty text.
test.each([
  ["/a.png?w=1", "/a.png?w=1&x-oss-process=image/resize,w_200"],
  ["/a.png", "/a.png?x-oss-process=image/resize,w_200"],
  [undefined, "?x-oss-process=image/resize,w_200"],
])("avatar %s is asked at 200 wide", (url, out) => {
  expect(avatarUrl(url)).toBe(out);
});
