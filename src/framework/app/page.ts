import type { ComponentType } from "react";

/** What a page receives: the argument map of the route that shows it. */
export interface PageProps {
  readonly args: Readonly<Record<string, unknown>>;
}

/** A page of the page table: a view built from an argument map. */
export interface Page {
  readonly name: string;
  readonly view: ComponentType<PageProps>;
}

/** A new page object (each call makes a new one, even for the same view). */
export function definePage(name: string, view: ComponentType<PageProps>): Page {
  return { name, view };
}
