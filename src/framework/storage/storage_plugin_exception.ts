import type { PlatformException } from "../../platform/method_channel";

/** A native store failure on a write. */
export class StoragePluginException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(cause: PlatformException) {
    super(cause.message);
    this.name = "StoragePluginException";
    this.code = cause.code;
    this.details = cause.details;
  }

  override toString(): string {
    return `StoragePluginException(${this.code}, ${this.message}, ${String(this.details)})`;
  }
}
