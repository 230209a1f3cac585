import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { encodeMessage } from "../codec/message_codec";
import { ImageFeedBackInfoResSchema, ImageFeedBackReqSchema, ImageFeedBackStatus } from "../gen/brisel/ext_pb";
import { canSubmitDislike, feedbackStatusByUrl, feedbackUuid, imageFeedBackReq } from "./image_feedback_rules";

describe("image feedback", () => {
  it("matches ratings to asked URLs by URL, in any order, ignoring entries not asked for", () => {
    const res = create(ImageFeedBackInfoResSchema, {
      ImageFeedBackInfos: [
        { imageUrl: "c", status: ImageFeedBackStatus.Dis_Like },
        { imageUrl: "zzz", status: ImageFeedBackStatus.Like },
        { imageUrl: "a", status: ImageFeedBackStatus.Like },
      ],
    });
    const map = feedbackStatusByUrl(["a", "b", "c"], res);
    expect([...map]).toEqual([
      ["a", ImageFeedBackStatus.Like],
      ["b", ImageFeedBackStatus.ImageFeedBackStatusNone],
      ["c", ImageFeedBackStatus.Dis_Like],
    ]);
  });

  it.each([
    ["held", "https://x.test/i.png?uuid=q", "held"],
    ["", "https://x.test/i.png?w=1&uuid=abc-1#top", "abc-1"],
    ["", "https://x.test/i.png?w=1", ""],
    ["", "https://x.test/i.png", ""],
    ["", "", ""],
  ])("takes uuid %j with URL %s as %j", (uuid, url, expected) => {
    expect(feedbackUuid(uuid, url)).toBe(expected);
  });

  it("sends a like without reasons and a dislike with the text and ticked reasons", () => {
    const like = imageFeedBackReq({ uuid: "", imageUrl: "u?uuid=9", charId: 3n, status: ImageFeedBackStatus.Like, content: "x", options: ["o"] });
    expect(like).toMatchObject({ uuid: "9", charId: 3n, status: ImageFeedBackStatus.Like, content: "", options: [] });
    const dislike = imageFeedBackReq({ uuid: "id", imageUrl: "u", charId: 3n, status: ImageFeedBackStatus.Dis_Like, content: "ugly", options: ["a", "b"] });
    expect(dislike).toMatchObject({ uuid: "id", content: "ugly", options: ["a", "b"] });
    // Unrated leaves the enum off the wire.
    const none = imageFeedBackReq({ uuid: "id", imageUrl: "", charId: 0n, status: ImageFeedBackStatus.ImageFeedBackStatusNone });
    expect(Buffer.from(encodeMessage(ImageFeedBackReqSchema, none)).toString("hex")).toBe("0a026964");
  });

  it("submits a dislike only with a reason ticked", () => {
    expect(canSubmitDislike([])).toBe(false);
    expect(canSubmitDislike(["a"])).toBe(true);
  });
});
