/**
 * The cloud-messaging SDK's stand-in, in process. No push service is configured in this build, so the
 * token is absent (logged once) unless a test or a build setting gives one.
 */
import { nativeLogger } from "../logger";

export type TokenListener = (token: string) => void;

/** A data message: text keys to text values. */
export interface RemoteData {
  readonly data: Record<string, string>;
}
export type RemoteMessageListener = (message: RemoteData) => void;

/** The long-link command number that carries a cloud data message here (outside the protocol's numbers). */
export const CLOUD_DATA_COMMAND = 990001;

export interface CloudMessaging {
  getToken(): Promise<string | null>;
  /** Returns the unsubscribe function. */
  onTokenRefresh(listener: TokenListener): () => void;
  /** Data messages that arrive while the page is visible. Returns the unsubscribe function. */
  onMessage(listener: RemoteMessageListener): () => void;
  /** The entry for messages that arrive while the page is hidden, as a phone's background isolate. */
  setBackgroundMessageHandler(handler: RemoteMessageListener | undefined): void;
  /** The transport hands over a data message that arrived. */
  deliver(data: Record<string, string>): void;
}

/** A data message's map from a frame body: a JSON object of texts; anything else is none. */
export function remoteDataFromBytes(bytes: Uint8Array | undefined): Record<string, string> | undefined {
  if (!bytes) return undefined;
  try {
    const v: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (typeof v !== "object" || v === null || Array.isArray(v)) return undefined;
    const out = Object.create(null) as Record<string, string>;
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) if (typeof x === "string") out[k] = x;
    return out;
  } catch {
    return undefined;
  }
}

export class InProcessCloudMessaging implements CloudMessaging {
  private token: string | null;
  private failure: Error | undefined;
  private readonly listeners = new Set<TokenListener>();
  private readonly messageListeners = new Set<RemoteMessageListener>();
  private background: RemoteMessageListener | undefined;
  /** Whether the page is visible now; a browser's document by default. */
  visible: () => boolean = () => typeof document === "undefined" || document.visibilityState !== "hidden";

  constructor(token: string | null = null) {
    this.token = token;
  }

  async getToken(): Promise<string | null> {
    if (this.failure) throw this.failure;
    if (this.token === null)
      nativeLogger.write("info", "CloudMessaging", "no push service in this build: no token");
    return this.token;
  }

  onTokenRefresh(listener: TokenListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onMessage(listener: RemoteMessageListener): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: RemoteMessageListener | undefined): void {
    this.background = handler;
  }

  /** A data message arrived: a visible page hears it in the foreground, a hidden one in the background entry. */
  deliver(data: Record<string, string>): void {
    const message = { data: { ...data } };
    if (this.visible()) {
      if (this.messageListeners.size === 0)
        nativeLogger.write("info", "CloudMessaging", "data message with no foreground listener: dropped");
      for (const l of [...this.messageListeners]) l(message);
      return;
    }
    if (this.background) this.background(message);
    else
      nativeLogger.write(
        "info",
        "CloudMessaging",
        "data message while hidden with no background entry: dropped",
      );
  }

  /** Test hook: a new token, delivered as a refresh. */
  refreshToken(token: string): void {
    this.token = token;
    for (const l of [...this.listeners]) l(token);
  }

  /** Test hook: makes `getToken` fail. */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let current: CloudMessaging = new InProcessCloudMessaging();

/** The default app's instance. */
export function cloudMessaging(): CloudMessaging {
  return current;
}

/** Start-up or a test installs another instance. */
export function setCloudMessaging(next: CloudMessaging): CloudMessaging {
  current = next;
  return next;
}
