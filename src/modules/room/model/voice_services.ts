// What the voice state needs of other parts: voice making (the AI task manager), the character's voice
// method, the streaming player and its playback bus, file checks. Tests replace any of them.
import type { Observable } from "rxjs";
import { L } from "../../../framework/log";
import { fileStore } from "../../../platform/files";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { AITaskManager, CharacterVoiceManager, stopStreamingTts, TtsPlaybackBus, TtsPlaybackEventType, type TtsPlaybackEvent } from "../../home";

export { TtsPlaybackBus, TtsPlaybackEventType, type TtsPlaybackEvent };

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

const defaults: VoiceServices = {
  getCharacterVoiceMessageMethod: async (id) => {
    const r = await CharacterVoiceManager.instance.getCharacterVoiceMessageMethod(id);
    return r ? { voiceMessageMethod: r.voiceMessageMethod, voiceMessageParams: r.voiceMessageParams } : undefined;
  },
  removeCharacterVoiceMessageMethod: (id) => CharacterVoiceManager.instance.remove(id),
  getCharacterInfoTTS: async (req) => {
    const r = await AITaskManager.instance.getCharacterInfoTTS(req.characterId, req.msgId, req.text, req.senderId, req.senderType, req.method, req.params);
    if (!r) {
      L.info(`getCharacterInfoTTS: no voice, character:${req.characterId}`, "PlayVoiceState");
      return undefined;
    }
    return [r.soundUrl, r.localPath ?? undefined, r.voiceTaskId, true];
  },
  stopStreamingVoice: () => stopStreamingTts(),
  fileExists: async (path) => (await fileStore()).exists(path),
  ttsBus: TtsPlaybackBus.instance.stream,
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
