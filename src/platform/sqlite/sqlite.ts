import { DatabaseFactory } from "./database_factory";
import type { SqliteDriver } from "./sqlite_connection";
import type { NodeSqliteDriver as NodeDriver } from "./node_sqlite_driver";
import { WebSqliteDriver, type WarmUpFile } from "./web_sqlite_driver";
import { systemTimers, type TimerSource } from "./timer_source";

export type { WarmUpFile };

let factory: DatabaseFactory | undefined;
let loading: Promise<DatabaseFactory> | undefined;

let warmDriver: WebSqliteDriver | undefined;

function inBrowser(): boolean {
  return typeof window !== "undefined" && typeof Worker !== "undefined";
}

function webDriver(): WebSqliteDriver {
  warmDriver ??= new WebSqliteDriver();
  return warmDriver;
}

/**
 * In a browser, starts the SQLite worker now, so loading the wasm and the file pool overlaps the
 * rest of start-up; the first open then finds it ready. With files, the worker also opens them
 * (creating a missing one) meanwhile. Elsewhere nothing happens.
 */
export function warmUpSqlite(files: readonly WarmUpFile[] = []): void {
  if (factory || !inBrowser()) return;
  webDriver().warmUp(files);
}

/** Start-up or a test picks the driver; otherwise the first use chooses by platform. */
export function setSqliteDriver(driver: SqliteDriver, timers: TimerSource = systemTimers): DatabaseFactory {
  factory = new DatabaseFactory(driver, timers);
  loading = undefined;
  return factory;
}

export function sqliteFactory(): Promise<DatabaseFactory> {
  if (factory) return Promise.resolve(factory);
  loading ??= (async () => {
    if (inBrowser()) {
      factory ??= new DatabaseFactory(webDriver());
    } else {
      // Kept out of the browser bundle: the native module only exists in Node.
      const nodeDriver = "./node_sqlite_driver";
      const { NodeSqliteDriver } = (await import(/* @vite-ignore */ nodeDriver)) as {
        NodeSqliteDriver: typeof NodeDriver;
      };
      factory ??= new DatabaseFactory(new NodeSqliteDriver());
    }
    return factory;
  })();
  return loading;
}
