// What the voice state needs of other parts: voice making, the playback bus, file checks. Each is a
// seam set at start-up; until the voice-task side is wired, making a voice says so and gives nothing.
import { Subject, type Observable } from "rxjs";
import { L } from "../../../framework/log";
import { fileStore } from "../../../platform/files";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";

export enum TtsPlaybackEventType {
  start = "start",
  end = "end",
  error = "error",
}

export interface TtsPlaybackEvent {
  source: string;
  type: TtsPlaybackEventType;
  text: string;
  filePath?: string;
  time: number;
}

export interface VoiceMessageMethod {
  voiceMessageMethod: number;
  voiceMessageParams: string;
}

export interface TtsRequest {
  characterId: bigint;
  msgId: bigint;
  text: string;
  senderId: bigint;
  senderType: number;
  method?: number;
  params?: string;
}

/** (voice URL, local file or nothing, task id, always true) */
export type TtsResult = [string, string | undefined, string, boolean];

export interface VoiceServices {
  getCharacterVoiceMessageMethod(characterId: bigint): Promise<VoiceMessageMethod | undefined>;
  removeCharacterVoiceMessageMethod(characterId: bigint): void;
  getCharacterInfoTTS(req: TtsRequest, character: CharacterInfo): Promise<TtsResult | undefined>;
  stopStreamingVoice(): void;
  fileExists(path: string): Promise<boolean>;
  readonly ttsBus: Observable<TtsPlaybackEvent>;
}

const bus = new Subject<TtsPlaybackEvent>();

/** The process-wide text-to-speech playback bus. */
export const TtsPlaybackBus = {
  instance: bus,
};

const defaults: VoiceServices = {
  getCharacterVoiceMessageMethod: async () => undefined,
  removeCharacterVoiceMessageMethod: () => {},
  getCharacterInfoTTS: async (req) => {
    L.info(`getCharacterInfoTTS: no voice maker wired, character:${req.characterId}`, "PlayVoiceState");
    return undefined;
  },
  stopStreamingVoice: () => {},
  fileExists: async (path) => (await fileStore()).exists(path),
  ttsBus: bus.asObservable(),
};

let current: VoiceServices = defaults;

export const voiceServices = (): VoiceServices => current;

/** Start-up or tests: replace some of the seams; returns the previous set. */
export function installVoiceServices(next: Partial<VoiceServices>): VoiceServices {
  const previous = current;
  current = { ...current, ...next };
  return previous;
}

export function resetVoiceServices(): void {
  current = defaults;
}
