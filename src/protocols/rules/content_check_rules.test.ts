import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { encodeMessage } from "../codec/message_codec";
import { AliImgCheckReqSchema, AliImgFaceDetectResSchema, BannerItemSchema, BannerModuleType, SplashScreenSchema } from "../gen/brisel/ext_pb";
import { AliCheckResultSchema } from "../gen/common/common_pb";
import { acceptsCoPhoto, bannerCard, bannerListReq, imageCheckReq, isBlocked, isSplashShowable, keptSplashes, splashLanguages } from "./content_check_rules";

const verdict = (machineResult: string) => create(AliCheckResultSchema, { machineResult });
const faces = (n: number) => create(AliImgFaceDetectResSchema, { data: Array.from({ length: n }, () => ({})) });

describe("content checks", () => {
  it.each([
    ["block", true],
    ["pass", false],
    ["review", false],
    ["", false],
    ["BLOCK", false],
  ])("verdict %j blocks: %s", (v, blocked) => {
    expect(isBlocked(verdict(v))).toBe(blocked);
  });

  it("asks the default channel by leaving it off the wire", () => {
    expect(Buffer.from(encodeMessage(AliImgCheckReqSchema, imageCheckReq("u"))).toString("hex")).toBe("0a0175");
  });

  it.each([
    [0, "pass", false],
    [1, "pass", true],
    [2, "pass", false],
    [1, "block", false],
  ])("a co-photo with %s faces and verdict %j is taken: %s", (n, v, ok) => {
    expect(acceptsCoPhoto(faces(n), verdict(v))).toBe(ok);
  });
});

describe("banners and splashes", () => {
  it("names the tag only for a tag group", () => {
    expect(bannerListReq(BannerModuleType.BMT_TagRecGroup, 4n).characterTagGroupId).toBe(4n);
    expect(bannerListReq(BannerModuleType.BMT_Top1P, 4n).characterTagGroupId).toBe(0n);
  });

  it("turns banners into one banner card", () => {
    expect(bannerCard([])).toBeUndefined();
    const card = bannerCard([create(BannerItemSchema, { id: 1n, linkUrl: "l", title: "t", imageUrl: "i" })])!;
    expect(card.characterId).toBe(-1n);
    expect(card.linkList.map((l) => [l.linkId, l.linkUrl, l.linkDesc])).toEqual([[1n, "l", "t"]]);
    expect(card.tags).toEqual(["i"]);
  });

  it.each([
    ["", undefined],
    ['["en","ja"]', ["en", "ja"]],
    ["en", undefined],
    ['{"en":1}', undefined],
    ["[1,2]", undefined],
  ])("reads the splash languages %j as %j", (lang, langs) => {
    expect(splashLanguages(create(SplashScreenSchema, { lang }))).toEqual(langs);
  });

  it("shows a splash inside its window and for its languages", () => {
    const s = create(SplashScreenSchema, { imageUrl: "i", validStartTime: 100n, validEndTime: 200n, lang: '["en"]' });
    expect(isSplashShowable(s, 100n, "en")).toBe(true);
    expect(isSplashShowable(s, 199n, "en")).toBe(true);
    expect(isSplashShowable(s, 200n, "en")).toBe(false);
    expect(isSplashShowable(s, 99n, "en")).toBe(false);
    expect(isSplashShowable(s, 150n, "ja")).toBe(false);
    expect(keptSplashes([s, create(SplashScreenSchema, { id: 2n })])).toEqual([s]);
  });
});
