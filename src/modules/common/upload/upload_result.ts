/** How an upload ended; callers test only for `success`. */
export enum UploadCode {
  /** Stored and registered. */
  success = "success",
  /** The object-store stage produced no URL. */
  uploadOSSError = "uploadOSSError",
  /** A URL exists, but the audit blocked it or registering it failed. */
  saveError = "saveError",
}

export class UploadResult {
  constructor(
    readonly code: UploadCode,
    readonly localPath: string,
    readonly url?: string,
    readonly message?: string,
  ) {}

  toString(): string {
    return `code: ${this.code}\nmessage:${this.message}\nurl: ${this.url}\nlocalPath:${this.localPath}`;
  }
}
