import type { Curve } from "./curves";
import { Curves } from "./curves";
import { PagePosition } from "./page_position";
import type { PageStorageEntry } from "./page_storage";
import { scrollPhysics, type ScrollPhysics } from "./scroll_physics";

/** Looping pages start this far in, so the user can swipe either way practically without end. */
export const LOOP_OFFSET = 1_000_000_000;
/** Extra pages a looping view has beyond its items. */
export const LOOP_EXTRA_PAGES = 2_000_000_000;

export interface TransformerPageControllerOptions {
  initialIndex?: number;
  itemCount: number;
  loop?: boolean;
  keepPage?: boolean;
  viewportFraction?: number;
  /** Where the page number is kept across rebuilds of the surrounding page, when `keepPage` is on. */
  pageStorage?: PageStorageEntry;
}

/** Maps the paged view's real page numbers to item (render) indexes, looping or not. */
export class TransformerPageController {
  readonly itemCount: number;
  readonly loop: boolean;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  readonly initialPage: number;
  private readonly pageStorage: PageStorageEntry | null;
  private _position: PagePosition | null = null;

  constructor(opts: TransformerPageControllerOptions) {
    this.itemCount = Math.max(0, Math.trunc(opts.itemCount));
    this.loop = opts.loop ?? false;
    this.keepPage = opts.keepPage ?? true;
    this.viewportFraction = opts.viewportFraction ?? 1.0;
    this.initialPage = this.getRealIndexFromRenderIndex(opts.initialIndex ?? 0);
    this.pageStorage = this.keepPage ? (opts.pageStorage ?? null) : null;
  }

  /** A page number saved earlier for this view, when it is still one of its pages. */
  savedPage(): number | null {
    const p = this.pageStorage?.read();
    return p !== undefined && Number.isInteger(p) && p >= 0 && p < this.pageCount ? p : null;
  }

  /** Keeps the page number for a later start of the view (with `keepPage` on). */
  savePage(page: number): void {
    this.pageStorage?.write(page);
  }

  /** Pages of the paged view: two billion more than the items when looping. */
  get pageCount(): number {
    return this.loop && this.itemCount !== 0 ? this.itemCount + LOOP_EXTRA_PAGES : this.itemCount;
  }

  getRenderIndexFromRealIndex(real: number): number {
    if (this.itemCount === 0) return 0;
    if (!this.loop) return real;
    const r = (real - LOOP_OFFSET) % this.itemCount;
    return r < 0 ? r + this.itemCount : r;
  }

  getRealIndexFromRenderIndex(render: number): number {
    return this.loop ? render + LOOP_OFFSET : render;
  }

  /** The one scroll position, made on first use; it starts on a saved page when `restore` and one is kept. */
  attach(physics: ScrollPhysics = scrollPhysics(), restore = true): PagePosition {
    if (!this._position) this._position = new PagePosition((restore ? this.savedPage() : null) ?? this.initialPage, this.viewportFraction, physics);
    else this._position.physics = physics;
    return this._position;
  }

  get position(): PagePosition | null {
    return this._position;
  }

  /** Whether a laid-out paged view drives this controller. */
  get hasClients(): boolean {
    return this._position !== null && this._position.pixels !== null;
  }

  /** The current page as a real number; 0 while not yet known. */
  get realPage(): number {
    return this._position?.page ?? 0;
  }

  animateToPage(page: number, durationMs: number, curve: Curve = Curves.ease): Promise<void> {
    if (!this._position) return Promise.resolve();
    return this._position.animateToPage(page, durationMs, curve);
  }

  jumpToPage(page: number): void {
    this._position?.jumpToPage(page);
  }

  dispose(): void {
    this._position?.dispose();
    this._position = null;
  }
}
