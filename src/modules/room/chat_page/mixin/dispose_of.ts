// Registers a clean-up on a page state composed with `ProxyState`.
export function setDisposeOf(page: unknown, action: () => void): void {
  (page as { setDispose?: (a: () => void) => void }).setDispose?.(action);
}
