import { clock } from "../../platform/clock";
import { TarnApp } from "../../framework/app";
import { LanguageManager } from "../../framework/i18n";
import { L } from "../../framework/log";
import type { DesignClock } from "./design_clock";

/** The app's logger as the kit uses it: message and tag, never failing towards the caller. */
export interface DesignLogger {
  info(message: string, tag: string): void;
  error(message: string, tag: string): void;
}

/** One of the app's language codes: "en", "ja", "zh-Hant", "zh-Hans" (and "id" for relative times). */
export type LanguageCode = string;

/**
 * What the kit takes from the framework. The defaults are the app's clock, logger, language and
 * tracked top page; tests and stand-alone pages replace parts with `configureDesignKit`.
 */
export interface DesignEnvironment {
  clock: DesignClock;
  logger: DesignLogger;
  /** The app language now in force. */
  language(): LanguageCode;
  /** The route name of the page on top ("/" for the root page), or undefined. */
  currentPageName(): string | undefined;
}

const environment: DesignEnvironment = {
  clock,
  logger: L,
  language: () => LanguageManager.instance.language || "en",
  currentPageName: () => TarnApp.instance.getCurrentPageName(),
};

export function designEnvironment(): DesignEnvironment {
  return environment;
}

export function configureDesignKit(parts: Partial<DesignEnvironment>): void {
  Object.assign(environment, parts);
}
