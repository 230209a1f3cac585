// The listener records of the voice call; every callback is optional.
export interface VoiceCallMsgListener {
  onRequestStart?(traceId: string | null): void;
  onRequestError?(code: number, message: string): void;
  onAudioMsgReceived?(): void;
  onAudioMsgPlayStart?(): void;
  onAudioMsgPlayEnd?(success: boolean, reason: number | null): void;
  onRequestEnd?(): void;
  onComplete?(): void;
  onAiTextAnswer?(text: string): void;
  onUserSendContent?(text: string): void;
  onReportInfo?(traceId: string | null, usage: Record<string, unknown> | undefined): void;
}

export interface RecordListener {
  onListenStart?(): void;
  onRecordStart?(): void;
  onRecordEnd?(success: boolean, error: number | null, path: string | null): void;
}
