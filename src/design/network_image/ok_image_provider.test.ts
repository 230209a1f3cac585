import { afterEach, expect, test, vi } from "vitest";
import { browserDecoder, clearDecodedImages, OkImageCacheManager, OkImageProvider } from "./ok_image_provider";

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

test("the decoded pictures keep the 200 most recently used and free each one they drop", async () => {
  const manager = OkImageCacheManager.instance;
  const saved = { fileService: manager.fileService, files: manager.files, decoder: manager.decoder };
  const revoked: string[] = [];
  vi.stubGlobal("URL", { revokeObjectURL: (src: string) => revoked.push(src) });
  let decodes = 0;
  manager.fileService = { glideDownload: (url) => Promise.resolve(url) };
  manager.files = { exists: () => Promise.resolve(true), read: (path) => Promise.resolve(new Blob([path])) };
  manager.decoder = async (bytes) => {
    decodes += 1;
    return { src: `blob:${await bytes.text()}`, width: 1, height: 1 };
  };
  try {
    clearDecodedImages();
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 200; i++) await new OkImageProvider(`u${i}`).resolve();
    // a view of the first picture makes it recent: the second is the least recently used now
    await new OkImageProvider("u0").resolve();
    expect(decodes).toBe(200);
    await new OkImageProvider("u200").resolve();
    await settle();
    expect(revoked).toEqual(["blob:u1"]);
    await new OkImageProvider("u0").resolve();
    expect(decodes).toBe(201);
    await new OkImageProvider("u1").resolve();
    expect(decodes).toBe(202);
    await settle();
    expect(revoked).toEqual(["blob:u1", "blob:u2"]);
    clearDecodedImages();
    await settle();
    expect(revoked).toHaveLength(202);
  } finally {
    Object.assign(manager, saved);
    clearDecodedImages();
  }
});

test("a failed load leaves the cache so the next view loads again", async () => {
  const manager = OkImageCacheManager.instance;
  const saved = { fileService: manager.fileService, files: manager.files, decoder: manager.decoder };
  vi.stubGlobal("URL", { revokeObjectURL: () => {} });
  let decodes = 0;
  manager.fileService = { glideDownload: (url) => Promise.resolve(url) };
  manager.files = { exists: () => Promise.resolve(true), read: (path) => Promise.resolve(new Blob([path])) };
  manager.decoder = () => (++decodes === 1 ? Promise.reject(new Error("bad bytes")) : Promise.resolve({ src: "blob:ok", width: 1, height: 1 }));
  try {
    clearDecodedImages();
    await expect(new OkImageProvider("u").resolve()).rejects.toThrow("bad bytes");
    await expect(new OkImageProvider("u").resolve()).resolves.toEqual({ src: "blob:ok", width: 1, height: 1 });
    expect(decodes).toBe(2);
  } finally {
    Object.assign(manager, saved);
    clearDecodedImages();
  }
});
