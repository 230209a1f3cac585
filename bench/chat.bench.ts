// Chat engine figures: opening a chat (to its last history broadcast) and an older page from the middle,
// with 100,000 stored messages against 100, in Node (better-sqlite3) and in Chromium (sqlite-wasm on OPFS);
// and the back end's forward fetch page at the same two sizes. Each figure is the large store's time as a
// ratio of the small one's, measured in the same run.
import { join } from "node:path";
import { create, toBinary } from "@bufbuild/protobuf";
import { createServer } from "vite";
import { launchBrowser, phonePage } from "../e2e/support/browser";
import { ChatMessageFetchReqSchema } from "../src/protocols/gen/brisel/msg_pb";
import { startDevServer } from "../devserver/server";
import { best, freshBenchDatabase, printRatio as line } from "./chat_engine_node";

const { installBenchChatServices, openOnce, seedConversation } = await import("./chat_open_rounds");

const root = join(import.meta.dirname, "..");
const user = 12n;
const sizes = [100, 100_000] as const;
const rounds = 7;

installBenchChatServices();

async function seed(n: number): Promise<void> {
  await freshBenchDatabase("bench-chat-");
  await seedConversation(n);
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

interface ChatOpenPage {
  seed(n: number): Promise<void>;
  openOnce(): Promise<{ open: number; older: number }>;
}
declare const chatOpen: ChatOpenPage;

async function browserFigures(): Promise<void> {
  // no file watching: an edit elsewhere in the tree must not reload the page mid-run
  const vite = await createServer({ root, configFile: join(root, "vite.config.ts"), server: { port: 0, host: "127.0.0.1", watch: null, hmr: false }, logLevel: "warn" });
  await vite.listen();
  const url = vite.resolvedUrls?.local[0]?.replace(/\/$/, "");
  const browser = await launchBrowser();
  try {
    const { page } = await phonePage(browser);
    page.setDefaultTimeout(600_000);
    await page.goto(`${url}/e2e/pages/chat_open/chat_open.html`);
    await page.waitForFunction(() => document.getElementById("state")?.textContent === "ready");
    const results = new Map<number, { open: number[]; older: number[] }>();
    for (const n of sizes) {
      await page.evaluate((count) => chatOpen.seed(count), n);
      const r = { open: [] as number[], older: [] as number[] };
      for (let i = 0; i < rounds; i++) {
        const x = await page.evaluate(() => chatOpen.openOnce());
        r.open.push(x.open);
        r.older.push(x.older);
      }
      results.set(n, r);
    }
    const [small, large] = sizes.map((n) => results.get(n)!);
    line("Chromium: open a chat to its last history broadcast, 100,000 stored vs 100", best(large.open), best(small.open));
    line("Chromium: an older page from the middle, 100,000 stored vs 100", best(large.older), best(small.older));
  } finally {
    await browser.close();
    await vite.close();
  }
}

await nodeFigures();
await backendFigures();
await browserFigures();
process.exit(0);
