// The JSON envelope that a custom chat message carries in `CustomContent.data`, and the body of each event.
// The chat reads the bodies key by key and ignores keys it does not know: the client itself stores
// envelopes with keys of its own ("redPacketState"), so a strict reader would reject its own messages.
import { ScalarType, create, fromJsonString, type DescMessage, type MessageShape } from "@bufbuild/protobuf";
import { LosslessNumber, isInteger, parse, stringify } from "lossless-json";
import {
  BriselCustomMessageContentSchema,
  BriselCustomMessageEvent,
  BriselCustomMessageEventSchema,
  ImJsonChatMemoSchema,
  ImJsonChatMessageSchema,
  ImJsonDatingMessageSchema,
  ImJsonHangupSumSchema,
  ImJsonIssuePlotMessageSchema,
  ImJsonIssueRewardMessageSchema,
  ImJsonLinkResolvedSchema,
  ImJsonPortalToTmpSessionSchema,
  ImJsonRedPacketSchema,
  ImJsonVoiceChatMessageSchema,
  ImJsonVoiceSleepHangupSumSchema,
  ImJsonWakeUpHangupSumSchema,
  type ImJsonChatMessage,
  type ImJsonRedPacket,
  type ImJsonVoiceChatMessage,
  type MsgEntity,
} from "../gen/brisel/msg_pb";
import { RedPacketReceiveType } from "../gen/brisel/red_packet_pb";

/** Event numbers above this one are the client's own local records, not values of the enum. */
export const LOCAL_EVENT_FLOOR = 50000;

/** Envelope without "event". */
export const EVENT_ABSENT = -1;

type JsonObject = Record<string, unknown>;

/** The body messages by event, with the body keys that must be present. */
const BODIES = {
  [BriselCustomMessageEvent.CustomMsgEvent_ChatMessage]: { schema: ImJsonChatMessageSchema, required: [] },
  [BriselCustomMessageEvent.CustomMsgEvent_IssuePlot]: {
    schema: ImJsonIssuePlotMessageSchema,
    required: ["plot_id"],
  },
  [BriselCustomMessageEvent.CustomMsgEvent_IssueReward]: {
    schema: ImJsonIssueRewardMessageSchema,
    required: ["reward_type"],
  },
  [BriselCustomMessageEvent.CustomMsgEvent_VoiceHangupSum]: { schema: ImJsonHangupSumSchema, required: [] },
  [BriselCustomMessageEvent.CustomMsgEvent_PortalToTmpSession]: {
    schema: ImJsonPortalToTmpSessionSchema,
    required: [],
  },
  [BriselCustomMessageEvent.CustomMsgEvent_ChatMemo]: { schema: ImJsonChatMemoSchema, required: [] },
  [BriselCustomMessageEvent.CustomMsgEvent_LinkResolved]: { schema: ImJsonLinkResolvedSchema, required: [] },
  [BriselCustomMessageEvent.CustomMsgEvent_VoiceSleepHangupSum]: {
    schema: ImJsonVoiceSleepHangupSumSchema,
    required: [],
  },
  [BriselCustomMessageEvent.CustomMsgEvent_WakeUpHangupSum]: {
    schema: ImJsonWakeUpHangupSumSchema,
    required: [],
  },
  [BriselCustomMessageEvent.CustomMsgEvent_RedPacket]: { schema: ImJsonRedPacketSchema, required: [] },
  [BriselCustomMessageEvent.CustomMsgEvent_IssueDatingSpace]: {
    schema: ImJsonDatingMessageSchema,
    required: [],
  },
} as const;

type BodyEvents = keyof typeof BODIES;
type BodyOf<E extends BodyEvents> = MessageShape<(typeof BODIES)[E]["schema"]>;

/** A decoded body; the chat reply and the red packet carry what the client derives from them. */
export type CustomEventBody =
  | { [E in Exclude<BodyEvents, 1 | 12>]: { event: E; message: BodyOf<E> } }[Exclude<BodyEvents, 1 | 12>]
  | {
      event: BriselCustomMessageEvent.CustomMsgEvent_ChatMessage;
      message: ImJsonChatMessage;
      isPrologue: boolean;
      isWelcome: boolean;
    }
  | {
      event: BriselCustomMessageEvent.CustomMsgEvent_RedPacket;
      message: ImJsonRedPacket;
      state: RedPacketReceiveType;
    };

export type CustomEnvelopeResult =
  /** A body of one of the server's events. */
  | { kind: "body"; body: CustomEventBody }
  /** An event above 50000: the client's own record, with its "data" object. */
  | { kind: "local"; event: number; data: JsonObject }
  /** No body: events 0, 2 and 11, or a "data" that is neither text nor object. */
  | { kind: "none"; event: number }
  /**
   * Not readable. `stage` "data" is a "data" text that is not the JSON of an object (the chat logs it as
   * "resolve _getDataFromCustomModel e:"); "envelope" and "body" are the failures it logs as
   * "resolve MsgTypeCustom e:".
   */
  | { kind: "error"; stage: "envelope" | "data" | "body"; error: string };

/** Parses JSON keeping every integer exact (ids above 2^53). */
function parseLossless(text: string): unknown {
  return parse(text);
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof LosslessNumber);
}

function snakeKey(jsonName: string): string {
  return jsonName.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

class BodyError extends Error {}

function scalarKind(t: ScalarType): "string" | "boolean" | "bigint" | "number" {
  switch (t) {
    case ScalarType.STRING:
      return "string";
    case ScalarType.BOOL:
      return "boolean";
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return "bigint";
    default:
      return "number";
  }
}

function readNumber(key: string, v: unknown): LosslessNumber {
  if (v instanceof LosslessNumber) return v;
  throw new BodyError(`"${key}" is not a number`);
}

function readInteger(key: string, v: unknown): bigint {
  const n = readNumber(key, v);
  if (!isInteger(n.value)) throw new BodyError(`"${key}" is not an integer`);
  return BigInt(n.value);
}

/** Reads one body object into its message by the snake_case keys of its fields; other keys are ignored. */
function readBody<D extends DescMessage>(
  schema: D,
  data: JsonObject,
  required: readonly string[],
): MessageShape<D> {
  for (const key of required) {
    if (!(data[key] instanceof LosslessNumber))
      throw new BodyError(`required "${key}" missing or not a number`);
  }
  const init: Record<string, unknown> = {};
  for (const field of schema.fields) {
    const key = snakeKey(field.jsonName);
    const v = data[key];
    if (v === undefined || v === null) continue;
    if (field.fieldKind === "enum") {
      init[field.localName] = Number(readInteger(key, v));
    } else if (field.fieldKind === "scalar") {
      switch (scalarKind(field.scalar)) {
        case "string":
          if (typeof v !== "string") throw new BodyError(`"${key}" is not a string`);
          init[field.localName] = v;
          break;
        case "boolean":
          if (typeof v !== "boolean") throw new BodyError(`"${key}" is not a boolean`);
          init[field.localName] = v;
          break;
        case "bigint":
          init[field.localName] = readInteger(key, v);
          break;
        default: {
          const n = readNumber(key, v);
          init[field.localName] = Number(n.value);
        }
      }
    }
  }
  return create(schema, init as never);
}

/** Reads "is_prologue" and "is_welcome" from the reply's "ext" text; anything unreadable counts as false. */
function readExtFlags(ext: string): { isPrologue: boolean; isWelcome: boolean } {
  if (ext === "") return { isPrologue: false, isWelcome: false };
  try {
    const v = parseLossless(ext);
    if (!isObject(v)) return { isPrologue: false, isWelcome: false };
    return { isPrologue: v["is_prologue"] === true, isWelcome: v["is_welcome"] === true };
  } catch {
    return { isPrologue: false, isWelcome: false };
  }
}

function isEnumValue(n: number): n is BriselCustomMessageEvent {
  return BriselCustomMessageEventSchema.values.some((v) => v.number === n);
}

/** Decodes a stored custom message's content (the envelope text) as the chat list reads it. */
export function decodeCustomEnvelope(text: string): CustomEnvelopeResult {
  let envelope: unknown;
  try {
    envelope = parseLossless(text);
  } catch (e) {
    return { kind: "error", stage: "envelope", error: String(e) };
  }
  if (!isObject(envelope)) return { kind: "error", stage: "envelope", error: "content is not a JSON object" };

  let event = EVENT_ABSENT;
  if (envelope["event"] !== undefined) {
    try {
      event = Number(readInteger("event", envelope["event"]));
    } catch (e) {
      return { kind: "error", stage: "envelope", error: String(e) };
    }
  }

  const rawData = envelope["data"];
  let data: JsonObject;
  if (typeof rawData === "string") {
    let parsed: unknown;
    try {
      parsed = parseLossless(rawData);
    } catch (e) {
      return { kind: "error", stage: "data", error: String(e) };
    }
    if (!isObject(parsed)) return { kind: "error", stage: "data", error: "data is not a JSON object" };
    data = parsed;
  } else if (isObject(rawData)) {
    data = rawData;
  } else {
    return { kind: "none", event };
  }

  if (event > LOCAL_EVENT_FLOOR) return { kind: "local", event, data };
  if (!isEnumValue(event)) return { kind: "error", stage: "body", error: `unknown event ${event}` };
  if (!(event in BODIES)) return { kind: "none", event };

  const spec = BODIES[event as BodyEvents];
  try {
    if (event === BriselCustomMessageEvent.CustomMsgEvent_ChatMessage) {
      // An object in place of the "ext" text is kept as its JSON text.
      const ext = data["ext"];
      const withExt = isObject(ext) ? { ...data, ext: stringify(ext) ?? "" } : data;
      const message = readBody(ImJsonChatMessageSchema, withExt, []);
      return { kind: "body", body: { event, message, ...readExtFlags(message.ext) } };
    }
    if (event === BriselCustomMessageEvent.CustomMsgEvent_RedPacket) {
      const message = readBody(ImJsonRedPacketSchema, data, []);
      const raw = data["redPacketState"];
      const state =
        raw === undefined
          ? RedPacketReceiveType.RedPacketReceiveUndo
          : Number(readInteger("redPacketState", raw));
      return { kind: "body", body: { event, message, state } };
    }
    const message = readBody(spec.schema, data, spec.required);
    return { kind: "body", body: { event, message } as CustomEventBody };
  } catch (e) {
    return { kind: "error", stage: "body", error: e instanceof Error ? e.message : String(e) };
  }
}

/** The text of a character's reply as shown: full-width parentheses become ASCII ones. */
export function chatReplyDisplayText(content: string): string {
  return content.replaceAll("（", "(").replaceAll("）", ")");
}

/** The envelope the client writes for a character's prologue or welcome message. */
export function prologueEnvelope(content: string, kind: "prologue" | "welcome"): string {
  const ext = JSON.stringify({ is_prologue: kind === "prologue", is_welcome: kind === "welcome" });
  return JSON.stringify({
    event: BriselCustomMessageEvent.CustomMsgEvent_ChatMessage,
    data: { content, ext },
  });
}

/** The envelope the client stores for a red packet once it knows the packet's state. */
export function redPacketEnvelope(body: ImJsonRedPacket, state: RedPacketReceiveType): string {
  // 64-bit ids travel as JSON numbers; lossless-json writes bigint without loss.
  return (
    stringify({
      event: BriselCustomMessageEvent.CustomMsgEvent_RedPacket,
      data: {
        red_packet_id: body.redPacketId,
        receive_id: body.receiveId,
        red_packet_name: body.redPacketName,
        cover: body.cover,
        coin: body.coin,
        special_text: body.specialText,
        redPacketState: state,
        amount_type: body.amountType,
      },
    }) ?? ""
  );
}

/** A red packet counts as opened once received by the user or automatically. */
export function isRedPacketOpened(state: RedPacketReceiveType): boolean {
  return (
    state === RedPacketReceiveType.RedPacketReceiveDone || state === RedPacketReceiveType.RedPacketReceiveAuto
  );
}

/**
 * Decodes a voice-call reply piece by the standard proto3 JSON mapping (JSON names or proto names, unknown
 * keys refused); audio in the entity's file takes the place of the body's own. Throws on a bad body.
 */
export function decodeVoiceChatPiece(entity: MsgEntity): ImJsonVoiceChatMessage {
  const envelope = fromJsonString(
    BriselCustomMessageContentSchema,
    entity.msgBody?.msgContent?.customContent?.data ?? "",
  );
  if (envelope.event !== BriselCustomMessageEvent.CustomMsgEvent_VoiceChatMessage) {
    throw new Error(`not a voice chat message: event ${envelope.event}`);
  }
  const piece = fromJsonString(ImJsonVoiceChatMessageSchema, envelope.data);
  const file = entity.msgFile?.fileContent ?? "";
  if (file !== "") piece.soundBase64 = file;
  return piece;
}
