import { describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { ResItemSchema, SpaceItemSchema, SpaceType, type SpaceItem } from "../../../../../protocols/gen/brisel/novel_pb";
import { ResType } from "../../../../../protocols/gen/common/common_pb";
import { coverLayoutOf, postBodyOf, postDisplayFields, postLabelOf, quotedMediaTarget } from "./post_body";

const res = (resType: ResType, o: { images?: string[]; videos?: string[] } = {}) =>
  create(ResItemSchema, { resType, imageItem: (o.images ?? []).map((url) => ({ url })), videoItem: (o.videos ?? []).map((url) => ({ url, duration: 3 })) });
const story = (content: string, resUrls = [] as ReturnType<typeof res>[]) =>
  create(SpaceItemSchema, { spaceId: 77n, moduleType: SpaceType.ST_Story, postInfo: { content, resUrls }, socialInfo: { content: "not this", resUrls: [] } });
const social = (content: string, resUrls = [] as ReturnType<typeof res>[]) =>
  create(SpaceItemSchema, { spaceId: 78n, moduleType: SpaceType.ST_Social, socialInfo: { content, resUrls }, postInfo: { content: "not this", resUrls: [] } });

describe("the post body", () => {
  test.each<[string, SpaceItem, { text: string; media: boolean; video: boolean }]>([
    ["a story post reads its post info", story("Morning tea", [res(ResType.ResT_Pic, { images: ["a"] })]), { text: "Morning tea", media: true, video: false }],
    ["a social post reads its social info", social("At the pier", [res(ResType.ResT_Video, { videos: ["v"] })]), { text: "At the pier", media: true, video: true }],
    ["no resource: the text view", story("Only words"), { text: "Only words", media: false, video: false }],
    ["a text resource first: the text view", social("Words", [res(ResType.ResT_Text)]), { text: "Words", media: false, video: false }],
    ["no text at all: an empty text", create(SpaceItemSchema, { moduleType: SpaceType.ST_Social }), { text: "", media: false, video: false }],
  ])("%s", (_name, item, want) => {
    const b = postBodyOf(item);
    expect({ text: b.text, media: b.media, video: b.video }).toEqual(want);
  });

  test("the quoted post opens the player for a video, the viewer for a picture, nothing without an item", () => {
    expect(quotedMediaTarget(postBodyOf(social("", [res(ResType.ResT_Video, { videos: ["clip.mp4"] })])))).toEqual({ kind: "video", url: "clip.mp4" });
    expect(quotedMediaTarget(postBodyOf(story("", [res(ResType.ResT_Pic, { images: ["p1.jpg", "p2.jpg"] })])))).toEqual({ kind: "photo", url: "p1.jpg" });
    expect(quotedMediaTarget(postBodyOf(story("", [res(ResType.ResT_Pic)])))).toBeNull();
    expect(quotedMediaTarget(postBodyOf(story("text only")))).toBeNull();
  });
});

test.each([
  [1, "His Recent updates"],
  [2, "Her Recent updates"],
  [3, "Its Recent updates"],
  [0, null],
  [7, null],
])("gender %i: header label %s", (gender, label) => {
  expect(postLabelOf(gender)?.en ?? null).toBe(label);
});

test.each([
  [["a"], { n: 1, width: 216, height: 121, logo: 54, more: null }],
  [["a", "b"], { n: 2, width: 105, height: 105, logo: 40, more: null }],
  [["a", "b", "c"], { n: 3, width: 68, height: 68, logo: 30, more: "x3" }],
  [["a", "b", "c", "d", "e"], { n: 3, width: 68, height: 68, logo: 30, more: "x5" }],
])("covers %j", (urls, want) => {
  const l = coverLayoutOf(urls);
  expect({ n: l.shown.length, width: l.width, height: l.height, logo: l.logo, more: l.more }).toEqual(want);
});

test("the display report names the post, its place 2, its kind and the feed position plus one", () => {
  expect(postDisplayFields(story("x"), 1070n, 4)).toEqual([
    ["post_id", "77"],
    ["postion", "2"],
    ["post_type", "ST_Story"],
    ["character_id", "1070"],
    ["swipe_times", "5"],
  ]);
  expect(postDisplayFields(social("x"), 1070n, null).at(-1)).toEqual(["swipe_times", ""]);
});
