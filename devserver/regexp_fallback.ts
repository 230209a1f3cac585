// V8's net under every pattern of the back end: a pattern without backreferences or lookaround that backtracks
// past V8's limit is run again by its linear-time engine. The flag is the process's, so its threads share it;
// the server and every thread's boot set it, and so does the unit project's start.
import { setFlagsFromString } from "node:v8";

export const FALLBACK_FLAG = "--enable-experimental-regexp-engine-on-excessive-backtracks";

/** Turns the fallback on (or off, for tests that try patterns as written). */
export function regexpFallback(on: boolean): void {
  setFlagsFromString(on ? FALLBACK_FLAG : FALLBACK_FLAG.replace(/^--/, "--no-"));
}

regexpFallback(true);
