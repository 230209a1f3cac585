export { SorvaneVoiceCallManager, SorvaneRecorder, SORVANE_DEFAULTS } from "./voice_call_manager";
export { SorvaneService, SORVANE_API_BASE } from "./sorvane_service";
export { MessageProcession } from "./message_procession";
export { SorvaneAudioPlayer } from "./sorvane_audio_player";
export { registerWebSorvanePlugin, SORVANE_PLUGIN_CHANNEL, MethodChannelSorvaneOpenPlugin } from "./plugin_channel";
export type { RecordListener, VoiceCallMsgListener } from "./listeners";
export * from "./models";
