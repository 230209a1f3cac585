import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { PublicMessageInfoSchema, PublicMessageStatus, SendPublicChatMessageReqSchema } from "../gen/room/room_chatlist_pb";
import { publicChatRequest, pushedLineAction } from "./public_chat_rules";

describe("public chat", () => {
  it("sends one empty mention entry for a line without mention", () => {
    const req = publicChatRequest(3n, "hi");
    expect(req.atCharacters).toHaveLength(1);
    // Field 3 is present with an empty body.
    expect([...toBinary(SendPublicChatMessageReqSchema, req)]).toEqual([0x08, 0x03, 0x12, 0x02, 0x68, 0x69, 0x1a, 0x00]);
    expect(publicChatRequest(3n, "hi", { characterId: 9n, characterName: "Mio" }).atCharacters[0]).toMatchObject({
      characterId: 9n,
      characterName: "Mio",
    });
  });

  it.each([
    [PublicMessageStatus.PMS_Deleted, 5n, "remove"],
    [PublicMessageStatus.PMS_Deleted, 1n, "remove"],
    [PublicMessageStatus.PMS_Normal, 5n, "add"],
    [PublicMessageStatus.PMS_Blocked, 5n, "add"],
    [PublicMessageStatus.PMS_Normal, 1n, "ignore"],
  ])("a pushed line of status %i from %i", (status, senderId, action) => {
    expect(pushedLineAction(create(PublicMessageInfoSchema, { status, senderId }), 1n)).toBe(action);
  });
});
