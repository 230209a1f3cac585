import { create, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import { describe, expect, it } from "vitest";
import { FcmMessageSchema } from "../gen/message/fcm_type_pb";
import { FcmType, HighPriorityType, MessageCmd, PushStatus, PushTriggerType } from "../gen/message/message_pb";
import { decodeFcmPayload, fcmPushIdentity } from "./fcm_payload";
import { buildPushStatusReport } from "./fcm_push_status";

describe("cloud-messaging payload", () => {
  it("decodes base64 of the binary message, with the payload's oneof, 64-bit ids intact", () => {
    const msg = create(FcmMessageSchema, {
      type: FcmType.Ft_InboxMessage,
      payload: { case: "inboxMessage", value: { id: 2n ** 62n + 3n, cmd: MessageCmd.MC_SpaceComment, body: new Uint8Array([9]) } },
      pushUniqueId: "u-1",
    });
    const text = base64Encode(toBinary(FcmMessageSchema, msg));
    const back = decodeFcmPayload(text);
    expect(back.payload.case).toBe("inboxMessage");
    expect(back.payload.case === "inboxMessage" && back.payload.value.id).toBe(2n ** 62n + 3n);
    // Line-wrapped and URL-safe forms read the same.
    expect(decodeFcmPayload(text.replace(/(.{8})/g, "$1\n")).pushUniqueId).toBe("u-1");
    expect(decodeFcmPayload(text.replace(/\+/g, "-").replace(/\//g, "_")).pushUniqueId).toBe("u-1");
  });

  it("fails on text that is not base64 or bytes that are not the message", () => {
    expect(() => decodeFcmPayload("a*b")).toThrow();
    expect(() => decodeFcmPayload("CgUB")).toThrow();
  });

  it.each([
    ["operator push", { type: FcmType.Ft_AdminPush, payload: { case: "adminMessage" as const, value: { pushId: 42n } } }, "42"],
    [
      "inbox message",
      { type: FcmType.Ft_InboxMessage, payload: { case: "inboxMessage" as const, value: { cmd: MessageCmd.MC_Follow } } },
      "100012",
    ],
    [
      "high-priority event",
      { type: FcmType.Ft_HighPriority, payload: { case: "highPriority" as const, value: { businessType: HighPriorityType.HPT_WakeUp } } },
      "4002",
    ],
    ["unknown kind", { type: FcmType.Ft_Unknown, payload: { case: "adminMessage" as const, value: { pushId: 42n } } }, ""],
  ])("identifies an %s in its reports", (_name, init, id) => {
    const identity = fcmPushIdentity(create(FcmMessageSchema, { ...init, pushUniqueId: "p" }));
    expect(identity).toEqual({ kind: init.type, id, pushUniqueId: "p" });
  });

  it("builds status reports with the trigger of the app's state", () => {
    const msg = create(FcmMessageSchema, { pushUniqueId: "p-7" });
    expect(buildPushStatusReport(msg, "arrive", true)).toMatchObject({
      pushUniqueId: "p-7",
      pushStatus: PushStatus.Ps_Arrive,
      triggerType: PushTriggerType.PTT_Foreground,
    });
    expect(buildPushStatusReport(msg, "display", undefined)?.triggerType).toBe(PushTriggerType.PTT_Background);
    expect(buildPushStatusReport(msg, "click", undefined)).toMatchObject({
      pushStatus: PushStatus.Ps_Clicked,
      triggerType: PushTriggerType.PTT_Foreground,
    });
    expect(buildPushStatusReport(msg, "click", false)?.triggerType).toBe(PushTriggerType.PTT_Background);
    expect(buildPushStatusReport(create(FcmMessageSchema), "click", true)).toBeUndefined();
  });
});
