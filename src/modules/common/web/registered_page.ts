import { TarnApp } from "../../../framework/app";

/** True when the app's page table holds a page of this name: links open nothing else. */
export function isRegisteredPage(name: string | undefined): boolean {
  return !!name && TarnApp.instance.pageRoutes?.page(name) !== undefined;
}
