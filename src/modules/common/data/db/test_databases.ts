// Test set-up shared by the data tests: fresh folders for databases and files in Node.
import { setFileStore } from "../../../../platform/files";
import { NodeFileStore } from "../../../../platform/files/node_file_store";
import { setSqliteDriver } from "../../../../platform/sqlite";
import { NodeSqliteDriver } from "../../../../platform/sqlite/node_sqlite_driver";
import { removeTempDir, tempDir } from "../../../../test_support/temp_dirs";
import { DBReportManager } from "../report/db_report_manager";
import { OvriDB } from "./ovri_db";

export interface TestFolders {
  databases: string;
  files: NodeFileStore;
}

let previous: TestFolders | undefined;

/** Closes the databases, removes the folders of the previous call and makes fresh ones. */
export async function freshDatabases(): Promise<TestFolders> {
  await OvriDB.reset();
  const { ResourceDB } = await import("./resource_db");
  await ResourceDB.reset();
  DBReportManager.reset();
  if (previous) {
    removeTempDir(previous.databases);
    previous.files.dispose();
  }
  const databases = tempDir("dbs-");
  setSqliteDriver(new NodeSqliteDriver(databases));
  const files = new NodeFileStore();
  setFileStore(files);
  previous = { databases, files };
  return previous;
}
