// The favourites sheet's one-picture choice, the row a collected picture becomes, the picture a picked
// favourite gives back, and the viewer's number and deletions on the sheet's list.
import { expect, test } from "vitest";
import { AIGalleryItemModel } from "../../common";
import { favouriteOf, pictureOf, toggleSelected, viewerDelete, viewerStartNumber } from "./ai_gallery_rules";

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

test.each([
  ["an empty list", 0, 0, 0],
  ["the first picture", 3, 0, 1],
  ["the last picture", 3, 2, 3],
  ["an index past the end", 3, 7, 3],
  ["a negative index", 3, -1, 1],
])("the viewer opened at %s shows its number", (_n, count, index, number) => {
  expect(viewerStartNumber(Array.from({ length: count }, (_, i) => row(BigInt(i + 1))), index)).toBe(number);
});

const ids = (list: readonly AIGalleryItemModel[]) => list.map((x) => x.id);

test.each([
  ["a middle picture: the next one takes its place and number", [1n, 2n, 3n], 2, 2n, [1n, 3n], 2, false],
  ["the last picture: the new last one shows, one number lower", [1n, 2n, 3n], 3, 3n, [1n, 2n], 2, false],
  ["the only picture: the viewer closes", [1n], 1, 1n, [], 0, true],
])("deleting %s", (_n, start, number, removed, left, next, close) => {
  const list = start.map((id) => row(id));
  const r = viewerDelete(list, number);
  expect([r.removed?.id, ids(list), r.currentNumber, r.close]).toEqual([removed, left, next, close]);
});

test("a picture without a row id leaves the list but is no row to delete; the sheet's selection is not the viewer's to touch", () => {
  const unsaved = new AIGalleryItemModel({ url: "https://cdn.example/x.png", uid: "42" });
  const picked = row(2n);
  const list = [unsaved, picked];
  const selected = [picked];
  const r = viewerDelete(list, 1);
  expect([r.removed, ids(list), r.currentNumber]).toEqual([undefined, [2n], 1]);
  viewerDelete(list, 1);
  expect([ids(list), ids(selected)]).toEqual([[], [2n]]);
});
