import { expect, test } from "vitest";
import { effectKind, effectTimeoutMs, looksLikeSvga, lottieLengthMs } from "./full_screen_gift_animation";

test.each([
  ["/documents/fx/104/a.svga", "svga"],
  ["https://cdn/x/heart.json?v=2", "lottie"],
  ["/fx/vap.mp4", "vap"],
  ["/fx/a.pag", "pag"],
  ["/fx/giftsvga", "svga"],
  ["/fx/a.gif", "unknown"],
  ["/fx/gift.SVGA", "unknown"],
  ["/fx/heart.JSON", "unknown"],
  ["", "unknown"],
])("%s plays with the %s player", (path, kind) => expect(effectKind(path)).toBe(kind));

test.each([
  [2000, 7000],
  [null, 30_000],
  [0, 30_000],
])("an effect of %s ms that never reports ends after %i ms", (length, timeout) => expect(effectTimeoutMs(length)).toBe(timeout));

test.each([
  [{ ip: 0, op: 48, fr: 24 }, 2000],
  [{ op: 10, fr: 0 }, null],
  [{ fr: 24 }, null],
])("Lottie length of %j", (data, ms) => expect(lottieLengthMs(data)).toBe(ms));

test("a deflated or zipped file looks like SVGA; text does not", () => {
  expect([looksLikeSvga(new Uint8Array([0x78, 0x9c, 1])), looksLikeSvga(new Uint8Array([0x50, 0x4b, 3])), looksLikeSvga(new TextEncoder().encode("not an animation"))]).toEqual([true, true, false]);
});
