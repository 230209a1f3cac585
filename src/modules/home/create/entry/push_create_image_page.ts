/** Opens the creation page over the app: fresh with its entry arguments, or resuming a draft. */
import { createElement } from "react";
import { Route, rootNavigator } from "../../../../framework/navigator";
import { L } from "../../../../framework/log";
import { CREATION_PAGES } from "../create_pages";
import { CREATION_ROUTES } from "../create_routes";
import type { CharacterCreateStateModel } from "../state/draft_model";

export interface CreationEntryArgs {
  source: string;
  bannerID?: string;
  activityID?: string;
}

/** The creation page as a full-screen page; with a draft it resumes it. */
export function pushCreateImagePage(args: Record<string, unknown>, draftModel?: CharacterCreateStateModel): Promise<unknown> {
  const nav = rootNavigator.current;
  if (!nav) {
    L.warn("no navigator for the creation page", "pushCreateImagePage");
    return Promise.resolve(undefined);
  }
  const View = CREATION_PAGES[CREATION_ROUTES.createImage];
  const pageArgs = { ...args, ...(draftModel ? { draftModel } : {}) };
  // the page sets its own back guard once its state is made
  return nav.push(new Route({ name: CREATION_ROUTES.createImage, arguments: pageArgs }, () => createElement(View, { args: pageArgs }), { kind: "page" }));
}
