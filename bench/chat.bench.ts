// Chat engine figures: opening a chat (to its last history broadcast) and an older page from the middle,
// with 100,000 stored messages against 100, in Node; and the back end's forward fetch page at the same two
// sizes. Each figure is the large store's time as a ratio of the small one's, measured in the same run.
import { register } from "node:module";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { create, toBinary } from "@bufbuild/protobuf";
import { AIMessageModel, OvriDB } from "../src/modules/common/data";
import { setFileStore } from "../src/platform/files";
import { NodeFileStore } from "../src/platform/files/node_file_store";
import { setSqliteDriver } from "../src/platform/sqlite";
import { NodeSqliteDriver } from "../src/platform/sqlite/node_sqlite_driver";
import { TarnRpcResult } from "../src/framework/rpc";
import { CharacterInfoSchema } from "../src/protocols/gen/brisel/ext_pb";
import { ChatMessageFetchReqSchema, ChatMessageFetchRspSchema, ContactIdType } from "../src/protocols/gen/brisel/msg_pb";
import { startDevServer } from "../devserver/server";

// the engine's modules reach the app's asset imports (pictures of its widgets): in Node they load as their names
register(
  "data:text/javascript," +
    encodeURIComponent(
      'export async function load(url, context, next) { if (/\\.(svg|png|jpe?g|webp|gif|css|mp3|wav)$/.test(url)) return { format: "module", shortCircuit: true, source: "export default " + JSON.stringify(url) }; return next(url, context); }',
    ),
  import.meta.url,
);
const { ChatMessageController } = await import("../src/modules/room/chat/chat_message_controller");
const { ChatPageState } = await import("../src/modules/room/chat_page/chat_page_state");
const { installChatServices } = await import("../src/modules/room/chat/chat_services");
const { AIMessageModelEx } = await import("../src/modules/room/model/ai_message_model_ex");

const user = 12n;
const character = 900n;
const sizes = [100, 100_000] as const;
const rounds = 7;

const best = (xs: number[]) => Math.min(...xs);
function line(name: string, value: number, baseline: number): void {
  console.log(`${name.padEnd(80)} ${(value / baseline).toFixed(2)}x  (${value.toFixed(2)} ms vs ${baseline.toFixed(2)} ms)`);
}

const emptyFetch = async () => new TarnRpcResult(create(ChatMessageFetchRspSchema, { fetchResult: { msgList: [] } }), { success: true });
installChatServices({
  home: () => ({ chatMessageFetch: emptyFetch, chatMessageSendParam: async () => new TarnRpcResult({ restSendNum: 5n }, { success: false }) }) as never,
  manager: () =>
    ({
      fetchAIMessageModel: async () => undefined,
      insertAIMessageModelFromFetch: async (l: AIMessageModel[]) => l,
      messageCovert: () => [],
      setMessagesReadFromId: async () => 0,
      onMessageReadChanged: () => {},
    }) as never,
  user: () => ({ id: user, token: "" }),
  systemConfig: async () => undefined,
  timeOutWithRetry: (a) => a(),
  saveExposeItem: () => {},
});

async function seed(n: number): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "bench-chat-"));
  setSqliteDriver(new NodeSqliteDriver(dir));
  setFileStore(new NodeFileStore());
  await OvriDB.reset();
  const table = OvriDB.instance.aiMessagesTable;
  const chunk = 5000;
  for (let i = 0; i < n; i += chunk) {
    const list: AIMessageModel[] = [];
    for (let k = i; k < Math.min(n, i + chunk); k++) {
      list.push(
        new AIMessageModel({
          msgID: BigInt(k + 1),
          seqId: BigInt(k + 1),
          versionId: BigInt(k + 1),
          senderId: k % 2 ? character : user,
          receiverId: k % 2 ? user : character,
          msgType: k % 2 ? 1 : 2,
          textContent: k % 2 ? null : `line ${k}`,
          customContent: k % 2 ? JSON.stringify({ event: 1, data: { content: `reply ${k}` } }) : null,
          createdTime: 1_700_000_000_000 + k * 1000,
          hasRead: 1,
          status: 1,
        }),
      );
    }
    await table.insertMultipleMessages(list);
  }
}

async function openOnce(): Promise<{ open: number; older: number }> {
  const page = new ChatPageState({ character: create(CharacterInfoSchema, { characterId: character, nickname: "Bench" }) }, { start: false });
  page.uid = user;
  const c = new ChatMessageController(page, ContactIdType.ContactIdTypeUser, null, null);
  page.chatController = c;
  let last = 0;
  c.stream.subscribe(() => (last = performance.now()));
  const t0 = performance.now();
  await c.initHistory();
  const open = last - t0;
  // a page from the middle of the stored history
  const ids = await OvriDB.instance.aiMessagesTable.queryMessages(String(character), String(user), 1);
  const middle = new AIMessageModelEx(
    c.character,
    false,
    new AIMessageModel({ id: (ids[0]?.id ?? 2n) / 2n }),
    page,
    user,
  );
  const t1 = performance.now();
  await c.loadMoreHistory(middle);
  const older = performance.now() - t1;
  c.dispose(2);
  return { open, older };
}

async function nodeFigures(): Promise<void> {
  const results = new Map<number, { open: number[]; older: number[] }>();
  for (const n of sizes) {
    await seed(n);
    const r = { open: [] as number[], older: [] as number[] };
    for (let i = 0; i < rounds; i++) {
      const x = await openOnce();
      r.open.push(x.open);
      r.older.push(x.older);
    }
    results.set(n, r);
  }
  const [small, large] = sizes.map((n) => results.get(n)!);
  line("Node: open a chat to its last history broadcast, 100,000 stored vs 100", best(large.open), best(small.open));
  line("Node: an older page from the middle, 100,000 stored vs 100", best(large.older), best(small.older));
}

async function backendFigures(): Promise<void> {
  const server = await startDevServer({ port: 0, quiet: true });
  try {
    const token = server.sessions.issueToken(user);
    const times = new Map<number, number[]>();
    for (const [i, n] of sizes.entries()) {
      const account = user + BigInt(i + 1);
      const tok = server.sessions.issueToken(account);
      const insert = server.db.prepare(
        "INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, text, custom, seq_id, created_at, version_id, session_id) VALUES (?, 1001, ?, 2, ?, '', 0, 0, ?, 's')",
      );
      server.db.transaction(() => {
        for (let v = 1; v <= n; v++) insert.run(account, v % 2, `m${v}`, v);
      })();
      const body = toBinary(ChatMessageFetchReqSchema, create(ChatMessageFetchReqSchema, { fetch: { fetchType: 1, peerId: 1001n, versionId: BigInt(Math.floor(n / 2)) } })) as Uint8Array<ArrayBuffer>;
      const xs: number[] = [];
      for (let r = 0; r < rounds * 3; r++) {
        const t0 = performance.now();
        const res = await fetch(`${server.url}/rpc/brisel.BriselExtObj/ChatMessageFetch`, { method: "POST", body, headers: { "x-h-x-token": tok } });
        await res.arrayBuffer();
        xs.push(performance.now() - t0);
      }
      times.set(n, xs);
    }
    void token;
    line("Back end: a forward fetch page from the middle, 100,000 stored vs 100", best(times.get(sizes[1])!), best(times.get(sizes[0])!));
  } finally {
    await server.close();
  }
}

await nodeFigures();
await backendFigures();
console.log("Chromium figures of the chat are not measured here (see the report).");
process.exit(0);
