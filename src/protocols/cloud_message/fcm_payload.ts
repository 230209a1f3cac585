import { base64Decode } from "@bufbuild/protobuf/wire";
import { decodeMessage } from "../codec/message_codec";
import { FcmMessageSchema, type FcmMessage } from "../gen/message/fcm_type_pb";
import { FcmType } from "../gen/message/message_pb";

/** The text keys of a cloud-messaging data message. */
export const FcmDataKey = {
  TITLE: "title",
  BODY: "body",
  MESSAGE_DATA: "message_data",
  IMAGE_URL: "image_url",
} as const;

/** A data message's map as the platform hands it over: text values, any key may be missing. */
export type FcmData = Readonly<Record<string, string | undefined>>;

// RFC 4648 base64, standard or URL-safe alphabet, padding optional; white space from line wrapping is allowed.
const BASE64 = /^[A-Za-z0-9+/_-]*={0,2}$/;

/**
 * Reads the payload text ("message_data", also the notification's payload on a tap): base64, then the
 * binary `FcmMessage`. Throws on text that is not base64 and on bytes that are not the message.
 */
export function decodeFcmPayload(payload: string): FcmMessage {
  const text = payload.replace(/\s+/g, "");
  if (!BASE64.test(text) || text.length % 4 === 1) {
    throw new Error("cloud-messaging payload is not base64");
  }
  return decodeMessage(FcmMessageSchema, base64Decode(text));
}

/** What identifies a push in the arrival, display and click reports. */
export interface FcmPushIdentity {
  /** The number of the payload's `type`. */
  readonly kind: number;
  /** The operator push id, the inbox command number or the high-priority event number, as text; else "". */
  readonly id: string;
  readonly pushUniqueId: string;
}

export function fcmPushIdentity(message: FcmMessage): FcmPushIdentity {
  const p = message.payload;
  let id = "";
  switch (message.type) {
    case FcmType.Ft_AdminPush:
      id = String(p.case === "adminMessage" ? p.value.pushId : 0n);
      break;
    case FcmType.Ft_InboxMessage:
      id = String(p.case === "inboxMessage" ? p.value.cmd : 0);
      break;
    case FcmType.Ft_HighPriority:
      id = String(p.case === "highPriority" ? p.value.businessType : 0);
      break;
  }
  return { kind: message.type, id, pushUniqueId: message.pushUniqueId };
}
