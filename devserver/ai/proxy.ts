// The message proxy: reads the client's envelope {url, method, payload}, answers the model request
// with the character AI, and returns {code: 0, response: <completion JSON text>}. The URL only names
// which model is meant; it is checked against the known endpoint paths and never fetched.
import type Database from "better-sqlite3";
import type { CharacterAi, AiAnswer } from "./character_ai";
import { rememberFact, searchMemories } from "../stores/memories";
import { personaByName, promptPersona, languageOfText } from "./personas";
import type { AiMode, AiRequest, Persona, Turn } from "./persona";
import { MAX_LINE, MAX_PROMPT, MAX_REPLY, MAX_TURNS } from "../limits";
import { inAppLanguage, type AppLanguage } from "../app_language";

/** Room for the suggestion prompt's own words around the line it quotes. */
const SUGGESTION_TEMPLATE_ROOM = 500;
/** Candidates one request may ask for. */
const MAX_CANDIDATES = 10;

export const SORVANE_PATHS = ["/v1/text/chatcompletion_pro"];
export const DOUBAO_PATHS = ["/api/v3/chat/completions", "/api/v3/bots/chat/completions"];

/** A refusal's words in each of the app's languages. */
type Words = Readonly<Record<AppLanguage, string>>;

export class ProxyRefusal extends Error {
  constructor(
    readonly status: number,
    readonly words: Words,
  ) {
    super(words.en);
  }

  /** Its words in the language the request names. */
  textIn(lang: string | undefined): string {
    return inAppLanguage(lang, this.words);
  }
}

const NOT_JSON: Words = { en: "body is not JSON", ja: "本文が JSON ではありません", zh: "內容不是 JSON" };
const NOT_ENVELOPE: Words = { en: "url, method POST and payload text expected", ja: "url、method POST、payload のテキストが必要です", zh: "需要 url、method POST 與 payload 文字" };
const NOT_URL: Words = { en: "url is not a URL", ja: "url が URL ではありません", zh: "url 不是網址" };
const UNKNOWN_ENDPOINT: Words = { en: "unknown model endpoint", ja: "知らないモデルの宛先です", zh: "未知的模型端點" };
const NOT_OBJECT: Words = { en: "payload is not a JSON object", ja: "payload が JSON オブジェクトではありません", zh: "payload 不是 JSON 物件" };
const nameTooLongWords = (max: number): Words => ({ en: `a name holds at most ${max} characters`, ja: `名前は ${max} 文字までです`, zh: `名稱最多 ${max} 個字` });

/** The envelope's model payload, after checking that it names a known endpoint of that model. */
export function readEnvelope(raw: string, paths: string[]): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new ProxyRefusal(400, NOT_JSON);
  }
  // its shape before any field of it is read: `null`, a list or a number is no envelope
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new ProxyRefusal(400, NOT_ENVELOPE);
  const env = parsed as { url?: unknown; method?: unknown; payload?: unknown };
  if (typeof env.url !== "string" || env.method !== "POST" || typeof env.payload !== "string") throw new ProxyRefusal(400, NOT_ENVELOPE);
  let url: URL;
  try {
    url = new URL(env.url);
  } catch {
    throw new ProxyRefusal(400, NOT_URL);
  }
  if (url.protocol !== "https:" || !paths.includes(url.pathname)) throw new ProxyRefusal(400, UNKNOWN_ENDPOINT);
  let payload: Record<string, unknown>;
  try {
    const parsed = JSON.parse(env.payload) as unknown;
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("not an object");
    payload = parsed as Record<string, unknown>;
  } catch {
    throw new ProxyRefusal(400, NOT_OBJECT);
  }
  const refused = oversized(payload);
  if (refused) throw new ProxyRefusal(400, refused);
  return payload;
}

/** Characters of a name a model request gives (its character's, the one it speaks as): a character's name is far shorter. */
const MAX_NAME = 200;
const nameTooLong = (v: unknown) => typeof v === "string" && v.length > MAX_NAME;

/** Why a model request is larger than a phone sends, or undefined: the same bounds as a chat line. */
function oversized(payload: Record<string, unknown>): Words | undefined {
  const constraints = payload.reply_constraints;
  const names = [
    ...(Array.isArray(payload.bot_setting) ? payload.bot_setting : []).map((s) => (s as Record<string, unknown> | null)?.bot_name),
    ...(Array.isArray(payload.messages) ? payload.messages : []).map((m) => (m as Record<string, unknown> | null)?.sender_name),
    constraints !== null && typeof constraints === "object" ? (constraints as Record<string, unknown>).sender_name : undefined,
  ];
  if (names.some(nameTooLong)) return nameTooLongWords(MAX_NAME);
  const messages = Array.isArray(payload.messages) ? (payload.messages as unknown[]) : [];
  if (messages.length > MAX_TURNS) return { en: `at most ${MAX_TURNS} messages`, ja: `メッセージは ${MAX_TURNS} 件までです`, zh: `訊息最多 ${MAX_TURNS} 則` };
  for (const [i, m] of messages.entries()) {
    const turn = (m ?? {}) as Record<string, unknown>;
    const system = turn.role === "system";
    const user = turn.role === "user" || turn.sender_type === "USER";
    for (const key of ["text", "content"]) {
      const t = turn[key];
      if (typeof t !== "string") continue;
      // a user turn is a line, perhaps inside a suggestion prompt; a system message carries the persona
      const max = system ? MAX_PROMPT : user ? MAX_LINE + SUGGESTION_TEMPLATE_ROOM : MAX_REPLY;
      if (t.length > max) return { en: `message ${i} holds more than ${max} characters`, ja: `メッセージ ${i} が ${max} 文字を超えています`, zh: `訊息 ${i} 超過 ${max} 個字` };
    }
  }
  const settings = Array.isArray(payload.bot_setting) ? (payload.bot_setting as unknown[]) : [];
  if (settings.length > MAX_TURNS) return { en: `at most ${MAX_TURNS} bot settings`, ja: `キャラクター設定は ${MAX_TURNS} 件までです`, zh: `角色設定最多 ${MAX_TURNS} 則` };
  const promptLength = settings.reduce<number>((n, s) => n + String((s as Record<string, unknown> | null)?.content ?? "").length, 0);
  if (promptLength > MAX_PROMPT) return { en: `bot settings hold more than ${MAX_PROMPT} characters`, ja: `キャラクター設定が ${MAX_PROMPT} 文字を超えています`, zh: `角色設定超過 ${MAX_PROMPT} 個字` };
  return undefined;
}

const str = (v: unknown) => (typeof v === "string" ? v : "");
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === "object") : []);

interface Context {
  db: Database.Database;
  ai: CharacterAi;
  userId: bigint;
  now: number;
}

/** Memories of the character (and this user) whose texts the prompt carries, nearest to the newest message first. */
function carriedMemory(ctx: Context, persona: Persona, prompt: string, lastUser: string): string {
  if (!persona.id) return "";
  const filter = [
    [{ field: "role_id" as const, values: [persona.id] }, { field: "memory_type" as const, values: ["common"] }],
    [{ field: "role_id" as const, values: [persona.id] }, { field: "memory_type" as const, values: ["private"] }, { field: "user_id" as const, values: [ctx.userId] }],
  ];
  return searchMemories(ctx.db, lastUser || prompt, filter, 50)
    .map((h) => h.memory.text)
    .filter((t) => prompt.includes(t))
    .join("\n");
}

function resolvePersona(ctx: Context, name: string, setting: string, conversation: Turn[]): Persona {
  const known = personaByName(ctx.db, name);
  if (known) return known;
  const fallback = promptPersona(name, setting);
  const said = conversation.map((t) => t.text).join("");
  return { ...fallback, language: said ? languageOfText(said) : fallback.language };
}

function learn(ctx: Context, persona: Persona, conversation: Turn[]): void {
  const last = conversation.at(-1);
  if (persona.id && last?.role === "user") rememberFact(ctx.db, ctx.userId, persona.id, last.text, ctx.now);
}

async function ask(ctx: Context, req: AiRequest): Promise<AiAnswer> {
  return ctx.ai.answer({ ...req, account: ctx.userId });
}

/** The vendor chat-completion request: bot settings, messages, reply constraints, beam width. */
export async function answerSorvane(ctx: Context, payload: Record<string, unknown>): Promise<Record<string, unknown>> {
  const settings = list(payload.bot_setting);
  const character = str(settings[0]?.bot_name);
  const speaker = str((payload.reply_constraints as Record<string, unknown> | undefined)?.sender_name) || character;
  const conversation: Turn[] = list(payload.messages).map((m) => ({ role: m.sender_type === "BOT" ? "assistant" : "user", text: str(m.text) }));
  const prompt = settings.map((s) => str(s.content)).join("\n");
  const persona = resolvePersona(ctx, character, prompt, conversation);
  learn(ctx, persona, conversation);
  const n = Math.min(MAX_CANDIDATES, Math.max(1, Math.floor(Number(payload.beam_width) || 1)));
  const userVoice = speaker !== character;
  const mode: AiMode = userVoice ? { kind: "user_lines", n } : n > 1 ? { kind: "candidates", n } : { kind: "reply" };
  const lastUser = [...conversation].reverse().find((t) => t.role === "user")?.text ?? "";
  const answer = await ask(ctx, { persona, conversation, mode, memory: carriedMemory(ctx, persona, prompt, lastUser), userName: userVoice ? speaker : undefined });
  return {
    id: `sv-${ctx.now}-${Math.floor(Math.random() * 1e9)}`,
    created: Math.floor(ctx.now / 1000),
    model: str(payload.model),
    choices: answer.texts.map((text, index) => ({ index, finish_reason: "stop", messages: [{ sender_type: "BOT", sender_name: userVoice ? speaker : character, text }] })),
    input_sensitive: answer.flags.inputSensitive,
    output_sensitive: answer.flags.outputSensitive,
    base_resp: { status_code: 0, status_msg: "success" },
  };
}

// (the name begins after the spaces, unless the title follows them at once: then it is the last space before it)
const NAME = String.raw`\s*(\S.*?|[^\S\n\r\u2028\u2029])`;
const MEMORY_TITLES = [new RegExp(`^${NAME}'s role memories:`), new RegExp(`^${NAME}的角色记忆:`), new RegExp(`^${NAME}的角色記憶:`), new RegExp(`^${NAME} のキャラクターメモリ:`)];
const SUGGESTION_PROMPTS: { re: RegExp; role: number; n: number }[] = [
  { re: /please give (\d+) reply suggestions of (.+?) ,Body movements/s, n: 1, role: 2 },
  { re: /现在你扮演(.+?)角色, 给出(\d+)条/s, role: 1, n: 2 },
  { re: /現在你扮演(.+?)角色, 給出(\d+)條/s, role: 1, n: 2 },
  { re: /,([^,]*?) の返信案を (\d+) 個提示してください/s, role: 1, n: 2 },
];

/** The DouBao chat-completion request: system message, history and, in suggestion mode, the suggestion prompt. */
export async function answerDouBao(ctx: Context, payload: Record<string, unknown>): Promise<Record<string, unknown>> {
  const messages = list(payload.messages);
  const system = messages[0]?.role === "system" ? str(messages[0].content) : "";
  const character = MEMORY_TITLES.map((re) => re.exec(system)?.[1]).find(Boolean) ?? "";
  if (nameTooLong(character)) throw new ProxyRefusal(400, nameTooLongWords(MAX_NAME));
  let history = messages.filter((m) => m.role !== "system");
  let suggestion: { role: string; n: number } | undefined;
  const last = history.at(-1);
  if (last?.role === "user") {
    for (const p of SUGGESTION_PROMPTS) {
      const m = p.re.exec(str(last.content));
      if (m) {
        suggestion = { role: m[p.role].trim(), n: Math.min(MAX_CANDIDATES, Number(m[p.n])) };
        if (nameTooLong(suggestion.role)) throw new ProxyRefusal(400, nameTooLongWords(MAX_NAME));
        break;
      }
    }
    if (suggestion) history = history.slice(0, -1);
  }
  const conversation: Turn[] = history.map((m) => ({ role: m.role === "assistant" ? "assistant" : "user", text: str(m.content) }));
  const persona = resolvePersona(ctx, character, system, conversation);
  if (!suggestion) learn(ctx, persona, conversation);
  const lastUser = [...conversation].reverse().find((t) => t.role === "user")?.text ?? "";
  const userVoice = !!suggestion && suggestion.role !== character;
  const mode: AiMode = suggestion ? (userVoice ? { kind: "user_lines", n: suggestion.n } : { kind: "suggestions", n: suggestion.n }) : { kind: "reply" };
  const answer = await ask(ctx, { persona, conversation, mode, memory: carriedMemory(ctx, persona, system, lastUser), userName: userVoice ? suggestion!.role : undefined });
  const content = suggestion ? answer.texts.map((t, i) => `${i + 1}. ${t}`).join("\n") : answer.texts[0];
  return {
    id: `db-${ctx.now}-${Math.floor(Math.random() * 1e9)}`,
    object: "chat.completion",
    created: Math.floor(ctx.now / 1000),
    model: str(payload.model),
    choices: [{ index: 0, finish_reason: "stop", message: { role: "assistant", content } }],
  };
}
