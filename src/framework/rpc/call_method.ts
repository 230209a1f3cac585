import { create, type DescMessage, type DescMethodUnary, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import { TarnAirContext } from "./tarn_air_context";
import { TarnAircraftCore } from "./tarn_aircraft_core";
import type { TarnRpcResult } from "./tarn_rpc_result";

/**
 * One call of a generated method over the app's RPC client (short link unless a context is given);
 * lets a table of operations name methods instead of repeating a stub call per operation.
 */
export function callMethod<I extends DescMessage, O extends DescMessage>(
  method: DescMethodUnary<I, O>,
  init: MessageInitShape<I>,
  ctx: TarnAirContext = TarnAirContext.shortLink(),
): Promise<TarnRpcResult<MessageShape<O>>> {
  return TarnAircraftCore.instance.client.invoke(
    ctx,
    method.parent.typeName,
    method.name,
    method.input,
    create(method.input, init),
    method.output,
    create(method.output),
  );
}
