export { SPEECH_ENGINE_CHANNEL } from "./speech_channel";
export { WebSpeechEngine, ENGINE, type WebSpeechEngineDeps } from "./web_speech_engine";
export { PieceSpeaker } from "./piece_speaker";
