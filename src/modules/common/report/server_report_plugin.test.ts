import { beforeEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { TarnStoragePlugin } from "../../../framework/storage";
import { firstContent } from "../../../platform/first_frame";
import { parseTagJson } from "../../../protocols";
import { BriselCharaSetExposeItemSchema, CharRecPoolType } from "../../../protocols/gen/brisel/ext_pb";
import { commonHost } from "../service/common_host";
import { setUpCommon, type CommonTestEnv } from "../service/common_test_support";
import { LAST_ENTRY_KEY, MemoryExposeStore, ServerReportPlugin } from "./server_report_plugin";

let env: CommonTestEnv;
let store: MemoryExposeStore;
let failures = 0;

beforeEach(async () => {
  env = setUpCommon();
  await env.configure();
  store = new MemoryExposeStore();
  // a fresh plugin: a batch timer left by the test before runs on that test's clock and never fires here
  ServerReportPlugin.reset();
  ServerReportPlugin.instance.store = store;
  failures = 0;
  commonHost.currentUser = () => ({ userid: "42", loginToken: "t" });
  env.script = (func) => {
    if (func !== "BriselCharaSetExpose") return undefined;
    if (failures > 0) {
      failures--;
      return { code: 500, message: "busy" };
    }
    return {};
  };
});

const item = (id: bigint, charNum = 0) => create(BriselCharaSetExposeItemSchema, { characterId: id, charNum, recBatchId: "b1", recPoolType: CharRecPoolType.Crpt_Unchat });
/** Waits (in real time) for the first attempts to go out. */
const waitSent = (n: number) => vi.waitFor(() => expect(sent().length).toBeGreaterThanOrEqual(n), { timeout: 10_000 });
const sent = () => env.calls.filter((c) => c.funcName === "BriselCharaSetExpose").map((c) => (c.request.list as Array<{ characterId: bigint }>).map((i) => i.characterId));

test("two items go together 5 seconds after the first; a third sends all three at once", async () => {
  const plugin = ServerReportPlugin.instance;
  await plugin.reportEntry(item(1n));
  await env.clock.advance(1000);
  await plugin.reportEntry(item(2n));
  await env.clock.advance(3999);
  expect(sent()).toEqual([]);
  await env.clock.advance(1);
  // the first send loads the item's schema module, which takes real time, not clock time
  await waitSent(1);
  expect(sent()).toEqual([[1n, 2n]]);
  expect(store.rows.size).toBe(0);

  await plugin.reportEntry(item(3n));
  await plugin.reportEntry(item(4n));
  await plugin.reportEntry(item(5n));
  expect(sent()).toEqual([[1n, 2n], [3n, 4n, 5n]]);
});

test("a batch failing twice is sent three times in about 2 seconds and only then leaves the table", async () => {
  failures = 2;
  const plugin = ServerReportPlugin.instance;
  await plugin.reportEntry(item(1n));
  await plugin.reportEntry(item(2n));
  const sending = plugin.reportEntry(item(3n));
  await env.clock.advance(0);
  expect(store.rows.size).toBe(3);
  await waitSent(1);
  await env.clock.advance(2000);
  await sending;
  expect(sent()).toHaveLength(3);
  expect(plugin.queue).toHaveLength(0);
  expect(store.rows.size).toBe(0);
});

test("four failures keep the items queued and stored under the real user", async () => {
  failures = 4;
  const plugin = ServerReportPlugin.instance;
  for (const id of [1n, 2n, 3n]) void plugin.reportEntry(item(id));
  await waitSent(1);
  await env.clock.advance(3500);
  expect(sent()).toHaveLength(4);
  expect(plugin.queue).toHaveLength(3);
  expect([...store.rows.values()].map((r) => r.uid)).toEqual([42n, 42n, 42n]);
});

test("an item of a character already queued replaces it; one sent alone is not sent again", async () => {
  const plugin = ServerReportPlugin.instance;
  await plugin.reportEntry(item(1n, 0));
  await plugin.reportEntry(item(1n, 2));
  expect(plugin.queue.map((i) => i.charNum)).toEqual([2]);
  await plugin.reportEntryRightNow(item(1n, 3));
  await env.clock.advance(5000);
  expect(sent()).toEqual([[1n]]);
});

test("the next start sends the last entry together with the rows left in the table", async () => {
  await store.insertUpdate(7n, 42n, 1, "b", 1);
  await ServerReportPlugin.instance.serLastEntry(item(9n, 4));
  ServerReportPlugin.reset();
  ServerReportPlugin.instance.store = store;
  await ServerReportPlugin.instance.initReport();
  expect(sent()).toEqual([[9n, 7n]]);
  expect(await TarnStoragePlugin.instance.getString(LAST_ENTRY_KEY, "x")).toBe("");
});

test("the table is read once per store: later calls send what came since without reading it again", async () => {
  await store.insertUpdate(7n, 42n, 1, "b", 1);
  let reads = 0;
  const getAll = store.getAll.bind(store);
  store.getAll = () => (reads++, getAll());
  const plugin = ServerReportPlugin.instance;
  await plugin.initReport();
  expect([reads, sent()]).toEqual([1, [[7n]]]);

  // nothing new: neither a read nor a send
  await plugin.initReport();
  expect([reads, sent().length]).toEqual([1, 1]);

  // a last entry saved since is read and sent; the row an item wrote is already queued
  await plugin.reportEntry(item(8n));
  await plugin.serLastEntry(item(9n, 4));
  await plugin.initReport();
  expect(reads).toBe(1);
  expect(sent().at(-1)).toEqual([8n, 9n]);
  expect(await TarnStoragePlugin.instance.getString(LAST_ENTRY_KEY, "x")).toBe("");

  // another store (the database's, wired after a memory one) is read
  const other = new MemoryExposeStore();
  await other.insertUpdate(5n, 42n, 1, "b", 1);
  plugin.store = other;
  await plugin.initReport();
  expect(sent().at(-1)).toEqual([5n]);
});

test("the last entry is written once the feed's first card is shown, the later of two writes last", async () => {
  const plugin = ServerReportPlugin.instance;
  firstContent.arm();
  try {
    const writes = [plugin.serLastEntry(item(9n, 4)), plugin.serLastEntry(item(10n, 5))];
    // a while in real time: nothing written before the card
    await new Promise((r) => setTimeout(r, 50));
    await env.clock.advance(0);
    expect(await TarnStoragePlugin.instance.getString(LAST_ENTRY_KEY, "")).toBe("");
    firstContent.signal();
    await Promise.all(writes);
    const stored = parseTagJson(BriselCharaSetExposeItemSchema, await TarnStoragePlugin.instance.getString(LAST_ENTRY_KEY, ""));
    expect([stored.characterId, stored.charNum]).toEqual([10n, 5]);
  } finally {
    firstContent.reset();
  }
});
