import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { CharacterInteractType, PlotInteractType, SpaceInteractResSchema, SpaceInteractType } from "../gen/brisel/ext_pb";
import { SpaceIntUserType } from "../gen/brisel/novel_pb";
import {
  characterFollowReq,
  commentAuthor,
  isLastCommentPage,
  isSendableComment,
  newCommentInfoReq,
  novelCollectFailureText,
  plotMarkFlip,
  spaceCommentReq,
  spaceCommentsReq,
  spaceDeleteCommentReq,
  spaceInteractFailureText,
  spaceLikeReq,
} from "./interaction_rules";

describe("interactions", () => {
  it("follows and un-follows only", () => {
    expect(characterFollowReq(3n, true).interactType).toBe(CharacterInteractType.CIT_Follow);
    expect(characterFollowReq(3n, false).interactType).toBe(CharacterInteractType.CIT_UnFollow);
  });

  it.each([
    [0, 4n, 1, 5n, PlotInteractType.PlotIT_Mark],
    [1, 4n, 0, 3n, PlotInteractType.PlotIT_UnMark],
    [1, 0n, 0, 0n, PlotInteractType.PlotIT_UnMark],
  ])("flips a plot mark %s with %s marks to %s with %s, sending %s", (status, num, newStatus, newNum, type) => {
    expect(plotMarkFlip(status, num)).toEqual({ markStatus: newStatus, markNum: newNum, interactType: type });
  });

  it("names the novel collect failure", () => {
    expect(novelCollectFailureText(-2000)).toBe("No Network");
    expect(novelCollectFailureText(500)).toBe("Collect failed");
  });

  it("comments as the character when the user created it, else as the user", () => {
    expect(commentAuthor(10n, 7n, 10n)).toEqual({ id: 7n, type: SpaceIntUserType.SIU_CHAR });
    expect(commentAuthor(11n, 7n, 10n)).toEqual({ id: 11n, type: SpaceIntUserType.SIU_USER });
  });

  it("builds a comment, a reply, a like and a delete", () => {
    const comment = spaceCommentReq(5n, "hi", { id: 7n, type: SpaceIntUserType.SIU_CHAR });
    expect(comment).toMatchObject({ spaceId: 5n, interactType: SpaceInteractType.SpaceIT_Comment, comment: "hi", userId: 7n, userType: SpaceIntUserType.SIU_CHAR, commentId: 0n });
    const reply = spaceCommentReq(5n, "re", { id: 11n, type: SpaceIntUserType.SIU_USER }, { commentId: 9n, userId: 7n, userType: SpaceIntUserType.SIU_CHAR });
    expect(reply).toMatchObject({ commentId: 9n, repliedUserId: 7n, repliedUserType: SpaceIntUserType.SIU_CHAR, userId: 11n });
    expect(spaceLikeReq(5n, false)).toMatchObject({ spaceId: 5n, interactType: SpaceInteractType.SpaceIT_UnLike, comment: "" });
    expect(spaceDeleteCommentReq(5n, 9n)).toMatchObject({ interactType: SpaceInteractType.SpaceIT_DelComment, commentId: 9n });
    expect(isSendableComment("  \n")).toBe(false);
    expect(isSendableComment(" a ")).toBe(true);
  });

  it("asks for the new comment by its full 64-bit id", () => {
    expect(newCommentInfoReq(create(SpaceInteractResSchema, { commentId: 2147483648n })).commentId).toBe(2147483648n);
  });

  it.each([
    [68024, "", "You have no permission to interact"],
    [68024, "Blocked by author", "Blocked by author"],
    [500, "", "Network error"],
    [500, "Too fast", "Too fast"],
  ])("names the failure of code %s with message %j", (code, message, text) => {
    expect(spaceInteractFailureText(code, message)).toBe(text);
  });

  it("asks comment pages and the preview", () => {
    expect(spaceCommentsReq(5n, 2n)).toMatchObject({ asc: true, page: 2n, size: 20n });
    expect(spaceCommentsReq(5n, "preview")).toMatchObject({ asc: false, page: 0n, size: 3n });
    expect(isLastCommentPage(19)).toBe(true);
    expect(isLastCommentPage(20)).toBe(false);
  });
});
