/** The voice-dialogue engine's channel: named apart from its web side, which arrives with the first call. */
export const SPEECH_ENGINE_CHANNEL = "speech";
