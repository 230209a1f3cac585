// The category pages the message center pushes as plain routes, each its own chunk.
import { createElement } from "react";
import { lazy } from "../../../framework/app";
import { Route } from "../../../framework/navigator";
import type { CatalogPage } from "../state/message_center_state";

const MessageFollowPage = lazy(() => import("./message_follow_page"));
const MessageInteractPage = lazy(() => import("./message_interact_page"));
const MessageLikePage = lazy(() => import("./message_like_page"));

const VIEWS = { follow: MessageFollowPage, interact: MessageInteractPage, like: MessageLikePage } as const;
const NAMES = { follow: "MessageFollowPage", interact: "MessageInteractPage", like: "MessageLikePage" } as const;

/** A plain route (not by name) to the category page. */
export function categoryRoute(target: CatalogPage): Route {
  const args: Record<string, unknown> = { title: target.title };
  if (target.page === "like") args["type"] = target.type;
  return new Route({ name: NAMES[target.page], arguments: args }, () => createElement(VIEWS[target.page], { args }));
}
