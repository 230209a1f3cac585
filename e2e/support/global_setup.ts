// Starts the local back end (when present) and the client's Vite server once for all browser tests.
import { createServer, type ViteDevServer } from "vite";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";

const root = join(import.meta.dirname, "../..");

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
    /** The origin of the back end's own web pages (the one the script bridge trusts). */
    webUrl: string;
  }
}

interface Backend {
  url: string;
  webUrl: string;
  close(): Promise<void>;
  setClientOrigin?(origin: string): void;
}

export default async function setup(project: TestProject) {
  let backend: Backend | undefined;
  const entry = join(root, "devserver/server.ts");
  // A file, so that a test can restart the back end (POST /__test/restart) and keep its state.
  const dbDir = mkdtempSync(join(tmpdir(), "e2e-devserver-"));
  if (existsSync(entry)) {
    const mod = (await import(entry)) as { startDevServer(opts: { port: number; dbPath: string }): Promise<Backend> };
    backend = await mod.startDevServer({ port: 0, dbPath: join(dbDir, "devserver.sqlite") });
  }
  const backendUrl = backend?.url ?? "http://127.0.0.1:9";
  const webUrl = backend?.webUrl ?? "http://127.0.0.1:9";
  process.env.DEV_BACKEND = backendUrl;
  // the back end's web pages (on their own origin, under this name only) get the web page's script bridge
  process.env.VITE_WEB_BRIDGE_ORIGINS = new URL(webUrl).origin;
  // the policy pages and the permission document come from the back end, through the client's proxy
  process.env.VITE_DOCUMENT_HOST ??= "self";
  const caches = join(root, "node_modules/.vite-e2e");
  mkdirSync(caches, { recursive: true });
  // Caches left by runs that were killed; a day is far longer than any run.
  for (const name of readdirSync(caches)) {
    const dir = join(caches, name);
    if (Date.now() - statSync(dir).mtimeMs > 86_400_000) rmSync(dir, { recursive: true, force: true });
  }
  const cacheDir = mkdtempSync(join(caches, "run-"));
  const vite: ViteDevServer = await createServer({
    root,
    configFile: join(root, "vite.config.ts"),
    // No file watching (a null here would be merged away): an edit in the tree during a run would reload
    // the pages under test.
    server: { port: 0, host: "127.0.0.1", watch: { ignored: () => true } },
    // Found at start, not when a test first imports them: a dependency found late reloads every page.
    optimizeDeps: { entries: ["index.html", "src/framework/**/*.ts", "!**/*.test.ts"] },
    // A dependency cache of this run only: runs side by side (and `npm start`) never rewrite each other's
    // optimized dependencies, which would reload pages in the middle of a test.
    cacheDir,
    logLevel: (process.env.E2E_VITE_LOG as "info" | undefined) ?? "warn",
  });
  await vite.listen();
  const address = vite.resolvedUrls?.local[0];
  if (!address) throw new Error("Vite did not report its address");
  // The back end lets only the client's own pages reach its long link and test controls.
  backend?.setClientOrigin?.(new URL(address).origin);
  project.provide("appUrl", address.replace(/\/$/, ""));
  project.provide("backendUrl", backendUrl);
  project.provide("webUrl", webUrl);
  return async () => {
    await vite.close();
    await backend?.close();
    rmSync(cacheDir, { recursive: true, force: true });
    rmSync(dbDir, { recursive: true, force: true });
  };
}
