import { Subject } from "rxjs";
import { create } from "@bufbuild/protobuf";
import { clock, type TimerHandle } from "../../../platform/clock";
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import type { TarnRpcResult } from "../../../framework/rpc";
import { AIMessageCenter, AIMessageModel, nextMillisId, OvriDB } from "../../common";
import {
  BriselCustomMessageEvent,
  MessageFetchReqSchema,
  MessageFetchType,
  MessageSendRspSchema,
  type MessageSendReq,
  type MessageSendRsp,
  type MsgEntity,
} from "../../../protocols/gen/brisel/msg_pb";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { IHomeModuleServiceKey } from "../service/i_home_module_service";

const TAG = "AIMessageManager";
/** The server's test-limit refusal: handed back whatever the reply holds. */
export const TEST_LIMIT_CODE = 180423;

/** Runs the last action given, once the delay has passed without another. */
class Debouncer {
  private timer: TimerHandle | undefined;
  constructor(readonly delayMs: number) {}
  run(action: () => void): void {
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delayMs);
  }
}

const home = () => ServiceCenter.of(IHomeModuleServiceKey);

/** Sends a user's line to a character, stores what was sent and what is fetched, marks conversations read. */
export class AIMessageManager {
  private static _instance: AIMessageManager | undefined;
  static get instance(): AIMessageManager {
    return (AIMessageManager._instance ??= new AIMessageManager());
  }
  static resetForTests(): void {
    AIMessageManager._instance = undefined;
  }

  readonly messageCenter = new AIMessageCenter();
  readonly readChangedDebouncer = new Debouncer(1000);
  private readonly readChanged = new Subject<void>();
  /** One notice after a burst of read marks (unread badges may listen). */
  readonly readChanged$ = this.readChanged.asObservable();

  private get messages() {
    return OvriDB.instance.aiMessagesTable;
  }

  /** The send result of an accepted message, else the whole call result. */
  async sendMessageAsync(req: MessageSendReq, character: CharacterInfo): Promise<MessageSendRsp | TarnRpcResult<unknown>> {
    L.debug("sendMessageAsync start", TAG);
    // one monotonic source, so two sends in one millisecond never share a seqId; a line sent again keeps
    // the seqId it was stored under, which the server answers with the line it holds
    if (!req.seqId) req.seqId = BigInt(nextMillisId());
    const result = await home().postAIChat(req);
    L.debug(() => `${TAG}:_sendMessage:${String(result)}`, TAG);
    const sent = result.data.sendResult ?? create(MessageSendRspSchema);
    if (result.errorCode === TEST_LIMIT_CODE) return result;
    if (sent.versionId !== 0n && sent.msgId !== 0n) {
      if (req.senderOwnerId) await this.recordMessage(character, req, sent);
      return sent;
    }
    return result;
  }

  /** Stores the accepted line; the server took it, so it is stored as sent. */
  async recordMessage(character: CharacterInfo, req: MessageSendReq, sent: MessageSendRsp): Promise<AIMessageModel[] | null> {
    const content = req.msgBody?.msgContent;
    const model = new AIMessageModel({
      msgID: sent.msgId,
      seqId: sent.seqId,
      sessionId: sent.sessionId,
      versionId: sent.versionId,
      sortKey: sent.sortKey,
      msgType: req.msgBody?.msgType ?? 0,
      textContent: content?.textContent?.text ?? "",
      tipsContent: content?.tipsContent?.text ?? "",
      customContent: content?.customContent?.data ?? "",
      senderId: req.senderId,
      senderType: req.senderType ?? 0,
      senderOwnerId: req.senderOwnerId,
      receiverId: req.receiverId,
      receiverType: req.receiverType ?? 0,
      tmpId: req.tmpId,
      status: 1,
      ...characterFields(character),
    });
    return this.messages.insertMultipleMessages([model]);
  }

  /** Newer messages of the conversation that `req` names, queued with the centre; none on failure or when nothing is new. */
  async fetchAIMessageModel(req: MessageSendReq, versionId?: bigint | null): Promise<AIMessageModel[] | undefined> {
    const fetch = create(MessageFetchReqSchema, {
      fetchType: MessageFetchType.FetchTypeForward,
      ownerId: req.senderId,
      ownerType: req.senderType,
      peerId: req.receiverId,
      peerType: req.receiverType,
      tmpId: req.tmpId,
      senderOwnerId: req.senderOwnerId,
      filterCustomMsgEvent: BriselCustomMessageEvent.CustomMsgEvent_IssueReward,
    });
    if (versionId !== undefined && versionId !== null) fetch.versionId = versionId;
    const result = await home().chatMessageFetch(fetch);
    L.debug(() => `${TAG}:_fetchMessageResult:${String(result)}`, TAG);
    const list = result.data.fetchResult?.msgList ?? [];
    if (!result.success || !list.length) return undefined;
    const models = this.messageCovert(list);
    for (const m of models) this.messageCenter.addReceMessage(m);
    return models;
  }

  messageCovert(list: MsgEntity[]): AIMessageModel[] {
    const out: AIMessageModel[] = [];
    try {
      out.push(...AIMessageModel.fromMsgEntities(list));
    } catch (e) {
      L.warn(`messageCovert: ${String(e)}`, TAG);
      return [];
    }
    return out;
  }

  /** Completes fetched models with the other party and the character's display data, stores them; the models come back with their row ids. */
  async insertAIMessageModelFromFetch(list: AIMessageModel[], a: bigint, b: bigint, character: CharacterInfo, o: { rethrow?: boolean } = {}): Promise<AIMessageModel[]> {
    for (const m of list) {
      // a message the server made (a reply) carries no sequence id; 0 is none, not a shared key
      if (m.seqId === 0n) m.seqId = null;
      if (m.senderId === a) m.receiverId = b;
      else if (m.senderId === b) m.receiverId = a;
      Object.assign(m, characterFields(character));
    }
    if (list.length) {
      const stored = await this.messages.insertMultipleMessages(list, o);
      stored?.forEach((s, i) => {
        if (list[i] && s.id !== null) list[i].id = s.id;
      });
    }
    return list;
  }

  async setMessagesReadFromId(x: string, y: string, lastId: bigint): Promise<number> {
    const n = await this.messages.setMessagesReadFromId(x, y, lastId);
    if (n > 0) this.onMessageReadChanged();
    return n;
  }

  onMessageReadChanged(): void {
    this.readChangedDebouncer.run(() => this.readChanged.next());
  }

  async getSessionMessages(userId: string): Promise<AIMessageModel[]> {
    const rows = await OvriDB.instance.aiSessionTable.getSessionsByUserId(userId);
    const ids = rows.map((r) => BigInt((r["lastMessageID"] as bigint | number | null) ?? 0));
    return this.messages.queryMessagesByIDs(ids);
  }
}

function characterFields(c: CharacterInfo) {
  return { faceUrl: c.avatar, nickName: c.nickname, tags: c.tags.join(","), levelNum: Number(c.levelInfo?.levelNum ?? 0n) };
}
