// Shared set-up for unit tests.
import { afterAll } from "vitest";
import { NodeFileStore } from "../platform/files/node_file_store";
import { NodeSqliteDriver } from "../platform/sqlite/node_sqlite_driver";
import { removeTempDirs } from "./temp_dirs";
import { loadLazyServices } from "../protocols/stubs/lazy_service";
import "../protocols/stubs/all_stubs";

// Generated services load on first use; tests that step a fake clock count on calls leaving at once.
await loadLazyServices();

// A machine running the suite all day keeps no folder of it.
afterAll(() => {
  removeTempDirs();
  NodeFileStore.disposeOwned();
  NodeSqliteDriver.disposeOwned();
});
