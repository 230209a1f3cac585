/*
 * Checks the post-reading rules with tables of small posts: which item draws the body, how
 * comments, likes and the picture grid come out, what a comment weighs and which menu a role gets.
 * Two helpers build the protobuf messages, and each case passes one to a rule and compares the
 * plain result. The rules are called directly, with no rendering and no services. Cases share no
 * state, and the only post changed in place is the social link one, which its own test creates.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { ResType } from "../../../protocols/gen/common/common_pb";
import { ResItemSchema, SpaceItemSchema, SpaceType } from "../../../protocols/gen/brisel/novel_pb";
import { acceptCommentEdit, afterLike, commentMenu, commentPreview, commentWeight, gridLayout, gridLists, prepareBody, spaceBodyOf } from "./space_feed_rules";

/**
 * The url comes from the resource type, not the position, so two resources of one type carry the
 * same url; these tests compare counts and types only.
 */
const res = (...types: ResType[]) => types.map((resType) => create(ResItemSchema, { resType, imageItem: [{ url: `i${resType}` }] }));
const item = (init: MessageInitShape<typeof SpaceItemSchema>) => create(SpaceItemSchema, init);

describe("which item draws a post's body", () => {
  // The resource count decides between "single" and "multi" whatever the media type, so one audio
  // is "single" and a picture with a video is "multi". For a social post, a leading link is tested
  // before the count, so link plus picture gives "link".
  it.each([
    ["a bound novel", item({ moduleType: SpaceType.ST_NovelBind }), "novel"],
    ["a story with one text", item({ moduleType: SpaceType.ST_Story, postInfo: { resUrls: res(ResType.ResT_Text) } }), "text"],
    ["a story with one picture", item({ moduleType: SpaceType.ST_Story, postInfo: { resUrls: res(ResType.ResT_Pic) } }), "single"],
    ["a story with one audio", item({ moduleType: SpaceType.ST_Story, postInfo: { resUrls: res(ResType.ResT_Audio) } }), "single"],
    ["a story with two", item({ moduleType: SpaceType.ST_Story, postInfo: { resUrls: res(ResType.ResT_Pic, ResType.ResT_Video) } }), "multi"],
    ["a story without resources", item({ moduleType: SpaceType.ST_Story, postInfo: { content: "hi" } }), "none"],
    ["a social text", item({ moduleType: SpaceType.ST_Social, socialInfo: { content: "hi" } }), "text"],
    ["a social entry with nothing", item({ moduleType: SpaceType.ST_Social, socialInfo: {} }), "none"],
    ["a social link", item({ moduleType: SpaceType.ST_Social, socialInfo: { resUrls: res(ResType.ResT_Link, ResType.ResT_Pic) } }), "link"],
    ["a social text resource", item({ moduleType: SpaceType.ST_Social, socialInfo: { resUrls: res(ResType.ResT_Text) } }), "text"],
    ["social pictures", item({ moduleType: SpaceType.ST_Social, socialInfo: { resUrls: res(ResType.ResT_Pic, ResType.ResT_Pic) } }), "multi"],
    ["a link", item({ moduleType: SpaceType.ST_Link }), "link"],
    ["an unknown kind", item({ moduleType: SpaceType.ST_None }), "none"],
  ])("%s", (_n, post, body) => {
    expect(spaceBodyOf(post)).toBe(body);
  });

  it("gives a social link post its link info before the link item draws it", () => {
    // linkInfo is left unset here, so the values checked below can only come from what prepareBody
    // writes into the same object.
    const post = item({ moduleType: SpaceType.ST_Social, socialInfo: { socialId: 9n, content: "look", resUrls: [{ resType: ResType.ResT_Link, linkUrl: "https://a.example" }] } });
    expect(prepareBody(post)).toBe("link");
    expect([post.linkInfo?.linkId, post.linkInfo?.desc, post.linkInfo?.linkUrls[0]?.linkUrl]).toEqual([9n, "look", "https://a.example"]);
  });
});

describe("a post's comment preview, like and grid", () => {
  // The listed comments are built apart from commentNum, because a post can report 45 comments
  // while carrying only 3.
  const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ commentId: BigInt(i + 1) }));
  // The total picks the branch and the list limits the rows: a total of 4 with 2 listed gives 2
  // rows, yet the expand text still says 4.
  it.each([
    [0, 0, 0, undefined],
    [3, 3, 3, undefined],
    [4, 2, 2, "Expand all 4 items"],
    [45, 3, 3, "Expand all 45 items"],
  ])("commentNum %i with %i listed shows %i rows", (num, listed, rows, expand) => {
    const p = commentPreview(item({ commentNum: num, comments: comments(listed) }));
    expect([p.rows.length, p.expand]).toEqual([rows, expand]);
  });

  it.each([
    [0, 0n, 1, 1n],
    [1, 1n, 0, 0n],
    // a count the server had already at 0 stays at 0
    [1, 0n, 0, 0n],
  ])("like status %i with %s likes becomes %i with %s", (status, num, nextStatus, nextNum) => {
    expect(afterLike(item({ likeStatus: status, likeNum: num }))).toEqual({ likeStatus: nextStatus, likeNum: nextNum });
  });

  // Four resources already use three columns, so the fourth starts a second row; twelve are cut to
  // nine cells, hence Math.min(9, n) below.
  it.each([
    [2, 2, 1, 2],
    [3, 3, 1, 3],
    [4, 3, 2, 3],
    [7, 3, 3, 3],
    [12, 3, 3, 3],
  ])("%i resources lay out %i columns, %i rows, %i cell units wide", (n, columns, rows, widthCells) => {
    const g = gridLayout(n, 375);
    expect([g.columns, g.rows, g.widthCells, g.count]).toEqual([columns, rows, widthCells, Math.min(9, n)]);
    // 310 / 3 has no exact floating-point value, so the cell side of about 103.33 is compared
    // approximately.
    expect(g.cell).toBeCloseTo((375 - 65) / 3);
  });

  it("lets the viewer swipe all twelve pictures, but a mixed post opens one", () => {
    const twelve = res(...Array.from({ length: 12 }, () => ResType.ResT_Pic));
    expect(gridLists(twelve)).toMatchObject({ allPictures: true });
    expect(gridLists(twelve).pictures).toHaveLength(12);
    expect(gridLists(res(ResType.ResT_Pic, ResType.ResT_Video)).allPictures).toBe(false);
  });
});

describe("the comment's weight", () => {
  // "é" has code 233 and weighs 1, while "字" lies above 255 and weighs 2. An emoji is two UTF-16
  // units of 2 each, so 37 weigh 148 and 38 weigh 152, over the limit of 150.
  it.each([
    ["a".repeat(150), 150, true],
    ["a".repeat(151), 151, false],
    ["é".repeat(150), 150, true],
    ["字".repeat(75), 150, true],
    ["字".repeat(76), 152, false],
    ["😀".repeat(37), 148, true],
    ["😀".repeat(38), 152, false],
  ])("%#: weighs %i, accepted %s", (text, weight, accepted) => {
    expect(commentWeight(text)).toBe(weight);
    expect(acceptCommentEdit("old", text)).toBe(accepted ? text : "old");
  });

  it("refuses a long paste whole, keeping what was typed", () => {
    // The pasted text weighs 205, and the old text comes back instead of a version cut to 150.
    expect(acceptCommentEdit("hello", "hello" + "x".repeat(200))).toBe("hello");
  });
});

describe("the comment menu by role", () => {
  it.each([
    [true, true, ["copy", "del"]],
    [true, false, ["copy", "del", "report"]],
    [false, true, ["copy", "del"]],
    [false, false, ["copy", "report"]],
  ] as const)("creator %s, own comment %s", (creator, own, items) => {
    expect(commentMenu(creator, own)).toEqual(items);
  });
});
