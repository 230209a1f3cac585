/*
 * Checks the viewer's argument rules and its random tags as plain functions, without rendering
 * anything.
 */
import { create } from "@bufbuild/protobuf";
import { expect, test } from "vitest";
import { ImageFeedBackReqSchema } from "../../../protocols/gen/brisel/ext_pb";
import { generateRandomString } from "./generate_random_string";
import { hasFeedback, photoProviders } from "./resource_photo_view_props";

test("no pictures at all fail with the viewer's text; an empty list is a pager without pages; URLs win", () => {
  // The call is wrapped in a function so that `expect` can catch the throw.
  expect(() => photoProviders({})).toThrow("invalid images");
  expect(photoProviders({ imageUrls: [] })).toEqual([]);
  expect(photoProviders({ imageUrls: ["u"], images: ["i"] })).toEqual(["u"]);
  expect(photoProviders({ images: ["i", "j"] })).toEqual(["i", "j"]);
});

// The first row meets all three conditions; each other row takes away one, so a dropped check in
// `hasFeedback` makes its row fail.
test.each([
  ["a uuid and URLs", { imageUrls: ["u"], imageFeedBackReq: create(ImageFeedBackReqSchema, { uuid: "x" }) }, true],
  ["no uuid", { imageUrls: ["u"], imageFeedBackReq: create(ImageFeedBackReqSchema, {}) }, false],
  ["no URLs", { images: ["u"], imageFeedBackReq: create(ImageFeedBackReqSchema, { uuid: "x" }) }, false],
  ["no request", { imageUrls: ["u"] }, false],
])("feedback with %s: %s", (_n, props, expected) => {
  expect(hasFeedback(props)).toBe(expected);
});

test("hero tags: ten characters of URL-safe Base64, different each time", () => {
  const tags = Array.from({ length: 50 }, generateRandomString);
  for (const t of tags) expect(t).toMatch(/^[A-Za-z0-9_-]{10}$/);
  // A set drops duplicates, so a size of 50 means no tag repeated. Ten Base64 characters leave
  // chance repeats negligible.
  expect(new Set(tags).size).toBe(50);
});
