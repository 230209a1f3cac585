// The chat page's own top banners (its auto-play notices): drawn in the page's overlay rather than above
// every page, so a page pushed over the chat covers them, and sent off once the chat is out of sight so the
// app-wide banner queue goes on. They still wait their turn in that one queue.
import type { ReactNode } from "react";
import type { BannerHost, BannerLifetime } from "../../common/widgets/dialog_queue/index";
import type { PageOverlay } from "./page_overlay";

export class PageBanners implements BannerHost {
  private readonly live = new Set<BannerLifetime>();
  private shown = true;

  constructor(private readonly overlay: PageOverlay) {}

  insert(view: (lifetime: BannerLifetime) => ReactNode, lifetime: BannerLifetime): () => void {
    // `contain` makes this box the banner's containing block: in the feed the page sits in a moved pager
    const remove = this.overlay.insert(() => (
      <div data-page-banner="" style={{ position: "absolute", inset: 0, contain: "layout", pointerEvents: "none" }}>
        {view(lifetime)}
      </div>
    ));
    this.live.add(lifetime);
    if (!this.shown) lifetime.pop();
    return () => {
      this.live.delete(lifetime);
      remove();
    };
  }

  /** The page is on screen again. */
  pageShown(): void {
    this.shown = true;
  }

  /** The page went out of sight (covered by a page, or swiped away): its banners leave. */
  pageHidden(): void {
    this.shown = false;
    for (const l of [...this.live]) l.pop();
  }

  /** The page is gone: its banners are released at once and the queue goes on. */
  dispose(): void {
    this.shown = false;
    for (const l of [...this.live]) l.dispose();
  }
}
