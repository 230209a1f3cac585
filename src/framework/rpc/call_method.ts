import {
  create,
  type DescMessage,
  type DescMethodUnary,
  type MessageInitShape,
  type MessageShape,
} from "@bufbuild/protobuf";
import { TarnAirContext } from "./tarn_air_context";
import { TarnAircraftCore } from "./tarn_aircraft_core";
import type { TarnRpcResult } from "./tarn_rpc_result";

/** A generated method found on its first call, so naming it loads no descriptors. */
export interface MethodRef<M> {
  readonly localName: string;
  resolve(): Promise<M>;
  /** The method once its service has loaded. */
  peek(): M | undefined;
}

/** A generated method, or a handle that finds it. */
export type MethodOrRef<M> = M | MethodRef<M>;

function isRef<M>(method: MethodOrRef<M>): method is MethodRef<M> {
  const ref = method as Partial<MethodRef<M>>;
  return typeof ref.resolve === "function" && typeof ref.localName === "string";
}

export function resolveMethod<M>(method: MethodOrRef<M>): Promise<M> {
  return isRef(method) ? method.resolve() : Promise.resolve(method);
}

/**
 * One call of a generated method over the app's RPC client (short link unless a context is given);
 * lets a table of operations name methods instead of repeating a stub call per operation.
 */
export function callMethod<I extends DescMessage, O extends DescMessage>(
  method: MethodOrRef<DescMethodUnary<I, O>>,
  init: MessageInitShape<I>,
  ctx: TarnAirContext = TarnAirContext.shortLink(),
): Promise<TarnRpcResult<MessageShape<O>>> {
  const send = (m: DescMethodUnary<I, O>) =>
    TarnAircraftCore.instance.client.invoke(
      ctx,
      m.parent.typeName,
      m.name,
      m.input,
      create(m.input, init),
      m.output,
      create(m.output),
    );
  const ready = isRef(method) ? method.peek() : method;
  return ready ? send(ready) : resolveMethod(method).then(send);
}

/** The request message of a method or of a handle on one. */
export type InputOf<R> =
  R extends MethodRef<infer M extends { input: DescMessage }>
    ? M["input"]
    : R extends { input: DescMessage }
      ? R["input"]
      : never;

/** The method a handle finds (a method stays itself). */
export type MethodOf<R> = R extends MethodRef<infer M> ? M : R;
