/**
 * Turns the browser's back button into back presses: one history entry is kept above the page, and
 * each time the user goes back past it the press is handed on and the entry put back.
 */
export function listenBrowserBack(onBack: () => void): () => void {
  const w = globalThis.window;
  if (!w?.history) return () => {};
  const marker = { appBackGuard: true };
  if (!(w.history.state && (w.history.state as typeof marker).appBackGuard)) {
    w.history.replaceState({ appBase: true }, "");
    w.history.pushState(marker, "");
  }
  const onPop = () => {
    w.history.pushState(marker, "");
    onBack();
  };
  w.addEventListener("popstate", onPop);
  return () => w.removeEventListener("popstate", onPop);
}
