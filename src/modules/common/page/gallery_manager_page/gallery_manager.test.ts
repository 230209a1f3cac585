import { describe, expect, it } from "vitest";
import type { Album, AssetEntity } from "../../../../platform/photo_library";
import { durationIndicatorBuilder, GalleryResource, maskFor, type SlotAsset } from "./gallery_resource";
import { GalleryManagerPageState, type GallerySource } from "./gallery_manager_state";

const img = (id: string): SlotAsset => ({ id, type: "image" });
const vid = (id: string): SlotAsset => ({ id, type: "video" });
const aud = (id: string): SlotAsset => ({ id, type: "audio" });

describe("gallery slots", () => {
  it("keeps numbers when a lower pick goes, and fills the gap next", () => {
    const r = new GalleryResource();
    r.initSelected(4);
    for (const a of [img("a"), img("b"), img("c")]) r.addSelectedAssets(a);
    r.delAssetsFromIndex(1);
    expect([r.indexOf(img("a")), r.indexOf(img("b")), r.indexOf(img("c"))]).toEqual([0, -1, 2]);
    expect(r.nextSlot).toBe(1);
    r.addSelectedAssets(img("d"));
    expect(r.getSelectList().map((a) => a.id)).toEqual(["a", "d", "c"]);
    expect(r.nextSlot).toBe(3);
  });

  it("starts from the previous selection and stays on the last slot when full", () => {
    const r = new GalleryResource();
    r.initSelected(2, [img("a")]);
    expect([r.nextSlot, r.selectedCount]).toEqual([1, 1]);
    r.addSelectedAssets(img("b"));
    expect([r.nextSlot, r.selectedCount]).toEqual([1, 2]);
  });

  it.each([
    // first pick, asset, expected mask
    ["an image", img("x"), vid("v"), "disabled"],
    ["an image", img("x"), img("y"), "open"],
    ["an image", img("x"), aud("s"), "disabled"],
    ["a video", vid("x"), img("y"), "disabled"],
    ["a video", vid("x"), vid("w"), "disabled"],
    ["an audio", aud("x"), img("y"), "open"],
    ["an audio", aud("x"), vid("w"), "open"],
  ] as const)("with %s picked first, a %s.type is %s", (_l, first, asset, kind) => {
    const r = new GalleryResource();
    r.initSelected(9);
    r.addSelectedAssets(first);
    expect(maskFor(r, asset, 9).kind).toBe(kind);
    expect(maskFor(r, first, 9)).toEqual({ kind: "picked", number: 1 });
  });

  it("disables what is not picked once every slot is filled, and a removed video unlocks all", () => {
    const r = new GalleryResource();
    r.initSelected(2);
    r.addSelectedAssets(img("a"));
    r.addSelectedAssets(img("b"));
    expect(maskFor(r, img("c"), 2).kind).toBe("disabled");
    const v = new GalleryResource();
    v.initSelected(9);
    v.addSelectedAssets(vid("v"));
    expect(v.videoLocked).toBe(true);
    v.delAssetsFromIndex(0);
    expect([v.videoLocked, maskFor(v, img("a"), 9).kind, maskFor(v, vid("w"), 9).kind]).toEqual([false, "open", "open"]);
  });

  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [61, "01:01"],
    [3600, "60:00"],
    [6000, "100:00"],
  ])("%i s reads %s", (s, text) => expect(durationIndicatorBuilder(s)).toBe(text));
});

function asset(id: string, type: "image" | "video" = "image"): AssetEntity {
  return { id, type, duration: type === "video" ? 5 : 0, title: id } as unknown as AssetEntity;
}

function fakeSource(albums: Record<string, AssetEntity[]>, fail = { albums: 0, pages: 0 }): GallerySource & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    async albums() {
      calls.push("albums");
      if (fail.albums-- > 0) throw new Error("unreadable");
      return Object.entries(albums).map(([name, l]) => ({ name, kinds: 7, count: l.length }) as Album);
    },
    async page(album, page, size) {
      calls.push(`${album.name}:${page}:${size}`);
      if (fail.pages-- > 0) throw new Error("unreadable");
      return albums[album.name]!.slice(page * size, page * size + size);
    },
  };
}

describe("gallery page state", () => {
  const many = Array.from({ length: 70 }, (_, i) => asset(`r${i}`));
  it("pages by 60, appends one load at a time and asks the albums once", async () => {
    const src = fakeSource({ Recent: many, Videos: [asset("v1", "video")] });
    const st = new GalleryManagerPageState({ maxCount: 9 }, src);
    await st.request();
    expect([st.assets?.length, st.albumIndex, st.firstLoaded]).toEqual([60, 0, true]);
    const more = st.loadMore();
    expect(st.loadMore()).toBeUndefined();
    await more;
    await st.loadMore();
    expect(st.assets?.length).toBe(70);
    expect(src.calls).toEqual(["albums", "Recent:0:60", "Recent:1:60", "Recent:2:60"]);
  });

  it("keeps picks across albums and reloads only for another album", async () => {
    const src = fakeSource({ Recent: many.slice(0, 3), Images: many.slice(1, 3) });
    const st = new GalleryManagerPageState({ maxCount: 9 }, src);
    await st.request();
    st.pick(st.assets![1]!);
    await st.chooseAlbum(1);
    expect(st.mask(st.assets![0]!)).toEqual({ kind: "picked", number: 1 });
    st.pick(st.assets![1]!);
    expect(st.chooseAlbum(1)).toBeUndefined();
    expect(st.resource.getSelectList().map((a) => a.id)).toEqual(["r1", "r2"]);
  });

  it("ends a failing listing with an empty grid, and asks again next time", async () => {
    const src = fakeSource({ Recent: many.slice(0, 2) }, { albums: 1, pages: 0 });
    const st = new GalleryManagerPageState({ maxCount: 1 }, src);
    await st.request();
    expect([st.loadState, st.albumEmpty, st.albums]).toEqual(["done", true, undefined]);
    expect(st.loadMore()).toBeUndefined();
    await st.request();
    expect(st.assets?.length).toBe(2);
  });

  it("a single pick answers at once and ignores the previous selection", async () => {
    const st = new GalleryManagerPageState({ maxCount: 1, lastSelected: [asset("old")] }, fakeSource({ Recent: many.slice(0, 2) }));
    await st.request();
    expect(st.resource.selectedCount).toBe(0);
    const single = new GalleryManagerPageState({ maxCount: 1 }, fakeSource({ Recent: many.slice(0, 2) }));
    await single.request();
    expect(single.pick(single.assets![0]!)?.map((a) => a.id)).toEqual(["r0"]);
  });
});
