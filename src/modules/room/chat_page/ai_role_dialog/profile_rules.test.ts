/*
 * Checks the profile's pure rules on generated messages, without rendering or services. Small
 * builders fill in just the fields a case needs and leave the rest at their protobuf defaults, so
 * each table row shows what decides its result. Menus, share actions and post lists are compared
 * as whole arrays, which makes their order part of the rule.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, test } from "vitest";
import { CharacterInfoSchema, DatingSpaceSource, GachaDatingSpaceSchema, type GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";
import { AuditStatusOpt, DatingSpaceUnlockType } from "../../../../protocols/gen/common/common_pb";
import { SpaceItemSchema } from "../../../../protocols/gen/brisel/novel_pb";
import { datingLabel, datingMenuItems, datingSpaceType, hasMoreButton, placePinnedSpace, privateMemoryContent, prologueLength, requirementText, shareActions } from "./profile_rules";

/**
 * An approved card unless the case says otherwise: the spread comes last, so a row's own
 * `auditStatus` replaces the default. The cast lets partial nested messages through the type
 * check.
 */
const space = (s: Partial<GachaDatingSpace>) => create(GachaDatingSpaceSchema, { auditStatus: AuditStatusOpt.ASO_Pass, ...s } as never);
const { DSS_Official: OFF, DSS_Mine: MINE, DSS_Other: OTHER, DSS_None: NONE } = DatingSpaceSource;

// Each counted unit adds 0.159 s before rounding. 13 units give 2.067, shown as 2; 22 give 3.498,
// just below the half, so 3. An empty text gives 0 and is raised to the minimum of 1. In the
// full-width row the 9 units of the aside would push 13 up to 22 and the result to 3 if they were
// counted.
test.each([
  ["13 units outside actions and asides", "*smiles*Hello, there!(softly)", 2],
  ["an empty prologue", "", 1],
  ["full-width parentheses are asides too", "abcdefghijklm（whisper）", 2],
  ["a single asterisk stays counted", "*" + "a".repeat(12), 2],
  ["halves round away from zero", "a".repeat(22), 3],
])("prologue length: %s", (_n, text, seconds) => {
  expect(prologueLength(text)).toBe(seconds);
});

// The character's id is 5, so the line sent by 5 is Yuna's and the one sent by 9 falls to "Me".
// Lines are joined by a space and a newline, hence the space after "tea". The second group must
// not appear.
test("memory text: the hint without rows; the first row's lines only, the speaker by sender", () => {
  const info = create(CharacterInfoSchema, { characterId: 5n, nickname: "Yuna" });
  expect(privateMemoryContent(info, "hint", "Me")).toBe("hint");
  info.privateMemoryList = [
    { groupId: 1n, list: [{ senderUid: 9n, content: "I like tea" }, { senderUid: 5n, content: "Noted" }] },
    { groupId: 2n, list: [{ senderUid: 9n, content: "older" }] },
  ] as never;
  expect(privateMemoryContent(info, "hint", "Me")).toBe("Me: I like tea \nYuna: Noted");
});

describe("dating cards", () => {
  // The manager flag, not the difference between own and someone else's, separates the first rows.
  // Rejected and disabled cards lose everything except a manager's "Delete", and an official card
  // offers "Report" to both. Only labels and their order are compared here, not the action
  // numbers.
  test.each([
    ["own, manager", space({ source: MINE }), true, ["Pin", "Modify", "Delete"]],
    ["own pinned, manager", space({ source: MINE, isTop: true }), true, ["Unpin", "Modify", "Delete"]],
    ["someone else's, visitor", space({ source: OTHER }), false, ["Report"]],
    ["rejected, manager", space({ source: MINE, auditStatus: AuditStatusOpt.ASO_Reject }), true, ["Delete"]],
    ["disabled, visitor", space({ source: OTHER, auditStatus: AuditStatusOpt.ASO_Disable }), false, []],
    ["official, manager", space({ source: OFF }), true, ["Report"]],
    ["official, visitor", space({ source: OFF }), false, ["Report"]],
  ])("menu: %s", (_n, s, manager, labels) => {
    expect(datingMenuItems(s, manager).map((i) => i.label)).toEqual(labels);
  });

  // The background and the text are chosen independently: a card that is neither official, own nor
  // pinned has no background and still returns its `topText`. A given `topText` wins;
  // "Recommendation" stands in only for an own pinned card without one.
  test.each([
    ["official", space({ source: OFF, topText: "Hot" }), { background: "blue", text: "Hot" }],
    ["own pinned without a text", space({ source: MINE, isTop: true }), { background: "purple", text: "Recommendation" }],
    ["other pinned", space({ source: OTHER, isTop: true, topText: "New" }), { background: "purple", text: "New" }],
    ["none, not pinned", space({ source: NONE, topText: "x" }), { background: null, text: "x" }],
    ["other, not pinned, no text", space({ source: OTHER }), { background: null, text: "" }],
  ])("label: %s", (_n, s, label) => {
    expect(datingLabel(s)).toEqual(label);
    expect(s.topText).not.toBe("Recommendation");
  });

  // A level of 0 counts as not set, so the relation's `minLevel` of 4 is used. The rarity name
  // comes from the enum's reverse lookup, where 2 reads "SSR".
  test.each([
    ["intimacy with a level", space({ unlockType: DatingSpaceUnlockType.DSUT_Intimacy, unlockLevel: 12 }), "Lv.12"],
    ["intimacy at 0 takes the band's lowest", space({ unlockType: DatingSpaceUnlockType.DSUT_Intimacy, relation: { minLevel: 4 } } as never), "Lv.4"],
    ["a card", space({ unlockType: DatingSpaceUnlockType.DSUT_Gacha, gachaLevel: 2 }), "Card SSR"],
    ["free", space({ unlockType: DatingSpaceUnlockType.DSUT_Free }), ""],
  ])("requirement: %s", (_n, s, text) => {
    expect(requirementText(s)).toBe(text);
  });

  test("chat type and more button by source and audit state", () => {
    // For an official card the mere presence of a relation decides between "level" and "gacha",
    // because an unset message field is undefined. Other sources never get that far.
    expect([space({ source: OFF, relation: { id: 1n } } as never), space({ source: OFF }), space({ source: MINE })].map(datingSpaceType)).toEqual(["level", "gacha", "characterOnly"]);
    expect([AuditStatusOpt.ASO_None, AuditStatusOpt.ASO_Review, AuditStatusOpt.ASO_Pass, AuditStatusOpt.ASO_Reject].map((a) => hasMoreButton(space({ auditStatus: a })))).toEqual([false, false, true, true]);
  });
});

describe("pinning a post", () => {
  // Takes plain numbers for readability and converts them to the bigint fields; only the relative
  // order of the creation times matters.
  const post = (id: number, created: number, isPin = false) => create(SpaceItemSchema, { spaceId: BigInt(id), createTimestamp: BigInt(created), isPin });
  test("the old pin goes back by time, appended when none is older", () => {
    // Post 3 is taken out, then the old pin 1 at the head. Only post 2 with time 90 is left, which
    // is not older than 50, so post 1 is appended and post 3 goes in front.
    const out = placePinnedSpace([post(1, 50, true), post(2, 90), post(3, 40)], 3n);
    expect(out.map((p) => [Number(p.spaceId), p.isPin])).toEqual([
      [3, true],
      [2, false],
      [1, false],
    ]);
  });
  test("past ten posts an old pin older than all leaves the list", () => {
    // Thirteen posts: the pin with time 1 and ids 10 to 21 with times 100 down to 89. Taking out
    // 15 and the old pin leaves 11, more than ten, and none is older than time 1, so the old pin
    // is dropped. Putting 15 back in front makes 12.
    const list = [post(1, 1, true), ...Array.from({ length: 12 }, (_, i) => post(10 + i, 100 - i))];
    const out = placePinnedSpace(list, 15n);
    expect(out[0]!.spaceId).toBe(15n);
    expect(out.some((p) => p.spaceId === 1n)).toBe(false);
    expect(out).toHaveLength(12);
  });
});

// The three flags are self, creator blocked and has creator. One's own character stops after
// "report"; without a creator just the block entry goes, and "hide" stays last.
test.each([
  ["a visitor, creator not blocked", false, false, true, ["shareChat", "copyLink", "shareVia", "report", "block", "hide"]],
  ["a visitor, creator blocked", false, true, true, ["shareChat", "copyLink", "shareVia", "report", "unBlock", "hide"]],
  ["the creator", true, false, true, ["shareChat", "copyLink", "shareVia", "report"]],
  ["a visitor of an official character (no creator to block)", false, false, false, ["shareChat", "copyLink", "shareVia", "report", "hide"]],
])("share actions: %s", (_n, self, blocked, hasCreator, actions) => {
  expect(shareActions(self, blocked, hasCreator)).toEqual(actions);
});
