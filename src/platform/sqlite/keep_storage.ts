// Storage the browser keeps: a best-effort origin's files (the store among them) may be cleared when the
// device runs short; a persistent one's only by the user.

/**
 * Asks the browser to keep the app's storage, unless it already does. Called at every sign-in (a
 * browser that said no to one account may say yes later), and never awaited: a browser may answer
 * after a prompt, or not at all.
 */
export function askToKeepStorage(): void {
  const storage = (globalThis.navigator as Navigator | undefined)?.storage;
  if (typeof storage?.persist !== "function") return;
  const persisted = typeof storage.persisted === "function" ? storage.persisted() : Promise.resolve(false);
  void persisted.then((kept) => kept || storage.persist()).catch(() => false);
}
