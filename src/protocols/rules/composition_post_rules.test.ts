import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { CompositionThirdSchema } from "../gen/brisel/ext_pb";
import { SpaceAudience } from "../gen/brisel/novel_pb";
import { ResType, Third } from "../gen/common/common_pb";
import { compositionPostFailureText, compositionPostReq, isSelectablePlatform } from "./composition_post_rules";

describe("composition posts", () => {
  const friend = create(CompositionThirdSchema, { type: Third.T_Friend });
  const facebook = create(CompositionThirdSchema, { type: Third.T_Facebook });
  const x = create(CompositionThirdSchema, { type: Third.T_X, isBind: true });

  it("selects bound platforms and the moments feed only", () => {
    expect([friend, facebook, x].map(isSelectablePlatform)).toEqual([true, false, true]);
  });

  it("posts to the selected platforms in list order with the same text and media", () => {
    const req = compositionPostReq([x, friend, facebook], new Set([Third.T_Friend, Third.T_X, Third.T_Facebook]), 3n, "look", { pictures: ["a.png", "b.png"] });
    expect(req.types).toEqual([Third.T_X, Third.T_Friend]);
    expect(req.spacePostInfo?.audience).toBe(SpaceAudience.SA_Public);
    expect(req.spacePostInfo?.resUrls.map((r) => [r.resType, r.imageItem[0].url])).toEqual([
      [ResType.ResT_Pic, "a.png"],
      [ResType.ResT_Pic, "b.png"],
    ]);
    expect(req.thirdPostInfo).toMatchObject({ postId: 0n, content: "look" });
    const video = compositionPostReq([friend], new Set([Third.T_Friend]), 3n, "", { video: "v.mp4" });
    expect(video.thirdPostInfo?.resUrls.map((r) => [r.resType, r.videoItem[0].url])).toEqual([[ResType.ResT_Video, "v.mp4"]]);
  });

  it("names a refusal with the service's message", () => {
    expect(compositionPostFailureText("busy")).toBe("send failed! msg:busy");
  });
});
