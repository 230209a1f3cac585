import type { RoomPkInfoNotifyMsg } from "../gen/room/room_msg_pb";

function jsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A gift's name in the app language from the push's object of names ("en", "ja", "zh-Hans", "zh-Hant"); else "". */
export function giftNameFor(giftName: string, appLanguage: string): string {
  const v = jsonObject(giftName)?.[appLanguage];
  return typeof v === "string" ? v : "";
}

/** The chat line of another listener's gift (the English form; other languages come from the view's texts). */
export function giftLineText(giftName: string, characterName: string): string {
  return "Send a " + giftName + " to" + " " + characterName;
}

/** A gift of this kind also plays a full-screen effect. */
export const FULL_SCREEN_GIFT_TYPE = 4;

export interface PkGiftReaction {
  /** Queue the gift's normal animation (not for the user's own gifts). */
  readonly animation: boolean;
  readonly fullScreenEffect: boolean;
  /** Add a gift line to the chat list (only for other listeners' gifts). */
  readonly chatLine: boolean;
}

/** What a score push with a gift makes the live room show; a change without a gift shows nothing. */
export function pkGiftReaction(msg: RoomPkInfoNotifyMsg, userId: bigint): PkGiftReaction {
  if (msg.giftId <= 0n) return { animation: false, fullScreenEffect: false, chatLine: false };
  const own = msg.userId === userId;
  return { animation: !own, fullScreenEffect: msg.giftType === FULL_SCREEN_GIFT_TYPE, chatLine: !own };
}

/** Room pushes for another room than the one shown or played are dropped. */
export function isForRoom(pushRoomId: bigint, roomId: bigint): boolean {
  return pushRoomId === roomId;
}

/** Switch to the closing audio at once when the main audio has finished or at least this much remains. */
export const CLOSING_SWITCH_MIN_REMAINING_MS = 5000;

export function switchesToClosingAudioAtOnce(mainAudioFinished: boolean, remainingMs: number): boolean {
  return mainAudioFinished || remainingMs >= CLOSING_SWITCH_MIN_REMAINING_MS;
}

/** An interruption clip: empty addresses are ignored on arrival, those not beginning with "http" when due. */
export function interruptClipState(audio: string): "ignore" | "drop" | "play" {
  if (audio === "") return "ignore";
  return audio.startsWith("http") ? "play" : "drop";
}

export interface PcmParams {
  readonly sampleRate: number;
  readonly channels: number;
  readonly bitsPerSample: number;
  readonly packetSeq?: number;
  readonly volume?: number;
}

export const DEFAULT_PCM: PcmParams = { sampleRate: 24000, channels: 1, bitsPerSample: 16 };

function numberOf(v: unknown): number | undefined {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A streamed piece's `audioParams`: each key optional, a missing or non-numeric value takes its default
 * (24000 Hz, one channel, 16 bits; no sequence number, no volume). Empty or unreadable text gives the defaults.
 */
export function pcmParams(audioParams: string): PcmParams {
  const o = jsonObject(audioParams);
  if (o === undefined) return DEFAULT_PCM;
  const positive = (v: unknown, d: number) => {
    const n = numberOf(v);
    return n !== undefined && n > 0 ? n : d;
  };
  const packetSeq = numberOf(o.packet_seq);
  const volume = numberOf(o.volume);
  return {
    sampleRate: positive(o.sample_rate, DEFAULT_PCM.sampleRate),
    channels: positive(o.channel, DEFAULT_PCM.channels),
    bitsPerSample: positive(o.bits_per_sample, DEFAULT_PCM.bitsPerSample),
    ...(packetSeq !== undefined ? { packetSeq } : {}),
    ...(volume !== undefined ? { volume } : {}),
  };
}
