import type { Page } from "../../framework/app";

/** The user module's pages, added in the second registration pass. */
export function userModuleRoutes(): Map<string, Page> {
  return new Map();
}
