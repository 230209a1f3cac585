// The input bar's suggestions from the one AI, as the character of the conversation: ideas for the user's
// next message, or alternatives to the character's last reply. Fixed lines stand in only when the AI fails.
import type Database from "better-sqlite3";
import type { Log } from "../handler_api";
import { getCharacterRow } from "../stores/catalogue";
import { HISTORY_LINES, historyLineOf, newestLines } from "../stores/conversations";
import type { CharacterAi } from "./character_ai";
import { personaOfRow } from "./personas";
import type { Turn } from "./persona";

/** What a suggestion task asks about: whose conversation, and whether the character's last reply is to change. */
export interface SuggestionAsk {
  accountId: bigint;
  characterId: bigint;
  isChange: boolean;
}

// Action parts come in both markers, as replies of either market do.
const NEXT_FALLBACK = ["*waves* Hi! How was your day?", "(smiles) What are you thinking about?", "That sounds lovely, tell me more!"];
const CHANGE_FALLBACK = [
  "*smiles softly* I was hoping you would say that.",
  "(tilts head) Tell me more, I am listening.",
  "That made me laugh! *laughs* You always surprise me.",
  "(leans closer) Let's keep talking a little longer.",
];

/** The fixed lines: three next lines, or four alternatives. */
export function fallbackSuggestions(isChange: boolean): string[] {
  return [...(isChange ? CHANGE_FALLBACK : NEXT_FALLBACK)];
}

/** The conversation as the AI reads it, oldest first; for alternatives, up to the user's last line. */
function turnsOf(db: Database.Database, ask: SuggestionAsk): Turn[] {
  const turns = newestLines(db, { accountId: ask.accountId, characterId: ask.characterId, tmpId: "" }, HISTORY_LINES)
    .reverse()
    .map(historyLineOf)
    .filter((h) => h.text)
    .map((h): Turn => ({ role: h.fromCharacter ? "assistant" : "user", text: h.text }));
  // the alternatives answer what the user said last, in place of the reply that stands
  if (ask.isChange) while (turns.at(-1)?.role === "assistant") turns.pop();
  return turns;
}

/** Three lines in the user's voice, or four alternative replies, from the character's persona and the last turns. */
export async function suggestionsFor(ai: CharacterAi, db: Database.Database, ask: SuggestionAsk, log?: Log): Promise<string[]> {
  const fallback = fallbackSuggestions(ask.isChange);
  const character = getCharacterRow(db, ask.characterId);
  if (!character) return fallback;
  const n = fallback.length;
  try {
    const { texts } = await ai.answer({
      persona: personaOfRow(character),
      conversation: turnsOf(db, ask),
      mode: ask.isChange ? { kind: "candidates", n } : { kind: "user_lines", n },
      account: ask.accountId,
    });
    const lines = texts.map((t) => t.trim()).filter(Boolean);
    if (lines.length) return lines.slice(0, n);
    log?.("suggestions came back empty; the fixed lines stand in", { character: String(ask.characterId) });
  } catch (e) {
    log?.("suggestions failed; the fixed lines stand in", { character: String(ask.characterId), cause: String(e) });
  }
  return fallback;
}
