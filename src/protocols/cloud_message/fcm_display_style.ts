import type { FcmMessage } from "../gen/message/fcm_type_pb";
import { PushStyleType } from "../gen/message/message_pb";
import { decodeFcmPayload, FcmDataKey, type FcmData } from "./fcm_payload";

/** How a data message is shown; "simplest" is title and text of a message without payload. */
export type FcmDisplayStyle = "simplest" | "default" | "hot" | "interaction" | "template" | "alarm";

export interface FcmNotification {
  readonly style: FcmDisplayStyle;
  readonly title: string;
  readonly body: string;
  /** The base64 payload text, handed back when the notification is tapped; empty for "simplest". */
  readonly payload: string;
  /** The decoded payload; absent for "simplest". */
  readonly message?: FcmMessage;
  /** "image_url" for "hot", "template" and "alarm", "interact_image" for "interaction"; else empty. */
  readonly imageUrl: string;
  /** The action button's label of "template"; else empty. */
  readonly buttonText: string;
  /** "interaction" shows the time of arrival. */
  readonly showArrivalTime: boolean;
  readonly isShake: boolean;
  readonly isLight: boolean;
  readonly sound: string;
  readonly jumpUrl: string;
}

export interface FcmDisplayDecision {
  /** The notification to show, or undefined when the message is dropped. */
  readonly notification?: FcmNotification;
  /** Lines for the log, in order; the caller writes them. */
  readonly logs: readonly string[];
}

function present(data: FcmData, key: string): boolean {
  return typeof data[key] === "string";
}

function describe(data: FcmData): string {
  return JSON.stringify(data);
}

function nonEmptyText(obj: Record<string, unknown> | undefined, key: string): string {
  const v = obj?.[key];
  return typeof v === "string" && v !== "" ? v : "";
}

/**
 * Decides whether and how a cloud-messaging data message is shown. Pure: the log lines come back with the
 * decision, and a payload that cannot be read drops the message instead of failing the caller.
 */
export function decideFcmDisplay(data: FcmData): FcmDisplayDecision {
  const title = data[FcmDataKey.TITLE];
  const body = data[FcmDataKey.BODY];
  const payload = data[FcmDataKey.MESSAGE_DATA];

  if (payload === undefined) {
    if (title === undefined || body === undefined) {
      return { logs: ["WARNING: incomplete firebase remotemessage in simplest: " + describe(data)] };
    }
    return {
      notification: {
        style: "simplest",
        title,
        body,
        payload: "",
        imageUrl: "",
        buttonText: "",
        showArrivalTime: false,
        isShake: false,
        isLight: false,
        sound: "",
        jumpUrl: "",
      },
      logs: [],
    };
  }
  if (!present(data, FcmDataKey.TITLE) || !present(data, FcmDataKey.BODY)) {
    return { logs: ["WARNING: incomplete firebase remotemessage: " + describe(data)] };
  }

  let message: FcmMessage;
  try {
    message = decodeFcmPayload(payload);
  } catch (error) {
    return { logs: ["failed to decode FcmMessage: " + String(error) + " " + describe(data)] };
  }

  const logs: string[] = [];
  let ext: Record<string, unknown> | undefined;
  if (message.styleExt !== "") {
    try {
      const parsed: unknown = JSON.parse(message.styleExt);
      if (parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)) {
        ext = parsed as Record<string, unknown>;
      }
    } catch {
      logs.push("failed to decode FcmMessage::styleExt as json: " + message.styleExt);
    }
  }

  const imageUrl = data[FcmDataKey.IMAGE_URL] ?? "";
  const interactImage = nonEmptyText(ext, "interact_image");
  const buttonText = nonEmptyText(ext, "button_text");
  let style: FcmDisplayStyle | undefined;
  switch (message.styleType) {
    case PushStyleType.PST_Default:
      style = "default";
      break;
    case PushStyleType.PST_Hot:
      if (imageUrl !== "") style = "hot";
      break;
    case PushStyleType.PST_Interact:
      if (interactImage !== "") style = "interaction";
      break;
    case PushStyleType.PST_Template:
      if (buttonText !== "") style = "template";
      break;
    case PushStyleType.PST_WakeUp:
      style = "alarm";
      break;
  }
  if (style === undefined) {
    logs.push("unknown or incomplete fcmmessage notify type: " + describe(data));
    return { logs };
  }

  return {
    notification: {
      style,
      title: title ?? "",
      body: body ?? "",
      payload,
      message,
      imageUrl: style === "interaction" ? interactImage : style === "default" ? "" : imageUrl,
      buttonText: style === "template" ? buttonText : "",
      showArrivalTime: style === "interaction",
      isShake: message.isShake,
      isLight: message.isLight,
      sound: message.sound,
      jumpUrl: message.jumpUrl,
    },
    logs,
  };
}
