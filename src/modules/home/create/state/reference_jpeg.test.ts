import { expect, test } from "vitest";
import { reencodedSize } from "./reference_jpeg";

test.each([
  // a creation's reference keeps covering 1920 x 1080
  [4000, 3000, "cover", 1920, 1440],
  [3000, 4000, "cover", 1920, 2560],
  [1280, 720, "cover", 1280, 720],
  // a generator's reference fits inside 1920 x 1080
  [4000, 3000, "within", 1440, 1080],
  [3000, 4000, "within", 810, 1080],
  [3840, 1080, "within", 1920, 540],
  [1280, 720, "within", 1280, 720],
  [1920, 1080, "within", 1920, 1080],
] as const)("%i x %i re-encoded to %s is %i x %i", (w, h, bounds, width, height) => {
  expect(reencodedSize(w, h, bounds)).toEqual({ width, height });
});
