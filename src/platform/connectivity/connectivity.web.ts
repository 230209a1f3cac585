import type { Connectivity, ConnectivityKind } from "./connectivity";

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

const KINDS: Record<string, ConnectivityKind> = {
  bluetooth: "bluetooth",
  wifi: "wifi",
  ethernet: "ethernet",
  cellular: "mobile",
  wimax: "mobile",
  none: "none",
  other: "other",
};

/** The browser's online flag and, where it has one, its connection type. */
export class WebConnectivity implements Connectivity {
  private read(): ConnectivityKind[] {
    if (!navigator.onLine) return ["none"];
    const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    // Browsers without a type (or "unknown") are online over something; Wi-Fi is the honest guess
    return [type ? (KINDS[type] ?? "wifi") : "wifi"];
  }

  async checkConnectivity(): Promise<ConnectivityKind[]> {
    return this.read();
  }

  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): () => void {
    const fire = () => listener(this.read());
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    globalThis.addEventListener("online", fire);
    globalThis.addEventListener("offline", fire);
    connection?.addEventListener("change", fire);
    return () => {
      globalThis.removeEventListener("online", fire);
      globalThis.removeEventListener("offline", fire);
      connection?.removeEventListener("change", fire);
    };
  }
}
