/** The footer of one list: one load at a time, ended when its page arrives; a failed load offers a retry. */
export type LoadMoreStatus = "idle" | "loading" | "noMore" | "failed";

export class LoadMoreController {
  status: LoadMoreStatus = "idle";
  private readonly listeners = new Set<() => void>();

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getSnapshot = (): LoadMoreStatus => this.status;

  /** Starts a load unless one runs or the list is complete. */
  begin(): boolean {
    if (this.status === "loading" || this.status === "noMore") return false;
    this.set("loading");
    return true;
  }

  finish(result: "success" | "noMore" | "failed"): void {
    this.set(result === "success" ? "idle" : result);
  }

  /** A reload from the first page: the footer may load again. */
  reset(): void {
    this.set("idle");
  }

  private set(s: LoadMoreStatus): void {
    if (this.status === s) return;
    this.status = s;
    for (const l of [...this.listeners]) l();
  }
}
