// A bare page that drives the local databases in the browser (sqlite-wasm on OPFS) for the browser tests and the bench.
import { AIMessageModel, OvriDB } from "../../src/modules/common/data";

const user = 12n;
const character = 900n;

async function store(count: number, from: number): Promise<number> {
  const list = Array.from(
    { length: count },
    (_, i) =>
      new AIMessageModel({
        msgID: BigInt(from + i),
        seqId: BigInt(from + i),
        senderId: i % 2 ? character : user,
        receiverId: i % 2 ? user : character,
        msgType: 2,
        textContent: `message ${from + i}`,
        hasRead: 0,
      }),
  );
  const t0 = performance.now();
  const stored = await OvriDB.instance.aiMessagesTable.insertMultipleMessages(list);
  if (!stored) throw new Error("store failed");
  return performance.now() - t0;
}

async function newestPage(): Promise<{ ms: number; texts: string[]; msgIds: string[] }> {
  const t0 = performance.now();
  const page = await OvriDB.instance.aiMessagesTable.queryMessages(String(character), String(user), 30);
  return { ms: performance.now() - t0, texts: page.map((m) => m.textContent ?? ""), msgIds: page.map((m) => String(m.msgID)) };
}

async function count(): Promise<number> {
  return OvriDB.instance.aiMessagesTable.getRowCount();
}

async function version(): Promise<string> {
  const db = await OvriDB.instance.database;
  return String((await db.rawQuery("PRAGMA user_version"))[0].user_version);
}

Object.assign(window, { dbPage: { store, newestPage, count, version } });
document.getElementById("state")!.textContent = "ready";
