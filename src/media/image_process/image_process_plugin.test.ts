import { beforeEach, expect, test } from "vitest";
import { NativeChannels, type MethodCall } from "../../platform/method_channel";
import { resizeScale } from "../../platform/image_process";
import { ImageProcessPlugin } from "./image_process_plugin";

beforeEach(() => NativeChannels.clear());

test("the seven values reach the channel in order, the limit last; no answer is false; errors pass through", async () => {
  const calls: MethodCall[] = [];
  NativeChannels.register("image_process_plugin", (c) => {
    calls.push(c);
    return null;
  });
  expect(await ImageProcessPlugin.resizeImage("/a.jpg", 1980, "/t/1_a.jpg")).toBe(false);
  expect(calls[0]).toEqual({ method: "resizeImage", arguments: ["/a.jpg", 0, 0, "/t/1_a.jpg", true, false, 1980] });
  NativeChannels.register("image_process_plugin", () => {
    throw new Error("decoder");
  });
  await expect(ImageProcessPlugin.resizeImage("/a.jpg", 2560, "/b.jpg")).rejects.toMatchObject({ code: "error" });
  NativeChannels.clear();
  await expect(ImageProcessPlugin.resizeImage("/a.jpg", 2560, "/b.jpg")).rejects.toThrow("No implementation");
});

test.each([
  [4000, 3000, 2560, 0.64],
  [3000, 4000, 1980, 0.495],
  [1000, 800, 1980, 1],
])("a %i x %i picture under %i scales by %f", (w, h, limit, s) => {
  expect(resizeScale(w, h, limit)).toBeCloseTo(s);
});
