import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { encodeMessage } from "../codec/message_codec";
import {
  BriselCharaSetExposeSource,
  BriselHomeDataListReqSchema,
  BriselSearchResSchema,
  BriselSearchType,
  CharacterInfoSchema,
  CharRecPoolType,
  SearchRoomInfoSchema,
} from "../gen/brisel/ext_pb";
import { SourceType } from "../gen/common/common_pb";
import {
  characterListByTagReq,
  exposeChatWeight,
  exposeItem,
  exposeReq,
  homeDataListReq,
  mergeRooms,
  searchResults,
  withBannerCard,
} from "./feed_search_rules";

describe("home feed and search", () => {
  it.each([
    ["Facebook first", { facebookLink: "fb://x", appsFlyerLink: "af://y" }, undefined, "fb://x", SourceType.st_facebook],
    ["then AppsFlyer", { appsFlyerLink: "af://y" }, "open://z", "af://y", SourceType.st_appsflyer],
    ["then nothing", {}, "open://z", "", SourceType.st_none],
    ["the opening link without deferred links", undefined, "open://z", "open://z", SourceType.st_none],
    ["nothing at all", undefined, undefined, "", SourceType.st_none],
  ])("feed request: %s", (_, deferred, opening, args, source) => {
    const req = homeDataListReq(2n, deferred, opening);
    expect(req).toMatchObject({ page: 2n, size: 0n, args, source });
  });

  it("sends neither args nor source without a stored link", () => {
    expect(Buffer.from(encodeMessage(BriselHomeDataListReqSchema, homeDataListReq(0n, undefined, undefined))).toString("hex")).toBe("");
  });

  it.each([
    [0n, 0n, false, 20n, true],
    [5n, 0n, true, 19n, false],
    [5n, 1n, true, 20n, false],
    [5n, 3n, false, 20n, false],
  ])("tag %s page %s (banner %s) asks %s with emptyTag %s", (tagId, page, banner, size, empty) => {
    expect(characterListByTagReq(tagId, page, banner)).toMatchObject({ tagId, page, pageSize: size, emptyTag: empty });
  });

  it("puts the banner card second, or first in an empty list", () => {
    const banner = create(CharacterInfoSchema, { characterId: -1n });
    const a = create(CharacterInfoSchema, { characterId: 1n });
    const b = create(CharacterInfoSchema, { characterId: 2n });
    expect(withBannerCard([a, b], banner).map((c) => c.characterId)).toEqual([1n, -1n, 2n]);
    expect(withBannerCard([], banner).map((c) => c.characterId)).toEqual([-1n]);
  });

  it("reads each search kind from its own list and shows a repeated room once", () => {
    const res = create(BriselSearchResSchema, { character: [{ characterId: 1n }], novelChar: [{ characterId: 2n }], room: [{ id: 3n }] });
    expect(searchResults(BriselSearchType.tst_character, res)).toBe(res.character);
    expect(searchResults(BriselSearchType.tst_novel_char, res)).toBe(res.novelChar);
    expect(searchResults(BriselSearchType.tst_all, res)).toEqual([]);
    const room = (id: bigint, name = "") => create(SearchRoomInfoSchema, { id, name });
    expect(mergeRooms([room(1n, "first")], [room(2n), room(1n, "again"), room(2n)]).map((r) => [r.id, r.name])).toEqual([
      [1n, "first"],
      [2n, ""],
    ]);
  });

  it("copies batch and pool into exposure items and reports from home", () => {
    const info = create(CharacterInfoSchema, { characterId: 4n, recBatchId: "b1", recPoolType: CharRecPoolType.Crpt_Chatted });
    const item = exposeItem(info, 3);
    expect(item).toMatchObject({ characterId: 4n, charNum: 3, recBatchId: "b1", recPoolType: CharRecPoolType.Crpt_Chatted });
    expect(exposeReq([item]).source).toBe(BriselCharaSetExposeSource.Tcs_Home);
    expect(["text", "gift", "pictureGift", "pictureRequest"].map((k) => exposeChatWeight(k as never))).toEqual([1, 1, 2, 2]);
  });
});
