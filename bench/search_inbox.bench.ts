// Keyword search over 50,000 characters against 500 (the full-text index keeps a query's time flat), and
// the inbox's rows from 1,000 stored conversations against 10 (per conversation). Figures are ratios.
import { startDevServer } from "../devserver/server";
import { searchCharacters } from "../devserver/stores/search_index";
import { conversationRows, mergedRows, EventModel, type StoredLine } from "../src/modules/home/chat_history_page/inbox_rules";

const ROUNDS = 7;

function best(run: () => void, times = 50): number {
  let min = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    const t = performance.now();
    for (let i = 0; i < times; i++) run();
    min = Math.min(min, (performance.now() - t) / times);
  }
  return min;
}

async function searchOver(count: number): Promise<{ long: number; short: number }> {
  const server = await startDevServer({ port: 0, quiet: true });
  try {
    const add = server.db.prepare("INSERT INTO characters (id, nickname, intro, tags, status, check_status, off_feed, connect_num) VALUES (?, ?, ?, ?, 1, 0, 1, ?)");
    server.db.transaction(() => {
      for (let i = 0; i < count; i++) add.run(100_000n + BigInt(i), `Bench ${i.toString(36)} Wanderer`, `A traveller numbered ${i} who keeps a diary of roads.`, '["Bench"]', BigInt(i % 97));
    })();
    const long = best(() => void searchCharacters(server.db, 1n, "selki", { offset: 0, limit: 20 }));
    const short = best(() => void searchCharacters(server.db, 1n, "星", { offset: 0, limit: 20 }), 5);
    return { long, short };
  } finally {
    await server.close();
  }
}

function inboxRows(count: number): number {
  const lines: StoredLine[] = Array.from({ length: count }, (_, i) => ({
    id: BigInt(i + 1), senderId: 5n, receiverId: 1000n + BigInt(i), faceUrl: "", nickName: `c${i}`, tags: "", sessionId: `s${i}`, createdTime: 1_700_000_000_000 + i * 1000, text: "hello (waves)", desc2: "",
  }));
  const event = new EventModel(1n, "e", 1_700_000_500, false);
  return best(() => void mergedRows(conversationRows(lines, "5"), event), 20) / count;
}

const small = await searchOver(500);
const large = await searchOver(50_000);
console.log(`BriselSearch, a 5-letter query: ${large.long.toFixed(3)} ms over 50,000 characters, ${small.long.toFixed(3)} ms over 500; ratio ${(large.long / small.long).toFixed(2)}`);
console.log(`BriselSearch, a 1-letter query (LIKE, a scan by design): ${large.short.toFixed(2)} ms over 50,000, ${small.short.toFixed(3)} ms over 500; ratio ${(large.short / small.short).toFixed(1)}`);
const few = inboxRows(10);
const many = inboxRows(1000);
console.log(`the All tab's rows, per conversation: ${(many * 1000).toFixed(2)} µs with 1,000, ${(few * 1000).toFixed(2)} µs with 10; ratio ${(many / few).toFixed(2)}`);
