import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  CatalogItemSchema,
  ConditionItemSchema,
  FcmUpdateType,
  GetLastEventMessageResSchema,
  MessageInfoItemSchema,
  MessageReadStatus,
  UpdateStatusByTypeReqSchema,
} from "../gen/message/message_pb";
import {
  fcmLogoutRequest,
  fcmTokenRequest,
  inboxBadgeCount,
  inboxTimeMs,
  markCategoryReadRequest,
  messageListRequest,
} from "./inbox_rules";

describe("inbox rules", () => {
  it("adds the categories' and the event notices' unread counts", () => {
    const catalog = [create(CatalogItemSchema, { unreadNum: 3n }), create(CatalogItemSchema, { unreadNum: 4n })];
    expect(inboxBadgeCount(catalog, create(GetLastEventMessageResSchema, { unreadNum: 2n }))).toBe(9n);
    expect(inboxBadgeCount([], undefined)).toBe(0n);
  });

  it("marks a category read by its first condition, or sub-type 0 without conditions", () => {
    const req = markCategoryReadRequest([create(ConditionItemSchema, { value: 21 }), create(ConditionItemSchema, { value: 3 })]);
    expect(req).toMatchObject({ subType: 21, readStatus: MessageReadStatus.MRS_Read, filterId: [] });
    const none = markCategoryReadRequest([]);
    expect(none.subType).toBe(0);
    // Read status 1 (field 2) goes on the wire; sub-type 0 stays off it.
    expect([...toBinary(UpdateStatusByTypeReqSchema, none)]).toEqual([0x10, 0x01]);
  });

  it("pages a list after the last message received", () => {
    expect(messageListRequest(8, undefined).lastId).toBe(0n);
    const page = [create(MessageInfoItemSchema, { id: 40n }), create(MessageInfoItemSchema, { id: 39n })];
    expect(messageListRequest(22, page, "m-1")).toMatchObject({ subType: 22, lastId: 39n, moduleId: ["m-1"], filterId: [] });
  });

  it("shows inbox times in milliseconds", () => {
    expect(inboxTimeMs(1_700_000_000n)).toBe(1_700_000_000_000);
  });

  it("sends a token only when there is one, and withdraws a stored one at logout", () => {
    expect(fcmTokenRequest("  ")).toBeUndefined();
    expect(fcmTokenRequest("tok")).toMatchObject({ token: "tok", updateType: FcmUpdateType.FUT_Default });
    expect(fcmLogoutRequest(undefined)).toBeUndefined();
    expect(fcmLogoutRequest("tok")).toMatchObject({ token: "tok", updateType: FcmUpdateType.FUT_Logout });
  });
});
