export {
  BasePlatformAudioPlayer,
  DeviceFileSource,
  FakeAudioPlayer,
  PlayerState,
  ReleaseMode,
  UrlSource,
  sourceText,
  type AudioContextConfig,
  type AudioSource,
  type PlatformAudioPlayer,
} from "./audio_player";
export { createAudioPlayer, setAudioPlayerFactory } from "./factory";
