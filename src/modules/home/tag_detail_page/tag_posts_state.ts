import { ChangeNotifier } from "../../../framework/state";

export interface PostPage<T> {
  success?: boolean;
  data: { post: T[]; msTimestamp: bigint; searchTotal: bigint };
}

/**
 * One sort order's posts of a hashtag: the first page's time is the snapshot every later page sends, so
 * posts made meanwhile neither shift nor repeat the pages; a failed later page waits for a retry.
 */
export class TagPostsState<T> extends ChangeNotifier {
  posts: T[] = [];
  page = 0;
  isLoading = true;
  isEmpty = false;
  noMore = false;
  failed = false;
  total = 0n;
  private snapshot = 0n;
  private busy = false;

  constructor(private readonly fetch: (page: number, msTimestamp: bigint) => Promise<PostPage<T>>, private readonly now: () => number) {
    super();
  }

  async first(): Promise<void> {
    this.page = 0;
    this.snapshot = BigInt(this.now());
    const r = await this.fetch(0, this.snapshot).catch(() => ({ success: false }) as PostPage<T>);
    if (r.success) {
      this.snapshot = r.data.msTimestamp || this.snapshot;
      this.posts = r.data.post;
      this.total = r.data.searchTotal;
    } else {
      this.posts = [];
    }
    this.isLoading = false;
    this.isEmpty = this.posts.length === 0;
    this.notifyListeners();
  }

  async more(): Promise<void> {
    if (this.busy || this.noMore || this.isLoading || this.isEmpty) return;
    this.busy = true;
    this.failed = false;
    const next = this.page + 1;
    const r = await this.fetch(next, this.snapshot).catch(() => ({ success: false }) as PostPage<T>);
    this.busy = false;
    if (!r.success) this.failed = true;
    else if (!r.data.post.length) this.noMore = true;
    else {
      this.page = next;
      this.posts = [...this.posts, ...r.data.post];
    }
    this.notifyListeners();
  }
}
