// The character's own line where the engine's reply came too late: the script's plain listening lines (what
// the engine itself says when nothing else fits), in the language of the talk. Only the character's own last
// line is read for that language: the user's line that was too slow to read is not read again here.
import type { AiRequest, PersonaLanguage } from "../persona";
import { modeCount } from "../persona";
import { scriptForTalk } from "../personas/index";
import { inFirstPerson } from "../dialogue/first_person";
import { inScript } from "../prose_language";
import { chineseScriptOfCode } from "../dialogue/line_language";
import { toSimplifiedLetters, toTraditionalLetters } from "../chinese_script";

/** Enough of the character's last line to tell its language. */
const SAMPLE = 200;
/**
 * Late answers given since the character's last line, by character and that line: lines answered late at once
 * (past the share, or one after another before it speaks again) each get the next of its own lines. The talks
 * remembered are the latest few.
 */
const given = new Map<string, number>();
const TALKS = 256;

function nextOf(talk: string): number {
  const n = given.get(talk) ?? 0;
  given.delete(talk);
  given.set(talk, n + 1);
  if (given.size > TALKS) given.delete(given.keys().next().value!);
  return n;
}

export function lateTexts(req: AiRequest): { texts: string[]; language: PersonaLanguage } {
  const turns = req.conversation;
  let at = turns.length - 1;
  while (at >= 0 && turns[at]!.role !== "assistant") at--;
  const own = at >= 0 ? turns[at]!.text.slice(0, SAMPLE) : undefined;
  // (its opening line, said before any of the user's, is in its own Chinese script: the app's script holds over it)
  const opening = own !== undefined && !turns.slice(0, at).some((t) => t.role === "user");
  const code = opening ? chineseScriptOfCode(req.userLanguage) : undefined;
  const sample = own && code ? (code === "zh-Hans" ? toSimplifiedLetters(own) : toTraditionalLetters(own)) : own;
  // the character's last line is in the talk's language: it is heard as a line of the talk to choose the script
  const script = scriptForTalk(req.persona, sample ? [{ role: "user", text: sample }] : [], req.dialogue?.zhScript, req.userLanguage);
  const { replies, userLines } = script;
  const lines = (req.mode.kind === "user_lines" ? [...userLines.react, ...userLines.answer] : [...replies.other, ...replies.ok]).filter((l) => !l.includes("{"));
  const said = new Set(req.conversation.filter((t) => t.role === "assistant").slice(-3).map((t) => t.text.trim()));
  const spoken = lines.map((l) => (script.language === "zh-Hans" ? inScript("zh-Hans", l) : script.language === "ja" ? inFirstPerson(l, script.firstPerson) : l));
  const fresh = [...spoken.filter((l) => !said.has(l)), ...spoken.filter((l) => said.has(l))];
  const n = modeCount(req.mode);
  const from = nextOf(`${req.persona.id} ${own ?? ""}`);
  const texts = Array.from({ length: n }, (_, i) => fresh[(from + i) % fresh.length] ?? "…");
  return { texts, language: script.language };
}
