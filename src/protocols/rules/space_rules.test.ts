import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { SpaceAuditStatus } from "../gen/common/common_pb";
import {
  AnalyseStatus,
  NicknameDisplayValueSchema,
  NovelInfoResSchema,
  NovelStatus,
  SpaceCommentSchema,
  SpaceIntUserType,
  SpaceItemSchema,
  SpaceListReqSchema,
  SpaceType,
} from "../gen/brisel/novel_pb";
import {
  commentAuthorPage,
  commentIdentityType,
  commenter,
  isNicknameDecorated,
  isNovelRemoved,
  managerAuditMark,
  replyHint,
  showsAnalysedContent,
  spaceItemContent,
  spaceListRequest,
} from "./space_rules";

describe("space items", () => {
  it.each([
    [AnalyseStatus.AS_Unknown, false],
    [AnalyseStatus.AS_Success, true],
    [AnalyseStatus.AS_Fail, false],
  ])("analysis %d shows the analysed content: %s", (status, shown) => {
    expect(showsAnalysedContent(status)).toBe(shown);
  });

  it.each([
    [SpaceType.ST_None, "none"],
    [SpaceType.ST_NovelBind, "novel"],
    [SpaceType.ST_Story, "post"],
    [SpaceType.ST_Link, "link"],
    [SpaceType.ST_Social, "social"],
    [42, "none"],
  ])("module type %d shows %s", (moduleType, content) => {
    expect(spaceItemContent(create(SpaceItemSchema, { moduleType }))).toBe(content);
  });

  it.each([
    [0, SpaceAuditStatus.SAS_Self, "Under review"],
    [1, SpaceAuditStatus.SAS_Self, "Visible only to yourself"],
    [1, SpaceAuditStatus.SAS_Public, undefined],
  ])("audit %d with visibility %d marks %s", (auditStatus, spaceAuditStatus, mark) => {
    expect(managerAuditMark(create(SpaceItemSchema, { auditStatus, spaceAuditStatus }))).toBe(mark);
  });
});

describe("comments", () => {
  it("links a character's comment to the chat and a user's to the profile", () => {
    const byChar = create(SpaceCommentSchema, {
      userType: SpaceIntUserType.SIU_CHAR,
      commentUser: { commentUserId: 7n, nickname: "Kai" },
    });
    const byUser = create(SpaceCommentSchema, { commentUser: { commentUserId: 9n } });
    expect(commentAuthorPage(byChar)).toEqual({ route: "chatPage", args: { characterId: 7n, from: 13 } });
    expect(commentAuthorPage(byUser)).toEqual({ route: "guest_page", args: { userId: 9n, from: 3 } });
    expect(commentIdentityType(SpaceIntUserType.SIU_CHAR)).toBe("1");
    expect(commentIdentityType(SpaceIntUserType.SIU_USER)).toBe("2");
    expect(replyHint(byChar)).toBe("Reply Kai:");
  });

  it("lets the creator comment as the character", () => {
    expect(commenter(5n, 100n, 5n)).toEqual({ userType: SpaceIntUserType.SIU_CHAR, authorId: 100n });
    expect(commenter(6n, 100n, 5n)).toEqual({ userType: SpaceIntUserType.SIU_USER, authorId: 6n });
    expect(commenter(0n, 100n, 0n)).toEqual({ userType: SpaceIntUserType.SIU_USER, authorId: 0n });
  });

  it("decorates a name only with a colour or a tail image", () => {
    expect(isNicknameDecorated(create(NicknameDisplayValueSchema))).toBe(false);
    expect(isNicknameDecorated(undefined)).toBe(false);
    expect(isNicknameDecorated(create(NicknameDisplayValueSchema, { tailImg: "t.png" }))).toBe(true);
  });
});

describe("spaceListRequest", () => {
  it("asks page 0 without a timestamp and later pages with the first page's one", () => {
    const first = spaceListRequest(3n, 0, 10, 999n);
    expect(first).toMatchObject({
      characterId: 3n,
      isSpace: true,
      isCreateOrder: true,
      pageSize: 10n,
      page: 0n,
      timestamp: 0n,
    });
    expect(first.lastId).toBe(0n);
    const second = spaceListRequest(3n, 2, 10, 999n);
    expect(second).toMatchObject({ page: 2n, timestamp: 999n });
    expect(toBinary(SpaceListReqSchema, second)).toEqual(
      toBinary(
        SpaceListReqSchema,
        create(SpaceListReqSchema, {
          characterId: 3n,
          isSpace: true,
          pageSize: 10n,
          timestamp: 999n,
          page: 2n,
          isCreateOrder: true,
        }),
      ),
    );
  });
});

describe("isNovelRemoved", () => {
  const res = (status: NovelStatus) => create(NovelInfoResSchema, { info: { status } });
  it.each([
    ["failed with 10005", false, 10005, undefined, true],
    ["failed with 20010, the same refusal in the other family", false, 20010, undefined, true],
    ["failed otherwise", false, 500, undefined, false],
    ["withdrawn", true, undefined, res(NovelStatus.Nsa_off), true],
    ["status unset", true, undefined, res(NovelStatus.Nsa_none), false],
    ["on shelf", true, undefined, res(NovelStatus.Nsa_on), false],
  ])("%s", (_name, success, code, r, removed) => {
    expect(isNovelRemoved(success, code, r)).toBe(removed);
  });
});
