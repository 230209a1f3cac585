import { Curves, type Curve } from "./curves";
import {
  AutoPlaySwiperControllerEvent,
  TargetedPositionControllerEvent,
  type IndexController,
} from "./index_controller";
import { endInset, pageExtent, pageOffset, paintOrder, scrollExtents, visibleRange, type PageListGeometry } from "./page_list";
import type { PagePosition } from "./page_position";
import type { PageStorageEntry } from "./page_storage";
import { scrollPhysics, type ScrollPhysicsKind } from "./scroll_physics";
import { TransformerPageController } from "./transformer_page_controller";
import { RenderWeightPaint, type WeightPaintController } from "./weight_paint_controller";

/** What a transformer is told about one card. */
export interface TransformInfo {
  /** The card's item index. */
  index: number;
  /** (card's page − current page) × viewport fraction, limited to −1..1; 0 in the centre. */
  position: number;
  /** Whether the pages are being scrolled forward. */
  forward: boolean;
}

/** One built page as the view places it. */
export interface PageFrame {
  realIndex: number;
  renderIndex: number;
  /** Left edge on screen and width, in pixels. */
  offset: number;
  extent: number;
  info: TransformInfo;
}

export interface SwiperFrame {
  pages: PageFrame[];
  /** Page numbers in paint order (last is on top); a touch goes to the top one first. */
  paintOrder: number[];
}

export interface SwiperEngineOptions {
  itemCount: number;
  loop?: boolean;
  viewportFraction?: number;
  initialIndex?: number;
  physics?: ScrollPhysicsKind;
  controller: IndexController;
  weightPaintController?: WeightPaintController;
  /** Moves asked for by the controller or a new configuration. */
  durationMs?: number;
  curve?: Curve;
  /** The paged view reports a new page number. */
  onPageChanged?: (realIndex: number) => void;
  /** The pages began to move (a drag or an animation) from rest. */
  onScrollStart?: () => void;
  /** The pages came to rest after moving. */
  onScrollEnd?: () => void;
  /** Keeps the page number across remounts within the surrounding page; only the first controller restores it. */
  pageStorage?: PageStorageEntry;
}

/**
 * The card swiper's paged view without a view: page controller, scroll position, page-change
 * reports, controller steps and paint weights. Only the visible window of pages is ever built.
 */
export class SwiperEngine {
  private opts: SwiperEngineOptions;
  private _pageController!: TransformerPageController;
  private position!: PagePosition;
  private _currentReal = 0;
  private lastReported = 0;
  private lastPixels = 0;
  private forward = true;
  private unlistenPosition: (() => void) | null = null;
  private unlistenController: (() => void) | null = null;
  private readonly nodes = new Map<number, RenderWeightPaint>();
  private readonly listeners = new Set<() => void>();
  private built: { first: number; last: number } | null = null;
  private scrolling = false;

  constructor(opts: SwiperEngineOptions) {
    this.opts = opts;
    this.makePageController(opts.initialIndex ?? opts.controller.index, true);
    if (opts.weightPaintController) opts.weightPaintController.maxWeightIndex = this._currentReal;
    this.listenTo(opts.controller);
  }

  get pageController(): TransformerPageController {
    return this._pageController;
  }

  get currentRealIndex(): number {
    return this._currentReal;
  }

  get currentRenderIndex(): number {
    return this._pageController.getRenderIndexFromRealIndex(this._currentReal);
  }

  get isAnimating(): boolean {
    return this.position.isAnimating;
  }

  get pagePosition(): PagePosition {
    return this.position;
  }

  private get durationMs(): number {
    return this.opts.durationMs ?? 300;
  }

  private get curve(): Curve {
    return this.opts.curve ?? Curves.ease;
  }

  private makePageController(initialIndex: number, restore = false): void {
    this.unlistenPosition?.();
    const old = this._pageController;
    this._pageController = new TransformerPageController({
      initialIndex,
      itemCount: this.opts.itemCount,
      loop: this.opts.loop,
      viewportFraction: this.opts.viewportFraction,
      pageStorage: this.opts.pageStorage,
    });
    const saved = restore ? this._pageController.savedPage() : null;
    const viewport = old?.position?.viewportDimension ?? 0;
    old?.dispose();
    this.position = this._pageController.attach(scrollPhysics(this.opts.physics), restore);
    this._currentReal = saved ?? this._pageController.initialPage;
    this.lastReported = this._currentReal;
    this.unlistenPosition = this.position.addListener(() => this.onScroll());
    if (viewport > 0) this.layout(viewport);
  }

  private listenTo(controller: IndexController): void {
    this.unlistenController?.();
    this.unlistenController = controller.addListener(() => this.onChangeNotifier(controller));
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private geometry(): PageListGeometry {
    return {
      viewport: this.position.viewportDimension,
      viewportFraction: this._pageController.viewportFraction,
      pageCount: this._pageController.pageCount,
    };
  }

  /** The view measured its width. */
  layout(viewport: number): void {
    const g = { ...this.geometry(), viewport };
    this.position.applyViewportDimension(viewport);
    const { min, max } = scrollExtents(g);
    this.position.applyContentDimensions(min, max);
    this.lastPixels = this.position.pixels ?? 0;
    this.notify();
  }

  get hasSize(): boolean {
    return this.position.viewportDimension > 0 && this.position.hasContentDimensions;
  }

  private onScroll(): void {
    const px = this.position.pixels ?? 0;
    if (px !== this.lastPixels) this.forward = px - this.lastPixels >= 0;
    this.lastPixels = px;
    const page = this.position.page;
    if (page !== null) {
      const rounded = Math.round(page);
      if (rounded !== this.lastReported) {
        this.lastReported = rounded;
        this._currentReal = rounded;
        this._pageController.savePage(rounded);
        this.opts.onPageChanged?.(rounded);
      }
    }
    this.notify();
  }

  private onChangeNotifier(controller: IndexController): void {
    const event = controller.event;
    if (!(event instanceof TargetedPositionControllerEvent)) {
      if (event instanceof AutoPlaySwiperControllerEvent) return;
      return;
    }
    const target = event.calcNextIndex(this._currentReal, this.opts.itemCount, this.opts.loop ?? false);
    if (this._pageController.hasClients) {
      void this.position.animateToPage(target, this.durationMs, this.curve).then(event.complete);
      this.checkScrolling();
    } else {
      event.complete();
    }
  }

  /** A new configuration from the caller. */
  update(next: SwiperEngineOptions): void {
    const prev = this.opts;
    // A new initial index alone moves the pages (`showIndex`); it does not start them over.
    const replaced =
      next.itemCount !== prev.itemCount ||
      (next.loop ?? false) !== (prev.loop ?? false) ||
      (next.viewportFraction ?? 1) !== (prev.viewportFraction ?? 1);
    if (replaced || next.weightPaintController !== prev.weightPaintController) this.dropNodes();
    this.opts = next;
    if (next.controller !== prev.controller) this.listenTo(next.controller);
    if (next.physics !== prev.physics) this.position.physics = scrollPhysics(next.physics);
    if (replaced) {
      this.makePageController(next.initialIndex ?? next.controller.index);
      this.notify();
    }
  }

  /** Moves to an item as a new configuration asks (animated when laid out). */
  showIndex(renderIndex: number): void {
    if (renderIndex === this.currentRenderIndex) return;
    const real = this._pageController.getRealIndexFromRenderIndex(renderIndex);
    if (this._pageController.hasClients) void this.position.animateToPage(real, this.durationMs, this.curve);
    else this.position.jumpToPage(real);
    this.checkScrolling();
  }

  dragStart(): void {
    this.position.dragStart();
    this.checkScrolling();
  }

  /** Finger moved by `dx` pixels (positive to the right, which shows earlier pages). */
  dragUpdate(dx: number): void {
    this.position.dragUpdate(-dx);
  }

  /** Finger lifted moving at `vx` pixels per second (positive to the right). */
  dragEnd(vx: number): void {
    this.position.dragEnd(-vx);
    this.checkScrolling();
  }

  tick(nowMs: number): boolean {
    const more = this.position.tick(nowMs);
    this.checkScrolling();
    return more;
  }

  /** Tells the start of movement from rest and the return to rest, once each. */
  private checkScrolling(): void {
    const now = this.position.isDragging || this.position.isAnimating;
    if (now === this.scrolling) return;
    this.scrolling = now;
    if (now) this.opts.onScrollStart?.();
    else this.opts.onScrollEnd?.();
  }

  /** The visible pages with their offsets and transform info, and the paint order. */
  frame(): SwiperFrame {
    const g = this.geometry();
    const px = this.position.pixels;
    if (px === null || g.viewport <= 0) return { pages: [], paintOrder: [] };
    const range = visibleRange(g, px);
    this.syncNodes(range);
    if (!range) return { pages: [], paintOrder: [] };
    const realPage = this._pageController.realPage;
    const f = this._pageController.viewportFraction;
    const extent = pageExtent(g);
    const pages: PageFrame[] = [];
    for (let i = range.first; i <= range.last; i++) {
      const renderIndex = this._pageController.getRenderIndexFromRealIndex(i);
      pages.push({
        realIndex: i,
        renderIndex,
        offset: pageOffset(g, i, px),
        extent,
        info: this.infoFor(i, realPage, f),
      });
    }
    const weighted = this.opts.weightPaintController !== undefined;
    const order = paintOrder(
      pages.map((p) => ({ index: p.realIndex, weight: this.nodes.get(p.realIndex)?.weight })),
      weighted,
    );
    return { pages, paintOrder: order };
  }

  /** What the transformer is told about the card on page `realIndex`. */
  infoFor(
    realIndex: number,
    realPage = this._pageController.realPage,
    f = this._pageController.viewportFraction,
  ): TransformInfo {
    return {
      index: this._pageController.getRenderIndexFromRealIndex(realIndex),
      position: Math.max(-1, Math.min(1, (realIndex - realPage) * f)),
      forward: this.forward,
    };
  }

  /** Keeps one weight node per built page, registered while the page is built. */
  private syncNodes(range: { first: number; last: number } | null): void {
    const wpc = this.opts.weightPaintController;
    if (!wpc) return;
    if (this.built && range && this.built.first === range.first && this.built.last === range.last) return;
    for (const [i, node] of this.nodes) {
      if (!range || i < range.first || i > range.last) {
        wpc.unattach(node);
        this.nodes.delete(i);
      }
    }
    if (range) {
      for (let i = range.first; i <= range.last; i++) {
        if (this.nodes.has(i)) continue;
        const node = new RenderWeightPaint(i, () => this.notify());
        this.nodes.set(i, node);
        wpc.attach(node);
      }
    }
    this.built = range;
  }

  private dropNodes(): void {
    const wpc = this.opts.weightPaintController;
    for (const node of this.nodes.values()) wpc?.unattach(node);
    this.nodes.clear();
    this.built = null;
  }

  /** Visible-window bookkeeping for tests and benchmarks. */
  get builtPageCount(): number {
    return this.nodes.size;
  }

  get insets(): number {
    return endInset(this.geometry());
  }

  dispose(): void {
    this.unlistenController?.();
    this.unlistenPosition?.();
    this.dropNodes();
    this._pageController.dispose();
    this.listeners.clear();
  }
}
