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
}
