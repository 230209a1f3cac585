import { DatabaseFactory } from "./database_factory";
import type { SqliteDriver } from "./sqlite_connection";
import type { NodeSqliteDriver as NodeDriver } from "./node_sqlite_driver";
import { systemTimers, type TimerSource } from "./timer_source";

let factory: DatabaseFactory | undefined;
let loading: Promise<DatabaseFactory> | undefined;

/** Start-up or a test picks the driver; otherwise the first use chooses by platform. */
export function setSqliteDriver(driver: SqliteDriver, timers: TimerSource = systemTimers): DatabaseFactory {
  factory = new DatabaseFactory(driver, timers);
  loading = undefined;
  return factory;
}

export function sqliteFactory(): Promise<DatabaseFactory> {
  if (factory) return Promise.resolve(factory);
  loading ??= (async () => {
    const inBrowser = typeof window !== "undefined" && typeof Worker !== "undefined";
    if (inBrowser) {
      const { WebSqliteDriver } = await import("./web_sqlite_driver");
      factory ??= new DatabaseFactory(new WebSqliteDriver());
    } else {
      // Kept out of the browser bundle: the native module only exists in Node.
      const nodeDriver = "./node_sqlite_driver";
      const { NodeSqliteDriver } = (await import(/* @vite-ignore */ nodeDriver)) as { NodeSqliteDriver: typeof NodeDriver };
      factory ??= new DatabaseFactory(new NodeSqliteDriver());
    }
    return factory;
  })();
  return loading;
}
