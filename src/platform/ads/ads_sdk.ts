/**
 * The mobile ads SDK and its consent SDK, stood in by a scripted fake: each load, show and consent step
 * ends as the script says (loaded or failed, shown with or without a reward). No ad network is reached.
 */
import { nativeLogger } from "../logger";

export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";
export type AdKind = "native" | "rewarded" | "rewardedInterstitial";

export interface FullScreenCallbacks {
  onShown?(): void;
  onDismissed?(): void;
  onClicked?(): void;
  onFailedToShow?(error: Error): void;
}

export interface LoadedAd {
  readonly kind: AdKind;
  readonly adUnitId: string;
  callbacks: FullScreenCallbacks;
  /** Shows a full-screen ad; the reward callback runs when the viewer earns it. */
  show(onReward?: () => void): Promise<void>;
  /** A native ad's click, as its view reports it. */
  click(): void;
  dispose(): void;
  readonly disposed: boolean;
}

export interface AdsSdk {
  initialize(): Promise<void>;
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  consentStatus(): Promise<ConsentStatus>;
  loadConsentForm(): Promise<{ show(): Promise<void> }>;
  load(kind: AdKind, adUnitId: string, onClicked?: () => void): Promise<LoadedAd>;
}

/** One step of the script per load: "load" succeeds, "fail" fails; shows then "reward", "close" or "failShow". */
export interface AdScript {
  loads: Array<"load" | "fail">;
  shows: Array<"reward" | "close" | "failShow">;
  consent: ConsentStatus;
  consentUpdateFails: boolean;
}

class ScriptedAd implements LoadedAd {
  callbacks: FullScreenCallbacks = {};
  disposed = false;
  constructor(
    readonly kind: AdKind,
    readonly adUnitId: string,
    private readonly script: AdScript,
    private readonly onClick?: () => void,
  ) {}

  async show(onReward?: () => void): Promise<void> {
    const outcome = this.script.shows.shift() ?? "reward";
    if (outcome === "failShow") {
      this.callbacks.onFailedToShow?.(new Error("ad failed to show"));
      return;
    }
    this.callbacks.onShown?.();
    if (outcome === "reward") onReward?.();
    this.callbacks.onDismissed?.();
  }

  click(): void {
    this.onClick?.();
    this.callbacks.onClicked?.();
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class ScriptedAdsSdk implements AdsSdk {
  readonly script: AdScript = { loads: [], shows: [], consent: "notRequired", consentUpdateFails: false };
  readonly loaded: LoadedAd[] = [];
  consentFormsShown = 0;

  async initialize(): Promise<void> {
    nativeLogger.write("info", "AdsSdk", "scripted ads: no ad network is reached");
  }

  async requestConsentInfoUpdate(): Promise<void> {
    if (this.script.consentUpdateFails) throw new Error("consent update failed");
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.script.consent === "required";
  }

  async consentStatus(): Promise<ConsentStatus> {
    return this.script.consent;
  }

  async loadConsentForm(): Promise<{ show(): Promise<void> }> {
    return {
      show: async () => {
        this.consentFormsShown++;
        this.script.consent = "obtained";
      },
    };
  }

  async load(kind: AdKind, adUnitId: string, onClicked?: () => void): Promise<LoadedAd> {
    const outcome = this.script.loads.shift() ?? "load";
    if (outcome === "fail") throw new Error(`no fill for ${adUnitId}`);
    const ad = new ScriptedAd(kind, adUnitId, this.script, onClicked);
    this.loaded.push(ad);
    return ad;
  }
}

let current: AdsSdk = new ScriptedAdsSdk();

export function installAdsSdk(next: AdsSdk): AdsSdk {
  const previous = current;
  current = next;
  return previous;
}

export function adsSdk(): AdsSdk {
  return current;
}
