// Records every call the app's RPC client makes and answers each from a function (an empty success by default).
import { create, merge, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { vi } from "vitest";
import { TarnAircraftCore } from "../framework/rpc/tarn_aircraft_core";
import { TarnRpcResult } from "../framework/rpc/tarn_rpc_result";

export interface RecordedCall {
  servant: string;
  method: string;
  request: Record<string, unknown>;
  /** The call's header map. */
  header: Record<string, string>;
}

export interface Answer {
  success?: boolean;
  errorCode?: number;
  message?: string;
  data?: Record<string, unknown>;
}

export interface RecordingInvoker {
  calls: RecordedCall[];
  answer: (call: RecordedCall) => Answer | Promise<Answer>;
  /** Calls of one method. */
  of(method: string): RecordedCall[];
}

export function recordRpc(): RecordingInvoker {
  const rec: RecordingInvoker = {
    calls: [],
    answer: () => ({ success: true, errorCode: 0 }),
    of: (method) => rec.calls.filter((c) => c.method === method),
  };
  vi.spyOn(TarnAircraftCore.instance.client, "invoke").mockImplementation(async (ctx, servant, method, _reqSchema, request, resSchema: DescMessage, response) => {
    const call = { servant, method, request: request as Record<string, unknown>, header: { ...ctx.header } };
    rec.calls.push(call);
    const a = await rec.answer(call);
    if (a.data) merge(resSchema, response, create(resSchema, a.data as MessageInitShape<DescMessage>));
    return new TarnRpcResult(response, { success: a.success ?? true, errorCode: a.errorCode ?? 0, message: a.message });
  });
  return rec;
}
