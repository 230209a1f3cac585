/**
 * The native environment bridge's stand-in. The build's environment comes from the build setting
 * VITE_ENVIRONMENT_TYPE ("Product" when unset); a choice made in the app is kept in the store.
 */
import { NativeChannels, PlatformException, type NativeEndpoint } from "../method_channel";
import type { KeyValueBackend } from "../kv_store";

export const ENVIRONMENT_CHANNEL = "tarn_environment_plugin";
const STORE = "native_environment";
const TYPES = ["Debug", "Product", "Test"];

export class EnvironmentBridge {
  constructor(
    private readonly backend: KeyValueBackend,
    private readonly buildType: string = "Product",
  ) {}

  private type(): string {
    const stored = this.backend.read(STORE, "type");
    return stored?.type === "string" ? String(stored.value) : this.buildType;
  }

  handle(method: string, args: unknown): unknown {
    const a = (args ?? {}) as Record<string, unknown>;
    switch (method) {
      case "getCurrentEnvironmentType": {
        const type = this.type();
        return { type, testEnv: type !== "Product" };
      }
      case "getBetaEnv": {
        const stored = this.backend.read(STORE, "betaEnv");
        return stored?.type === "string" ? stored.value : null;
      }
      case "setBetaEnv":
        this.backend.write(STORE, "betaEnv", { type: "string", value: String(a.betaEnv ?? "") });
        return null;
      case "setEnvironment": {
        const type = String(a.environmentType ?? "");
        if (!TYPES.includes(type)) throw new PlatformException("bad_type", `unknown environment ${type}`);
        this.backend.write(STORE, "type", { type: "string", value: type });
        return null;
      }
    }
    throw new PlatformException("unimplemented", `no method ${method}`);
  }

  install(): NativeEndpoint {
    return NativeChannels.register(ENVIRONMENT_CHANNEL, (call) => this.handle(call.method, call.arguments));
  }
}
