import type { TarnRpcResult } from "./tarn_rpc_result";

/** Runs around every transport call, in the configured order. */
export interface InterceptorsInterfase {
  /** Sees (and may change) the request map before it goes to the transport. */
  onRequest(request: Record<string, unknown>): void;
  /** Sees every result from the transport, and the offline result. */
  onResponse(result: TarnRpcResult<unknown>): void;
}
