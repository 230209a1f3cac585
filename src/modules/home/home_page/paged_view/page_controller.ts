import { ChangeNotifier, ValueNotifier } from "../../../../framework/state";

/** What the attached pager does for its controller. */
export interface PagerHost {
  viewport(): number;
  count(): number;
  setPixels(pixels: number): void;
  animateTo(pixels: number): Promise<void>;
}

/**
 * The paged view's controller: the scroll offset in pixels, the current page and the is-scrolling flag.
 * Keeps its page across rebuilds; notifies on every offset change.
 */
export class PageController extends ChangeNotifier {
  pixels = 0;
  readonly isScrolling = new ValueNotifier(false);
  private host: PagerHost | null = null;

  constructor(readonly initialPage = 0) {
    super();
  }

  attach(host: PagerHost): void {
    this.host = host;
    const v = host.viewport();
    if (v > 0 && this.pixels === 0) this.pixels = this.initialPage * v;
  }

  detach(host: PagerHost): void {
    if (this.host === host) this.host = null;
  }

  get hasClients(): boolean {
    return this.host !== null;
  }

  /** The fractional page, or undefined before the view has a size. */
  get page(): number | undefined {
    const v = this.host?.viewport() ?? 0;
    return v > 0 ? this.pixels / v : undefined;
  }

  /** Moves without animation (the guide pulls the feed this way). */
  jumpTo(pixels: number): void {
    if (this.host) this.host.setPixels(pixels);
    else this.update(pixels);
  }

  jumpToPage(page: number): void {
    this.jumpTo(page * (this.host?.viewport() ?? 0));
  }

  animateToPage(page: number): Promise<void> {
    if (!this.host) return Promise.resolve();
    return this.host.animateTo(page * this.host.viewport());
  }

  /** Called by the view as the offset moves. */
  update(pixels: number): void {
    if (pixels === this.pixels) return;
    this.pixels = pixels;
    this.notifyListeners();
  }
}
