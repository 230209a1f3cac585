// One local back end (when present) and one Vite server for the client, with a state folder and a dependency
// cache of their own. The Vite config reads its back end from this process's environment: one pair a process.
import { createServer, type ViteDevServer } from "vite";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const root = join(import.meta.dirname, "../..");

interface Backend {
  url: string;
  webUrl: string;
  close(): Promise<void>;
  setClientOrigin?(origin: string): void;
}

export interface Servers {
  appUrl: string;
  backendUrl: string;
  /** The origin of the back end's own web pages (the one the script bridge trusts). */
  webUrl: string;
  /** A back end started over on the same port with an empty state folder, as a file run alone would find it. */
  fresh(): Promise<void>;
  close(): Promise<void>;
}

type StartBackend = (opts: { port: number; dbPath: string; settings?: { webPort?: number } }) => Promise<Backend>;

export async function startServers(): Promise<Servers> {
  let backend: Backend | undefined;
  let startBackend: StartBackend | undefined;
  const entry = join(root, "devserver/server.ts");
  // A file, so that a test can restart the back end (POST /__test/restart) and keep its state.
  let dbDir = mkdtempSync(join(tmpdir(), "e2e-devserver-"));
  if (existsSync(entry)) {
    startBackend = ((await import(entry)) as { startDevServer: StartBackend }).startDevServer;
    backend = await startBackend({ port: 0, dbPath: join(dbDir, "devserver.sqlite") });
  }
  const backendUrl = backend?.url ?? "http://127.0.0.1:9";
  const webUrl = backend?.webUrl ?? "http://127.0.0.1:9";
  process.env.DEV_BACKEND = backendUrl;
  // the back end's web pages (on their own origin, under this name only) get the web page's script bridge
  process.env.VITE_WEB_BRIDGE_ORIGINS = new URL(webUrl).origin;
  // the policy pages and the permission document come from the back end, through the client's proxy
  process.env.VITE_DOCUMENT_HOST ??= "self";
  // the room creation page's tips file, from the back end through the client's proxy
  process.env.VITE_TIPS_WEB_HOST ??= "self";
  const caches = join(root, "node_modules/.vite-e2e");
  mkdirSync(caches, { recursive: true });
  // Caches left by runs that were killed; a day is far longer than any run.
  for (const name of readdirSync(caches)) {
    const dir = join(caches, name);
    try {
      if (Date.now() - statSync(dir).mtimeMs > 86_400_000) rmSync(dir, { recursive: true, force: true });
    } catch {
      // another server of this run removed it first
    }
  }
  const cacheDir = mkdtempSync(join(caches, "run-"));
  const vite = await listenedVite(cacheDir);
  const address = vite.resolvedUrls?.local[0];
  if (!address) throw new Error("Vite did not report its address");
  // The back end lets only the client's own pages reach its long link and test controls.
  const appOrigin = new URL(address).origin;
  backend?.setClientOrigin?.(appOrigin);
  return {
    appUrl: address.replace(/\/$/, ""),
    backendUrl,
    webUrl,
    async fresh() {
      if (!backend || !startBackend) return;
      await backend.close();
      rmSync(dbDir, { recursive: true, force: true });
      dbDir = mkdtempSync(join(tmpdir(), "e2e-devserver-"));
      // the same ports: the client's proxy and pages name them, and its script bridge trusts the web pages' origin
      backend = await startBackend({
        port: Number(new URL(backendUrl).port),
        dbPath: join(dbDir, "devserver.sqlite"),
        settings: { webPort: Number(new URL(webUrl).port) },
      });
      backend.setClientOrigin?.(appOrigin);
    },
    async close() {
      await vite.close();
      await backend?.close();
      rmSync(cacheDir, { recursive: true, force: true });
      rmSync(dbDir, { recursive: true, force: true });
    },
  };
}

/** Vite asks the system for a free port, then binds it: a server starting beside it can take that port
 * in between (Vite then refuses with "already in use"), so the start is tried again. */
async function listenedVite(cacheDir: string): Promise<ViteDevServer> {
  for (let attempt = 1; ; attempt++) {
    const vite = await createServer({
      root,
      configFile: join(root, "vite.config.ts"),
      // No file watching (a null here would be merged away): an edit in the tree during a run would reload
      // the pages under test.
      server: { port: 0, host: "127.0.0.1", watch: { ignored: () => true } },
      // Found at start, not when a test first imports them: a dependency found late reloads every page.
      optimizeDeps: { entries: ["index.html", "src/framework/**/*.ts", "!**/*.test.ts"] },
      // A dependency cache of this server only: servers side by side (and `npm start`) never rewrite each
      // other's optimized dependencies, which would reload pages in the middle of a test.
      cacheDir,
      logLevel: (process.env.E2E_VITE_LOG as "info" | undefined) ?? "warn",
    });
    try {
      await vite.listen();
      return vite;
    } catch (e) {
      await vite.close().catch(() => undefined);
      if (attempt >= 5 || !/already in use/.test(String(e))) throw e;
    }
  }
}
