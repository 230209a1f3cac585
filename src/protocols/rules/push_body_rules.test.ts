import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { GiftImageReplyTaskStatus, LevelUpRewardSchema } from "../gen/cmd/cmd_id_pb";
import {
  compareAppVersions,
  compositionRaisesNotice,
  gachaDrawState,
  giftImageReplySucceeded,
  levelUpRewardVisible,
} from "./push_body_rules";

describe("level reward versions", () => {
  it.each([
    ["1.2", "1.2.0", 0],
    ["1.10", "1.9", 1],
    ["2.3.0-beta", "2.3", 0],
    ["2.2.9", "2.3", -1],
    ["1.x.5", "1.0.5", 0],
  ])("%s against %s", (a, b, sign) => {
    expect(compareAppVersions(a, b)).toBe(sign);
  });

  it.each([
    ["2.3", "-1", "2.3.0-beta", true],
    ["2.3", "-1", "2.2.9", false],
    ["", " ", "0.0.1", true],
    ["1.0", "2.0", "2.0", true],
    ["1.0", "2.0", "2.0.1", false],
  ])("bounds %j to %j for version %s", (min, max, version, visible) => {
    expect(levelUpRewardVisible(create(LevelUpRewardSchema, { minAndVersion: min, maxAndVersion: max }), version)).toBe(visible);
  });
});

describe("push body states", () => {
  it("reads a gacha draw's status", () => {
    expect([0n, 1n, 5n, -1n].map(gachaDrawState)).toEqual(["generating", "generated", "failed", "failed"]);
  });

  it("raises the composition notice only for status 1", () => {
    expect([0, 1, 2].map(compositionRaisesNotice)).toEqual([false, true, false]);
  });

  it("counts refused gift images as failed", () => {
    expect(giftImageReplySucceeded(GiftImageReplyTaskStatus.GIRTS_Success)).toBe(true);
    expect(giftImageReplySucceeded(GiftImageReplyTaskStatus.GIRTS_NSFW)).toBe(false);
    expect(giftImageReplySucceeded(GiftImageReplyTaskStatus.GIRTS_None)).toBe(false);
  });
});
