import { createElement, useContext, type ReactNode } from "react";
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
    const enhanced = this.enhanced.has(page);
    const debug = enhanced && TarnPageRoutes.debug;
    if (debug) L.debug(() => `${page.view.name || name}<${name}>.buildView()`, "TarnPageRoutes");
    return createElement(PageFrame, { name, enhanced, debug, children: view });
  }
}

/**
 * The middlewares' frame, of one shape whether the page carries them or not: a page registered anew under
 * the same name with the same view (a second start-up pass) keeps its mounted state instead of being built
 * again when its frame would otherwise change.
 */
function PageFrame({ name, enhanced, debug, children }: { name: string; enhanced: boolean; debug: boolean; children: ReactNode }): ReactNode {
  const outer = useContext(PageTraceContext);
  const trace = enhanced ? { pageName: name, enabled: debug } : outer;
  return createElement(SafetyView, { name, catches: enhanced, children: createElement(PageTraceContext.Provider, { value: trace, children }) });
}
