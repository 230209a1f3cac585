import {
  create,
  type DescMessage,
  type DescMethod,
  type MessageInitShape,
  type MessageShape,
} from "@bufbuild/protobuf";
import type { GenServiceMethods } from "@bufbuild/protobuf/codegenv2";
import type { RpcInvoker } from "../../framework/rpc/rpc_invoker";
import type { TarnAirContext } from "../../framework/rpc/tarn_air_context";
import type { TarnRpcResult } from "../../framework/rpc/tarn_rpc_result";
import type { MethodRef } from "../../framework/rpc/call_method";
import type { LazyService } from "./lazy_service";

/**
 * One call stub: sends the request (a message, or the fields of one) and answers the result of invoke,
 * unchanged.
 */
export type StubMethod<M extends { input: DescMessage; output: DescMessage }> = (
  ctx: TarnAirContext,
  request: MessageInitShape<M["input"]>,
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
 * Builds the stub class of a generated service from its method names. The methods sit on the prototype,
 * so a stub made per call costs one object holding one reference. The service's descriptors and the method's
 * schemas load on its first call; once they are there a call goes out in the same turn.
 */
export function stubClass<S extends GenServiceMethods, Without extends keyof S & string = never>(
  service: LazyService<S>,
  names: readonly (keyof S & string)[],
  without: readonly Without[] = [],
): StubClass<S, Without> {
  class Stub implements ServiceStub {
    constructor(readonly client: RpcInvoker) {}
  }
  for (const name of names) {
    if ((without as readonly string[]).includes(name)) continue;
    const ref = (service.method as Record<string, MethodRef<DescMethod>>)[name]!;
    const send = (client: RpcInvoker, ctx: TarnAirContext, request: MessageInitShape<DescMessage>, method: DescMethod) => {
      const { parent, name: funcName, input, output } = method as DescMethod & { input: DescMessage; output: DescMessage };
      return client.invoke(ctx, parent.typeName, funcName, input, create(input, request), output, create(output));
    };
    Object.defineProperty(Stub.prototype, name, {
      value: function (this: Stub, ctx: TarnAirContext, request: MessageInitShape<DescMessage>) {
        const ready = ref.peek();
        if (ready) return send(this.client, ctx, request, ready);
        return ref.resolve().then((m) => send(this.client, ctx, request, m));
      },
    });
  }
  return Stub as unknown as StubClass<S, Without>;
}
