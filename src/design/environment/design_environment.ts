import { systemClock, type DesignClock } from "./design_clock";

/** The app's logger as the kit uses it: message and tag, never failing towards the caller. */
export interface DesignLogger {
  info(message: string, tag: string): void;
  error(message: string, tag: string): void;
}

/** One of the app's language codes: "en", "ja", "zh-Hant", "zh-Hans" (and "id" for relative times). */
export type LanguageCode = string;

/**
 * What the kit takes from the framework, set once at start-up. Defaults let the kit run alone
 * (tests, test pages) until the app wires its clock, logger, language and navigator here.
 */
export interface DesignEnvironment {
  clock: DesignClock;
  logger: DesignLogger;
  /** The app language now in force. */
  language(): LanguageCode;
  /** The route name of the page on top ("/" for the root page), or undefined. */
  currentPageName(): string | undefined;
}

const consoleLogger: DesignLogger = {
  info: () => {},
  error: (message, tag) => console.error(`[${tag}] ${message}`),
};

const environment: DesignEnvironment = {
  clock: systemClock,
  logger: consoleLogger,
  language: () => "en",
  currentPageName: () => undefined,
};

export function designEnvironment(): DesignEnvironment {
  return environment;
}

export function configureDesignKit(parts: Partial<DesignEnvironment>): void {
  Object.assign(environment, parts);
}
