import type { ReactNode } from "react";
import { designEnvironment } from "../environment/design_environment";
import type { DesignClock, TimerHandle } from "../environment/design_clock";

/** How an entry comes and goes. */
export type OverlayTransition = "none" | "fade" | "toast" | "slide-up";

export interface OverlayEntryOptions {
  /** Named group; an only-one entry closes the older entries of its group. */
  group?: string;
  /** Display time in ms after which the entry closes itself; absent: stays. */
  duration?: number;
  /** Any tap anywhere on the screen closes the entry. */
  clickClose?: boolean;
  /** Touches reach the page beneath while the entry is up (the default); false blocks them all. */
  allowClick?: boolean;
  /** The entry survives route changes; when false it closes at the next one. */
  crossPage?: boolean;
  /** The entry's own content takes no taps, not even where it draws. */
  ignoreContentClick?: boolean;
  /** CSS colour laid behind the entry over the whole screen. */
  backgroundColor?: string;
  onlyOne?: boolean;
  /** Runs once whenever the entry goes away, for any reason. */
  onClose?: () => void;
  transition?: OverlayTransition;
  /** Length of the entry's leaving animation; it is removed (and onClose runs) after it. */
  exitMs?: number;
  /** Stacking band: dialogs below toasts. */
  layer?: number;
}

export interface OverlayEntry {
  readonly id: number;
  readonly group: string;
  readonly render: (close: () => void) => ReactNode;
  readonly options: Readonly<OverlayEntryOptions>;
  readonly leaving: boolean;
}

export const LAYER_DIALOG = 100;
export const LAYER_BANNER = 150;
export const LAYER_TOAST = 200;

interface LiveEntry {
  id: number;
  group: string;
  render: (close: () => void) => ReactNode;
  options: OverlayEntryOptions;
  leaving: boolean;
  timer?: TimerHandle;
  exitTimer?: TimerHandle;
  closed: boolean;
}

/**
 * Entries laid over all pages: toasts, loading overlays, dialogs, sheets and banners.
 * Plain state with subscribe/getSnapshot; `OverlayHost` draws it.
 */
export class OverlayService {
  private entries: LiveEntry[] = [];
  private snapshot: readonly OverlayEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  constructor(private readonly clockOf: () => DesignClock = () => designEnvironment().clock) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.snapshot;

  /** Shows an entry; the returned function closes it (a second call does nothing). */
  show(render: (close: () => void) => ReactNode, options: OverlayEntryOptions = {}): () => void {
    const group = options.group ?? "default";
    if (options.onlyOne) {
      for (const e of this.entries) if (e.group === group && !e.leaving) this.close(e);
    }
    const entry: LiveEntry = { id: this.nextId++, group, render, options, leaving: false, closed: false };
    const close = () => this.close(entry);
    this.entries.push(entry);
    if (options.duration !== undefined) {
      entry.timer = this.clockOf().setTimeout(close, options.duration);
    }
    this.publish();
    return close;
  }

  /** Closes every entry of a group at once, without leaving animations. */
  removeGroup(group: string): void {
    for (const e of [...this.entries]) if (e.group === group) this.remove(e);
  }

  removeAll(): void {
    for (const e of [...this.entries]) this.remove(e);
  }

  /** Called on every route change (push, pop, replace, remove, dialog or sheet). */
  notifyRouteChange(): void {
    for (const e of [...this.entries]) if (e.options.crossPage === false) this.close(e);
  }

  /** A tap somewhere on the screen: entries with clickClose go. */
  notifyScreenTap(): void {
    for (const e of [...this.entries]) if (e.options.clickClose) this.close(e);
  }

  hasGroup(group: string): boolean {
    return this.entries.some((e) => e.group === group && !e.closed);
  }

  closeEntry(id: number): void {
    const e = this.entries.find((x) => x.id === id);
    if (e) this.close(e);
  }

  private close(entry: LiveEntry): void {
    if (entry.closed || entry.leaving) return;
    const clock = this.clockOf();
    if (entry.timer !== undefined) clock.clearTimeout(entry.timer);
    const exit = entry.options.exitMs ?? 0;
    if (exit <= 0) {
      this.remove(entry);
      return;
    }
    entry.leaving = true;
    entry.exitTimer = clock.setTimeout(() => this.remove(entry), exit);
    this.publish();
  }

  private remove(entry: LiveEntry): void {
    if (entry.closed) return;
    entry.closed = true;
    const clock = this.clockOf();
    if (entry.timer !== undefined) clock.clearTimeout(entry.timer);
    if (entry.exitTimer !== undefined) clock.clearTimeout(entry.exitTimer);
    this.entries = this.entries.filter((e) => e !== entry);
    this.publish();
    try {
      entry.options.onClose?.();
    } catch (error) {
      designEnvironment().logger.error(`overlay close callback failed: ${String(error)}`, "OverlayService");
    }
  }

  private publish(): void {
    this.snapshot = this.entries
      .map<OverlayEntry>((e) => ({
        id: e.id,
        group: e.group,
        render: e.render,
        options: e.options,
        leaving: e.leaving,
      }))
      .sort((a, b) => (a.options.layer ?? LAYER_TOAST) - (b.options.layer ?? LAYER_TOAST) || a.id - b.id);
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one overlay, drawn by `OverlayHost` in the root view. */
export const overlay = new OverlayService();
