import { create, type DescMessage, type DescService, type MessageShape } from "@bufbuild/protobuf";
import type { GenService, GenServiceMethods } from "@bufbuild/protobuf/codegenv2";
import type { RpcInvoker } from "../../framework/rpc/rpc_invoker";
import type { TarnAirContext } from "../../framework/rpc/tarn_air_context";
import type { TarnRpcResult } from "../../framework/rpc/tarn_rpc_result";

/** One call stub: sends the request and answers the result of invoke, unchanged. */
export type StubMethod<M extends { input: DescMessage; output: DescMessage }> = (
  ctx: TarnAirContext,
  request: MessageShape<M["input"]>,
) => Promise<TarnRpcResult<MessageShape<M["output"]>>>;

/** The stub methods of a service, keyed as the server method with a lower-case first letter. */
export type StubMethods<S extends GenServiceMethods> = { readonly [K in keyof S]: StubMethod<S[K]> };

/** What every stub object holds: the RPC client it was made over. */
export interface ServiceStub {
  readonly client: RpcInvoker;
}

export type StubClass<S extends GenServiceMethods, Without extends keyof S> = new (
  client: RpcInvoker,
) => ServiceStub & Omit<StubMethods<S>, Without>;

/** The stub method name of a server method: its first letter in lower case, nothing else changed. */
export function stubMethodName(serverMethod: string): string {
  return serverMethod.charAt(0).toLowerCase() + serverMethod.slice(1);
}

/**
 * Builds the stub class of a generated service. The methods sit on the prototype, so a stub made per call
 * costs one object holding one reference.
 */
export function stubClass<S extends GenServiceMethods, Without extends keyof S & string = never>(
  service: GenService<S>,
  without: readonly Without[] = [],
): StubClass<S, Without> {
  class Stub implements ServiceStub {
    constructor(readonly client: RpcInvoker) {}
  }
  const desc = service as unknown as DescService;
  const servantName = desc.typeName;
  for (const method of desc.methods) {
    const name = stubMethodName(method.name);
    if ((without as readonly string[]).includes(name)) continue;
    const funcName = method.name;
    const input = method.input;
    const output = method.output;
    Object.defineProperty(Stub.prototype, name, {
      value: function (this: Stub, ctx: TarnAirContext, request: MessageShape<DescMessage>) {
        return this.client.invoke(ctx, servantName, funcName, input, request, output, create(output));
      },
    });
  }
  return Stub as unknown as StubClass<S, Without>;
}
