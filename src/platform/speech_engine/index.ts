export { WebSpeechEngine } from "./web_speech_engine";
