export { encodeWav, decibelsOf } from "./wav_encoder";
export { decodeToMono } from "./resample";
export {
  createVoiceRecorder,
  FakeVoiceRecorder,
  WebVoiceRecorder,
  VOICE_SAMPLE_RATE,
  type RecordingProgress,
  type VoiceRecorder,
} from "./voice_recorder";
