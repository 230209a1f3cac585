/** The voice state of one message. */
export enum VoiceStatus {
  normal = "normal",
  translating = "translating",
  playing = "playing",
}
