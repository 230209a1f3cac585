/**
 * Services whose operations are mostly one call each describe them as a table: operation → method,
 * request builder, result picker. `installCalls` turns each entry into a method.
 */
import type { DescMessage, DescMethodUnary, MessageInitShape, MessageShape } from "@bufbuild/protobuf";
import { installLazyMethods, type MethodTable } from "../async/lazy_methods";
import { L } from "../log";
import { callMethod, type MethodOrRef } from "./call_method";
import { TarnAirContext } from "./tarn_air_context";
import type { TarnRpcResult } from "./tarn_rpc_result";

export type UnaryMethod = DescMethodUnary<DescMessage, DescMessage>;
export type ResultOfMethod<M extends UnaryMethod> = TarnRpcResult<MessageShape<M["output"]>>;

export interface CallSpec<M extends UnaryMethod, A extends unknown[], R> {
  method: MethodOrRef<M>;
  request: (...args: A) => MessageInitShape<M["input"]>;
  pick: (result: ResultOfMethod<M>) => R;
  /** Answers `none` without a call when it holds. */
  skip?: (...args: A) => boolean;
  none?: R;
  /** A debug line of the outcome. */
  log?: (result: ResultOfMethod<M>, args: A) => string;
  /** Entries of the call's header map (a paid call's key per tap, say). */
  headers?: (...args: A) => Record<string, string>;
}

export function op<M extends UnaryMethod, A extends unknown[], R>(
  method: MethodOrRef<M>,
  request: (...args: A) => MessageInitShape<M["input"]>,
  pick: (result: ResultOfMethod<M>) => R,
  extra: Omit<CallSpec<M, A, R>, "method" | "request" | "pick"> = {},
): CallSpec<M, A, R> {
  return { method, request, pick, ...extra };
}

/** Pickers most entries share. */
export const whole = <T>(r: T): T => r;
export const succeeded = (r: { success?: boolean }): boolean => r.success === true;

type ArgsOf<S> = S extends { request: (...args: infer A) => unknown } ? A : never;
type ResultOf<S> = S extends { pick: (result: never) => infer R } ? R : never;

/** The methods a table gives. */
export type CallsOf<T> = { [K in keyof T]: (...args: ArgsOf<T[K]>) => Promise<ResultOf<T[K]>> };

export async function runCall<M extends UnaryMethod, A extends unknown[], R>(spec: CallSpec<M, A, R>, args: A, tag = "Calls"): Promise<R> {
  if (spec.skip?.(...args)) return spec.none as R;
  let ctx: TarnAirContext | undefined;
  if (spec.headers) {
    ctx = TarnAirContext.shortLink();
    Object.assign(ctx.header, spec.headers(...args));
  }
  const result = (await callMethod(spec.method, spec.request(...args), ctx)) as ResultOfMethod<M>;
  if (spec.log) L.debug(() => spec.log!(result, args), tag);
  return spec.pick(result);
}

/** Puts one method per table entry on the prototype. */
export function installCalls(proto: object, table: Record<string, CallSpec<UnaryMethod, never[], unknown>>, tag: string): void {
  for (const [name, spec] of Object.entries(table)) {
    Object.defineProperty(proto, name, {
      value(...args: unknown[]) {
        return runCall(spec as unknown as CallSpec<UnaryMethod, unknown[], unknown>, args, tag);
      },
      configurable: true,
    });
  }
}

/**
 * Puts one method per name on the prototype whose table `load` brings with the first call of any of them:
 * calls made before it is in wait for it and go out in the order made; a failed load fails the calls that
 * waited for it, and the next call asks for it again. The returned function loads it ahead.
 */
export function installLazyCalls(
  proto: object,
  names: readonly string[],
  load: () => Promise<Record<string, CallSpec<UnaryMethod, never[], unknown>>>,
  tag: string,
): () => Promise<void> {
  const asMethods = (t: Record<string, CallSpec<UnaryMethod, never[], unknown>>): MethodTable<unknown> =>
    Object.fromEntries(Object.entries(t).map(([name, spec]) => [name, (_self: unknown, ...args: unknown[]) => runCall(spec as unknown as CallSpec<UnaryMethod, unknown[], unknown>, args, tag)]));
  return installLazyMethods(proto, names, () => load().then(asMethods));
}
