// Where a sleep session stands: whether service time is left, and where the voice exchange is.
export enum ServerStatus {
  Success = "Success",
  Finished = "Finished",
}

export enum SpeakingStatus {
  idle = "idle",
  recording = "recording",
  recordCancel = "recordCancel",
  recordFinished = "recordFinished",
  speaking = "speaking",
  sending = "sending",
  sorvaneReceiving = "sorvaneReceiving",
  ovriReady = "ovriReady",
  ovriReceiving = "ovriReceiving",
  error = "error",
  playing = "playing",
  playFinished = "playFinished",
}

/** The log's text form: "ServerStatus.Finished", "SpeakingStatus.playing". */
export const serverStatusText = (s: ServerStatus): string => `ServerStatus.${s}`;
export const speakingStatusText = (s: SpeakingStatus): string => `SpeakingStatus.${s}`;
