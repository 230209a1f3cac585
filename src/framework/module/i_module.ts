import type { Page } from "../app/page";

/** A feature module: what it does in each start-up pass is its own. */
export interface IModule {
  /** Registers the module's service creators with `ServiceCenter`. */
  registerServices(): void;
  /** The module's own one-time set-up. */
  init(): void;
  /** Adds the module's pages to the shared page table (a name already there is replaced). */
  registerPageRoutes(pages: Map<string, Page>): Map<string, Page>;
  /** The deferred start; its completion is not awaited. */
  delayInit(): void | Promise<void>;
}
