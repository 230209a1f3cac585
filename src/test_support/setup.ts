// Shared set-up for unit tests.
import { afterAll } from "vitest";
import { NodeFileStore } from "../platform/files/node_file_store";
import { NodeSqliteDriver } from "../platform/sqlite/node_sqlite_driver";
import { removeTempDirs } from "./temp_dirs";

// A machine running the suite all day keeps no folder of it.
afterAll(() => {
  removeTempDirs();
  NodeFileStore.disposeOwned();
  NodeSqliteDriver.disposeOwned();
});
