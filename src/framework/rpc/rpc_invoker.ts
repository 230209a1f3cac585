import type { DescMessage, MessageShape } from "@bufbuild/protobuf";
import type { TarnAirContext } from "./tarn_air_context";
import type { TarnRpcResult } from "./tarn_rpc_result";

/**
 * What the call stubs need of the RPC client: send one request and fill the given empty response.
 * The schemas travel with the call because protobuf-es messages are plain objects.
 */
export interface RpcInvoker {
  invoke<Req extends DescMessage, Res extends DescMessage>(
    ctx: TarnAirContext,
    servantName: string,
    funcName: string,
    reqSchema: Req,
    request: MessageShape<Req>,
    resSchema: Res,
    response: MessageShape<Res>,
  ): Promise<TarnRpcResult<MessageShape<Res>>>;
}
