import { merge, type DescMessage, type MessageShape } from "@bufbuild/protobuf";
import { decodeMessage } from "../../protocols/codec/message_codec";

/** The result of every RPC; failures are results, never thrown. */
export class TarnRpcResult<T> {
  success?: boolean;
  errorCode?: number;
  message?: string;
  data: T;
  fromCache = false;

  constructor(data: T, init: { success?: boolean; errorCode?: number; message?: string; fromCache?: boolean } = {}) {
    this.data = data;
    this.success = init.success;
    this.errorCode = init.errorCode;
    this.message = init.message;
    this.fromCache = init.fromCache ?? false;
  }

  toString(): string {
    return `TarnRpcResult{success: ${this.success}, errorCode: ${this.errorCode}, message: ${this.message}, fromCache: ${this.fromCache}, data: ${String(this.data)}}`;
  }

  /**
   * Fills a result from the transport's reply map; the bytes under "data" are merged into the caller's
   * response. Throws when a value has another type than the reply map allows, or the bytes do not parse.
   */
  static fromMap<S extends DescMessage>(schema: S, response: MessageShape<S>, reply: unknown): TarnRpcResult<MessageShape<S>> {
    if (typeof reply !== "object" || reply === null) throw new TypeError("the reply is not a map");
    const map = reply as Record<string, unknown>;
    const optional = <T>(key: string, type: string): T | undefined => {
      const v = map[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== type) throw new TypeError(`reply "${key}" is not a ${type}`);
      return v as T;
    };
    const success = optional<boolean>("success", "boolean");
    const errorCode = optional<number>("errorCode", "number");
    const message = optional<string>("message", "string");
    const fromCache = optional<boolean>("fromCache", "boolean");
    const data = map["data"];
    if (data !== undefined && data !== null) {
      if (!(data instanceof Uint8Array)) throw new TypeError('reply "data" is not bytes');
      if (data.length > 0) merge(schema, response, decodeMessage(schema, data));
    }
    return new TarnRpcResult(response, { success, errorCode, message, fromCache: fromCache ?? false });
  }
}
