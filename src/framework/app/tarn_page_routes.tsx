import { createElement, type ReactNode } from "react";
import { L } from "../log";
import type { Page } from "./page";
import { SafetyView } from "./safety_view";
import { PageTraceContext } from "../page/page_trace";

/**
 * The page-route table over the shared page table (the same map: pages added later are found too).
 * Pages already in the table when it is created carry the safety view and, in debug, the build trace;
 * pages added afterwards are built plainly.
 */
export class TarnPageRoutes {
  /** The common module's debug flag; off in the shipped build. */
  static debug = false;
  private readonly enhanced = new WeakSet<Page>();

  constructor(readonly pages: Map<string, Page>) {
    for (const page of pages.values()) this.enhanced.add(page);
  }

  hasMiddlewares(page: Page): boolean {
    return this.enhanced.has(page);
  }

  page(name: string): Page | undefined {
    return this.pages.get(name);
  }

  /** The page of `name` built with `args`; undefined when there is no such page. */
  buildPage(name: string, args?: unknown): ReactNode | undefined {
    const page = this.pages.get(name);
    if (!page) return undefined;
    const map = args && typeof args === "object" ? (args as Record<string, unknown>) : {};
    const view = createElement(page.view, { args: map });
    if (!this.enhanced.has(page)) return view;
    const debug = TarnPageRoutes.debug;
    if (debug) L.debug(() => `${page.view.name || name}<${name}>.buildView()`, "TarnPageRoutes");
    const traced = createElement(PageTraceContext.Provider, { value: { pageName: name, enabled: debug }, children: view });
    return createElement(SafetyView, { name, children: traced });
  }
}
