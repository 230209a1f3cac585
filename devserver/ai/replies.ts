// The character's lines of a chat: the one AI of each running back end, and what it is asked for a reply.
import type Database from "better-sqlite3";
import type { Settings } from "../settings";
import type { CharacterRow } from "../stores/catalogue";
import type { HistoryLine } from "../stores/conversations";
import { CharacterAi } from "./character_ai";
import { personaOfRow } from "./personas";
import type { Turn } from "./persona";
import { searchMemories, statedFact } from "../stores/memories";
import { stateOf, type DialogueState } from "./dialogue/memory";
import { factsOnly } from "./dialogue/facts";
import { dialogueBeforeOf, dialogueMemoryOf, saveDialogueMemory, type Conversation } from "../stores/conversations";
import type { Occasion } from "./dialogue/engine";
import { replyThreads } from "./reply_worker/index";

const ais = new WeakMap<Settings, CharacterAi>();
/** The AI of one running back end (each has its own scripted answers, kept across a restart); its engine answers on the reply threads. */
export function aiFor(settings: Readonly<Settings>): CharacterAi {
  let ai = ais.get(settings);
  if (!ai) ais.set(settings, (ai = new CharacterAi(settings, undefined, replyThreads)));
  return ai;
}

/** The character's answer to the user's line: the one AI of the back end speaks from the character's persona. */
export async function replyFor(ai: CharacterAi, character: CharacterRow, history: readonly HistoryLine[], text: string, memory: string, occasion: Occasion | undefined, account: bigint): Promise<string> {
  return (await remembering(ai, character, history, text, memory, undefined, occasion, undefined, undefined, account)).content;
}

/**
 * The reply with what the conversation remembers: `dialogue` is the stored state (JSON) of the conversation,
 * and the answer's `dialogue` the state to store after it; `account`, whom it is for (its turn on the reply threads).
 */
export async function remembering(ai: CharacterAi, character: CharacterRow, history: readonly HistoryLine[], text: string, memory = "", dialogue?: string, occasion?: Occasion, notAgain?: readonly string[], userLanguage?: string, account?: bigint): Promise<{ content: string; dialogue?: string }> {
  const conversation: Turn[] = history.map((h) => ({ role: h.fromCharacter ? "assistant" : "user", text: h.text }));
  if (!occasion && (conversation.at(-1)?.text !== text || conversation.at(-1)?.role !== "user")) conversation.push({ role: "user", text });
  const answer = await ai.answer({ persona: personaOfRow(character), conversation, mode: { kind: "reply" }, memory: memory || undefined, dialogue: dialogue === undefined ? undefined : stateOf(dialogue), occasion, notAgain, userLanguage, account });
  return { content: answer.texts[0], dialogue: answer.dialogue && JSON.stringify(answer.dialogue) };
}

/** What the user told this character before, nearest to the line first; the line's own fact is not yet a memory to recall. */
export function recalledFacts(db: Database.Database, accountId: bigint, characterId: bigint, text: string): string {
  const own = statedFact(text);
  const filter = [[
    { field: "role_id" as const, values: [characterId] },
    { field: "memory_type" as const, values: ["private"] },
    { field: "user_id" as const, values: [accountId] },
  ]];
  return searchMemories(db, text, filter, 3)
    .map((h) => h.memory.text)
    .filter((t) => t !== own)
    .join("\n");
}


/**
 * The memory a regenerated reply answers from: the state as it stood before the replaced reply, kept for the
 * newest one (`newest`: the conversation goes on from the new reply); for an older reply or one an older
 * database kept nothing for, what the conversation knows of the user (its turns read back from the lines).
 */
export function memoryBeforeReply(db: Database.Database, c: Conversation, replyId: bigint): { state: string | undefined; newest: boolean } {
  const kept = dialogueBeforeOf(db, c, replyId);
  if (kept !== undefined) return { state: kept, newest: true };
  const stored = dialogueMemoryOf(db, c);
  return { state: stored === undefined ? undefined : JSON.stringify(factsOnly(stateOf(stored))), newest: false };
}

/** What the character knows of the user from their chat with it (name, job, pets, news…), to start a call or a session with. */
export function chatFacts(db: Database.Database, accountId: bigint, characterId: bigint): DialogueState | undefined {
  const stored = dialogueMemoryOf(db, { accountId, characterId, tmpId: "" });
  return stored === undefined ? undefined : factsOnly(stateOf(stored));
}

/**
 * The memory of a conversation the character speaks in outside the chat (a call, a session): the state stored
 * under `key`, else what it knows from the chat; `save` stores the state after a reply.
 */
export function speakerMemory(db: Database.Database, key: Conversation): { state: DialogueState | undefined; save: (state: DialogueState | undefined) => void } {
  const stored = dialogueMemoryOf(db, key);
  return {
    state: stored === undefined ? chatFacts(db, key.accountId, key.characterId) : stateOf(stored),
    save: (state) => {
      if (state) saveDialogueMemory(db, key, JSON.stringify(state));
    },
  };
}
