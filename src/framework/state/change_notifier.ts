/** A long-lived state object that tells its listeners when it changes; read with `useSyncExternalStore`. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  protected notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
