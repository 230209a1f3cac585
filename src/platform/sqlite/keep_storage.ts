// Storage the browser keeps: a best-effort origin's files (the store among them) may be cleared when the
// device runs short; a persistent one's only by the user.

let asked = false;

/**
 * Asks the browser, once per page, to keep the app's storage. Called when the user has just signed in,
 * the moment they have said they mean to keep using the app here, and never awaited: a browser may
 * answer after a prompt, or not at all.
 */
export function askToKeepStorage(): void {
  if (asked) return;
  const storage = (globalThis.navigator as Navigator | undefined)?.storage;
  if (typeof storage?.persist !== "function") return;
  asked = true;
  const persisted = typeof storage.persisted === "function" ? storage.persisted() : Promise.resolve(false);
  void persisted.then((kept) => kept || storage.persist()).catch(() => false);
}

/** For tests: the next call asks again. */
export function resetKeepStorage(): void {
  asked = false;
}
