import { connectivity, type ConnectivityKind } from "../../../platform/connectivity";
import { L } from "../../../framework/log";

/** Named retry actions, run whenever the connection comes back. */
export class WeakNetworkutil {
  private static _instance: WeakNetworkutil | undefined;
  static get instance(): WeakNetworkutil {
    return (WeakNetworkutil._instance ??= new WeakNetworkutil());
  }
  static reset(): void {
    WeakNetworkutil._instance?.stop();
    WeakNetworkutil._instance = undefined;
  }

  private readonly actions = new Map<string, () => void>();
  private last = "";
  private readonly stop: () => void;

  private constructor() {
    this.stop = connectivity.onConnectivityChanged((kinds) => {
      const text = kinds.join(",");
      if (text === this.last) return;
      this.last = text;
      void this.changed();
    });
  }

  private async changed(): Promise<void> {
    const kinds: ConnectivityKind[] = await connectivity.checkConnectivity();
    if (kinds.length === 0 || kinds[0] === "none") return;
    for (const [name, action] of [...this.actions]) {
      // one failing page must not keep the others from reloading
      try {
        action();
      } catch (e) {
        L.error(`retry action ${name} failed: ${String(e)}`, "WeakNetworkutil");
      }
    }
  }

  setPersistentRetryCallback(name: string, action: () => void): () => void {
    this.actions.set(name, action);
    return () => this.actions.delete(name);
  }
}
