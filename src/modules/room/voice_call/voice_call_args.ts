// The voice call's route arguments and what the call hands back: each spoken line.
import { create } from "@bufbuild/protobuf";
import type { CharacterInfo, PlotInfo } from "../../../protocols/gen/brisel/ext_pb";
import { VoiceCharacterInfoSchema, type VoiceCharacterInfo } from "../../../protocols/gen/brisel/msg_pb";

/** Receives each line of the call: the user's after its send, the character's as it shows. */
export type VoiceCallMessageCallback = (text: string, isUser: boolean) => void;

export interface VoiceCallStateInit {
  character: CharacterInfo;
  plot: PlotInfo | null;
  from: number;
  tmpId: string | null;
  messageCallback: VoiceCallMessageCallback | null;
  serviceId: bigint | null;
  recordId: bigint | null;
}

const isMessage = (v: unknown, typeName: string): boolean =>
  typeof v === "object" && v !== null && (v as { $typeName?: string }).$typeName === typeName;

/** Reads the argument map; a missing character or a value of another type is the caller's fault. */
export function voiceCallStateInit(args: Record<string, unknown>): VoiceCallStateInit {
  const character = args.character;
  if (!isMessage(character, "pb.CharacterInfo"))
    throw new Error('voiceCallPage needs "character" (a CharacterInfo)');
  const plot = args.plot ?? null;
  if (plot !== null && !isMessage(plot, "pb.PlotInfo"))
    throw new Error('voiceCallPage: "plot" must be a PlotInfo');
  const big = (v: unknown): bigint | null =>
    typeof v === "bigint" ? v : typeof v === "number" && Number.isSafeInteger(v) ? BigInt(v) : null;
  const from =
    typeof args.from === "number" ? args.from : typeof args.from === "bigint" ? Number(args.from) : 0;
  return {
    character: character as CharacterInfo,
    plot: plot as PlotInfo | null,
    from,
    tmpId: typeof args.tmpId === "string" && args.tmpId ? args.tmpId : null,
    messageCallback:
      typeof args.messageCallback === "function" ? (args.messageCallback as VoiceCallMessageCallback) : null,
    serviceId: big(args.serviceId),
    recordId: big(args.recordId),
  };
}

export function toVoiceCharacterInfo(c: CharacterInfo): VoiceCharacterInfo {
  return create(VoiceCharacterInfoSchema, {
    characterId: c.characterId,
    avatar: c.avatar,
    nickname: c.nickname,
    imagePerson: c.imagePerson,
  });
}
