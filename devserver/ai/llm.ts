// Forwarding to an OpenAI-compatible chat-completions endpoint (llama.cpp, Ollama, vLLM).
import { createParser, type EventSourceMessage } from "eventsource-parser";
import { modeCount, type AiRequest } from "./persona";
import type { Settings } from "../settings";

/** The settings the AI reads. */
export type AiSettings = Pick<Settings, "llmUrl" | "llmModel" | "llmKey" | "llmTimeoutMs" | "aiDelayMs">;

/**
 * Keyed by the persona's language code; a code not listed here falls back to English in
 * `llmMessages`.
 */
const LANGUAGE_NAMES: Record<string, string> = { en: "English", ja: "Japanese", "zh-Hant": "Traditional Chinese", "zh-Hans": "Simplified Chinese" };

export class LlmError extends Error {}

export function completionsUrl(base: string): string {
  // The lookbehind lets a match start only at the first slash of a run, so a long run inside the
  // base is not tried again from each slash. A base ending in "/v1//" comes out ending in
  // "/v1/chat/completions".
  const trimmed = base.replace(/(?<!\/)\/+$/, "");
  return /\/chat\/completions$/.test(trimmed) ? trimmed : `${trimmed}/chat/completions`;
}

export function llmMessages(req: AiRequest): { role: string; content: string }[] {
  const p = req.persona;
  const n = modeCount(req.mode);
  // A part without a value becomes an empty string and is filtered out, so it leaves no blank line
  // in the prompt.
  const system = [
    `You are ${p.name}. ${p.description}`.trim(),
    p.speakingStyle ? `Speaking style: ${p.speakingStyle}` : "",
    `Always answer in ${LANGUAGE_NAMES[p.language] ?? "English"}, in character, in one to three short sentences; put actions in brackets.`,
    req.memory ? `What you remember about the user:\n${req.memory}` : "",
    req.userName ? `The user is called ${req.userName}.` : "",
  ].filter(Boolean);
  // Typed by mode kind, so a new kind does not compile until it has an entry here. The numbering
  // asked for is what `numberedLines` reads back, so the two must change together.
  const task: Record<AiRequest["mode"]["kind"], string> = {
    reply: "",
    candidates: `Write ${n} different possible replies of yours to the user's last message, numbered "1." to "${n}.", one per line.`,
    suggestions: `Write ${n} different possible replies of yours to the user's last message, numbered "1." to "${n}.", one per line.`,
    user_lines: `Write ${n} short messages the user could send you next, in the user's own voice, numbered "1." to "${n}.", one per line.`,
  };
  // The task has to come last, after the conversation it refers to; the empty task of `reply` adds
  // no message.
  const messages = [{ role: "system", content: system.join("\n") }, ...req.conversation.map((t) => ({ role: t.role, content: t.text }))];
  if (task[req.mode.kind]) messages.push({ role: "user", content: task[req.mode.kind] });
  return messages;
}

/** Numbered lines of a text ("1. …"), numbers removed; the whole text when it has none. */
export function numberedLines(text: string): string[] {
  // "2) Hi" gives "Hi", while "3." with nothing behind it gives an empty text and is dropped. The
  // `(?!\s)` stops the blanks before the text from being given back and tried again.
  const lines = text
    .split(/\r?\n/)
    .map((l) => /^\s*\d+[.)、]\s*(?!\s)(.*)$/.exec(l)?.[1]?.trim() ?? "")
    .filter(Boolean);
  return lines;
}

function headers(settings: AiSettings): Record<string, string> {
  const h: Record<string, string> = { "content-type": "application/json" };
  if (settings.llmKey) h.authorization = `Bearer ${settings.llmKey}`;
  return h;
}

function body(settings: AiSettings, req: AiRequest, streamIt: boolean): string {
  return JSON.stringify({ ...(settings.llmModel ? { model: settings.llmModel } : {}), messages: llmMessages(req), stream: streamIt });
}

/** The endpoint's whole answer: one text per asked text. Throws `LlmError` with the cause. */
export async function llmComplete(settings: AiSettings, req: AiRequest): Promise<string[]> {
  let res: Response;
  try {
    res = await fetch(completionsUrl(settings.llmUrl), { method: "POST", headers: headers(settings), body: body(settings, req, false), signal: AbortSignal.timeout(settings.llmTimeoutMs) });
  } catch (e) {
    throw new LlmError(`request failed: ${(e as Error).message}`);
  }
  if (!res.ok) throw new LlmError(`status ${res.status}`);
  let content: unknown;
  try {
    const json = (await res.json()) as { choices?: { message?: { content?: unknown } }[] };
    content = json.choices?.[0]?.message?.content;
  } catch (e) {
    throw new LlmError(`answer is not JSON: ${(e as Error).message}`);
  }
  if (typeof content !== "string" || !content.trim()) throw new LlmError("answer has no text");
  const n = modeCount(req.mode);
  if (n === 1) return [content.trim()];
  // Repeats are removed before counting: "1. Hi", "2. Hi", "3. Yo" with three asked for leaves two
  // lines and throws, rather than handing out a double. Surplus lines are cut off.
  const lines = [...new Set(numberedLines(content))];
  if (lines.length < n) throw new LlmError(`answer has ${lines.length} of ${n} numbered lines`);
  return lines.slice(0, n);
}

/** The endpoint's streamed answer, piece by piece. Throws `LlmError` when it fails before or during the stream. */
export async function* llmStream(settings: AiSettings, req: AiRequest): AsyncGenerator<string> {
  let res: Response;
  try {
    // The mode is replaced by `reply`, so no numbering task enters the prompt and pieces can be
    // passed on as they come. The timeout covers the whole stream, not just the wait for the
    // response.
    res = await fetch(completionsUrl(settings.llmUrl), { method: "POST", headers: headers(settings), body: body(settings, { ...req, mode: { kind: "reply" } }, true), signal: AbortSignal.timeout(settings.llmTimeoutMs) });
  } catch (e) {
    throw new LlmError(`request failed: ${(e as Error).message}`);
  }
  if (!res.ok || !res.body) throw new LlmError(`status ${res.status}`);
  // The parser calls `onEvent` synchronously inside `feed`, where a generator cannot yield, so
  // pieces wait here until the read loop drains them in order.
  const queue: string[] = [];
  let bad: string | undefined;
  let done = false;
  const parser = createParser({
    onEvent(event: EventSourceMessage) {
      // (nothing after a broken event is read)
      if (bad) return;
      // Must be tested before parsing: the end marker is not JSON and would otherwise count as a
      // broken event.
      if (event.data === "[DONE]") {
        done = true;
        return;
      }
      try {
        const piece = (JSON.parse(event.data) as { choices?: { delta?: { content?: unknown } }[] }).choices?.[0]?.delta?.content;
        // Events without text, such as one that only carries a role, are skipped.
        if (typeof piece === "string" && piece) queue.push(piece);
      } catch {
        bad = "stream event is not JSON";
      }
    },
  });
  const decoder = new TextDecoder();
  let any = false;
  const reader = res.body.getReader();
  try {
    for (;;) {
      const { value: chunk, done: ended } = await reader.read();
      if (ended) break;
      // `stream: true` holds back the bytes of a character split between two reads, such as the
      // three bytes of "猫", until the rest arrives.
      parser.feed(decoder.decode(chunk, { stream: true }));
      // the pieces before a break in the same read are the caller's too
      while (queue.length) {
        any = true;
        yield queue.shift()!;
      }
      if (bad) throw new LlmError(bad);
      if (done) break;
    }
  } catch (e) {
    // Not awaited, and its own failure is swallowed, so that the error that ended the stream is
    // the one the caller gets.
    void reader.cancel().catch(() => {});
    if (e instanceof LlmError) throw e;
    throw new LlmError(`stream failed: ${(e as Error).message}`);
  }
  parser.feed(decoder.decode());
  while (queue.length) {
    any = true;
    yield queue.shift()!;
  }
  // A stream that ends normally without any text is a failure too, as an empty answer is in
  // `llmComplete`.
  if (!any) throw new LlmError("stream has no text");
}
