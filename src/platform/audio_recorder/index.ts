export { FakeAudioRecorder, WebAudioRecorder, type AudioRecorder } from "./audio_recorder";
