import { create } from "@bufbuild/protobuf";
import { I18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { ValueNotifier } from "../../../framework/state";
import { AIMessageModel, AIMessageModelExtension, OvriDB, type AIMessagesTable } from "../../common";
import { CharacterInfoSchema, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import type {
  ImJsonChatMessage,
  ImJsonDatingMessage,
  ImJsonHangupSum,
  ImJsonIssuePlotMessage,
  ImJsonPortalToTmpSession,
  ImJsonRedPacket,
} from "../../../protocols/gen/brisel/msg_pb";
import type { RedPacketReceiveType } from "../../../protocols/gen/brisel/red_packet_pb";
import type { WakeUpNotifyStatus } from "../../../protocols/gen/brisel/wakeup_pb";
import { TaskStatus as TaskStatusValue, type TaskStatus } from "../../../protocols/gen/common/common_pb";
import type { GiftInfo } from "../../../protocols/gen/brisel/gift_pb";
import { PlayVoiceState } from "./play_voice_state";
import { EVENT_DECODERS, HIDDEN_SERVER_EVENTS } from "./custom_event_decoders";
import { parsePayloadJson, PayloadError, readStrKey, stringifyPayload, type Payload } from "./payload_reader";
import { MessageBuilders } from "./message_builders";
import { RowTexts } from "./message_texts";
import type { ChatPageStateLike, VoiceRow } from "./chat_page_link";
import { AIMessageStatus } from "./media_send_state";
import { setMediaStatus, type MediaStatusHost } from "./media_send_state";

const TAG = "AIMessageModelEx";

export { AIMessageStatus, aiMessageStatusText } from "./media_send_state";

export interface AIMessageModelExOptions {
  aIChatMessage?: unknown;
  isFixed?: boolean;
  isSelf?: boolean | null;
  linkInfoModel?: unknown;
  msgType?: number;
  novelHistoryModel?: unknown;
  novelInfo?: unknown;
  refChatInfo?: unknown;
  replySeqId?: bigint | null;
  respGiftSeqId?: bigint | null;
  soundUrl?: string;
  spaceItem?: unknown;
  text?: string;
}

/** A picture through the browser's cache; resolves on its first frame. */
function defaultImageLoad(src: string): Promise<unknown> {
  if (typeof Image === "undefined") return Promise.resolve();
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = resolve;
    img.onerror = reject;
    img.src = src;
  });
}

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The view-model of one chat row over its stored message. */
export class AIMessageModelEx extends PlayVoiceState implements MediaStatusHost {
  messageModel: AIMessageModel;
  userId: bigint;
  isAnchor: boolean;
  chatPageState: ChatPageStateLike | null;
  aIChatMessage: unknown;
  novelInfo: unknown;
  novelHistoryModel: unknown;
  refChatInfo: unknown;
  linkInfoModel: unknown;
  spaceItem: unknown;
  novelLabel = "";

  msgType: number;
  isSelf: boolean | null;
  text: string;
  summaryText = "";
  durationText = "";
  actionText = "";
  bottomSpace = 20.0;
  isFixed: boolean;
  needPersist = true;
  isOwnerSent = false;
  isDropPost = false;
  canRefresh = false;
  isPrologue = false;
  isWelcome = false;
  isRedPacketWord = false;
  showText: ValueNotifier<string> | null = null;
  isTranslated = false;
  readonly isSelected = new ValueNotifier(false);
  isInMemory = false;
  networkImages: string[] = [];
  localImages: string[] = [];
  videoThumbnail: Uint8Array | null = null;
  afterWriteCallbacks: (() => void)[] = [];

  sendStatus: ValueNotifier<AIMessageStatus> | null = null;
  statusTimer: unknown = null;
  preloadedImages: unknown[] | null = null;
  coverLoaded = false;
  imageLoaded = false;
  imageLoadFailed = false;

  chatMessage: ImJsonChatMessage | null = null;
  redPacket: ImJsonRedPacket | null = null;
  redPacketState: RedPacketReceiveType | null = null;
  issuePlot: ImJsonIssuePlotMessage | null = null;
  hangupSum: ImJsonHangupSum | null = null;
  wakeUpNotifyStatus: WakeUpNotifyStatus | null = null;
  portalToTmpSession: ImJsonPortalToTmpSession | null = null;
  datingMessage: ImJsonDatingMessage | null = null;
  giftInfo: GiftInfo | null = null;
  replySeqId: bigint | null;
  imageId: bigint | null = null;
  aiImageStatus: TaskStatus | null = null;
  url = "";
  taskId = "";
  textBlock = false;
  reqPrefixText = "";
  reqContentText = "";
  alert = "";
  textTaskId = "";
  imageTaskId = "";
  openSvgaUrl = "";
  giftReplyUrl = "";
  giftReplyImageId: bigint | null = null;
  giftReplyTextStatus: boolean | null = null;
  respGiftSeqId: bigint | null;
  respStatus: ValueNotifier<number> | null = null;
  tmpSessionTitle = "";
  tmpSessionCover = "";
  tmpSessionCoverLocal = "";
  previewLines: [string, string] = [" ", " "];

  /** Room for what a cell keeps on its row (colours, built view, selection controls, build context). */
  readonly cellCache = new Map<string, unknown>();

  constructor(
    character: CharacterInfo,
    isAnchor: boolean,
    messageModel: AIMessageModel,
    chatPageState: ChatPageStateLike | null,
    userId: bigint,
    o: AIMessageModelExOptions = {},
  ) {
    super(character, o.soundUrl ?? "");
    this.messageModel = messageModel;
    this.isAnchor = isAnchor;
    this.chatPageState = chatPageState;
    this.userId = userId;
    this.aIChatMessage = o.aIChatMessage ?? null;
    this.isFixed = o.isFixed ?? false;
    this.isSelf = o.isSelf ?? null;
    this.linkInfoModel = o.linkInfoModel ?? null;
    this.msgType = o.msgType ?? -1;
    this.novelHistoryModel = o.novelHistoryModel ?? null;
    this.novelInfo = o.novelInfo ?? null;
    this.refChatInfo = o.refChatInfo ?? null;
    this.replySeqId = o.replySeqId ?? null;
    this.respGiftSeqId = o.respGiftSeqId ?? null;
    this.spaceItem = o.spaceItem ?? null;
    this.text = o.text ?? "";
    this.resolve();
  }

  /** A row over a stored message alone: its decoded content, outside any chat. */
  static light(messageModel: AIMessageModel): AIMessageModelEx {
    return new AIMessageModelEx(create(CharacterInfoSchema, { characterId: -1n }), false, messageModel, null, 0n);
  }

  /** A new placeholder each call: what searches give when nothing matches. */
  static get none(): AIMessageModelEx {
    return new AIMessageModelEx(create(CharacterInfoSchema), false, new AIMessageModel({ msgType: -1 }), null, -1n);
  }

  static readonly createTimeSeperate = MessageBuilders.createTimeSeperate;
  static readonly createCallVoiceMsg = MessageBuilders.createCallVoiceMsg;
  static readonly createGift = MessageBuilders.createGift;
  static readonly createGiftReply = MessageBuilders.createGiftReply;
  static readonly createImagegiftReplyContent = MessageBuilders.createImagegiftReplyContent;
  static readonly createReqAIImage = MessageBuilders.createReqAIImage;
  static readonly createAIImage = MessageBuilders.createAIImage;
  static readonly createPrologueCustomContent = MessageBuilders.createPrologueCustomContent;

  table(): AIMessagesTable {
    return OvriDB.instance.aiMessagesTable;
  }

  override get voiceRow(): VoiceRow | null {
    return this.chatPageState ? { model: this.messageModel, table: () => this.table() } : null;
  }
  override get voicePage(): ChatPageStateLike | null {
    return this.chatPageState;
  }

  /** Maps the stored row to the display fields. */
  resolve(): void {
    const row = this.messageModel;
    try {
      this.isOwnerSent = !!row.senderOwnerId;
      if (this.isSelf === null) {
        this.isSelf = this.isAnchor ? row.senderId === this.character.characterId : row.senderId === this.userId;
      }
      if (row.msgType === 2) {
        this.msgType = 2;
        this.text = row.textContent ?? "";
        // the user's line the server has not taken yet: on its way, or not sent (a tap sends it again)
        if (this.isSelf && !this.isAnchor && !row.versionId && (row.status === 0 || row.status === 2)) {
          this.sendStatus ??= new ValueNotifier(row.status === 2 ? AIMessageStatus.V2TIM_MSG_STATUS_SEND_FAIL : AIMessageStatus.V2TIM_MSG_STATUS_SENDING);
        }
      }
      this.setVoice(row.chatTTSUrl ?? "", row.chatTTSPath ?? "");
      switch (row.msgType) {
        case 1:
          if (!this.resolveCustomRow()) return;
          break;
        case 3:
          this.msgType = 3;
          this.text = row.tipsContent ?? "";
          break;
        case 4: {
          AIMessageModelExtension.loadMediaExtendMap(row);
          this.msgType = 16;
          const c = row.imageContent;
          if (c) {
            if (c.path === null) {
              for (const i of c.images) if (i?.localUrl) this.localImages.push(i.localUrl);
            } else {
              this.localImages.push(c.path);
            }
            for (const i of c.images) if (i?.url) this.networkImages.push(i.url);
          }
          this.text = `[${I18n.of().text(RowTexts.album)}]`;
          setMediaStatus(this);
          break;
        }
        case 5: {
          AIMessageModelExtension.loadMediaExtendMap(row);
          this.msgType = 15;
          this.duration = row.audioContent?.duration || 1;
          this.text = `[${I18n.of().text(RowTexts.audio)}]${this.duration}''`;
          setMediaStatus(this);
          break;
        }
        case 6:
          this.msgType = 17;
          this.text = `[${I18n.of().text(RowTexts.video)}]`;
          AIMessageModelExtension.loadMediaExtendMap(row);
          setMediaStatus(this);
          break;
        default:
          break;
      }
      this.getExtend();
    } catch (e) {
      // a row that cannot be resolved is hidden, never shown as the user's words
      L.error(`resolve e:${errText(e)},msgId:${String(row.msgID)},text:${String(row.customContent)}`, TAG);
      this.msgType = -1;
    }
  }

  /** The custom row's envelope and decoder; false when there is no usable payload. */
  private resolveCustomRow(): boolean {
    const row = this.messageModel;
    let envelope: Payload;
    try {
      const parsed = parsePayloadJson(row.customContent ?? "");
      if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) throw new PayloadError("custom content is not an object");
      envelope = parsed as Payload;
      const ev = envelope["event"];
      if (ev !== undefined && !(typeof ev === "number" && Number.isInteger(ev))) throw new PayloadError("event is not an integer");
      const event = ev === undefined ? -1 : ev;
      if (row.event === null) {
        row.event = event;
        this.afterWriteCallbacks.push(() => void this.table().updateOwnRow({ event: row.event }, row));
      }
    } catch (e) {
      L.error(`resolve MsgTypeCustom e:${errText(e)},msgId:${String(row.msgID)},text:${String(row.customContent)}`, TAG);
      return true;
    }
    const data = envelope["data"];
    let payload: Payload;
    if (data !== null && typeof data === "object" && !Array.isArray(data)) {
      payload = data as Payload;
    } else if (typeof data === "string") {
      try {
        const p = parsePayloadJson(data);
        if (p === null || typeof p !== "object" || Array.isArray(p)) throw new PayloadError("data is not the text of an object");
        payload = p as Payload;
      } catch (e) {
        L.error(`resolve _getDataFromCustomModel e:${errText(e)},res:${JSON.stringify(envelope, (_k, v: unknown) => (typeof v === "bigint" ? v.toString() : v))}`, TAG);
        return false;
      }
    } else {
      return false;
    }
    const event = row.event ?? -1;
    try {
      if (event > 50000) {
        EVENT_DECODERS.get(event)?.(this, payload);
      } else if (HIDDEN_SERVER_EVENTS.has(event)) {
        this.bottomSpace = 0.0;
      } else {
        const decoder = EVENT_DECODERS.get(event);
        if (!decoder) throw new PayloadError(`${event} is not a custom message event`);
        decoder(this, payload);
      }
    } catch (e) {
      L.error(`resolve MsgTypeCustom e:${errText(e)},msgId:${String(row.msgID)},text:${String(row.customContent)}`, TAG);
    }
    return true;
  }

  getExtend(): void {
    const ext = this.messageModel.extend;
    if (!ext) return;
    try {
      const m = parsePayloadJson(ext) as Payload;
      if (!m || typeof m !== "object" || Object.keys(m).length === 0) return;
      if (this.msgType === 14) {
        this.tmpSessionTitle = readStrKey(m, "tmpSessionTitle", { required: true })!;
        this.tmpSessionCoverLocal = readStrKey(m, "tmpSessionCoverLocal", { required: true })!;
        this.tmpSessionCover = readStrKey(m, "tmpSessionCover", { required: true })!;
        const first = readStrKey(m, "first", { required: true })!;
        const second = readStrKey(m, "second", { required: true })!;
        this.previewLines = [first, second];
      } else if (this.msgType === 2) {
        const v = m["isRedPacketWord"];
        this.isRedPacketWord = v === undefined || v === null ? false : v === true;
      }
    } catch (e) {
      L.error(`resolve getExtend e:${errText(e)},msgId:${String(this.messageModel.msgID)},extend:${ext}`, TAG);
    }
  }

  // ---- writers

  extendToJson(): string {
    if (this.msgType === 14) {
      return JSON.stringify({
        tmpSessionTitle: this.tmpSessionTitle,
        tmpSessionCoverLocal: this.tmpSessionCoverLocal,
        tmpSessionCover: this.tmpSessionCover,
        first: this.previewLines[0],
        second: this.previewLines[1],
      });
    }
    if (this.msgType === 2) return JSON.stringify({ isRedPacketWord: this.isRedPacketWord });
    return "";
  }

  updateExtendDB(): Promise<number> {
    const m = this.messageModel;
    m.extend = this.extendToJson();
    return this.table().updateOwnRow({ extend: m.extend }, m);
  }

  updateRedEnvelopeState(): void {
    try {
      const r = this.redPacket;
      this.messageModel.customContent = stringifyPayload({
        event: 12,
        data: {
          red_packet_id: r ? r.redPacketId : null,
          receive_id: r ? r.receiveId : null,
          red_packet_name: r ? r.redPacketName : null,
          cover: r ? r.cover : null,
          coin: r ? r.coin : null,
          special_text: r ? r.specialText : null,
          redPacketState: this.redPacketState ?? 0,
          amount_type: r ? r.amountType : 0,
        },
      });
      void this.table().updateCustomContentById(this.messageModel);
    } catch (e) {
      L.error(`E:${errText(e)},S:${e instanceof Error ? e.stack : ""}`, "updateRedEnvelope");
    }
  }

  updateImagegiftReplyDB(
    text: string | null,
    giftReplyUrl: string | null,
    giftReplyImageId: bigint | null,
    state: number | null,
    textStatus: boolean | null,
    { notify = true }: { notify?: boolean } = {},
  ): void {
    if (this.msgType !== 28 && this.msgType !== 32) return;
    this.text = text ?? "";
    this.giftReplyUrl = giftReplyUrl ?? "";
    this.giftReplyImageId = giftReplyImageId;
    this.giftReplyTextStatus = textStatus;
    if (state !== null && notify && this.respStatus) this.respStatus.value = state;
    if (this.respGiftSeqId === null) throw new Error("updateImagegiftReplyDB needs respGiftSeqId");
    this.messageModel.customContent = MessageBuilders.createImagegiftReplyContent(
      this.textTaskId,
      this.imageTaskId,
      this.openSvgaUrl,
      this.respGiftSeqId,
      this.msgType === 32,
      state,
      { text, giftReplyUrl, giftReplyImageId, giftReplyTextStatus: textStatus },
    );
    void this.table().updateCustomContentById(this.messageModel);
  }

  async updateOriginGift(state: number): Promise<void> {
    if ((this.msgType !== 28 && this.msgType !== 32) || this.respGiftSeqId === null) return;
    const seqId = this.respGiftSeqId;
    const stored = await this.table().queryMessagesBySeqId(seqId);
    if (stored) {
      const gift = AIMessageModelEx.light(stored);
      if (gift.msgType === 25 && gift.giftInfo) {
        stored.customContent = MessageBuilders.createGift(gift.giftInfo, { respStatus: state }).customContent;
        void this.table().updateCustomContentById(stored);
      }
    }
    const list = this.chatPageState?.chatController?.messageList as AIMessageModelEx[] | undefined;
    const shown = list?.find((m) => m.messageModel.seqId === seqId);
    if (shown?.respStatus) shown.respStatus.value = state;
  }

  async updateAIImage(status: TaskStatus, alert: string, text: string, url: string): Promise<void> {
    if (this.msgType !== 30 || this.replySeqId === null) return;
    this.aiImageStatus = status;
    this.url = url;
    this.text = text;
    if (this.showText) this.showText.value = text;
    if (this.imageId === null) throw new Error("updateAIImage needs imageId");
    this.messageModel.customContent = MessageBuilders.createAIImage(status, this.imageId, this.replySeqId, this.taskId, this.textBlock, { text, url });
    void this.table().updateCustomContentById(this.messageModel);
    if (!alert) return;
    const seqId = this.replySeqId;
    const stored = await this.table().queryMessagesBySeqId(seqId);
    if (!stored) return;
    const req = AIMessageModelEx.light(stored);
    if (req.msgType !== 29) return;
    stored.customContent = MessageBuilders.createReqAIImage(req.reqContentText, req.reqPrefixText, { alert });
    void this.table().updateCustomContentById(stored);
    const controller = this.chatPageState?.chatController;
    const shown = (controller?.messageList as AIMessageModelEx[] | undefined)?.find((m) => m.messageModel.seqId === seqId);
    if (shown) {
      shown.aiImageStatus = status;
      shown.alert = alert;
      if (status === TaskStatusValue.TS_Failure) controller?.notify();
    }
  }

  /** A voice recorded here: its file and length, kept on the row without a write. */
  setLocalVoice(path: string, duration: number): void {
    this.setVoice("", path);
    this.duration = duration;
  }

  isAudioUrl(url: string): boolean {
    const a = this.messageModel.audioContent!;
    return url === a.path || url === a.localUrl || url === a.url;
  }

  /** Loads the row's pictures ahead of display; each settles on its first frame or its error. */
  async preloadImage(load: (src: string, local: boolean) => Promise<unknown> = defaultImageLoad): Promise<void> {
    const local = this.localImages.length > 0;
    const list = local ? this.localImages : this.networkImages;
    if (!list.length) return;
    this.preloadedImages = [...list];
    await Promise.all(
      list.map((src) =>
        load(src, local).then(
          () => (this.imageLoaded = true),
          () => (this.imageLoadFailed = true),
        ),
      ),
    );
  }

  checkNeedDelete(): void {
    if (this.msgType === 28 || this.msgType === 32) {
      if (this.giftReplyTextStatus === false && (this.respStatus?.value ?? 0) === 5) this.delete();
    } else if (this.msgType === 30) {
      if (this.text === "" && this.aiImageStatus === TaskStatusValue.TS_Failure) this.delete();
    }
  }

  delete(): void {
    const controller = this.chatPageState?.chatController;
    if (controller) {
      const i = controller.messageList.indexOf(this);
      if (i >= 0) controller.messageList.splice(i, 1);
      controller.notify();
    }
    this.dispose();
    const id = this.messageModel.id;
    if (id !== null) {
      void this.table().deleteMessagesByIds([id]);
      const newest = controller?.messageList.find((m) => m.messageModel.id !== null);
      if (newest) this.table().updateSession(newest.messageModel);
    }
  }

  /** Runs the work that waited for the row to be stored, in order, once. */
  afterWriteDB(): void {
    const list = this.afterWriteCallbacks;
    this.afterWriteCallbacks = [];
    for (const cb of list) cb();
  }

  override dispose(): void {
    super.dispose();
    this.stopMediaCheck();
  }

  /** Ends a running media send check (set by the send state). */
  stopMediaCheck: () => void = () => {};
}
