/**
 * The creation's pages, each its own chunk. They are pushed with the shared state in their arguments (a state
 * is no link argument), so they stand here rather than in the module's route table.
 */
import { createElement } from "react";
import { lazy, type LazyPageView } from "../../../framework/app";
import { Route, rootNavigator, type Navigator, type RouteKind } from "../../../framework/navigator";
import { CREATION_ROUTES } from "./create_routes";

export const CREATION_PAGES = {
  [CREATION_ROUTES.createImage]: lazy(() => import("./pages/create_image_page")),
  [CREATION_ROUTES.generating]: lazy(() => import("./pages/image_generating_page")),
  [CREATION_ROUTES.confirm]: lazy(() => import("./confirm/character_confirm_page")),
  [CREATION_ROUTES.tips]: lazy(() => import("./pages/tips_page")),
} satisfies Record<string, LazyPageView>;

export type CreationPageName = keyof typeof CREATION_PAGES;

/** Pushes a creation page with its arguments; answers what it is popped with. */
export function pushCreationPage<T = unknown>(
  name: CreationPageName,
  args: Record<string, unknown>,
  opts: { navigator?: Navigator; kind?: RouteKind; onWillPop?: () => boolean | Promise<boolean> } = {},
): Promise<T | undefined> {
  const nav = opts.navigator ?? rootNavigator.current;
  if (!nav) return Promise.resolve(undefined);
  const View = CREATION_PAGES[name];
  const route = new Route<T>({ name, arguments: args }, () => createElement(View, { args }), { kind: opts.kind ?? "page", onWillPop: opts.onWillPop });
  return nav.push(route);
}
