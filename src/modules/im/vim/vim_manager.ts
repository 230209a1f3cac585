import { Subject, asapScheduler, observeOn, type Observable, type Subscription } from "rxjs";
import { Mutex } from "async-mutex";
import { clock } from "../../../platform/clock";
import { lazyImport } from "../../../framework/async";
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import type { TarnRpcResult } from "../../../framework/rpc";
import {
  AIMessageModel,
  AudioContent,
  ImageContent,
  nextMillisId,
  OvriDB,
  VideoContent,
  type AIMessageSendStatus,
} from "../../common";
import { IHomeModuleServiceKey } from "../../home";
import type { BriselChatWithAnchor } from "../../../protocols/gen/cmd/cmd_id_pb";
import type { MessageSendReq, MessageSendRsp } from "../../../protocols/gen/brisel/msg_pb";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { ImModulePush } from "../push/im_module_push";

const TAG = "VIMManager";
/** The creator's media sends: stored, uploaded and sent; loaded with the first. */
const sendRoad = lazyImport(() => import("./vim_send"));
/** From this many queued pushes on, the front half is stored in one batch. */
const BATCH_FROM = 100;

/** Uploads one local file; the uploaded address, or undefined when the upload failed. */
export type ImUploader = (path: string, uploadType: number) => Promise<string | undefined>;

class TimedOut {}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | TimedOut> {
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => resolve(new TimedOut()), ms);
    work.then(
      (v) => {
        clock.clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clock.clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** Users' messages to a creator's character, received over the long link; the creator's media replies, uploaded and sent. */
export class VIMManager {
  readonly pendingMessages = new Map<bigint, AIMessageModel>();
  isProcessing = false;
  private anchorSubscription: Subscription | undefined;
  private readonly receiveQueue: BriselChatWithAnchor[] = [];
  private readonly receivedMessageController = new Subject<AIMessageModel>();
  readonly queuedMsgIds = new Set<bigint>();
  processTimeout = 10_000;
  private readonly receiveLock = new Mutex();
  readonly uploadingMessages: AIMessageModel[] = [];
  /** Set by whoever owns the object-store upload; without one, uploads fail with a log line. */
  uploader: ImUploader = () => {
    L.warn("no uploader installed; the upload fails", TAG);
    return Promise.resolve(undefined);
  };

  /** Stored models of received messages, in a later micro-task. */
  get receivedMessageStream(): Observable<AIMessageModel> {
    return this.receivedMessageController.pipe(observeOn(asapScheduler));
  }

  private get messages() {
    return OvriDB.instance.aiMessagesTable;
  }

  get queueLength(): number {
    return this.receiveQueue.length;
  }

  login(userId: string | bigint): void {
    L.info(`login ${String(userId)}`, TAG);
    this.anchorSubscription?.unsubscribe();
    this.anchorSubscription = ImModulePush.briselChatWithAnchorStream.subscribe((body) => {
      L.debug(() => `_onBriselChatWithAnchor ${String(body.content?.msgId ?? 0n)}`, TAG);
      this.addReceMessage(body);
    });
  }

  /** Drops the queue, the prepared messages and their ids, so that a later push of them is stored again. */
  logout(): void {
    this.pendingMessages.clear();
    for (const body of this.receiveQueue) this.queuedMsgIds.delete(body.content?.msgId ?? 0n);
    this.receiveQueue.length = 0;
    this.uploadingMessages.length = 0;
    this.isProcessing = false;
    this.anchorSubscription?.unsubscribe();
    this.anchorSubscription = undefined;
  }

  addReceMessage(body: BriselChatWithAnchor): void {
    const id = body.content?.msgId ?? 0n;
    L.debug(() => `addReceMessage ${id}`, TAG);
    if (id === 0n) return;
    if (this.queuedMsgIds.has(id)) {
      L.info(`Duplicate msgEntity.msgId detected:${id} Message ignored.`, TAG);
      return;
    }
    this.queuedMsgIds.add(id);
    // the registry may hand the same body object again for the next push; a message is plain data (no
    // schema needed for its copy, whose types come with the pushes)
    this.receiveQueue.push(structuredClone(body));
    if (!this.isProcessing) void this._processNextReceMessage();
  }

  async _processNextReceMessage(): Promise<void> {
    if (this.isProcessing) return;
    if (this.receiveQueue.length === 0) {
      this.isProcessing = false;
      return;
    }
    this.isProcessing = true;
    L.debug(() => `queued ${[...this.queuedMsgIds].join(",")}`, TAG);
    const queue = this.receiveQueue;
    await this.receiveLock.runExclusive(async () => {
      if (queue.length >= BATCH_FROM) {
        const batch: BriselChatWithAnchor[] = [];
        // the queue shrinks as the index grows: the front half, rounded up
        for (let i = 0; i < queue.length; i++) batch.push(queue.shift()!);
        void this.finishStep(
          withTimeout(this._processBatchReceMessage(batch), this.processTimeout),
          batch,
          () => `Message processing timed out for message:Batch.length:${batch.length}`,
        );
        return;
      }
      // fewer than the batch size: every body queued now, in order, in one write under the lock
      const bodies = queue.splice(0, queue.length);
      if (bodies.length === 0) {
        this.isProcessing = false;
        return;
      }
      await this.finishStep(
        withTimeout(this._processReceMessages(bodies), this.processTimeout),
        bodies,
        () => `Message processing timed out for message:${bodies.map((b) => String(b.content?.msgId)).join(",")}`,
      );
    });
  }

  private async finishStep(
    step: Promise<unknown>,
    bodies: BriselChatWithAnchor[],
    timeoutLine: () => string,
  ): Promise<void> {
    try {
      const r = await step;
      if (r instanceof TimedOut) L.warn(timeoutLine(), TAG);
    } catch (e) {
      L.error(`Error processing message:${String(e)}`, TAG);
    }
    this.isProcessing = false;
    for (const b of bodies) this.queuedMsgIds.delete(b.content?.msgId ?? 0n);
    void this._processNextReceMessage();
  }

  private toModels(bodies: BriselChatWithAnchor[]): AIMessageModel[] {
    const models = AIMessageModel.fromMsgEntities(bodies.flatMap((b) => (b.content ? [b.content] : [])));
    // 0 is no sequence id, not a key that all such messages share
    for (const m of models) if (m.seqId === 0n) m.seqId = null;
    return models;
  }

  async _processReceMessage(body: BriselChatWithAnchor): Promise<void> {
    return this._processReceMessages([body]);
  }

  /** Bodies stored in one write, then broadcast in their order. */
  async _processReceMessages(bodies: BriselChatWithAnchor[]): Promise<void> {
    const models = this.toModels(bodies);
    const stored = await this.messages.insertMultipleMessages(models);
    this.broadcast(models, stored);
    L.debug(() => `stored ${(stored ?? []).map((s) => `${String(s.id)}:${String(s.msgID)}`).join(",")}`, TAG);
  }

  /** Broadcast after the store, like single messages, so listeners get row ids and never a message the store lost. */
  async _processBatchReceMessage(bodies: BriselChatWithAnchor[]): Promise<void> {
    const models = this.toModels(bodies);
    const stored = await this.messages.insertMultipleMessagesByBatch(models);
    this.broadcast(models, stored);
    L.debug(() => `stored batch of ${models.length}`, TAG);
  }

  private broadcast(models: AIMessageModel[], stored: AIMessageModel[] | null): void {
    if (stored === null) throw new Error("the message store failed");
    models.forEach((m, i) => {
      const s = stored[i];
      if (s && s.id !== null) m.id = s.id;
      this.receivedMessageController.next(m);
    });
  }

  private prepare(fields: ConstructorParameters<typeof AIMessageModel>[0]): number {
    // one monotonic source, so two messages of one millisecond never replace each other
    const seqId = nextMillisId();
    const model = new AIMessageModel({ ...fields, seqId: BigInt(seqId), isSelf: 1 });
    this.pendingMessages.set(BigInt(seqId), model);
    return seqId;
  }

  createImageMessage(path: string): number {
    return this.prepare({ msgType: 4, status: 0, imageContent: new ImageContent({ path, images: [] }) });
  }

  createAudioMessage(path: string, duration: number, dataSize: number): number {
    return this.prepare({ msgType: 5, audioContent: new AudioContent({ path, dataSize, duration }) });
  }

  createVideoMessage(
    videoPath: string,
    duration: number,
    snapshotPath: string,
    snapshotWidth: number,
    snapshotHeight: number,
  ): number {
    return this.prepare({
      msgType: 6,
      status: 0,
      videoContent: new VideoContent({ duration, videoPath, snapshotPath, snapshotWidth, snapshotHeight }),
    });
  }

  /** Sends a prepared media message: stored, uploaded, sent (the road comes with the first send). */
  async sendMessage(
    senderId: bigint,
    character: CharacterInfo,
    receiverId: bigint,
    onResponse: (r: MessageSendRsp | TarnRpcResult<unknown>) => void,
    ownerId: string,
    seqId: number,
    onStatus: (s: AIMessageSendStatus) => void,
    tmpId?: string,
  ): Promise<AIMessageModel | undefined> {
    return (await sendRoad.load()).sendMessage(this, senderId, character, receiverId, onResponse, ownerId, seqId, onStatus, tmpId);
  }

  _sendMessage(req: MessageSendReq) {
    return ServiceCenter.of(IHomeModuleServiceKey).postAIChat(req);
  }

  /** Uploads a media message's files through `uploader`; the model with their addresses, or none. */
  async handleUploadMessage(model: AIMessageModel): Promise<AIMessageModel | undefined> {
    return (await sendRoad.load()).handleUploadMessage(this, model);
  }
}

/** The process-wide IM manager. */
export class OvriVIM {
  static vimManager: VIMManager | undefined;
  static get managerInstance(): VIMManager {
    return (OvriVIM.vimManager ??= new VIMManager());
  }
}
