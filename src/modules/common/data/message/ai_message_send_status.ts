/** Progress of sending a media message; compared by identity, never stored or sent. */
export class AIMessageSendStatus {
  static readonly NONE = new AIMessageSendStatus("NONE");
  static readonly UPLOADING = new AIMessageSendStatus("UPLOADING");
  static readonly UPLOAD_SUCCESS = new AIMessageSendStatus("UPLOAD_SUCCESS");
  static readonly UPLOAD_FAILED = new AIMessageSendStatus("UPLOAD_FAILED");
  static readonly SENDING = new AIMessageSendStatus("SENDING");
  static readonly SUCCESS = new AIMessageSendStatus("SUCCESS");
  static readonly FAILED = new AIMessageSendStatus("FAILED");

  private constructor(readonly name: string) {}

  toString(): string {
    return `AIMessageSendStatus.${this.name}`;
  }
}
