export { MethodChannelSpeech, Speech, SPEECH_APP_KEY, SPEECH_CHANNEL, type SpeechMessageCallback, type SpeechPlatform } from "./speech";
