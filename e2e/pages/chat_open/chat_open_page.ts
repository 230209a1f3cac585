// The chat engine's opening over a stored history in the browser (sqlite-wasm on OPFS), for the chat bench.
import { OvriDB } from "../../../src/modules/common/data";
import { installBenchChatServices, openOnce, seedConversation } from "../../../bench/chat_open_rounds";

installBenchChatServices();

/** Empties the message table, then stores a conversation of `n` lines. */
async function seed(n: number): Promise<void> {
  const db = await OvriDB.instance.database;
  await db.execute("DELETE FROM messages");
  await db.execute("DELETE FROM sessions");
  await seedConversation(n);
}

Object.assign(window, { chatOpen: { seed, openOnce } });
document.getElementById("state")!.textContent = "ready";
