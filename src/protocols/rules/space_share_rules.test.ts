import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { CharacterInfoSchema, GetSpacePostNumResSchema, PinType, ShortLinkModule } from "../gen/brisel/ext_pb";
import { parseJsonText } from "../json/json_text";
import { anchorCustomerInfoReq, canPublishSpacePost, pinSpaceReq, shareCharacterLinkReq, spacePostTipLine } from "./space_share_rules";

describe("space posts and share links", () => {
  it("pins a loose post and unpins a pinned one", () => {
    expect(pinSpaceReq(3n, false).pinType).toBe(PinType.PinT_Pin);
    expect(pinSpaceReq(3n, true).pinType).toBe(PinType.PinT_Cancel);
  });

  it.each([
    [0n, "", false, undefined],
    [-1n, "Left today", false, "- Left today -1 -"],
    [2n, "Left today", true, "- Left today 2 -"],
  ])("with %s posts left and tips %j: publish %s, line %j", (postNum, tipsText, can, line) => {
    const res = create(GetSpacePostNumResSchema, { postNum, tipsText });
    expect(canPublishSpacePost(res)).toBe(can);
    expect(spacePostTipLine(res)).toBe(line);
  });

  it("shares a character with the JSON value text and one ext entry, 64-bit ids intact", () => {
    const big = 2n ** 60n + 1n;
    const character = create(CharacterInfoSchema, { characterId: big, lang: "en", tags: ["a", "b c"], webLinkId: big });
    const req = shareCharacterLinkReq(character, "s-9", { system: "web", systemVersion: "1", phoneModel: "m" });
    expect(req.moduleType).toBe(ShortLinkModule.SLM_ShareChar);
    expect(req.extMap).toEqual({ character_id: big.toString() });
    expect(req.valueStr).toContain(`"web_link_id":${big}`);
    expect(parseJsonText(req.valueStr)).toEqual({
      character_id: big.toString(),
      share_user_id: "s-9",
      language_id: "en",
      tag_id: "[a, b c]",
      share_page_id: null,
      system_id: "web",
      systemversion_id: "1",
      phonemodel_id: "m",
      web_link_id: big.toString(),
    });
  });

  it("sends no customer request for an empty id list", () => {
    expect(anchorCustomerInfoReq(1n, [])).toBeUndefined();
    expect(anchorCustomerInfoReq(1n, [4n])?.customerUids).toEqual([4n]);
  });
});
