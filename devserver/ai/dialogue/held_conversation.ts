// Test support: a conversation held the way the chat's reply job holds it, each turn through `remembering`,
// the history grown line by line and the stored state carried between turns as its JSON.
import { CharacterAi } from "../character_ai";
import { remembering } from "../replies";
import { defaultSettings } from "../../settings";
import type { CharacterRow } from "../../stores/catalogue";
import type { HistoryLine } from "../../stores/conversations";
import { stateOf, type DialogueState } from "./memory";
import type { PersonaScript } from "./script";

/** The character AI with no model server and no typing delay. */
export const ai = new CharacterAi({ ...defaultSettings(), aiDelayMs: 0 }, () => {});

/** A catalogue row for a written character. */
export function rowOf(script: PersonaScript): CharacterRow {
  return { id: BigInt(script.id), nickname: script.name, language: script.language, description: "", prologue: "", speaking_style: "", intro: "", tags: "[]" } as unknown as CharacterRow;
}

/** The replies to the user's lines, one by one, and the state stored after the last; `userLanguage` the app language the user reads. */
export async function converse(script: PersonaScript, lines: string[], userLanguage?: string): Promise<{ replies: string[]; state: DialogueState }> {
  const history: HistoryLine[] = [];
  let dialogue: string | undefined = JSON.stringify(stateOf(undefined));
  const replies: string[] = [];
  for (const text of lines) {
    history.push({ fromCharacter: false, text } as HistoryLine);
    const r = await remembering(ai, rowOf(script), history, text, "", dialogue, undefined, undefined, userLanguage);
    dialogue = r.dialogue;
    history.push({ fromCharacter: true, text: r.content } as HistoryLine);
    replies.push(r.content);
  }
  return { replies, state: stateOf(dialogue) };
}
