// The one AI of the local back end: every character reply, candidate, suggestion and voice text comes
// from here. The persona dialogue engine (dialogue/) answers unless an OpenAI-compatible endpoint is set; a
// failed or bad endpoint answer is logged with its cause and the engine answers instead.
import { modeCount, type AiRequest, type PersonaLanguage } from "./persona";
import { analyse, observe, speak } from "./dialogue/engine";
import { classifier } from "./dialogue/classifier";
import type { DialogueState } from "./dialogue/memory";
import { scriptFor, scriptForTalk } from "./personas/index";
import { sleepCue } from "./sleep_tasks";
import { promptCue } from "./model_prompts";
import { LlmError, llmComplete, llmStream, type AiSettings } from "./llm";
import type { ReplyThreads } from "./reply_worker/index";
import { lateTexts } from "./reply_worker/late_line";
import { workOwner } from "../work_for";

export interface AiFlags {
  inputSensitive: boolean;
  outputSensitive: boolean;
}

export interface AiAnswer {
  texts: string[];
  flags: AiFlags;
  /** "responder" (the built-in engine), "llm" or "script". */
  source: string;
  /** What the conversation remembers after this answer (to store with the conversation). */
  dialogue?: DialogueState;
}

/** A scripted next answer (test control). */
export interface AiScript {
  texts?: string[];
  fail?: boolean;
  delayMs?: number;
  flags?: Partial<AiFlags>;
  /** The engine's reader never returns on this answer (on the reply threads, whose deadline then answers). */
  stall?: boolean;
}

/** The AI could not answer (only a scripted failure does this). */
export class AiFailure extends Error {}

const NO_FLAGS: AiFlags = { inputSensitive: false, outputSensitive: false };

export class CharacterAi {
  private readonly scripts: AiScript[] = [];
  private endpoint: Pick<AiSettings, "llmUrl" | "llmModel" | "llmKey"> | null = null;

  /** `threads`: the engine answers on them, within their deadline (the server's AI); without, on this thread. */
  constructor(
    private readonly started: AiSettings,
    private readonly log: (message: string, context?: Record<string, unknown>) => void = (m, c) => console.log(`[ai] ${m}`, c ?? ""),
    private readonly threads?: ReplyThreads,
  ) {
    // the topic classifier trains in the background (the reply threads ask it too), so the first reply does not wait for it
    // a training that fails is told once and tried again by the next reply that asks (it never ends the back end)
    classifier().catch((e: unknown) => this.log("classifiers not trained", { error: String(e) }));
    threads?.warm();
  }

  /** Queues scripted answers, taken one per request, oldest first. */
  script(...scripts: AiScript[]): void {
    this.scripts.push(...scripts);
  }

  clearScripts(): void {
    this.scripts.length = 0;
  }

  /** Points the replies at another OpenAI-compatible endpoint (test control); null goes back to the settings. */
  useEndpoint(endpoint: Pick<AiSettings, "llmUrl" | "llmModel" | "llmKey"> | null): void {
    this.endpoint = endpoint;
  }

  private get settings(): AiSettings {
    return this.endpoint ? { ...this.started, ...this.endpoint } : this.started;
  }

  async answer(req: AiRequest): Promise<AiAnswer> {
    const script = this.scripts.shift();
    if (script) return this.scripted(script, req);
    const n = modeCount(req.mode);
    if (this.settings.llmUrl) {
      try {
        const texts = await llmComplete(this.settings, req);
        return { texts: texts.slice(0, n), flags: NO_FLAGS, source: "llm", dialogue: await this.remembered(req) };
      } catch (e) {
        this.log("model endpoint failed; the built-in engine answers", { cause: e instanceof LlmError ? e.message : String(e), character: String(req.persona.id) });
      }
    }
    await sleep(this.settings.aiDelayMs);
    const spoken = await this.respond(req);
    return { texts: spoken.texts, flags: NO_FLAGS, source: "responder", dialogue: spoken.state };
  }

  /** The reply as streamed pieces; `keep` is told what the conversation remembers after it (to store for the next turn). */
  async *stream(req: AiRequest, keep?: (dialogue: DialogueState | undefined) => void): AsyncGenerator<string> {
    const single = { ...req, mode: { kind: "reply" } as const };
    const script = this.scripts.shift();
    if (script) {
      const [text] = (await this.scripted(script, single)).texts;
      keep?.(req.dialogue);
      yield* pieces(text, req.persona.language);
      return;
    }
    if (this.settings.llmUrl) {
      let sent = false;
      try {
        for await (const piece of llmStream(this.settings, single)) {
          sent = true;
          yield piece;
        }
        keep?.(await this.remembered(single));
        return;
      } catch (e) {
        this.log("model endpoint stream failed", { cause: e instanceof LlmError ? e.message : String(e), character: String(req.persona.id), afterText: sent });
        // pieces already given cannot be taken back
        if (sent) return;
      }
    }
    await sleep(this.settings.aiDelayMs);
    const spoken = await this.respond(single);
    keep?.(spoken.state);
    yield* pieces(spoken.texts[0], spoken.language);
  }

  private async scripted(script: AiScript, req: AiRequest): Promise<AiAnswer> {
    await sleep(script.delayMs ?? 0);
    if (script.fail) throw new AiFailure("scripted failure");
    const n = modeCount(req.mode);
    const given = script.texts?.length ? script.texts : (await this.respond(req, script.stall)).texts;
    const texts = Array.from({ length: n }, (_, i) => given[i] ?? given[given.length - 1]);
    return { texts, flags: { ...NO_FLAGS, ...script.flags }, source: "script" };
  }

  /** The engine's answer, on the reply threads when this AI has them; past their deadline, a line of the character's own. */
  private async respond(req: AiRequest, stall = false): Promise<{ texts: string[]; state: DialogueState | undefined; language: PersonaLanguage }> {
    if (!this.threads) return respond(req);
    const spoken = await this.threads.respond(req, { caller: callerOf(req), stall });
    if (spoken) return spoken;
    this.log("the engine's reply ran past its deadline; the character answered with a line of its own", { character: String(req.persona.id) });
    // what was said in the line not read is not remembered
    return { ...lateTexts(req), state: req.dialogue };
  }

  /** What a model's answer leaves remembered, read on the reply threads when this AI has them. */
  private async remembered(req: AiRequest): Promise<DialogueState | undefined> {
    if (!this.threads) return remembered(req);
    const r = await this.threads.remembered(req, callerOf(req));
    return r === "late" ? req.dialogue : r.state;
  }
}

/** Who a reply is for on the reply threads: its account; the back end's own lines (a room's script) have none. */
/** Whom a reply is for: the request's account, else the owner of the work that asks (a session written ahead). */
const callerOf = (req: AiRequest) => (req.account === undefined ? workOwner()?.caller : `account ${req.account}`);

/** The built-in engine's answer, speaking from the persona's script (in the user's language when they write in another). */
export async function respond(req: AiRequest) {
  // a sleep session's task prompt is no line of the user's: the character speaks on it, hearing only the user's words
  const cue = req.occasion ? undefined : sleepCue([...req.conversation].reverse().find((t) => t.role === "user")?.text ?? "");
  // each task prompt is heard as the user's words in it ("" for none), so the earlier words still choose the
  // language and the latest prompt's own words, or none, are what the character answers
  const cued = cue ? req.conversation.map((t) => (t.role === "user" && sleepCue(t.text) ? { ...t, text: sleepCue(t.text)!.userWords } : t)) : req.conversation;
  // a prompt written for a model (a nudge, a room's topic, a gift's thanks) is heard for the words it carries
  // alone, and only the user's own lines choose the language
  const conversation = cued.map((t) => (t.role === "user" && promptCue(t.text) ? { ...t, text: promptCue(t.text, req.persona.language)!.userWords } : t));
  const script = scriptForTalk(req.persona, cued.filter((t) => t.role === "assistant" || !promptCue(t.text)), req.dialogue?.zhScript, req.userLanguage);
  return { ...(await speak(script, conversation, req.dialogue, req.mode, cue?.occasion ?? req.occasion, req.memory, req.notAgain)), language: script.language };
}

/** What a model's answer leaves the conversation remembering: the user's stated facts and mood. */
export async function remembered(req: AiRequest): Promise<DialogueState | undefined> {
  const last = [...req.conversation].reverse().find((t) => t.role === "user");
  if (!req.dialogue || !last || promptCue(last.text)) return req.dialogue;
  const s = observe(req.dialogue, await analyse(scriptFor(req.persona), last.text));
  return { ...s, lastAsk: -1 };
}

/** The reply cut into pieces, as a streamed answer delivers them. */
export function pieces(text: string, language: PersonaLanguage): string[] {
  if (language === "en") return text.match(/\S+\s*/g) ?? [text];
  return text.match(/.{1,4}/gsu) ?? [text];
}

function sleep(ms: number): Promise<void> {
  return ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve();
}
