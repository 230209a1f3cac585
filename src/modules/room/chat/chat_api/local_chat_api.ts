// The client path: the character's reply is made on the phone by the chat library, shown and stored at
// once, and synchronised to the back end afterwards (local_chat_sync.ts).
import { I18n, type TextEntry } from "../../../../framework/i18n";
import { L } from "../../../../framework/log";
import { create } from "@bufbuild/protobuf";
import { thresholdValue } from "../../../../aichat/common/threshold";
import type { MobileServer } from "../../../../aichat";
import { AIChatConfig, SecretConfig } from "../../../../aichat/common/config";
import { AIChatMessage, SenderType } from "../../../../aichat/common/message";
import { proxyTransport } from "../../../../aichat/mobile/http";
import { MessageSendReqSchema } from "../../../../protocols/gen/brisel/msg_pb";
import { AIMessageModel, RetryFun, type HitChatApiConfigRule } from "../../../common";
import { AIMessageModelEx } from "../../model/ai_message_model_ex";
import type { ChatMessageController } from "../chat_message_controller";
import { chatServices } from "../chat_services";
import { ChatTexts } from "../chat_texts";
import type { SuggestionModel } from "./chat_api";
import { LocalChatSyncApi } from "./local_chat_sync";
import { ServerChatApi } from "./server_chat_api";

const TAG = "LocalChatApi";
/** The chat library's engines come with the first chat on this path (a chat on the server path needs none). */
const library = () => import("../../../../aichat");
/**
 * Used until a positive period has been configured; see periodSeconds.
 */
const PERIOD_SECONDS = 6;
const tx = (e: TextEntry) => I18n.of().text(e);
const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const stackText = (e: unknown) => (e instanceof Error ? (e.stack ?? "") : "");

/**
 * Last value handed out by microsNow. User rows and reply rows draw from this one counter, so
 * their sequence ids share a single order across all chats of the process.
 */
let lastMicros = 0;
function microsNow(): bigint {
  const now = Date.now() * 1000;
  // Strictly increasing even when the clock stands still or steps back. Two calls in a millisecond
  // where Date.now() is 5000 give 5000000 and then 5000001. Without the +1, replies built in one
  // loop would share a sequence id.
  lastMicros = now > lastMicros ? now : lastMicros + 1;
  return BigInt(lastMicros);
}

/** Process-wide: the library set-up done once, and whether replies pass the text check. */
export const LocalChatProcess = {
  ready: false,
  textCheckOn: false,
  /** Tests start over. */
  reset(): void {
    // Clears only these two flags. The sequence counter and ServerChatApi.configuredPeriod keep
    // their values.
    this.ready = false;
    this.textCheckOn = false;
  },
};

/**
 * One instance serves one chat. The engine in aiChat holds the conversation as AIChatMessage
 * objects, while the page holds rows; each usable row keeps a link to its message, and backtrace
 * and updateMsg find the engine's side through that link. init must have finished before a send
 * can succeed, since without an engine sendTextMsg takes its failure path.
 */
export class LocalChatApi extends LocalChatSyncApi {
  aiChat: MobileServer | null = null;
  chatConfig: AIChatConfig | null = null;

  constructor(
    controller: ChatMessageController,
    override readonly rules: HitChatApiConfigRule,
  ) {
    super(controller, rules);
  }

  /** A positive "ai_chat_periodic" sets every chat's period, this path's too. */
  protected periodSeconds(): number {
    return ServerChatApi.configuredPeriod ?? PERIOD_SECONDS;
  }

  /** The library's one set-up of the process; a failed one is tried again by the next chat. */
  static async initSdk(rules: HitChatApiConfigRule): Promise<void> {
    if (LocalChatProcess.ready) return;
    const { AIChat } = await library();
    // Checked again because two chats opened together can both pass the first check while the
    // import is pending. From here to the end nothing is awaited, so the set-up cannot be
    // interleaved with another one.
    if (LocalChatProcess.ready) return;
    const m = rules.manager;
    const secrets = new SecretConfig()
      .addSorvane()
      .addDouBao({ liteEnterPoint: m.doubaoLiteEnterPoint, networkEnterPoint: m.doubaoNetworkEnterPoint, proEnterPoint: m.doubaoProEnterPoint, readlinkEnterPoint: m.doubaoReadlinkEnterPoint })
      .addVikingDB();
    AIChat.init({ chatThreshold: m.threshold, inspirationModelRates: m.inspirationModelRates, secretConfig: secrets, suggestionsModelRates: m.suggestionsModelRates });
    // the proxy knows the caller by the session token
    proxyTransport.token = () => chatServices().user().token || undefined;
    // Set last, so that a throw in any step above leaves it false and the next chat runs the
    // set-up again. The token is read through a function at the time of use, so a later login is
    // picked up without repeating the set-up.
    LocalChatProcess.ready = true;
  }

  override async init(): Promise<void> {
    // The order matters: the base class first, then the process-wide set-up, then the engine that
    // relies on it. The configuration look-ups below are not awaited, so opening a chat does not
    // wait for them.
    await super.init();
    await LocalChatApi.initSdk(this.rules);
    const { AIChat } = await library();
    const c = this.controller;
    const s = chatServices();
    if (s.user().token)
      void s
        .systemConfig("ai_chat_periodic")
        .then((v) => {
          // Only plain digits count: "12" gives 12, while "1.5", "-3", an empty or a missing value
          // give 0 and leave the configured period as it was.
          const n = v && /^\d+$/.test(v.trim()) ? Number.parseInt(v, 10) : 0;
          if (n > 0) ServerChatApi.configuredPeriod = n;
        })
        .catch(() => {});
    const me = s.userInfo();
    // The api and model are fixed only when exactly one rule is given. With none or several, both
    // are passed as undefined.
    const only = this.rules.rules.length === 1 ? this.rules.rules[0] : undefined;
    const worldId = (c.pageState.worldInfo as { worldId?: bigint; id?: bigint } | null)?.worldId ?? 0n;
    this.chatConfig = new AIChatConfig(c.character.nickname, c.character.characterId, me.nickname, c.senderId, me.age, me.sexType, worldId, only?.api, only?.model);
    const config = this.chatConfig;
    // The engine is created without waiting for the talk roles; they are written into the same
    // config object when they arrive. The local constant ties the late answer to this config.
    void this._getSendParam().then((p) => config.updateTalkRoles(p ?? undefined));
    this.aiChat = AIChat.newSorvaneChat(config, c.character.lang);
    void s
      .systemConfig("client_chat_review")
      .then(async (v) => {
        // A missing setting leaves the process-wide flag as it is, whereas an empty one is read as
        // "{}" and switches the check off.
        if (v === undefined) return;
        const audit = await s.home().isAuditVersion();
        const o = JSON.parse(v || "{}") as { normal_version?: unknown; review_version?: unknown };
        // Each kind of version has its own switch. With normal_version 1 and review_version 0 the
        // check is on in a normal version and off in an audit version.
        LocalChatProcess.textCheckOn = (Number(o.normal_version) === 1 && !audit) || (Number(o.review_version) === 1 && audit);
      })
      .catch((e: unknown) => L.info(`client_chat_review: ${errText(e)}`, TAG));
  }

  /**
   * Fetches the talk parameters, with RetryFun driving the attempts. An attempt reports true only
   * when it got a non-empty jsonParam; errors are logged rather than thrown, and the result stays
   * null if no attempt succeeded.
   */
  async _getSendParam(): Promise<string | null> {
    const c = this.controller;
    let result: string | null = null;
    await RetryFun(10, async () => {
      const req = create(MessageSendReqSchema, { receiverId: c.receiverId, receiverType: c.receiverType, senderId: c.senderId, senderType: c.senderType, tmpId: c.tmpId ?? "", senderOwnerId: c.senderOwnerId ?? "" });
      try {
        const r = await chatServices().home().chatMessageSendParam(req);
        if (r.success) {
          // Refreshed on every successful answer, even one without jsonParam. A negative number
          // leaves the present limit alone.
          if (r.data.restSendNum >= 0n) this.limitCount = Number(r.data.restSendNum);
          if (r.data.jsonParam) {
            result = r.data.jsonParam;
            return true;
          }
        }
        L.error(`chatMessageSendParam res code:${r.errorCode},msg:${r.message},jsonParam:${r.success ? r.data.jsonParam : ""}`, TAG);
      } catch (e) {
        L.error(`chatMessageSendParam e:${errText(e)}`, TAG);
      }
      return false;
    });
    return result;
  }

  /**
   * Turns a row into the engine's form, or gives null for a row that is no part of the
   * conversation. The speaker does not always follow isSelf: a type 29 row of the user's own side
   * enters as the character's message, with reqContentText as its text. A type 30 row enters with
   * empty text.
   */
  getUsebleMsg(row: AIMessageModelEx): AIChatMessage | null {
    const c = this.controller;
    const me = chatServices().userInfo().nickname;
    const bot = c.character.nickname;
    let m: AIChatMessage | null = null;
    if (row.isSelf === true && row.msgType === 2 && !row.isRedPacketWord) m = new AIChatMessage(row.text, SenderType.user, me);
    else if (row.isSelf === true && row.msgType === 23) m = new AIChatMessage(row.text, SenderType.user, me);
    else if (row.isSelf !== true && (row.msgType === 18 || row.msgType === 24)) m = new AIChatMessage(row.text, SenderType.bot, bot);
    else if (row.isSelf !== true && row.msgType === 30) m = new AIChatMessage("", SenderType.bot, bot);
    else if (row.isSelf === true && row.msgType === 29) m = new AIChatMessage(row.reqContentText, SenderType.bot, bot);
    // The row and the engine must refer to the same object, because recall and text changes go
    // through this link. A row that is not usable keeps whatever link it had.
    if (m) row.aIChatMessage = m;
    return m;
  }

  override onCallVoiceRow(row: AIMessageModelEx): void {
    this.onAppendData(row);
  }

  onAppendData(row: AIMessageModelEx): void {
    const m = this.getUsebleMsg(row);
    if (m) this.aiChat?.addMessage(m);
  }

  override onLoadMoreDBDatas(rows: AIMessageModelEx[], { init = false }: { init?: boolean } = {}): void {
    // map and filter build a new array, so the reverse below does not disturb the caller's rows.
    const said = rows.map((r) => this.getUsebleMsg(r)).filter((m): m is AIChatMessage => m !== null);
    // On the first load the engine is emptied before the rows go in, so that messages already
    // there are not doubled. Later pages are added to what it holds.
    if (init) this.aiChat?.reset();
    this.aiChat?.messageNotifier.insertAllMessage(said.reverse());
    if (init) this.offerUnsynced(rows);
  }

  /** Rows of an earlier opening that never got the back end's id go up again. */
  private offerUnsynced(rows: AIMessageModelEx[]): void {
    // A missing msgID counts as 0. A row needs a sequence id and a status other than 2, and must
    // be the user's type 2 or the character's type 18; prologue and welcome rows are left out.
    const waiting = rows.filter(
      (r) => (r.messageModel.msgID ?? 0n) === 0n && (r.messageModel.seqId ?? 0n) !== 0n && r.messageModel.status !== 2 && ((r.isSelf === true && r.msgType === 2) || (r.isSelf !== true && r.msgType === 18 && !r.isPrologue && !r.isWelcome)),
    );
    if (!waiting.length) return;
    L.info(`offer again ${waiting.length} rows without server ids`, TAG);
    // Reversed like the messages given to the engine. Synchronising starts only once _update has
    // finished.
    void this._update([...waiting].reverse(), true).then(() => this.sycnToServer());
  }

  /**
   * Runs one turn: store the user's row, let the engine answer, then hand the replies on. Returns
   * true once the engine has answered, without waiting for the replies to be stored. On failure
   * the row, the stored record and the engine's message are all taken back.
   */
  async sendTextMsg(onFail: () => void, row: AIMessageModelEx): Promise<boolean> {
    const c = this.controller;
    const s = chatServices();
    const stored = row.messageModel;
    // Set before storing, so the record carries it; the reply rows later refer to it as
    // replySeqId.
    stored.seqId = microsNow();
    // the turn keeps its engine: a chat closed while its text is being stored still gets the reply
    const engine = this.aiChat;
    // A failed store is only logged and the turn goes on. The flag tells the failure path whether
    // there is a record to delete.
    let didStore = false;
    try {
      await s.manager().insertAIMessageModelFromFetch([stored], c.senderId, c.receiverId, c.character);
      didStore = stored.id !== null;
    } catch (e) {
      L.error(`insertAIMessageModelFromFetch, e:${errText(e)},s:${stackText(e)}`, TAG);
    }
    const said = new AIChatMessage(row.text, SenderType.user, s.userInfo().nickname);
    row.aIChatMessage = said;
    void this._update([row], true);
    c.messageWindow.newInsertMsg(stored.seqId);
    if (this.retryDue) void this.sycnToServer();
    // The message must be in the conversation before execute runs, as the reply answers it.
    engine?.addMessage(said);
    let res = null;
    try {
      res = engine ? await engine.execute() : null;
    } catch (e) {
      L.error(`aiChat?.execute e:${errText(e)},s:${stackText(e)}`, TAG);
    }
    if (!res) L.info("aiChat?.execute res null", TAG);
    if (res && res.isSuccess) {
      const feedback = Number(thresholdValue(this.rules.manager.threshold, "chatFeedback"));
      // The threshold is a share of turns: 0.25 logs about one in four, 0 logs none and 1 logs
      // every one, since Math.random() is at least 0 and below 1.
      if (feedback > Math.random()) void s.localChatLog({ model: res.model, chatId: res.chatId, request: row.text, response: res.response.map((m) => m.text), retryInfo: res.retryInfo });
      if (this.limitCount !== null) this.limitCount -= 1;
      c.updateLastTalkTime(stored.createdTime);
      // Awaited before the rows are built, so a replaced text is what gets shown, stored and
      // synchronised.
      if (LocalChatProcess.textCheckOn) for (const reply of res.response) await this.aliTextCheck(reply, said);
      // Not awaited: an error while showing or storing the reply is logged and does not turn a
      // successful send into a failed one.
      void this.onAiChatMessageReply(res.response, stored.seqId).catch((e: unknown) => L.error(`onAiChatMessageReply e:${errText(e)},s:${stackText(e)}`, TAG));
      s.countSentMessage();
      return true;
    }
    void this._update([row], false);
    if (didStore && stored.id !== null) await s.table().deleteMessagesByIds([stored.id]);
    onFail();
    // Taken out again, otherwise the next turn would carry a message the user saw fail.
    engine?.removeMessage(said);
    s.toastFail(tx(ChatTexts.networkAnomaly));
    return false;
  }

  async aliTextCheck(reply: AIChatMessage, user: AIChatMessage): Promise<void> {
    try {
      const r = await chatServices().checkText(`${reply.text},${user.text}`);
      // Only "block" replaces the text. Any other result, or a failed check, leaves the reply as
      // it was.
      if (r === "block") reply.text = tx(ChatTexts.changeSubject);
    } catch (e) {
      L.info(`aliTextCheck e:${errText(e)}`, TAG);
    }
  }

  async onAiChatMessageReply(replies: AIChatMessage[], seqId: bigint): Promise<void> {
    // The code below reads the last row, so an empty list has to stop here.
    if (!replies.length) return;
    const c = this.controller;
    const ch = c.character;
    // One row for each reply, each with its own sequence id. The customContent is JSON inside
    // JSON: a reply "hi" becomes data holding the string {"content":"hi"}, so a reader has to
    // parse twice.
    const rows = replies.map((reply) => {
      const m = new AIMessageModel({
        nickName: ch.nickname,
        faceUrl: ch.avatar,
        status: 1,
        levelNum: Number(ch.levelInfo?.levelNum ?? 0n),
        msgType: 1,
        tags: ch.tags.join(","),
        seqId: microsNow(),
        senderId: ch.characterId,
        senderType: c.receiverType,
        receiverId: c.pageState.userId,
        receiverType: c.senderType,
        customContent: JSON.stringify({ event: 1, data: JSON.stringify({ content: reply.text }) }),
      });
      m.tmpId = c.tmpId;
      return new AIMessageModelEx(ch, c.pageState.isAnchor, m, c.pageState, c.pageState.userId, { aIChatMessage: reply, replySeqId: seqId });
    });
    for (const r of rows) c.messageWindow.newInsertMsg(r.messageModel.seqId);
    c.pageState.clearCahceSuggestions();
    c.clearLoading({ count: true });
    c.updateLastTalkTime(rows[rows.length - 1].messageModel.createdTime);
    // a reply that comes after its chat closed is stored and synchronised, never shown or voiced
    if (!c.disposed) await c.appendModelExs(rows);
    // Synchronising runs alongside the local storing below and does not wait for it.
    void this._update(rows, true).then(() => this.sycnToServer());
    if (c.exposeItem) {
      c.exposeItem.charNum += rows.length;
      chatServices().saveExposeItem(c.exposeItem);
    }
    await c.setHadTalk();
    const models = rows.map((r) => r.messageModel);
    const stored = await chatServices().manager().insertAIMessageModelFromFetch(models, c.senderId, c.receiverId, ch);
    void c.setAllMessageRead2(stored[stored.length - 1]);
    for (const m of stored) L.info(`insertAIMessageModelFromFetch => id:${m.id} seqId:${m.seqId};`, TAG);
    for (const r of rows) {
      // The page is told only while the chat is open, but afterWriteDB runs for every row, closed
      // chat or not.
      if (!c.disposed) c.pageState.onNewMsg?.(r);
      r.afterWriteDB();
    }
  }

  async reset(): Promise<boolean> {
    const c = this.controller;
    const sessionId = await c.pageState.getSessionId();
    const r = await chatServices().home().chatMessageReset(c.pageState.userId, c.senderType, sessionId, c.tmpId);
    // The back end goes first. If it refuses, the engine keeps its conversation, so both sides
    // still agree.
    if (!r || !r.success) {
      chatServices().toastFail(r?.message || "fail");
      return false;
    }
    void this.updateCharacterContext();
    this.aiChat?.reset();
    return true;
  }

  async backtrace(rows: AIMessageModelEx[], to: AIMessageModelEx): Promise<boolean> {
    const c = this.controller;
    // A row that has no server id yet is sent as 0.
    const ids = rows.map((r) => r.messageModel.msgID ?? 0n);
    const ok = (await chatServices().home().chatMessageBacktrace(ids, c.pageState.userId, c.senderType, c.tmpId)) === true;
    if (!ok) return false;
    void this.updateCharacterContext();
    const said = to.aIChatMessage as AIChatMessage | null;
    // a row outside the conversation keeps the conversation up to the newest message it still shows
    if (said) this.aiChat?.recall(said);
    return true;
  }

  async updateMsg(row: AIMessageModelEx, suggestion: SuggestionModel, isManual: boolean): Promise<boolean> {
    const c = this.controller;
    const r = await chatServices()
      .home()
      .chatMessageRegenerate(row.messageModel.msgID ?? 0n, { text: suggestion.text, raw: suggestion.raw ?? null }, c.pageState.userId, c.senderType, isManual);
    if (!r.success) {
      chatServices().toastFail(r.message ?? "");
      return false;
    }
    void this.updateCharacterContext();
    const said = row.aIChatMessage as AIChatMessage | null;
    // Changes the linked message in place, so the conversation continues from the chosen text. A
    // row without a link needs no change here.
    if (said) said.text = suggestion.text ?? "";
    return true;
  }

  /**
   * With isChange set it asks for other versions of a reply, otherwise for ideas of what to say.
   * Null means failure, already shown to the user; a missing engine ends the same way through the
   * catch.
   */
  async getSuggestionByCharacterInfo(isChange: boolean): Promise<SuggestionModel[] | null> {
    try {
      if (!this.aiChat) throw new Error("no engine");
      const res = isChange ? await this.aiChat.chatSuggestions() : await this.aiChat.chatInspiration();
      if (res.isSuccess) {
        return res.response.map((m) => {
          // Only the change variant carries raw, which updateMsg passes back to the back end. Its
          // text is raw.content when that is a string, else the message text.
          if (!isChange) return { text: m.text };
          const raw = m.toChangeResponseJson();
          return { text: typeof raw.content === "string" ? raw.content : m.text, raw };
        });
      }
      chatServices().toastFail(tx(ChatTexts.fail));
      return null;
    } catch (e) {
      chatServices().toastFail(tx(ChatTexts.fail));
      L.error(`getSuggestionByCharacterInfo, e:${errText(e)},s:${stackText(e)}`, TAG);
      return null;
    }
  }

  async updateCharacterContext(): Promise<void> {
    const p = await this._getSendParam();
    // Without parameters the present roles stay. The engine is looked up after the wait, so a chat
    // closed meanwhile is skipped.
    if (p) this.aiChat?.updateTalkRoles(p);
  }

  override dispose(): void {
    super.dispose();
    // Only the reference is dropped; a turn in progress holds its own and can finish.
    this.aiChat = null;
  }
}
