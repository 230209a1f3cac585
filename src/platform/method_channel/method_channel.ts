/**
 * Named bridges between the app and the "native side".
 *
 * The app talks through `new MethodChannel("name")`:
 *   - `invokeMethod(method, args)` sends a call to the native side and resolves with its answer;
 *   - `setMethodCallHandler(fn)` answers calls that the native side makes to the app.
 * The native side of a channel is whatever was registered with `NativeChannels.register(name, handler)`:
 * start-up registers the web implementations, tests register fakes (a later registration replaces an
 * earlier one). `register` returns an endpoint whose `invokeApp` calls the app's handler.
 *
 * Method names are text; arguments and answers are plain values (null, bool, number, bigint, text, bytes,
 * lists and maps of these). They are copied across the bridge, as a real bridge would serialise them.
 * A failure on the native side reaches the caller as a `PlatformException`; a channel without a native
 * side (or without an app handler) gives `MissingPluginException`.
 */

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? "");
    this.name = "PlatformException";
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)})`;
  }
}

export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MissingPluginException";
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/** The native side's view of one channel. */
export interface NativeEndpoint {
  readonly name: string;
  /** Calls the app's handler of this channel, as the native side would. */
  invokeApp(method: string, args?: unknown): Promise<unknown>;
  /** Removes this native side (only if it is still the registered one). */
  dispose(): void;
}

const nativeHandlers = new Map<string, MethodCallHandler>();
const appHandlers = new Map<string, MethodCallHandler>();

function copy<T>(value: T): T {
  if (value === undefined || value === null || typeof value !== "object") return value;
  return structuredClone(value);
}

function asPlatformException(e: unknown): PlatformException {
  if (e instanceof PlatformException) return e;
  if (e instanceof Error) return new PlatformException("error", e.message, e.stack);
  return new PlatformException("error", String(e));
}

export const NativeChannels = {
  register(name: string, handler: MethodCallHandler): NativeEndpoint {
    nativeHandlers.set(name, handler);
    return {
      name,
      invokeApp: (method, args) => new MethodChannel(name).dispatchFromNative(method, args),
      dispose: () => {
        if (nativeHandlers.get(name) === handler) nativeHandlers.delete(name);
      },
    };
  },
  /**
   * A native side whose code arrives with the channel's first call (start-up calls none of these): `install`
   * loads that code and registers it, and it answers that call and the later ones. A side registered after
   * this one (a test's fake) replaces it as any later registration does; a failed load is tried again on the
   * next call.
   */
  registerOnFirstCall(name: string, install: () => Promise<unknown>): NativeEndpoint {
    let installing: Promise<unknown> | undefined;
    const handler: MethodCallHandler = async (call) => {
      installing ??= install().catch((e: unknown) => {
        installing = undefined;
        throw e;
      });
      await installing;
      const installed = nativeHandlers.get(name);
      if (!installed || installed === handler) throw new MissingPluginException(`No implementation found for method ${call.method} on channel ${name}`);
      return installed(call);
    };
    return NativeChannels.register(name, handler);
  },
  unregister(name: string): void {
    nativeHandlers.delete(name);
  },
  has(name: string): boolean {
    return nativeHandlers.has(name);
  },
  /** Drops every native side (tests); the app's own handlers stay, as their owners are long-lived. */
  clear(): void {
    nativeHandlers.clear();
  },
};

export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const handler = nativeHandlers.get(this.name);
    if (!handler) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    // arguments that are not plain values fail here, as the caller's own error
    const sent = copy(args);
    let answer: unknown;
    try {
      answer = await handler({ method, arguments: sent });
    } catch (e) {
      throw asPlatformException(e);
    }
    return copy(answer) as T;
  }

  /** Several channel objects of one name share one handler, as on the native side; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }

  /** @internal used by `NativeEndpoint.invokeApp`. */
  async dispatchFromNative(method: string, args?: unknown): Promise<unknown> {
    const handler = appHandlers.get(this.name);
    if (!handler) throw new MissingPluginException(`No app handler on channel ${this.name}`);
    return copy(await handler({ method, arguments: copy(args) }));
  }
}
