export { FakeAudioRecorder, WebAudioRecorder, type AudioRecorder, type MicrophoneSettings } from "./audio_recorder";
