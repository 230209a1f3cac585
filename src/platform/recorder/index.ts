export { encodeWav, decibelsOf } from "./wav_encoder";
export { decodeToChannels, decodeToMono } from "./resample";
export {
  createVoiceRecorder,
  FakeVoiceRecorder,
  WebVoiceRecorder,
  VOICE_SAMPLE_RATE,
  CHARACTER_VOICE_TAKE,
  type TakeSettings,
  type RecordingProgress,
  type VoiceRecorder,
} from "./voice_recorder";
