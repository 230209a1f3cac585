import {
  create,
  type DescMessage,
  type DescService,
  type MessageInitShape,
  type MessageShape,
} from "@bufbuild/protobuf";
import type { GenServiceMethods } from "@bufbuild/protobuf/codegenv2";
import type { RpcInvoker } from "../../framework/rpc/rpc_invoker";
import type { TarnAirContext } from "../../framework/rpc/tarn_air_context";
import type { TarnRpcResult } from "../../framework/rpc/tarn_rpc_result";
import { isMethodName, methodOf, type LazyService } from "./lazy_service";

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
 * Builds the stub class of a generated service. The methods sit on the prototype, so a stub made per call
 * costs one object holding one reference. The service's descriptors load on the first call: the
 * prototype answers every method name (but those in `without`) with one shared function per name, which
 * finds the method once the service is there.
 */
export function stubClass<S extends GenServiceMethods, Without extends keyof S & string = never>(
  service: LazyService<S>,
  without: readonly Without[] = [],
): StubClass<S, Without> {
  class Stub implements ServiceStub {
    constructor(readonly client: RpcInvoker) {}
  }
  const left = new Set<string>(without);
  const calls = new Map<
    string,
    (this: Stub, ctx: TarnAirContext, request: MessageInitShape<DescMessage>) => Promise<unknown>
  >();
  const methods = new Proxy(Object.prototype, {
    get(target, name, receiver) {
      if (!isMethodName(name) || left.has(name)) return Reflect.get(target, name, receiver) as unknown;
      let call = calls.get(name);
      if (!call) {
        call = async function (this: Stub, ctx, request) {
          const method = methodOf((await service.load()) as unknown as DescService, name);
          const { input, output } = method;
          return this.client.invoke(
            ctx,
            method.parent.typeName,
            method.name,
            input,
            create(input, request),
            output,
            create(output),
          );
        };
        calls.set(name, call);
      }
      return call;
    },
  });
  Object.setPrototypeOf(Stub.prototype, methods);
  return Stub as unknown as StubClass<S, Without>;
}
