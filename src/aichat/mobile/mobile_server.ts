// The client-side chat engine of one chat: model choice, the request through the message proxy, the
// clean-up of replies, and the repetition check with its retries.
import type { AIChatConfig} from "../common/config";
import { ServerConfig } from "../common/config";
import { AIChatLog } from "../common/log";
import { AIChatMessage, AiMessageResponse, SenderType } from "../common/message";
import { thresholdValue, type SuggestionsModelRates } from "../common/threshold";
import { postProxy } from "./http";
import { MessageNotifier } from "./message_notifier";
import { optimizeContent } from "./optimize";
import { PornHelper } from "./porn_helper";
import { fillTemplate, templateWord } from "./prompt_templates";
import { checkRepetition } from "./repetition";
import { _getRelateMessage } from "./requests/viking";
import { RolePrompt } from "./role_prompt";

/**
 * A path on the message proxy, not on the model host; the host itself travels inside the
 * envelope's url field.
 */
export const SORVANE_PROXY_PATH = "/proxymsg/sorvane";
export const DOUBAO_PROXY_PATH = "/proxymsg/doubao";
/** The model hosts the envelope names; the proxy knows them, the client only names which is meant. */
export const MODEL_HOSTS = {
  sorvane: (import.meta.env?.VITE_AICHAT_SORVANE_HOST as string | undefined) || "model.invalid",
  doubao: (import.meta.env?.VITE_AICHAT_DOUBAO_HOST as string | undefined) || "doubao.invalid",
};
/**
 * In milliseconds, as postProxy is called; the DouBao limit comes from the thresholds in seconds
 * and is converted at its call.
 */
const SORVANE_TIMEOUT_MS = 30_000;
/** The proxy's own limit plus a margin for the way there and back. */
const DOUBAO_MARGIN_MS = 5_000;

/**
 * _applyModel yields only "sorvane" or "doubao"; "doubaoPro" comes from the weighted draw in
 * _applySuggestionsModel.
 */
export type ModelFn = "sorvane" | "doubao" | "doubaoPro";

export interface ModelOptions {
  /**
   * Sorvane receives this as beam_width. DouBao uses it as a cap on the messages kept and, in
   * suggestion mode, as the number of suggestions asked for.
   */
  beamWidth?: number;
  /**
   * False keeps the result out of the conversation, so that a caller can check candidates or
   * merely show them.
   */
  saveToList?: boolean;
  /**
   * Drops the newest entry from the context that is sent. On DouBao it also switches to suggestion
   * mode, as userToBot does.
   */
  removeLast?: boolean;
  temperature?: number;
  /**
   * Asks for a line in the user's own voice instead of the character's.
   */
  userToBot?: boolean;
  presencePenalty?: number;
  frequencyPenalty?: number;
  usePro?: boolean;
}

/**
 * Thrown here for setup problems, before any request goes out. A bad HTTP status or an unreadable
 * answer instead comes back as a response whose isSuccess is false, which the retry paths depend
 * on.
 */
export class AIChatError extends Error {}

const NAMED_APIS = ["sorvane", "doubao@lite", "doubao@pro", "doubao@network", "doubao@readlink"];

/**
 * JSON.stringify throws on a bigint, so the replacer turns each one into a number first. The
 * payload is encoded twice: { a: 1n } becomes the text {"a":1}, which is then a string value
 * inside the outer object.
 */
function envelope(url: string, payload: unknown): string {
  // ids and numbers as they are; the payload travels as a JSON text
  return JSON.stringify({ url, method: "POST", payload: JSON.stringify(payload, (_k, v: unknown) => (typeof v === "bigint" ? Number(v) : v)) });
}

/**
 * A draw of 0.99 on three entries gives floor(2.97) = 2, the last index. The draw must stay below
 * 1, and the list must not be empty, or the result is undefined.
 */
function draw<T>(list: T[], random: () => number): T {
  return list[Math.floor(random() * list.length)];
}

/**
 * A turn runs from execute through _applyModel, which checks sensitivity, looks up related
 * memories and picks a model, to run and one of the two executors, and ends in executeRetry. The
 * executors read relateMessage and isPornChat as the last _applyModel left them, so choosing the
 * model must come before the request. Suggestions and inspiration share the executors but go
 * through side, which falls back to the other model on failure and does no repetition check.
 */
export class MobileServer {
  readonly messageNotifier = new MessageNotifier();
  /**
   * Besides feeding the prompt, its mere presence selects a different Sorvane temperature;
   * undefined means that nothing related was found.
   */
  relateMessage?: string;
  /**
   * Result of the latest checkPornChat; getMessageLimit reads it, so it decides how much history
   * the next request carries.
   */
  isPornChat = false;
  /**
   * The choice cached by _applyModel. While it is set, no new sensitivity check or memory lookup
   * runs; execute and reset clear it.
   */
  currentApi?: string;
  /** Uniform draws in [0, 1); tests fix them. */
  random: () => number = Math.random;

  constructor(
    readonly config: AIChatConfig,
    readonly language: string,
  ) {}

  // --- conversation

  addMessage(m: AIChatMessage): void {
    this.messageNotifier.addMessage(m);
  }

  removeMessage(m: AIChatMessage): void {
    // The search is by object identity, so a message with equal text is not touched. Without the
    // check on i, a missing message would give splice(-1, 1) and remove the newest one.
    const i = this.messageNotifier.messages.indexOf(m);
    if (i >= 0) this.messageNotifier.messages.splice(i, 1);
  }

  recall(m: AIChatMessage): void {
    AIChatLog.i(`recall,${this.config.characterId},${JSON.stringify(m.toSorvaneJson())}`);
    this.messageNotifier.recall(m);
  }

  reset(): void {
    AIChatLog.i(`reset,${this.config.characterId}`);
    this.messageNotifier.clear();
    // Forgetting the choice makes the next _applyModel decide anew for the emptied conversation.
    this.currentApi = undefined;
  }

  updateTalkRoles(text: string | undefined): void {
    this.config.updateTalkRoles(text);
  }

  // --- sensitive chat

  checkPornChat(): boolean {
    // The word check covers the last three messages of either side, while the flags below are read
    // from the last two replies of the character.
    const joined = this.messageNotifier.findLastNumberMessages(3).map((m) => m.text).join("");
    const hit = PornHelper.checkPorn(joined);
    const bots = this.messageNotifier.findLastNumberMessages(2, SenderType.bot);
    let input = false;
    let output = false;
    if (bots.length) {
      const newest = bots[bots.length - 1];
      output = newest.outputSensitive;
      // A flagged input counts only if the reply before it was flagged too, or if there is just
      // one reply. With two replies flagged false then true, input stays false; output needs only
      // the newest reply's flag.
      input = newest.inputSensitive && (bots.length < 2 || bots[0].inputSensitive === true);
    }
    const flag = hit !== undefined || input ? true : output;
    this.isPornChat = flag;
    AIChatLog.i(`checkPornChat,${flag},${hit ?? "null"},${input},${output}`);
    return flag;
  }

  getMessageLimit(): number {
    const t = ServerConfig.chatThreshold;
    return this.isPornChat ? thresholdValue(t, "messageLimitVipPorn") : thresholdValue(t, "messageLimitVip");
  }

  // --- the turn

  async execute(): Promise<AiMessageResponse> {
    AIChatLog.i(`execute,${this.config.characterId},111`);
    // Checked before the model choice, since that already reads secretConfig.
    if (!ServerConfig.initialised) throw new AIChatError("Please call the init method before executing. Please ensure all API and secret keys are set.");
    // Each turn decides afresh, because the sensitivity and the related memories depend on the
    // newest messages.
    this.currentApi = undefined;
    const fn = await this._applyModel();
    AIChatLog.i(`execute,${this.config.characterId},444,${this.currentApi}`);
    // run starts the first request at once, and executeRetry awaits it. It gets fn as well,
    // because the second attempt repeats the same model and the third switches to the other.
    return this.executeRetry(this.run(fn, {}), fn);
  }

  async _applyModel(): Promise<ModelFn> {
    if (this.currentApi === undefined) {
      const api = this.config.api;
      const viking = ServerConfig.secretConfig.vikingDBConfig !== undefined;
      // Any name beginning with "doubao" passes by its prefix, so of the listed names only
      // "sorvane" depends on the list.
      if (api !== undefined && (NAMED_APIS.includes(api) || api.startsWith("doubao"))) {
        AIChatLog.i(`_applyModel1,${this.config.characterId}`);
        // The lookup is skipped for a sensitive chat or without a vikingDBConfig. The api is
        // already fixed in this branch, so the call's return value is not used; only relateMessage
        // matters.
        if (!this.checkPornChat() && viking) {
          await _getRelateMessage(this);
          AIChatLog.d(`viking result:${this.relateMessage}`);
        }
        this.currentApi = api;
      } else {
        AIChatLog.i(`_applyModel2,${this.config.characterId}`);
        let wantDouBao = false;
        if (!this.checkPornChat() && viking) {
          // Here the return value counts: a true result moves the turn to DouBao, provided that it
          // is configured.
          wantDouBao = await _getRelateMessage(this);
          AIChatLog.d(`viking result:${this.relateMessage}`);
        }
        AIChatLog.i(`execute,${this.config.characterId},333,${wantDouBao}`);
        // Both conditions are needed. A lookup that says true without a douBaoConfig still ends at
        // "sorvane", which keeps executeDouBao from throwing.
        this.currentApi = ServerConfig.secretConfig.douBaoConfig && wantDouBao ? "doubao@lite" : "sorvane";
      }
    }
    // All "doubao@..." names share one executor, which reads config.api again to find the exact
    // entry point.
    return this.currentApi === "sorvane" ? "sorvane" : "doubao";
  }

  run(fn: ModelFn, options: ModelOptions): Promise<AiMessageResponse> {
    if (fn === "sorvane") return this.executeSorvane(options);
    // usePro set by the caller survives even when fn is plain "doubao".
    return this.executeDouBao({ ...options, usePro: fn === "doubaoPro" || options.usePro });
  }

  executeDouBaoPro(options: Omit<ModelOptions, "usePro"> = {}): Promise<AiMessageResponse> {
    return this.executeDouBao({ ...options, usePro: true });
  }

  private speakerName(): string {
    return this.config.nickname !== "" ? this.config.nickname : templateWord("me", this.language);
  }

  async executeSorvane(o: ModelOptions = {}): Promise<AiMessageResponse> {
    const { beamWidth = 1, saveToList = true, removeLast = false, userToBot = false } = o;
    const t = ServerConfig.chatThreshold;
    // The limit depends on isPornChat, so a stale flag would give the request the wrong length of
    // history.
    const context = this.messageNotifier.messageMaps("sorvane", this.getMessageLimit(), this.language);
    if (removeLast && context.length) context.pop();
    const samples = RolePrompt.getBenefitAndFilters(this.config.talkRoles, this);
    // getBotSetting returns a pair: the records per role, used here, and the same content joined
    // to one text, which executeDouBao takes.
    const [botSetting] = RolePrompt.getBotSetting(this.config.talkRoles, this);
    const speaker = this.speakerName();
    // A copy, so that the push below does not alter the array getBotSetting returned.
    const settings: Record<string, string>[] = [...botSetting];
    // reply_constraints names this same speaker as the sender when userToBot is set, so the
    // speaker needs a bot_setting record too.
    if (userToBot) settings.push({ bot_name: speaker, content: speaker });
    const model = this.config.model ?? "uxul5.5s-chat";
    const payload: Record<string, unknown> = { bot_setting: settings, messages: context };
    if (samples.length) payload.sample_messages = samples.map((text) => ({ sender_type: "USER", sender_name: templateWord("me", this.language), text }));
    payload.reply_constraints = { sender_type: "BOT", sender_name: userToBot ? speaker : this.config.characterName };
    payload.model = model;
    payload.tokens_to_generate = thresholdValue(t, "sorvaneTokensToGenerate");
    // An explicit temperature wins, as the retry passes one; otherwise the threshold depends on
    // whether related memories were found.
    payload.temperature = o.temperature ?? (this.relateMessage === undefined ? thresholdValue(t, "sorvaneTemperature") : thresholdValue(t, "sorvaneHasRelateTemperature"));
    payload.top_p = thresholdValue(t, "sorvaneTopP");
    // The answer is parsed below as one complete JSON text, which a streamed reply would not be.
    payload.stream = false;
    payload.beam_width = beamWidth;
    const body = envelope(`https://${MODEL_HOSTS.sorvane}/v1/text/chatcompletion_pro`, payload);
    // sizes and the model only: the conversation stays out of the log
    AIChatLog.d(`sorvane request,model:${model},messages:${context.length},bytes:${body.length}`);
    const res = await postProxy(SORVANE_PROXY_PATH, body, SORVANE_TIMEOUT_MS);
    AIChatLog.i(`sorvane request,httpStatusCode:${res.status}`);
    const made: AIChatMessage[] = [];
    let chatId = "";
    if (res.status === 200) {
      try {
        const outer = JSON.parse(res.body) as { code?: unknown; response?: unknown };
        AIChatLog.d(`sorvane response,bytes:${res.body.length}`);
        // The proxy wraps the model's answer: code 0 means that it got one, and response holds
        // that answer as a JSON text of its own, hence the second parse.
        if (outer.code === 0 && typeof outer.response === "string") {
          const c = JSON.parse(outer.response) as Record<string, unknown>;
          AIChatLog.i(`sorvane request,statusCode:${String((c.base_resp as Record<string, unknown> | undefined)?.status_code)}`);
          chatId = typeof c.id === "string" ? c.id : "";
          // Thrown before any message is built, so an answer without both flags counts as a failed
          // request. checkPornChat relies on these flags in later turns.
          if (typeof c.input_sensitive !== "boolean" || typeof c.output_sensitive !== "boolean") throw new Error("sensitivity flags missing");
          const n = this.messageNotifier.messages.length;
          for (const choice of (c.choices ?? []) as Record<string, unknown>[]) {
            for (const m of (choice.messages ?? []) as Record<string, unknown>[]) {
              const text = await optimizeContent(this, String(m.text ?? ""));
              // The last argument continues the conversation's count: with 10 messages stored, two
              // replies get 10 and 11. n is read before the loop, as nothing is added to the list
              // until after it.
              made.push(new AIChatMessage(text, m.sender_type === "BOT" ? SenderType.bot : SenderType.user, String(m.sender_name ?? ""), c.input_sensitive, c.output_sensitive, context.length, n + made.length));
            }
          }
        }
      } catch (e) {
        // The error stops here, and the outcome depends on made alone: messages finished before
        // the error are kept and still count as a success.
        AIChatLog.d(`sorvane response failed:${String(e)}`);
      }
    }
    const ok = made.length > 0;
    if (ok && saveToList) this.messageNotifier.addAllMessage(made);
    AIChatLog.d(`sorvane response messages count,${made.length}`);
    return new AiMessageResponse(made, ok, model, chatId);
  }

  getDialoguesStr(list: Record<string, unknown>[]): string {
    // Turns the list into plain lines for the suggestion prompt. With the names Aki and Mira, a
    // system text S, a user "hi" and a reply "yo" become "S", "Aki:hi" and "Mira:yo", each ending
    // in a line break.
    return list
      .map((m) => (m.role === "system" ? `${String(m.content)}\n` : `${m.role === "user" ? this.config.nickname : this.config.characterName}:${String(m.content)}\n`))
      .join("");
  }

  async executeDouBao(o: ModelOptions = {}): Promise<AiMessageResponse> {
    const { beamWidth = 1, saveToList = true, removeLast = false, userToBot = false, usePro = false } = o;
    const douBao = ServerConfig.secretConfig.douBaoConfig;
    // Rejects the promise, unlike a failed request, so a caller must not read it as an
    // unsuccessful response.
    if (!douBao) throw new AIChatError("DouBao is not configured");
    const t = ServerConfig.chatThreshold;
    const [, roleText] = RolePrompt.getBotSetting(this.config.talkRoles, this);
    const list: Record<string, unknown>[] = [];
    // The title and the role text bring their own line breaks; runs of them shrink to one. Without
    // role text there is no system message at all.
    if (roleText !== "") list.push({ role: "system", content: (fillTemplate(templateWord("memory_title", this.language), { role_name: this.config.characterName }) + roleText).replace(/\n+/g, "\n") });
    const history = this.messageMaps();
    if (removeLast && history.length) history.pop();
    // Draws happen in a fixed order, temperature first and then max tokens, which matters to a
    // test that scripts random. A given temperature skips the first draw, but the second takes
    // place even when max_tokens is not sent.
    const temperature = o.temperature ?? draw(thresholdValue(t, "doubaoTemperatures"), this.random);
    const maxTokens = draw(thresholdValue(t, "doubaoMaxTokens"), this.random);
    const presence = o.presencePenalty ?? thresholdValue(t, "doubaoPresencePenalty");
    const frequency = o.frequencyPenalty ?? thresholdValue(t, "doubaoFrequencyPenalty");
    list.push(...history);
    // Both options want a numbered list of proposals rather than one reply, which changes the
    // prompt, the token limit and the reading of the answer.
    const suggestionMode = removeLast || userToBot;
    if (suggestionMode) {
      // The dialogue is rendered before this prompt is pushed, so the prompt does not contain
      // itself. The history is sent both as messages and as text within the prompt.
      const prompt = fillTemplate(templateWord("suggestions_prompt", this.language), {
        last_message: this.getDialoguesStr(list),
        suggestion_role: userToBot ? this.config.nickname : this.config.characterName,
        suggestions_number: String(beamWidth),
      }).replace(/\n+/g, "\n");
      list.push({ role: "user", content: prompt });
    }
    const api = this.config.api;
    // A model named in the config beats usePro and the api name; an empty string counts as not
    // named.
    const explicit = this.config.model !== undefined && this.config.model !== "";
    const entry = explicit
      ? this.config.model!
      : usePro || api === "doubao@pro"
        ? douBao.proEnterPoint
        : api === "doubao@network"
          ? douBao.networkEnterPoint
          : api === "doubao@readlink"
            ? douBao.readlinkEnterPoint
            : douBao.liteEnterPoint;
    const payload: Record<string, unknown> = { model: entry, messages: list, temperature, presence_penalty: presence };
    // Suggestions get no limit, since a cut would lose the later items of the list. The api
    // "doubao@pro" without a named model also goes without one.
    if (!suggestionMode && (api === undefined || api === "doubao@lite" || explicit)) payload.max_tokens = maxTokens;
    payload.frequency_penalty = frequency;
    const timeout = thresholdValue(t, "doubaoTimeout");
    payload.timeout = timeout;
    payload.stream = false;
    // Depends on the api alone, so naming a model does not change the path.
    const path = api === "doubao@network" || api === "doubao@readlink" ? "/api/v3/bots/chat/completions" : "/api/v3/chat/completions";
    const body = envelope(`https://${MODEL_HOSTS.doubao}${path}`, payload);
    AIChatLog.d(`douBao request,model:${entry},messages:${list.length},bytes:${body.length}`);
    // The threshold is in seconds: 20 becomes 20,000 + 5,000 = 25,000 ms, so the proxy's own limit
    // is reached before the client gives up.
    const res = await postProxy(DOUBAO_PROXY_PATH, body, timeout * 1000 + DOUBAO_MARGIN_MS);
    const n = this.messageNotifier.messages.length;
    AIChatLog.i(`douBao request,httpStatusCode:${res.status}`);
    let made: AIChatMessage[] = [];
    let chatId = "";
    if (res.status === 200) {
      try {
        const outer = JSON.parse(res.body) as { code?: unknown; response?: unknown };
        AIChatLog.d(`douBao response,bytes:${res.body.length}`);
        if (outer.code === 0 && typeof outer.response === "string") {
          const c = JSON.parse(outer.response) as Record<string, unknown>;
          chatId = typeof c.id === "string" ? c.id : "";
          for (const choice of (c.choices ?? []) as Record<string, unknown>[]) {
            const message = (choice.message ?? {}) as Record<string, unknown>;
            const text = await optimizeContent(this, String(message.content ?? ""), true);
            const sender = message.role === "assistant" ? SenderType.bot : SenderType.user;
            // Only numbered lines count: "Sure:", "1. Hello" and "2." on three lines yield just
            // "Hello", as the first has no number and the last is empty once its number is gone.
            const texts = suggestionMode
              ? text
                  .split("\n")
                  .filter((l) => /^\s*\d+\..*$/.test(l))
                  .map((l) => l.replace(/^\s*\d+\.\s*/, "").trim())
                  .filter((l) => l !== "")
              : [text];
            for (const line of texts) {
              if (suggestionMode) AIChatLog.d(`doubao suggestion,${line}`);
              made.push(new AIChatMessage(line, sender, this.config.characterName, false, false, history.length, n + made.length));
            }
          }
        }
      } catch (e) {
        AIChatLog.d(`douBao response failed:${String(e)}`);
      }
    }
    // The model may write more items than asked for; with beamWidth 4 and six lines, the last four
    // stay.
    if (made.length > beamWidth) made = made.slice(-beamWidth);
    const ok = made.length > 0;
    if (ok && saveToList) this.messageNotifier.addAllMessage(made);
    AIChatLog.d(`douBao response messages count,${made.length}`);
    return new AiMessageResponse(made, ok, entry, chatId);
  }

  private messageMaps(): Record<string, unknown>[] {
    return this.messageNotifier.messageMaps("doubao", this.getMessageLimit(), this.language);
  }

  // --- retries, suggestions, inspiration

  async executeRetry(pending: Promise<AiMessageResponse>, fn: ModelFn): Promise<AiMessageResponse> {
    // By now a successful first reply is already in the conversation, because run was started with
    // the default saveToList.
    const r1 = await pending;
    // Replies of these two apis are returned as they come, failed or not, without a check or a
    // second request.
    if (this.config.api === "doubao@network" || this.config.api === "doubao@readlink") return r1;
    const n = thresholdValue(ServerConfig.chatThreshold, "checkRepetitionMessageLength");
    // Only the character's own replies are compared; a user repeating a sentence does not matter.
    const history = this.messageNotifier.messages.filter((m) => m.senderType === SenderType.bot).map((m) => m.text);
    const compared = history.slice(-n);
    let k1 = 0;
    let t1 = "";
    if (r1.isSuccess) {
      // a reply is not compared with itself
      if (compared.length) compared.splice(Math.max(0, compared.length - r1.response.length));
      for (const m of r1.response) {
        const kind = checkRepetition(compared, m.text, ServerConfig.chatThreshold);
        if (kind !== 0) {
          k1 = kind;
          t1 = m.text;
          break;
        }
      }
      AIChatLog.i(`retry request0:${k1}`);
      if (k1 === 0) return r1;
      // The rejected reply must leave the conversation before the next request, or it would be
      // sent as context and stay beside its replacement.
      for (const m of r1.response) this.removeMessage(m);
    }
    // Up to three candidates, kept out of the conversation until one passes the check. This also
    // runs when the first request failed, with k1 still 0.
    const r2 = await this.run(fn, { beamWidth: 3, saveToList: false, removeLast: false });
    AIChatLog.i(`retry request1:${r2.isSuccess}`);
    let k2 = 0;
    let t2 = "";
    if (r2.isSuccess) {
      for (const m of r2.response) {
        const kind = checkRepetition(compared, m.text, ServerConfig.chatThreshold);
        if (kind === 0) {
          this.messageNotifier.addAllMessage([m]);
          // Just the first clean candidate is added and returned. The retry info names the first
          // attempt only, since that is the one it replaces.
          return new AiMessageResponse([m], true, r2.model, r2.chatId, [{ model: r1.model, retryType: k1, content: t1 }]);
        }
        k2 = kind;
        t2 = m.text;
      }
    }
    const t = ServerConfig.chatThreshold;
    let r3: AiMessageResponse;
    // The last attempt changes to the other model. Its reply is saved by default and returned
    // without a repetition check, so the retries end after three requests.
    if (fn === "sorvane") {
      r3 = await this.executeDouBao({ temperature: thresholdValue(t, "retryDoubaoTemperature"), presencePenalty: thresholdValue(t, "retryDoubaoPresencePenalty"), frequencyPenalty: thresholdValue(t, "retryDoubaoFrequencyPenalty") });
      AIChatLog.i(`retry request2:${r3.isSuccess}`);
    } else {
      r3 = await this.executeSorvane({ temperature: thresholdValue(t, "retrySorvaneTemperature") });
      AIChatLog.i(`retry request3:${r3.isSuccess}`);
    }
    // Both earlier attempts are recorded in order; for the second, the type and text are those of
    // the last candidate rejected.
    r3.retryInfo.push({ model: r1.model, retryType: k1, content: t1 }, { model: r2.model, retryType: k2, content: t2 });
    return r3;
  }

  _applySuggestionsModel(rates: SuggestionsModelRates): ModelFn {
    const r = this.random();
    AIChatLog.i(`_applySuggestionsModel,${r},${rates.sorvane},${rates.doubaoLite},${rates.doubaoPro}`);
    // With rates of 0.5 for sorvane and 0.3 for doubaoLite, a draw of 0.2 gives sorvane, 0.6
    // doubao and 0.9 doubaoPro. The pro rate is only logged; pro takes whatever the other two
    // leave.
    const fn: ModelFn = r < rates.sorvane ? "sorvane" : r < rates.sorvane + rates.doubaoLite ? "doubao" : "doubaoPro";
    AIChatLog.i(`_applySuggestionsModel,${fn === "sorvane" ? "executeSorvane" : fn === "doubao" ? "executeDouBao" : "executeDouBaoPro"}`);
    return fn;
  }

  private async side(rates: SuggestionsModelRates | undefined, options: ModelOptions): Promise<AiMessageResponse> {
    // With rates there is no lookup or sensitivity check, so the values of the last turn apply.
    // Without them, _applyModel reuses the turn's cached choice if there is one.
    const fn = rates ? this._applySuggestionsModel(rates) : await this._applyModel();
    const first = await this.run(fn, options);
    if (first.isSuccess) return first;
    // One fallback with the same options: either DouBao variant falls back to Sorvane, and Sorvane
    // to the lite variant. The second result is returned even if it failed.
    return this.run(fn === "sorvane" ? "doubao" : "sorvane", options);
  }

  chatSuggestions(): Promise<AiMessageResponse> {
    // The newest message is left out of the context, so that the model proposes alternatives for
    // it.
    return this.side(ServerConfig.suggestionsModelRates, { beamWidth: 4, saveToList: false, removeLast: true });
  }

  chatInspiration(): Promise<AiMessageResponse> {
    // The whole history stays in, and the proposals are written for the user to send next.
    return this.side(ServerConfig.inspirationModelRates, { beamWidth: 3, saveToList: false, userToBot: true });
  }
}
