// The favourites sheet's one-picture choice, the row a collected picture becomes, and the picture a picked
// favourite gives back.
import { expect, test } from "vitest";
import { AIGalleryItemModel } from "../../common";
import { favouriteOf, pictureOf, toggleSelected } from "./ai_gallery_rules";

const row = (id: bigint, url = `https://cdn.example/${id}.png`) => new AIGalleryItemModel({ id, url, uid: "42" });

test("one picture at most: a second replaces the first, the picked one again clears it", () => {
  const a = row(1n);
  const b = row(2n);
  expect(toggleSelected([], a).map((x) => x.id)).toEqual([1n]);
  expect(toggleSelected([a], b).map((x) => x.id)).toEqual([2n]);
  expect(toggleSelected([a], row(1n, "https://other")).map((x) => x.id)).toEqual([]);
});

test.each([
  ["a picture with a style", { url: "https://cdn.example/p.png", style: "anime", id: "9" }, { url: "https://cdn.example/p.png", styleID: "anime", uid: "42" }],
  ["a picture without a style", { url: "https://cdn.example/p.png" }, { url: "https://cdn.example/p.png", styleID: "", uid: "42" }],
])("collecting %s keeps its whole info", (_n, info, fields) => {
  const m = favouriteOf(info, "42")!;
  expect(m).toMatchObject(fields);
  expect(JSON.parse(m.info!)).toEqual(info);
});

test("a picture without a url is no favourite; a favourite gives back its picture, or its url alone when its info is unreadable", () => {
  expect([favouriteOf({}, "42"), favouriteOf({ url: "" }, "42")]).toEqual([undefined, undefined]);
  expect(pictureOf(new AIGalleryItemModel({ id: 1n, url: "https://u", info: JSON.stringify({ url: "https://u", style: "s", nsfw: 0 }), uid: "42" }))).toEqual({ url: "https://u", style: "s", nsfw: 0 });
  expect(pictureOf(new AIGalleryItemModel({ id: 1n, url: "https://u", info: "not json", uid: "42" }))).toEqual({ url: "https://u" });
});
