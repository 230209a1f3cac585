/**
 * The connectivity service: the kinds of connection the device has now, and a stream of changes.
 * Kinds are named as the native service names them; "none" alone means offline.
 */
export type ConnectivityKind = "bluetooth" | "wifi" | "ethernet" | "mobile" | "none" | "vpn" | "other";

/** The order the request headers number the kinds in. */
export const CONNECTIVITY_ORDER: readonly ConnectivityKind[] = ["bluetooth", "wifi", "ethernet", "mobile", "none", "vpn", "other"];

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityKind[]>;
  /** Every change of the connection list; the returned function stops listening. */
  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): () => void;
}

/** A connectivity source set by hand: Node runs and tests. */
export class SettableConnectivity implements Connectivity {
  private readonly listeners = new Set<(kinds: ConnectivityKind[]) => void>();
  constructor(private kinds: ConnectivityKind[] = ["wifi"]) {}

  async checkConnectivity(): Promise<ConnectivityKind[]> {
    return [...this.kinds];
  }

  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(kinds: ConnectivityKind[]): void {
    this.kinds = [...kinds];
    for (const l of [...this.listeners]) l([...kinds]);
  }
}

let current: Connectivity = new SettableConnectivity();

export function installConnectivity(next: Connectivity): Connectivity {
  const previous = current;
  current = next;
  return previous;
}

/** Delegates to the installed source, so a later install reaches earlier holders. */
export const connectivity: Connectivity = {
  checkConnectivity: () => current.checkConnectivity(),
  onConnectivityChanged: (listener) => current.onConnectivityChanged(listener),
};
