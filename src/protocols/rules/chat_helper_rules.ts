// Chat send parameters, chat session ids, gray switches and the small configuration questions of the chat.
import { create } from "@bufbuild/protobuf";
import { isInteger, parse } from "lossless-json";
import {
  BriselApiConfigReqSchema,
  BriselApiConfigType,
  CharacterLangDetectReqSchema,
  ChatMessageSendParamReqSchema,
  ChatSessionIdReqSchema,
  GetOperationAreaFeatureSwitchReqSchema,
  GraySwitchReqSchema,
  OperationAreaFeature,
  type BriselApiConfigReq,
  type CharacterLangDetectReq,
  type ChatMessageSendParamReq,
  type ChatSessionIdReq,
  type GetOperationAreaFeatureSwitchReq,
  type GraySwitchReq,
  type GraySwitchRes,
} from "../gen/brisel/ext_pb";
import { ContactIdType, MessageSendReqSchema } from "../gen/brisel/msg_pb";

export interface ChatAddress {
  senderId: bigint;
  senderType: ContactIdType;
  receiverId: bigint;
  receiverType: ContactIdType;
  /** Set only in a temporary reference chat. */
  tmpId?: string;
  senderOwnerId: string;
}

/** The send parameters of a chat: the addressing alone, no body. */
export function chatSendParamReq(address: ChatAddress): ChatMessageSendParamReq {
  const send = create(MessageSendReqSchema, {
    senderId: address.senderId,
    receiverId: address.receiverId,
    tmpId: address.tmpId ?? "",
    senderOwnerId: address.senderOwnerId,
  });
  if (address.senderType !== ContactIdType.ContactIdTypeUser) send.senderType = address.senderType;
  if (address.receiverType !== ContactIdType.ContactIdTypeUser) send.receiverType = address.receiverType;
  return create(ChatMessageSendParamReqSchema, { send });
}

function parseLossless(text: string): unknown {
  return parse(text, null, (s) => (isInteger(s) ? (Number.isSafeInteger(Number(s)) ? Number(s) : s) : parseFloat(s)));
}

/** The "talk_roles" list of the send parameters, or undefined when the text is not JSON or lacks the list. */
export function talkRolesOf(jsonParam: string): unknown[] | undefined {
  if (jsonParam === "") return undefined;
  try {
    const roles = (parseLossless(jsonParam) as { talk_roles?: unknown } | null)?.talk_roles;
    return Array.isArray(roles) ? roles : undefined;
  } catch {
    return undefined;
  }
}

/** The asks for send parameters: at most 10, 2 seconds apart, until `jsonParam` is not empty. */
export const SEND_PARAM_ATTEMPTS = 10;
export const SEND_PARAM_RETRY_MS = 2000;

/** The chat's send limit after a reply: 0 or more replaces it, a negative value keeps it. */
export function nextSendLimit(current: bigint, restSendNum: bigint): bigint {
  return restSendNum >= 0n ? restSendNum : current;
}

/** The chat session id request: the user as the chat page has it, the character as `ContactIdTypeCharacter`. */
export function chatSessionIdReq(userId: bigint, userType: ContactIdType, characterId: bigint): ChatSessionIdReq {
  const req = create(ChatSessionIdReqSchema, {
    senderInfo: { senderId: userId },
    receiverInfo: { receiverId: characterId, receiverType: ContactIdType.ContactIdTypeCharacter },
  });
  if (userType !== ContactIdType.ContactIdTypeUser) req.senderInfo!.senderType = userType;
  return req;
}

/** The texts of the character form, joined without a separator. */
export function langDetectReq(texts: readonly string[]): CharacterLangDetectReq {
  return create(CharacterLangDetectReqSchema, { text: texts.join("") });
}

/** The switches asked for every character, always these seven in this order. */
export const GRAY_SWITCH_KEYS = [
  "voice_sleep_all_character",
  "brisel_wake_up_display",
  "dating_space_enter",
  "character_call_display",
  "gacha_enter",
  "gacha_fragment_switch",
  "dating_space_character_switch",
] as const;

export type GraySwitchKey = (typeof GRAY_SWITCH_KEYS)[number];

/** The switch request; character id 0 when the question concerns no character. */
export function graySwitchReq(characterId: bigint): GraySwitchReq {
  return create(GraySwitchReqSchema, { characterId, configKeys: [...GRAY_SWITCH_KEYS] });
}

/** Every asked switch, off unless the reply sets it on. */
export function graySwitches(res: GraySwitchRes | undefined): Record<GraySwitchKey, boolean> {
  const out = Object.fromEntries(GRAY_SWITCH_KEYS.map((k) => [k, false])) as Record<GraySwitchKey, boolean>;
  for (const s of res?.switches ?? []) {
    if ((GRAY_SWITCH_KEYS as readonly string[]).includes(s.configKey)) out[s.configKey as GraySwitchKey] = s.switchOn;
  }
  return out;
}

/** The vendor text-to-speech configuration request. */
export function voiceVendorConfigReq(): BriselApiConfigReq {
  return create(BriselApiConfigReqSchema, { configType: BriselApiConfigType.BAC_Voice_Message_SorVane });
}

/** The synthesis settings of the vendor configuration. */
export interface VendorSpeechSettings {
  model?: string;
  audioSetting?: { sampleRate?: number; channel?: number; bitrate?: number; format?: string };
}

/** The settings named by `param`, or undefined (the built-in settings) when it is empty or not a JSON object. */
export function vendorSpeechSettings(param: string): VendorSpeechSettings | undefined {
  if (param === "") return undefined;
  let json: unknown;
  try {
    json = parseLossless(param);
  } catch {
    return undefined;
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) return undefined;
  const o = json as Record<string, unknown>;
  const a = o.audio_setting as Record<string, unknown> | undefined;
  const num = (v: unknown) => (typeof v === "number" ? v : undefined);
  return {
    model: typeof o.model === "string" ? o.model : undefined,
    audioSetting:
      typeof a === "object" && a !== null
        ? { sampleRate: num(a.sample_rate), channel: num(a.channel), bitrate: num(a.bitrate), format: typeof a.format === "string" ? a.format : undefined }
        : undefined,
  };
}

/** Whether users may create voice rooms in the user's operation area. */
export function userCreateRoomSwitchReq(): GetOperationAreaFeatureSwitchReq {
  return create(GetOperationAreaFeatureSwitchReqSchema, { feature: OperationAreaFeature.OAF_UserCreateRoom });
}
