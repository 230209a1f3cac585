// Which pages the script bridge answers: messages from the page's own frame, from an origin on the list.
import { L } from "../../../framework/log";
import { commonSettings } from "../config/common_settings";
import { originOf } from "./web_address";

const TAG = "WebBridgeGate";

export interface BridgeOriginSettings {
  webHosts: readonly string[];
  /** VITE_WEB_BRIDGE_ORIGINS: comma-separated origins. */
  extra: string;
  /** The app's own origin: never on the list (a page there could reach the app's storage). */
  appOrigin: string | undefined;
}

/** The origins the bridge answers; empty means no bridge at all. */
export function bridgeOrigins(s: BridgeOriginSettings): Set<string> {
  const out = new Set<string>();
  const candidates = [...s.webHosts, ...s.extra.split(",")].map((t) => t.trim()).filter(Boolean);
  for (const c of candidates) {
    const o = originOf(c);
    if (!o) {
      L.warn(`bridge origin ignored, not an http(s) address: ${c}`, TAG);
      continue;
    }
    if (o === s.appOrigin) {
      L.warn(`bridge origin ignored, it is the app's own: ${o}`, TAG);
      continue;
    }
    out.add(o);
  }
  if (out.size === 0) L.info("no web bridge origins configured: web pages get no bridge", TAG);
  return out;
}

let cached: Set<string> | undefined;

/** The list from the build settings, read once. */
export function configuredBridgeOrigins(): Set<string> {
  cached ??= bridgeOrigins({
    webHosts: [commonSettings.cnWebHost, commonSettings.intWebHost, commonSettings.betaWebHost, commonSettings.productWebHost],
    extra: commonSettings.webBridgeOrigins,
    appOrigin: typeof location === "undefined" ? undefined : location.origin,
  });
  return cached;
}

export function setBridgeOriginsForTests(next: Set<string> | undefined): void {
  cached = next;
}

export interface IncomingBridgeMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

/** The message's text when it comes from the frame's own window, from a listed origin, on the bridge channel. */
export function acceptBridgeMessage(e: IncomingBridgeMessage, frameWindow: unknown, origins: ReadonlySet<string>): string | undefined {
  if (frameWindow === null || frameWindow === undefined || e.source !== frameWindow) return undefined;
  const d = e.data as { channel?: unknown; text?: unknown } | null;
  if (typeof d !== "object" || d === null || d.channel !== "jsBridgeChannelApi" || typeof d.text !== "string") return undefined;
  if (!origins.has(e.origin)) {
    L.info(`bridge message refused from ${e.origin}`, TAG);
    return undefined;
  }
  return d.text;
}
