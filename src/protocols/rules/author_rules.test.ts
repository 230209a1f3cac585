import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  AuthorConditionCheckResSchema,
  AuthorGetResSchema,
  AuthorRewardGetResSchema,
  AuthorRewardReceive,
  AuthorRewardReceiveResSchema,
  AuthorStatus,
} from "../gen/brisel/author_pb";
import {
  ONE_APPLICATION_PER_WEEK,
  UNDER_REVIEW,
  canClaimReward,
  certificationButtonText,
  certificationLive,
  certificationRequirements,
  certificationTap,
  claimResultText,
  creatorEntryPage,
  rewardReceiveLabel,
} from "./author_rules";

describe("creator entry", () => {
  it.each([
    ["unaudited", create(AuthorGetResSchema, {}), "certification"],
    ["normal", create(AuthorGetResSchema, { status: AuthorStatus.NORMAL }), "home"],
    ["frozen", create(AuthorGetResSchema, { status: AuthorStatus.FREEZE }), "home"],
    ["a failed call", undefined, "certification"],
  ])("%s opens %s", (_name, res, page) => {
    expect(creatorEntryPage(res)).toBe(page);
  });
});

describe("certification", () => {
  const met = {
    charCount: 3,
    creatorNum: 3,
    shareCount: 2,
    chatCreatorNum: 1,
    spaceCount: 5,
    postCreatorNum: 5,
  };
  const res = (init: object) => create(AuthorConditionCheckResSchema, { ...met, ...init });

  it("pairs each current value with its threshold", () => {
    expect(certificationRequirements(res({ shareCount: 0 }))).toEqual({
      publicCharacters: { current: 3, threshold: 3, met: true },
      interactions: { current: 0, threshold: 1, met: false },
      posts: { current: 5, threshold: 5, met: true },
    });
  });

  it.each([
    [{ shareCount: 0, auditStatus: 0 }, { kind: "nothing" }],
    [{ charCount: 2, auditStatus: 0 }, { kind: "nothing" }],
    [{ spaceCount: 4, auditStatus: 0 }, { kind: "nothing" }],
    [{ spaceCount: 4, auditStatus: 2, expired: true }, { kind: "nothing" }],
    [{ auditStatus: 0 }, { kind: "apply" }],
    [{ auditStatus: 1 }, { kind: "notice", text: UNDER_REVIEW }],
    [{ auditStatus: 3 }, { kind: "notice", text: UNDER_REVIEW }],
    [
      { auditStatus: 2, expired: false },
      { kind: "notice", text: ONE_APPLICATION_PER_WEEK },
    ],
    [{ auditStatus: 2, expired: true }, { kind: "apply" }],
  ])("%j taps to %j", (init, tap) => {
    expect(certificationTap(res(init))).toEqual(tap);
  });

  // the button looks live only where a tap does something, each requirement on its own
  it.each([
    [{ auditStatus: 0 }, true],
    [{ auditStatus: 2, expired: true }, true],
    [{ auditStatus: 1 }, false],
    [{ auditStatus: 3 }, false],
    [{ charCount: 2, auditStatus: 0 }, false],
    [{ shareCount: 0, auditStatus: 0 }, false],
    [{ spaceCount: 4, auditStatus: 0 }, false],
    [{ spaceCount: 4, auditStatus: 2, expired: true }, false],
  ])("%j draws the button live: %s", (init, live) => {
    expect(certificationLive(res(init))).toBe(live);
    if (live) expect(certificationTap(res(init)).kind).not.toBe("nothing");
  });

  it("reads the button", () => {
    expect(certificationButtonText(res({ auditStatus: 3 }))).toBe("Under review...");
    expect(certificationButtonText(res({ auditStatus: 2 }))).toBe("Apply for Certification");
  });
});

describe("rewards", () => {
  it.each([
    [0, AuthorStatus.NORMAL, false],
    [1, AuthorStatus.NORMAL, true],
    [5, AuthorStatus.FREEZE, false],
  ])("reward %d with status %d claimable: %s", (reward, status, ok) => {
    expect(canClaimReward(create(AuthorRewardGetResSchema, { reward }), status)).toBe(ok);
  });

  it("reads claim results and claim states", () => {
    expect(claimResultText(create(AuthorRewardReceiveResSchema, { claimResult: 2 }))).toBe(
      "the Claiming of Rewards is Restricted",
    );
    expect(claimResultText(create(AuthorRewardReceiveResSchema, { claimResult: 0 }))).toBe(
      "Claim Successful",
    );
    expect(
      [AuthorRewardReceive.UNRECEIVED, AuthorRewardReceive.RECEIVE, AuthorRewardReceive.AVAILABLE].map(
        rewardReceiveLabel,
      ),
    ).toEqual(["Unclaimed", "Claimed", "Cannot be claimed"]);
  });
});
