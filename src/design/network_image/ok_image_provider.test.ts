import { afterEach, expect, test, vi } from "vitest";
import { browserDecoder } from "./ok_image_provider";

afterEach(() => vi.unstubAllGlobals());

test("a picture no bitmap can be made of (an SVG) is shown at its own size instead of failing", async () => {
  vi.stubGlobal("createImageBitmap", () => Promise.reject(new DOMException("The source image could not be decoded.", "InvalidStateError")));
  vi.stubGlobal("URL", { createObjectURL: () => "blob:svg", revokeObjectURL: () => {} });
  vi.stubGlobal(
    "Image",
    class {
      src = "";
      naturalWidth = 120;
      naturalHeight = 200;
      decode = () => Promise.resolve();
    },
  );
  const out = await browserDecoder(new Blob(["<svg/>"], { type: "image/svg+xml" }), { cacheWidth: 156 });
  expect(out).toEqual({ src: "blob:svg", width: 120, height: 200 });
});
