// The IM manager storing 1,000 pushed messages (queue, duplicate filter, lock, batches) against one
// `insertMultipleMessages` of the same messages, in Node on better-sqlite3. Ratios to that baseline.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { create } from "@bufbuild/protobuf";
import { createServer } from "vite";
import type * as Data from "../src/modules/common/data";
import type * as Files from "../src/platform/files";
import type * as NodeFiles from "../src/platform/files/node_file_store";
import type * as Sqlite from "../src/platform/sqlite";
import type * as NodeSqlite from "../src/platform/sqlite/node_sqlite_driver";
import type * as Vim from "../src/modules/im/vim/vim_manager";
import type * as Log from "../src/framework/log";
import { BriselChatWithAnchorSchema, type BriselChatWithAnchor } from "../src/protocols/gen/cmd/cmd_id_pb";

// the manager's module graph holds page code (pictures, styles): loaded through Vite as the app is
const vite = await createServer({
  root: join(import.meta.dirname, ".."),
  server: { middlewareMode: true, hmr: false },
  appType: "custom",
  logLevel: "error",
});
const load = <T>(path: string) => vite.ssrLoadModule(path) as Promise<T>;
const { AIMessageModel, OvriDB } = await load<typeof Data>("/src/modules/common/data/index.ts");
const { setFileStore } = await load<typeof Files>("/src/platform/files/index.ts");
const { NodeFileStore } = await load<typeof NodeFiles>("/src/platform/files/node_file_store.ts");
const { setSqliteDriver } = await load<typeof Sqlite>("/src/platform/sqlite/index.ts");
const { NodeSqliteDriver } = await load<typeof NodeSqlite>("/src/platform/sqlite/node_sqlite_driver.ts");
const { VIMManager } = await load<typeof Vim>("/src/modules/im/vim/vim_manager.ts");
const { L } = await load<typeof Log>("/src/framework/log/index.ts");
// as in a release build: the debug lines stay in the code, off
L.debugOn = false;

const COUNT = 1000;
const ROUNDS = 5;

function bodies(offset: number): BriselChatWithAnchor[] {
  return Array.from({ length: COUNT }, (_, i) =>
    create(BriselChatWithAnchorSchema, {
      content: {
        msgId: BigInt(offset + i + 1),
        seqId: BigInt(offset + i + 1),
        senderId: 55n,
        receiverId: 1001n,
        receiverType: 2,
        msgBody: { msgType: 2, msgContent: { textContent: { text: `m${i}` } } },
        createdAt: 1n,
      },
    }),
  );
}

async function freshTable() {
  setSqliteDriver(new NodeSqliteDriver(mkdtempSync(join(tmpdir(), "bench-im-"))));
  setFileStore(new NodeFileStore());
  await OvriDB.reset();
  await OvriDB.instance.database;
  return OvriDB.instance.aiMessagesTable;
}

async function baseline(round: number): Promise<number> {
  const table = await freshTable();
  const models = AIMessageModel.fromMsgEntities(bodies(round * COUNT).map((b) => b.content!));
  const t0 = performance.now();
  await table.insertMultipleMessages(models);
  return performance.now() - t0;
}

async function manager(round: number): Promise<number> {
  await freshTable();
  const vim = new VIMManager();
  const list = bodies(round * COUNT);
  let seen = 0;
  const done = new Promise<void>((resolve) => {
    vim.receivedMessageStream.subscribe(() => {
      if (++seen === COUNT) resolve();
    });
  });
  const t0 = performance.now();
  for (const b of list) vim.addReceMessage(b);
  await done;
  const ms = performance.now() - t0;
  if ((await OvriDB.instance.aiMessagesTable.getRowCount()) !== COUNT)
    throw new Error("not every message was stored");
  return ms;
}

const base: number[] = [];
const mine: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  base.push(await baseline(r));
  mine.push(await manager(r));
}
const best = (xs: number[]) => Math.min(...xs);
const b = best(base);
const m = best(mine);
console.log(
  `${"IM manager: 1,000 pushes queued, stored and broadcast vs one insertMultipleMessages".padEnd(86)} ${(m / b).toFixed(2)}x  (${m.toFixed(2)} ms vs ${b.toFixed(2)} ms)`,
);
await OvriDB.reset();
await vite.close();
