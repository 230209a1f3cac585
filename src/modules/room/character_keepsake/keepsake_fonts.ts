// The keepsake pages ask for a packaged serif the app does not carry; the stack's serif stands in, and that
// is logged once so the stand-in is never silent.
import { L } from "../../../framework/log";

export const PACKAGED_SERIFS = ["SourceHanSerif-Heavy", "SourceHanSerifTW-Regular", "SourceHanSerifTW-SemiBold"] as const;

let noted = false;

/** Logs, once per run, each packaged serif the page asks for that is not available. */
export function noteSerifStandIn(tag: string, has: (family: string) => boolean = defaultHas): string[] {
  if (noted) return [];
  noted = true;
  const missing = PACKAGED_SERIFS.filter((f) => !has(f));
  if (missing.length) L.info(`fonts not packaged: ${missing.join(", ")}; the serif stack stands in`, tag);
  return missing;
}

function defaultHas(family: string): boolean {
  try {
    // check() answers true for a family the page has no face of at all, so ask for a face by name
    return typeof document !== "undefined" && !!document.fonts && [...document.fonts].some((f) => f.family.replace(/["']/g, "") === family);
  } catch {
    return false;
  }
}

export function resetSerifNoteForTests(): void {
  noted = false;
}
