// Test set-up shared by the data tests: fresh folders for databases and files in Node.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setFileStore } from "../../../../platform/files";
import { NodeFileStore } from "../../../../platform/files/node_file_store";
import { setSqliteDriver } from "../../../../platform/sqlite";
import { NodeSqliteDriver } from "../../../../platform/sqlite/node_sqlite_driver";
import { DBReportManager } from "../report/db_report_manager";
import { OvriDB } from "./ovri_db";

export interface TestFolders {
  databases: string;
  files: NodeFileStore;
}

export async function freshDatabases(): Promise<TestFolders> {
  await OvriDB.reset();
  const { ResourceDB } = await import("./resource_db");
  await ResourceDB.reset();
  DBReportManager.reset();
  const databases = mkdtempSync(join(tmpdir(), "dbs-"));
  setSqliteDriver(new NodeSqliteDriver(databases));
  const files = new NodeFileStore();
  setFileStore(files);
  return { databases, files };
}
