/*
 * Calls the asset helpers directly, with no server running: range headers against a size of 1000,
 * media lookups that read the fixture files, and stage pictures matched by fragments of their SVG.
 */
import { expect, test } from "vitest";
import { byteRange, demoAsset, demoMedia } from "./demo_assets";

test.each([
  [undefined, null],
  ["bytes=0-99", { start: 0, end: 99 }],
  ["bytes=100-", { start: 100, end: 999 }],
  ["bytes=-100", { start: 900, end: 999 }],
  ["bytes=900-5000", { start: 900, end: 999 }],
  ["bytes=1000-", "invalid"],
  ["bytes=50-10", "invalid"],
  ["bytes=-", "invalid"],
  ["items=0-1", "invalid"],
])("range %s of 1000 bytes", (header, expected) => {
  // An end past the last byte is cut to 999, so 900-5000 gives 900 to 999; a start of 1000 is
  // already past it and is invalid.
  expect(byteRange(header, 1000)).toEqual(expected);
});

test("demo media are served by known names only", () => {
  expect(demoMedia("clip_sound.mp4")?.type).toBe("video/mp4");
  expect(demoMedia("voice.mp3")?.bytes.length).toBeGreaterThan(1000);
  // The name pattern allows no slash, so this stops before any read; the next name passes it and
  // is undefined because the read fails.
  expect(demoMedia("../server.ts")).toBeUndefined();
  expect(demoMedia("nothere.mp4")).toBeUndefined();
});

test.each([
  ["relation_1.svg", ">Acquaintance</text>"],
  ["relation_4.svg", ">Soulmate</text>"],
])("an intimacy stage's name picture %s writes the stage's name", (name, text) => {
  const asset = demoAsset(name);
  expect(asset?.type).toBe("image/svg+xml");
  expect(asset?.bytes.toString()).toContain(text);
});

test.each([
  ["level_chat_2.svg", 'width="112" height="40"'],
  ["level_main_3.svg", 'width="109" height="88"'],
])("a stage's level picture %s is drawn at its place's size", (name, size) => expect(demoAsset(name)?.bytes.toString()).toContain(size));

test.each(["relation_99.svg", "level_chat_99.svg", "level_main_0.svg"])("a stage that does not exist has no picture %s", (name) => expect(demoAsset(name)).toBeUndefined());
