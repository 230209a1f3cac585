// @vitest-environment jsdom
// Where the badge's band icon comes from: the band's downloaded file while it is there, else its address
// through the image cache, else the packaged first-band picture.
import { act, cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, expect, test } from "vitest";
import { configureDesignKit } from "../../../../design/environment/design_environment";
import { FakeClock } from "../../../../design/environment/fake_clock";
import { OkImageCacheManager, clearDecodedImages } from "../../../../design/network_image";
import { fileStore, setFileStore, type FileStore } from "../../../../platform/files";
import { RelationLevelManager } from "../../data/level/relation_level_manager";
import { ReleationLevelModel } from "../../data/level/releation_level_model";
import { LevelFramePicture, LevelIcon } from "./level_icon";
import { levelBadgeFallback, levelDecorationFallback } from "./level_badge_art";

const manager = RelationLevelManager.instance;
const keptModels = manager.models;
const files = new Set<string>();
const downloaded: string[] = [];
let keptStore: FileStore;

beforeEach(async () => {
  configureDesignKit({ clock: new FakeClock(), logger: { info: () => {}, error: () => {} } });
  clearDecodedImages();
  downloaded.length = 0;
  const cache = OkImageCacheManager.instance;
  cache.fileService = { glideDownload: async (url) => (downloaded.push(url), `/cache/${url}`) };
  cache.files = { exists: async () => true, read: async () => new Blob(["png"]) };
  cache.decoder = async () => ({ src: "blob:cached-icon", width: 112, height: 40 });
  keptStore ??= await fileStore();
  setFileStore({ exists: async (p: string) => files.has(p), objectUrl: async (p: string) => `blob:file${p}` } as unknown as FileStore);
});
afterEach(() => {
  cleanup();
  files.clear();
  manager.models = keptModels;
});
afterAll(() => void (keptStore && setFileStore(keptStore)));

const band = (chatImgPath: string | null, chatImgUrl: string | null) => new ReleationLevelModel({ id: 1n, min: 1, max: 19, chatImgPath, chatImgUrl });

test.each([
  ["a downloaded file that is there", "/downloads/lv1.png", true, "http://cdn/lv1.png", "file", "blob:file/downloads/lv1.png", []],
  ["a downloaded file since deleted: the address", "/downloads/lv1.png", false, "http://cdn/lv1.png", "network", "blob:cached-icon", ["http://cdn/lv1.png"]],
  ["no file: the address, through the image cache", null, false, "http://cdn/lv1.png", "network", "blob:cached-icon", ["http://cdn/lv1.png"]],
  ["neither: the packaged picture", null, false, null, "packaged", levelBadgeFallback, []],
])("%s", async (_n, path, there, url, source, src, fetched) => {
  if (path && there) files.add(path);
  manager.models = [band(path, url)];
  const view = render(<LevelIcon level={7} />);
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  const icon = view.container.querySelector("[data-icon-source]");
  expect(icon?.getAttribute("data-icon-source")).toBe(source);
  expect(view.container.querySelector("img")?.getAttribute("src")).toBe(src);
  expect(downloaded).toEqual(fetched);
  expect(view.container.textContent).toBe("Lv.7");
});

const frameBand = (relationImgPath: string | null, relationImgUrl: string | null) => new ReleationLevelModel({ id: 1n, min: 1, max: 19, relationImgPath, relationImgUrl });

test.each([
  ["a downloaded frame that is there", "/downloads/frame1.png", true, "http://cdn/frame1.png", "file", "blob:file/downloads/frame1.png", []],
  ["a downloaded frame since deleted: the address", "/downloads/frame1.png", false, "http://cdn/frame1.png", "network", "blob:cached-icon", ["http://cdn/frame1.png"]],
  ["no file: the address, through the image cache", null, false, "http://cdn/frame1.png", "network", "blob:cached-icon", ["http://cdn/frame1.png"]],
  ["neither: the packaged heart", null, false, null, "packaged", levelDecorationFallback, []],
])("the chat badge's frame picture: %s", async (_n, path, there, url, source, src, fetched) => {
  if (path && there) files.add(path);
  manager.models = [frameBand(path, url)];
  const view = render(<LevelFramePicture level={3} width={34} height={28} />);
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  expect(view.container.querySelector("[data-frame-source]")?.getAttribute("data-frame-source")).toBe(source);
  expect(view.container.querySelector("img")?.getAttribute("src")).toBe(src);
  expect(downloaded).toEqual(fetched);
});

test("a badge drawn before the bands arrive takes its band's icon when they do", async () => {
  manager.models = [];
  manager.configure({ getLevelRelationList: async () => [{ id: 1n, minLevel: 1, maxLevel: 19, chatImg: "http://cdn/lv1.png", updateTime: 1n } as never] });
  const view = render(<LevelIcon level={7} />);
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  expect(view.container.querySelector("[data-icon-source]")?.getAttribute("data-icon-source")).toBe("packaged");
  await act(async () => {
    await manager.getData();
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  expect(view.container.querySelector("[data-icon-source]")?.getAttribute("data-icon-source")).toBe("network");
  manager.configure({ getLevelRelationList: async () => null });
});
