import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { encodeMessage } from "../codec/message_codec";
import { decodeMessage } from "../codec/message_codec";
import type { DiscoveryPageTemplateType } from "../gen/brisel/ext_pb";
import { CharacterListByFeatureReqSchema, DiscoveryPageCfgSchema, DiscoveryPageModuleType, DiscoveryPageTemplateInfoSchema } from "../gen/brisel/ext_pb";
import { characterListByFeatureReq, featureIdArg, homeAdItem, isDrawnInBanner, isDrawnInRow, isShownModule, privateChatItemTarget } from "./discovery_rules";

describe("discovery tab", () => {
  it.each([
    [DiscoveryPageModuleType.DPMT_None, false],
    [DiscoveryPageModuleType.DPMT_Banner, true],
    [DiscoveryPageModuleType.DPMT_PrivateChat, true],
  ])("shows a module of layout %s: %s", (moduleType, shown) => {
    expect(isShownModule(create(DiscoveryPageCfgSchema, { moduleType }))).toBe(shown);
  });

  it("takes no room for a module of an unlisted layout", () => {
    // moduleType (field 2) = 9 from the wire.
    expect(isShownModule(decodeMessage(DiscoveryPageCfgSchema, new Uint8Array([0x10, 0x09])))).toBe(false);
  });

  it("draws items by kind", () => {
    const item = (templateType: DiscoveryPageTemplateType) => create(DiscoveryPageTemplateInfoSchema, { templateType });
    expect([1, 2, 3, 4].map((t) => isDrawnInBanner(item(t)))).toEqual([true, true, false, false]);
    expect([1, 2, 3, 4].map((t) => isDrawnInRow(item(t)))).toEqual([true, true, true, false]);
  });

  it("opens a parlen link, else the private call of the scene", () => {
    const scene = { id: 4n, name: "Cafe", character: { id: 9n } };
    expect(privateChatItemTarget(create(DiscoveryPageTemplateInfoSchema, { landingPage: "parlen://call?x=1", privateChatScene: scene }))).toEqual({ link: "parlen://call?x=1" });
    expect(privateChatItemTarget(create(DiscoveryPageTemplateInfoSchema, { landingPage: "", privateChatScene: scene }))).toEqual({ sceneId: 4n, characterId: 9n, name: "Cafe" });
    expect(privateChatItemTarget(create(DiscoveryPageTemplateInfoSchema, { landingPage: "https://x" }))).toBeUndefined();
  });

  it("asks a feature page with the feature and page alone", () => {
    expect(featureIdArg("12")).toBe(12n);
    expect(featureIdArg("x")).toBeUndefined();
    const bytes = encodeMessage(CharacterListByFeatureReqSchema, characterListByFeatureReq(12n, 0n));
    expect(Buffer.from(bytes).toString("hex")).toBe("080c");
  });

  it("builds ad slot records", () => {
    expect(homeAdItem("unit", "Native", true)).toMatchObject({ adUnitId: "unit", adType: "Native", platform: "AdMob" });
    expect(homeAdItem("unit", "", false).platform).toBe("");
  });
});
