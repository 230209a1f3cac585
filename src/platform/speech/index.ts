export { COMMON_MODULE_CHANNEL } from "./common_module_channel";
export { CommonModuleBridge, type SpeechStatus } from "./common_module_bridge";
export { WebSpeechRecogniser, type WebSpeechRecogniserDeps } from "./web_speech_recogniser";
export { MicCapture, type LevelState, type MicCaptureOptions } from "./mic_capture";
