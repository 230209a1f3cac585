/**
 * The attribution SDK's and the deferred app-link call's stand-ins, in process. Without a dev key
 * (a build setting, empty by default) the SDK does not start; tests inject conversion data and links.
 */
import { nativeLogger } from "../logger";

export interface AttributionOptions {
  devKey: string;
  isDebug: boolean;
  manualStart: boolean;
  disableAdvertisingIdentifier: boolean;
  appInviteOneLink?: string;
}

export enum DeepLinkStatus {
  FOUND = "FOUND",
  NOT_FOUND = "NOT_FOUND",
  ERROR = "ERROR",
  PARSE_ERROR = "PARSE_ERROR",
}

export interface DeepLink {
  clickEvent: Record<string, unknown>;
  deepLinkValue?: string;
}

export interface DeepLinkResult {
  status: DeepLinkStatus;
  deepLink?: DeepLink;
}

export interface AttributionSdk {
  enableFacebookDeferredApplinks(enable: boolean): void;
  onAppOpenAttribution(cb: (data: unknown) => void): void;
  onInstallConversionData(cb: (data: Record<string, unknown>) => void): void;
  onDeepLinking(cb: (result: DeepLinkResult) => void): void;
  start(opts: { registerConversionDataCallback: boolean; registerOnDeepLinkingCallback: boolean }): Promise<void>;
  getAppsFlyerUID(): Promise<string | undefined>;
}

export class InProcessAttributionSdk implements AttributionSdk {
  facebookDeferred = false;
  started = false;
  uid: string | undefined = "attr-uid-local";
  private conversion?: (data: Record<string, unknown>) => void;
  private deepLink?: (result: DeepLinkResult) => void;
  private open?: (data: unknown) => void;

  constructor(readonly options: AttributionOptions) {}

  enableFacebookDeferredApplinks(enable: boolean): void {
    this.facebookDeferred = enable;
  }
  onAppOpenAttribution(cb: (data: unknown) => void): void {
    this.open = cb;
  }
  onInstallConversionData(cb: (data: Record<string, unknown>) => void): void {
    this.conversion = cb;
  }
  onDeepLinking(cb: (result: DeepLinkResult) => void): void {
    this.deepLink = cb;
  }

  async start(): Promise<void> {
    if (!this.options.devKey) {
      nativeLogger.write("info", "Attribution", "no attribution dev key in this build: the SDK stays off");
      throw new Error("attribution SDK has no dev key");
    }
    this.started = true;
  }

  async getAppsFlyerUID(): Promise<string | undefined> {
    return this.uid;
  }

  /** Test hooks: what the SDK would deliver. */
  deliverConversion(data: Record<string, unknown>): void {
    this.conversion?.(data);
  }
  deliverDeepLink(result: DeepLinkResult): void {
    this.deepLink?.(result);
  }
  deliverAppOpen(data: unknown): void {
    this.open?.(data);
  }
}

export type AttributionFactory = (options: AttributionOptions) => AttributionSdk;

let factory: AttributionFactory = (o) => new InProcessAttributionSdk(o);

export function createAttributionSdk(options: AttributionOptions): AttributionSdk {
  return factory(options);
}

export function setAttributionFactory(next: AttributionFactory): AttributionFactory {
  const prev = factory;
  factory = next;
  return prev;
}

/** The deferred app link of the social network's SDK; none here unless a test sets one. */
export const deferredAppLink = {
  answers: [] as (string | undefined | Error)[],
  calls: 0,
  /** Whether anything can answer: a build with no social SDK has no deferred app link to wait for. */
  get configured(): boolean {
    return this.answers.length > 0;
  },
  async fetch(): Promise<string | undefined> {
    this.calls++;
    const next = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (next instanceof Error) throw next;
    return next;
  },
  reset(answers: (string | undefined | Error)[] = []): void {
    this.answers = answers;
    this.calls = 0;
  },
};
