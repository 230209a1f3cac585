import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { decodeMessage } from "../codec/message_codec";
import { BriselHomeDataInfoSchema, BriselHomeDataType, BriselRecRoomItemSchema, CharacterTagSchema, SceneRecItemSchema, TagType } from "../gen/brisel/ext_pb";
import { homeFeedItem, roomSeats, sceneCallCover, sceneVideo, tagTabContent } from "./home_item_rules";

describe("home feed items", () => {
  it("takes the field that the kind names", () => {
    const item = create(BriselHomeDataInfoSchema, { dataType: BriselHomeDataType.hdt_scene, scene: { sceneId: 4n }, character: { characterId: 1n } });
    expect(homeFeedItem(item)).toEqual({ kind: "scene", scene: item.scene });
    expect(homeFeedItem(create(BriselHomeDataInfoSchema, { dataType: BriselHomeDataType.hdt_character }))).toEqual({ kind: "character", character: undefined });
  });

  it("shows nothing for the unused kind, an unlisted kind or an ad slot's default item", () => {
    expect(homeFeedItem(create(BriselHomeDataInfoSchema))).toBeUndefined();
    // dataType 6 arrives from the wire: unlisted, so it reads as the 0 value.
    expect(homeFeedItem(decodeMessage(BriselHomeDataInfoSchema, new Uint8Array([0x08, 0x06])))).toBeUndefined();
  });

  it.each([
    ["h.mp4", "v.mp4", "h.mp4"],
    ["", "v.mp4", "v.mp4"],
    ["", "", undefined],
  ])("plays hello %j / video %j as %j", (helloVideo, video, played) => {
    expect(sceneVideo(create(SceneRecItemSchema, { helloVideo, video }))).toBe(played);
  });

  it("falls back to the character's picture for the call cover", () => {
    expect(sceneCallCover(create(SceneRecItemSchema, { videoCover: "c" }), "p")).toBe("c");
    expect(sceneCallCover(create(SceneRecItemSchema), "p")).toBe("p");
  });

  it("seats the first two characters of each side in list order", () => {
    const room = create(BriselRecRoomItemSchema, {
      characterList: [1, 2, 3, 4, 5].map((n) => ({ characterId: BigInt(n), isRed: n !== 2 })),
    });
    const seats = roomSeats(room);
    expect(seats.red.map((c) => c.characterId)).toEqual([1n, 3n]);
    expect(seats.blue.map((c) => c.characterId)).toEqual([2n]);
  });

  it.each([
    [{ isRoom: true, tagType: TagType.tt_private_chat }, "rooms"],
    [{ tagType: TagType.tt_private_chat }, "privateChatScenes"],
    [{ tagType: TagType.tt_room }, "characters"],
    [{}, "characters"],
  ])("a tab %j lists %s", (init, content) => {
    expect(tagTabContent(create(CharacterTagSchema, init))).toBe(content);
  });
});
