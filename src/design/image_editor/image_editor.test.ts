import { describe, expect, it, vi } from "vitest";
import { applyMoveDelta, coverZoom, initialCropSize } from "./crop_geometry";
import { finalizeCroppedPath, webEditorFiles, type EditorFiles } from "./cropped_file";
import { setFileStore } from "../../platform/files";
import { NodeFileStore } from "../../platform/files/node_file_store";
import { CropSession } from "./crop_session";
import type { ImageEditorBridge } from "./image_editor_bridge";

function memoryFiles(fail = false) {
  const files = new Map<string, Blob>();
  const api: EditorFiles = {
    write: async (p, d) => void files.set(p, d),
    copy: async (a, b) => {
      if (fail) throw new Error("disk full");
      files.set(b, files.get(a)!);
    },
    remove: async (p) => void files.delete(p),
    read: async (p) => files.get(p)!,
  };
  return { files, api };
}

describe("crop geometry", () => {
  it("the crop square is the area less 50 on each side", () => {
    expect(initialCropSize({ width: 375, height: 700 })).toEqual({ width: 275, height: 275 });
  });

  it("the face-focus offset moves the picture down until its top meets the square's top", () => {
    const media = { width: 375, height: 600 };
    const crop = { width: 275, height: 275 };
    const p = applyMoveDelta({ x: 0, y: 0 }, { x: 0, y: 2000 }, media, crop, 1);
    expect(p).toEqual({ x: 0, y: (600 - 275) / 2 });
    expect(coverZoom({ width: 375, height: 200 }, crop)).toBeCloseTo(275 / 200);
  });
});

describe("finalizeCroppedPath", () => {
  it.each([
    ["/a//b/out.jpg", "/a/b/out.jpg"],
    ["/a/out.JPG", "/a/out.JPG"],
    ["/a/out.jpeg", "/a/out.jpeg"],
    ["/a/out.png", "/a/out.png.jpg"],
  ])("%s gives %s", async (written, expected) => {
    const { files, api } = memoryFiles();
    files.set(written.replaceAll("//", "/"), new Blob(["x"]));
    expect(await finalizeCroppedPath(written, api)).toBe(expected);
    if (expected.endsWith(".png.jpg")) expect(files.has("/a/out.png")).toBe(false);
  });

  it("renames a written .png in the app's file store, keeping the bytes and dropping the original", async () => {
    const store = setFileStore(new NodeFileStore());
    const dir = await store.temporaryDir();
    await webEditorFiles.write(`${dir}/image_editor/crop_1.png`, new Blob([new Uint8Array([0xff, 0xd8, 7])]));
    const path = await finalizeCroppedPath(`${dir}/image_editor//crop_1.png`, webEditorFiles);
    expect(path).toBe(`${dir}/image_editor/crop_1.png.jpg`);
    expect(await store.exists(`${dir}/image_editor/crop_1.png`)).toBe(false);
    const out = await webEditorFiles.read(path);
    expect(out.type).toBe("image/jpeg");
    expect([...new Uint8Array(await out.arrayBuffer())]).toEqual([0xff, 0xd8, 7]);
  });

  it("keeps the written path when renaming fails", async () => {
    const { api } = memoryFiles(true);
    expect(await finalizeCroppedPath("/a/out.png", api)).toBe("/a/out.png");
  });
});

describe("CropSession", () => {
  const rect = { x: 10, y: 20, width: 100, height: 100 };

  function editor(impl?: ImageEditorBridge["editImage"]) {
    const { api } = memoryFiles();
    const editImage = vi.fn(impl ?? (async () => "/out/crop.png"));
    return { bridge: { editImage, files: api } as ImageEditorBridge, editImage };
  }

  it("crops to the rectangle as JPEG at quality 50 and closes with a .jpg path", async () => {
    const { bridge, editImage } = editor();
    const out = await new CropSession(bridge).done(new Blob(["img"]), () => rect);
    expect(editImage).toHaveBeenCalledWith(expect.any(Blob), rect, { type: "jpeg", quality: 50 });
    expect(out).toEqual({ kind: "close", result: "/out/crop.png.jpg" });
  });

  it("closes with nothing before the picture loaded or without a rectangle", async () => {
    const { bridge } = editor();
    const s = new CropSession(bridge);
    expect(await s.done(undefined, () => rect)).toEqual({ kind: "close", result: undefined });
    expect(await s.done(new Blob(["x"]), () => undefined)).toEqual({ kind: "close", result: undefined });
    expect(s.cropping).toBe(false);
  });

  it("ignores a second Done while a crop runs", async () => {
    let finish!: (p: string) => void;
    const { bridge } = editor(() => new Promise<string>((r) => (finish = r)));
    const s = new CropSession(bridge);
    const first = s.done(new Blob(["x"]), () => rect);
    expect(await s.done(new Blob(["x"]), () => rect)).toEqual({ kind: "ignored" });
    finish("/o/c.jpg");
    expect(await first).toEqual({ kind: "close", result: "/o/c.jpg" });
  });

  it("stays open after an editing failure, ready to try again", async () => {
    const { bridge } = editor(async () => Promise.reject(new Error("decode")));
    const s = new CropSession(bridge);
    expect(await s.done(new Blob(["x"]), () => rect)).toEqual({ kind: "stay" });
    expect(s.cropping).toBe(false);
  });
});
