import type { ReactNode } from "react";
import type { RouteSettings } from "./route_settings";
import type { Navigator } from "./navigator";

/**
 * What a route is, for observers and the view: a page (zooms in), a still page (appears at once) or a fading
 * one, a dialog over a barrier, a popup (a transparent layer of its own), or a sheet from the bottom.
 */
export type RouteKind = "page" | "stillPage" | "fadePage" | "dialog" | "popup" | "sheet";

/** Pages hide what is below them; the others let it show. */
export function isPageKind(kind: RouteKind): boolean {
  return kind === "page" || kind === "stillPage" || kind === "fadePage";
}

export interface RouteOptions {
  /** An opaque route hides the routes below it (they stay mounted and keep their state). */
  opaque?: boolean;
  /** A page unless told; a route made transparent without a kind counts as a popup. */
  kind?: RouteKind;
  /** Asked before a back press pops this route; false keeps it. */
  onWillPop?: () => boolean | Promise<boolean>;
}

/** One entry of a navigator's stack; `result` settles with the value it is popped with. */
export class Route<T = unknown> {
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
  readonly opaque: boolean;
  readonly kind: RouteKind;
  onWillPop: (() => boolean | Promise<boolean>) | undefined;
  navigator: Navigator | undefined;
  readonly result: Promise<T | undefined>;
  private resolve!: (value: T | undefined) => void;
  private static nextKey = 1;
  /** Stable identity for the view layer. */
  readonly key = Route.nextKey++;

  constructor(settings: RouteSettings, build: () => ReactNode, options: RouteOptions = {}) {
    this.settings = settings;
    this.build = build;
    this.kind = options.kind ?? (options.opaque === false ? "popup" : "page");
    this.opaque = options.opaque ?? (this.kind === "page" || this.kind === "stillPage");
    this.onWillPop = options.onWillPop;
    this.result = new Promise((r) => (this.resolve = r));
  }

  private readonly backHandlers: (() => boolean)[] = [];
  private readonly panels = new Set<symbol>();
  private readonly panelListeners = new Set<() => void>();

  /**
   * A panel drawn inside the page (an input bar's gift or more panel) is open until the returned function runs:
   * to whatever waits for the page to be clear, it lies over the page as a sheet route above it would.
   */
  openPanel(): () => void {
    const mark = Symbol("panel");
    this.panels.add(mark);
    this.panelsChanged();
    return () => {
      if (this.panels.delete(mark)) this.panelsChanged();
    };
  }

  get hasOpenPanel(): boolean {
    return this.panels.size > 0;
  }

  /** Told whenever a panel inside the page opens or closes. */
  subscribePanels(listener: () => void): () => void {
    this.panelListeners.add(listener);
    return () => this.panelListeners.delete(listener);
  }

  private panelsChanged(): void {
    for (const l of [...this.panelListeners]) l();
  }

  /**
   * Something drawn inside the page (a panel, a sheet of its own) that a back press closes before the page
   * is asked: the handler returns true when it took the press. The last added is asked first.
   */
  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** @internal asks the handlers, last added first; true when one took the press. */
  handleBackInside(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) if (this.backHandlers[i]!()) return true;
    return false;
  }

  /** @internal the navigator completes the route when it leaves the stack. */
  complete(value: T | undefined): void {
    this.resolve(value);
  }
}
