// The browser tests' servers: those of the worker running this file (E2E_APP_URL, E2E_BACKEND_URL and
// E2E_WEB_URL, set by `scripts/test.mjs`), or else a pair started here for this run.
import type { TestProject } from "vitest/node";
import { startServers } from "./servers";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
    /** The origin of the back end's own web pages (the one the script bridge trusts). */
    webUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const given = { appUrl: process.env.E2E_APP_URL, backendUrl: process.env.E2E_BACKEND_URL, webUrl: process.env.E2E_WEB_URL };
  if (given.appUrl && given.backendUrl && given.webUrl) {
    project.provide("appUrl", given.appUrl);
    project.provide("backendUrl", given.backendUrl);
    project.provide("webUrl", given.webUrl);
    return;
  }
  const servers = await startServers();
  project.provide("appUrl", servers.appUrl);
  project.provide("backendUrl", servers.backendUrl);
  project.provide("webUrl", servers.webUrl);
  return () => servers.close();
}
