/**
 * The cloud-messaging SDK's stand-in, in process. No push service is configured in this build, so the
 * token is absent (logged once) unless a test or a build setting gives one.
 */
import { nativeLogger } from "../logger";

export type TokenListener = (token: string) => void;

export interface CloudMessaging {
  getToken(): Promise<string | null>;
  /** Returns the unsubscribe function. */
  onTokenRefresh(listener: TokenListener): () => void;
}

export class InProcessCloudMessaging implements CloudMessaging {
  private token: string | null;
  private failure: Error | undefined;
  private readonly listeners = new Set<TokenListener>();

  constructor(token: string | null = null) {
    this.token = token;
  }

  async getToken(): Promise<string | null> {
    if (this.failure) throw this.failure;
    if (this.token === null) nativeLogger.write("info", "CloudMessaging", "no push service in this build: no token");
    return this.token;
  }

  onTokenRefresh(listener: TokenListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
