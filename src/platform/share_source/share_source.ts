// Content shared into the app by other apps. A web page is no share target, so the stand-in is fed by
// tests (and by a native shell that replaces it): the launch content, a stream of later shares, a reset.
import { Subject, type Observable } from "rxjs";

export type SharedMediaType = "image" | "video" | "text" | "file" | "url";

export interface SharedMediaFile {
  path: string;
  type: SharedMediaType;
  message?: string;
}

export interface ShareSource {
  getInitialMedia(): Promise<SharedMediaFile[]>;
  readonly mediaStream: Observable<SharedMediaFile[]>;
  reset(): Promise<void>;
}

/** The stand-in: nothing is shared unless a test hook says so. */
export class FedShareSource implements ShareSource {
  private initial: SharedMediaFile[] = [];
  private readonly stream = new Subject<SharedMediaFile[]>();
  readonly mediaStream = this.stream.asObservable();
  resets = 0;

  async getInitialMedia(): Promise<SharedMediaFile[]> {
    return [...this.initial];
  }

  async reset(): Promise<void> {
    this.resets++;
    this.initial = [];
  }

  /** Test hook: what the app was launched with. */
  setInitial(items: SharedMediaFile[]): void {
    this.initial = items;
  }

  /** Test hook: a share while the app runs; one before anyone listens waits as the launch content, not lost. */
  share(items: SharedMediaFile[]): void {
    if (this.stream.observed) this.stream.next(items);
    else this.initial = items;
  }
}

export let shareSource: ShareSource = new FedShareSource();

export function setShareSource(next: ShareSource): void {
  shareSource = next;
}
