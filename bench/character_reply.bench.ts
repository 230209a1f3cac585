// The built-in reply's cost on the server: what the chat's reply job does before it writes the reply (its
// history, the recalled memories, the conversation's memory row, the dialogue engine, the row written back),
// with 10,000 messages stored in the conversation and 1,000 conversations in the database, beside a bare read
// of the same conversation's newest lines in the same run. The figure to meet: the reply's 99th percentile at
// most 20 ms.
import { startDevServer } from "../devserver/server";
import { CharacterAi } from "../devserver/ai/character_ai";
import { recalledFacts, remembering } from "../devserver/ai/replies";
import { defaultSettings } from "../devserver/settings";
import { getCharacterRow } from "../devserver/stores/catalogue";
import { HISTORY_LINES, dialogueMemoryOf, historyLineOf, newestLines, saveDialogueMemory } from "../devserver/stores/conversations";

const LINES = [
  "Hi there!", "My name is Sam.", "What is it like at the lighthouse?", "I had an awful day, my boss yelled at me.", "Why?", "Tell me a joke.",
  "What did you have for dinner?", "Yes.", "What's my name?", "Do you remember what I told you?", "Shall we walk on the beach this weekend?", "haha",
  "Today I walked through the market after work and bought apples and a notebook, then sat in the park watching the ducks for an hour.", "I work as a nurse.", "ok", "Goodbye!",
  // (a grief held through the turns after it, and a line of the grave news by its concept at a chat line's length)
  "my dad died last night, heart attack, they couldnt bring him back", "his name was tom", "did i do the right thing", "thank you",
];

const server = await startDevServer({ port: 0, quiet: true });
try {
  const db = server.db;
  const account = 5000n;
  const insert = db.prepare("INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, text, custom, seq_id, created_at, version_id, session_id) VALUES (?, ?, ?, 2, ?, '', 0, 0, ?, ?)");
  db.transaction(() => {
    let v = 1;
    for (let i = 0; i < 10_000; i++) insert.run(account, 1001n, i % 2, LINES[i % LINES.length], v++, "bench");
    // 999 other conversations, a few lines each
    for (let c = 1; c < 1000; c++) for (let i = 0; i < 10; i++) insert.run(account + BigInt(c), 1001n + BigInt(c % 8), i % 2, LINES[i % LINES.length], v++, `bench${c}`);
  })();
  const conversation = { accountId: account, characterId: 1001n, tmpId: "" };
  const character = getCharacterRow(db, 1001n)!;
  const ai = new CharacterAi({ ...defaultSettings(), aiDelayMs: 0 }, () => {});
  const read = () => newestLines(db, conversation, HISTORY_LINES);
  const reply = async (text: string) => {
    const history = read().reverse().map(historyLineOf);
    const memory = recalledFacts(db, account, 1001n, text);
    const { dialogue } = await remembering(ai, character, history, text, memory, dialogueMemoryOf(db, conversation));
    if (dialogue) saveDialogueMemory(db, conversation, dialogue);
  };
  // the classifier trains once per process, before any reply
  await reply("Hello!");
  const rounds = 1000;
  const replies: number[] = [];
  const reads: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let t = performance.now();
    read();
    reads.push(performance.now() - t);
    t = performance.now();
    await reply(LINES[i % LINES.length]);
    replies.push(performance.now() - t);
  }
  const p = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];
  const [r99, b99, r50, b50] = [p(replies, 0.99), p(reads, 0.99), p(replies, 0.5), p(reads, 0.5)];
  console.log(`${"built-in reply, p99, 10,000 messages, 1,000 conversations (vs a bare read of its newest lines)".padEnd(96)} ${(r99 / b99).toFixed(1)}x  (${r99.toFixed(2)} ms vs ${b99.toFixed(3)} ms)`);
  console.log(`${"built-in reply, median".padEnd(96)} ${(r50 / b50).toFixed(1)}x  (${r50.toFixed(2)} ms vs ${b50.toFixed(3)} ms)`);
  console.log(`figure to meet: p99 at most 20 ms: ${r99 <= 20 ? "met" : "NOT met"}`);
  if (r99 > 20) process.exitCode = 1;
} finally {
  server.close();
}
