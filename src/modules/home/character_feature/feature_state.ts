import { ChangeNotifier } from "../../../framework/state";

/** One page of a feature: its items and the feature's own texts. */
export interface FeaturePage<T> {
  success?: boolean;
  data: { items: T[]; title: string; content: string; image: string; interactionNum?: bigint; characterNum?: bigint };
}

/**
 * A feature page's model: the feature's texts from the latest reply, every item loaded so far and the next
 * page. One request at a time; an empty page ends the list; a failed later page keeps what is shown and
 * waits for a retry rather than asking again at every scroll.
 */
export class FeatureState<T> extends ChangeNotifier {
  response: FeaturePage<T>["data"] | null = null;
  items: T[] = [];
  page = 0;
  isError = false;
  noMore = false;
  private busy = false;
  private disposed = false;

  constructor(
    /** Undefined when the page's link named no decimal feature id: nothing is asked. */
    readonly featureId: bigint | undefined,
    private readonly fetch: (featureId: bigint, page: number) => Promise<FeaturePage<T>>,
  ) {
    super();
  }

  dispose(): void {
    this.disposed = true;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  init(): Promise<void> {
    this.page = 0;
    this.noMore = false;
    return this.request();
  }

  /** The next page; dropped while one is in flight, after the end, and after a failure until `retry`. */
  loadMore(): Promise<void> {
    if (this.isError) return Promise.resolve();
    return this.request();
  }

  retry(): Promise<void> {
    return this.request();
  }

  private async request(): Promise<void> {
    if (this.featureId === undefined || this.busy || this.noMore) return;
    this.busy = true;
    this.isError = false;
    this.notify();
    try {
      const r = await this.fetch(this.featureId, this.page).catch(() => ({ success: false }) as FeaturePage<T>);
      if (r.success) {
        this.response = r.data;
        this.items.push(...r.data.items);
        if (r.data.items.length) this.page++;
        else this.noMore = true;
      } else {
        this.isError = true;
      }
    } finally {
      this.busy = false;
    }
    this.notify();
  }
}
