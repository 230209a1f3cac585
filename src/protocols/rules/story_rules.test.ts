import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  GetVideoListResSchema,
  StoryTemplateSchema,
  StoryTypeItemSchema,
  TTSInfoItemSchema,
  VideoInfoItemSchema,
} from "../gen/studio/studio_pb";
import {
  clipVolume,
  createStoryRequest,
  firstVideoPageRequest,
  nextVideoPageRequest,
  picturesFollowLines,
  placedClips,
  preselectedPlayerCount,
  spokenLineSeconds,
  storyPollOutcome,
  storyTypeIdByName,
} from "./story_rules";

const types = [create(StoryTypeItemSchema, { id: 3, typeName: "Mystery" }), create(StoryTypeItemSchema, { id: 4, typeName: "Romance" })];

describe("story creation", () => {
  it.each([
    [[2, 1, 4], 1],
    [[3, 5], 3],
    [[], undefined],
  ])("player counts %j preselect %s", (list, count) => {
    expect(preselectedPlayerCount(list)).toBe(count);
  });

  it("finds a type by name whatever the letter case", () => {
    expect(storyTypeIdByName(types, "mYsTeRy")).toBe(3);
    expect(storyTypeIdByName(types, "Horror")).toBeUndefined();
  });

  it("builds the request of an own story or of a template, and none for an unknown type", () => {
    expect(createStoryRequest(9n, { kind: "own", typeName: "ROMANCE", playerNum: 2, desc: "A letter" }, types)).toMatchObject({
      roomId: 9n,
      playerNum: 2,
      storyType: 4,
      desc: "A letter",
      templateId: 0n,
    });
    const template = create(StoryTemplateSchema, { id: 15n, sType: 3, des: "The locked room" });
    expect(createStoryRequest(0n, { kind: "template", template, playerNum: 1 }, types)).toMatchObject({
      storyType: 3,
      desc: "The locked room",
      templateId: 15n,
    });
    expect(createStoryRequest(9n, { kind: "own", typeName: "Horror", playerNum: 1, desc: "" }, types)).toBeUndefined();
  });

  it.each([
    [1, "generating"],
    [2, "ready"],
    [0, "failed"],
    [3, "failed"],
  ])("a poll answering %i is %s", (status, outcome) => {
    expect(storyPollOutcome(status)).toBe(outcome);
  });
});

describe("story video", () => {
  const page = (n: number) =>
    create(GetVideoListResSchema, { videoList: Array.from({ length: n }, (_, i) => ({ sceneId: BigInt(100 + i) })) });

  it("asks for the next page only after a page of ten, from its last scene", () => {
    expect(firstVideoPageRequest(4n)).toMatchObject({ storyId: 4n, size: 10n, lastSceneId: 0n });
    expect(nextVideoPageRequest(4n, page(10))).toMatchObject({ storyId: 4n, size: 10n, lastSceneId: 109n });
    expect(nextVideoPageRequest(4n, page(9))).toBeUndefined();
    expect(nextVideoPageRequest(4n, page(0))).toBeUndefined();
  });

  it("gives a silent line without a length 6 seconds", () => {
    expect(spokenLineSeconds(create(TTSInfoItemSchema, { audioUrl: "", duration: 0 }))).toBe(6);
    expect(spokenLineSeconds(create(TTSInfoItemSchema, { audioUrl: "", duration: 2.5 }))).toBe(2.5);
    expect(spokenLineSeconds(create(TTSInfoItemSchema, { audioUrl: "https://a/1.mp3" }))).toBeUndefined();
  });

  it("places music and sound with their volume, skipping clips without audio", () => {
    const clips = placedClips([
      create(TTSInfoItemSchema, { audioUrl: "", beginTime: 1 }),
      create(TTSInfoItemSchema, { audioUrl: "m.mp3", beginTime: 2, property: '{"volume":0.4}' }),
      create(TTSInfoItemSchema, { audioUrl: "s.mp3", beginTime: 3, property: "not json" }),
    ]);
    expect(clips.map((c) => [c.audioUrl, c.beginTime, c.volume])).toEqual([
      ["m.mp3", 2, 0.4],
      ["s.mp3", 3, 1],
    ]);
    expect(clipVolume("")).toBe(1);
    expect(clipVolume('{"volume":"0.5"}')).toBe(0.5);
    expect(clipVolume('{"volume":null}')).toBe(1);
  });

  it("lets pictures follow the lines only when they are as many", () => {
    const line = { audioUrl: "a" };
    expect(picturesFollowLines(create(VideoInfoItemSchema, { images: [{}, {}], ttsInfo: [line, line] }))).toBe(true);
    expect(picturesFollowLines(create(VideoInfoItemSchema, { images: [{}], ttsInfo: [line, line] }))).toBe(false);
  });
});
