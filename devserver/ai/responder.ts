// The built-in responder: answers as a character from its persona, with no model and no network.
// The same request always gives the same answer.
import { EN_COMMON, PHRASEBOOKS, type Intent, type Manner, type Phrasebook } from "./lines";
import { modeCount, type AiRequest, type Persona } from "./persona";

/** How many of the character's latest replies a new reply must differ from. */
export const NO_REPEAT_WINDOW = 30;

const INTENT_ORDER: Intent[] = ["farewell", "greeting", "question", "feeling"];

function fnv(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** A small deterministic generator seeded from a text. */
function stream(seed: string): () => number {
  let s = fnv(seed) || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s;
  };
}

export function intentOf(book: Phrasebook, text: string): Intent {
  for (const i of INTENT_ORDER) if (book.intents[i].test(text)) return i;
  return "other";
}

export function mannerOf(book: Phrasebook, persona: Persona): Manner {
  const style = `${persona.speakingStyle} ${persona.description}`;
  for (const m of ["warm", "playful", "calm"] as Manner[]) if (book.mannerWords[m].test(style)) return m;
  return (["warm", "playful", "calm"] as Manner[])[fnv(String(persona.id)) % 3];
}

/** A word of the user's text worth taking up, or "" when there is none. */
export function wordOf(book: Phrasebook, text: string, language: Persona["language"]): string {
  const pieces = text.split(book.stop).map((p) => p.trim()).filter(Boolean);
  let words: string[];
  if (language === "en") {
    words = pieces.filter((p) => p.length >= 4 && !EN_COMMON.has(p.toLowerCase()) && !book.intents.greeting.test(p) && !book.intents.farewell.test(p));
  } else {
    words = pieces.filter((p) => [...p].length >= 2 && !book.intents.greeting.test(p) && !book.intents.farewell.test(p)).map((p) => [...p].slice(0, 4).join(""));
  }
  if (!words.length) return "";
  // the last word is most often what the message is about
  return words[words.length - 1];
}

function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_, k: string) => values[k] ?? "");
}

function tidy(text: string, language: Persona["language"]): string {
  let t = text.replace(/\s+/g, " ").trim();
  if (language !== "en") t = t.replace(/\s+/g, "");
  // a missing name leaves ", ." or "、。" behind
  return t.replace(/,\s*([!.?])/g, "$1").replace(/、([。！？])/g, "$1").replace(/，([。！？])/g, "$1");
}

function memoryPiece(memory: string | undefined): string {
  const lines = (memory ?? "").split("\n").map((l) => l.trim()).filter(Boolean);
  if (!lines.length) return "";
  // a dated memory keeps only its text
  return lines[0].replace(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\s*/, "").replace(/[.。!！]+$/, "");
}

function compose(req: AiRequest, attempt: number, slot: number): string {
  const { persona } = req;
  const book = PHRASEBOOKS[persona.language];
  const lastUser = [...req.conversation].reverse().find((t) => t.role === "user")?.text ?? "";
  const next = stream(`${persona.id}|${persona.name}|${req.mode.kind}|${slot}|${attempt}|${req.conversation.map((t) => `${t.role}:${t.text}`).join("\n")}|${req.memory ?? ""}`);
  const pick = <T>(list: T[]): T => list[next() % list.length];
  const word = wordOf(book, lastUser, persona.language);
  const values = { w: word, u: req.userName ?? "", name: persona.name, m: memoryPiece(req.memory) };
  if (req.mode.kind === "user_lines") {
    const lines = word ? book.userLines : book.userLines.filter((l) => !l.includes("{w}"));
    return tidy(fill(pick(lines), values), persona.language);
  }
  const intent = intentOf(book, lastUser);
  const manner = mannerOf(book, persona);
  const parts: string[] = [];
  if (next() % 3 === 0) parts.push(pick(book.actions[manner]));
  parts.push(fill(pick(word ? book.replies[intent] : book.plain[intent]), values));
  if (values.m && (attempt > 0 || book.recall.test(lastUser) || next() % 2 === 0)) parts.push(fill(pick(book.memory), values));
  parts.push(pick(book.tails[manner]));
  return tidy(parts.join(" "), persona.language);
}

/**
 * The responder's texts for a request: one for a reply, n distinct ones otherwise. None equals any of the
 * character's last replies in the conversation.
 */
export function respond(req: AiRequest): string[] {
  const recent = new Set(
    req.conversation
      .filter((t) => t.role === "assistant")
      .slice(-NO_REPEAT_WINDOW)
      .map((t) => t.text),
  );
  const out: string[] = [];
  const n = modeCount(req.mode);
  for (let slot = 0; slot < n; slot++) {
    let text = "";
    for (let attempt = 0; attempt < 40; attempt++) {
      text = compose(req, attempt, slot);
      if (!recent.has(text) && !out.includes(text)) break;
    }
    // every phrasing was used: a counted tail keeps it new
    for (let k = 2; recent.has(text) || out.includes(text); k++) text = `${compose(req, 0, slot)} (${k})`;
    out.push(text);
  }
  return out;
}

/** The reply cut into pieces, as a streamed answer delivers them. */
export function pieces(text: string, language: Persona["language"]): string[] {
  if (language === "en") return text.match(/\S+\s*/g) ?? [text];
  return text.match(/.{1,4}/gsu) ?? [text];
}
