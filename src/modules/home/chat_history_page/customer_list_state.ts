/*
 * Keeps the customer list of one character and tells its listeners when it changes. A refresh
 * reads the newest message per sender and the unread counts, then every load takes the next batch
 * of senders, fetches the infos not yet cached and joins them with the messages into rows. Loads
 * run one at a time because they share the message list and the batch position; deletions do not
 * wait for them.
 */
import { ChangeNotifier } from "../../../framework/state";
import { TimelineUtil } from "../../../design/timeline";
import { nextCustomerBatch } from "./inbox_rules";

export interface CustomerMessage {
  senderId: bigint | null;
  receiverId: bigint | null;
  text: string;
  createdTime: number | null;
}

/**
 * An info without playerInfo cannot be matched to a sender, so it is neither cached nor shown.
 */
export interface CustomerInfo {
  playerInfo?: { id: bigint; nickname: string; icon: string; isVCert: boolean };
  levelNum: bigint;
  costForChar: bigint;
}

/** One customer of a creator's character (also handed to the chat that answers them). */
export interface CustomerMessageModel {
  uid: bigint;
  avatar: string;
  nickname: string;
  text: string;
  time: string;
  unReadCount: number;
  levelNum: number;
  isVCert: boolean;
  costForChar: number;
  createTime: number;
}

/**
 * Ids are bigint here except in deleteLocal, which takes them as decimal text.
 */
export interface CustomerListDeps {
  newestBySender(characterId: bigint): Promise<CustomerMessage[]>;
  unread(senderId: bigint, receiverId: bigint): Promise<number>;
  infos(characterId: bigint, ids: bigint[]): Promise<{ success?: boolean; data: { list: CustomerInfo[] } }>;
  deleteLocal(uid: string, characterId: string): Promise<number>;
}

/**
 * The customers who wrote to one character, newest message first, in batches of 21 senders; loads queue
 * one after another, and their infos are fetched once for the page's life.
 */
export class CustomerListState extends ChangeNotifier {
  /**
   * Starts true so the first render, before any load has run, shows loading and not an empty
   * inbox.
   */
  isLoading = true;
  loadFailed = false;
  messageList: CustomerMessage[] = [];
  customerList: CustomerMessageModel[] = [];
  unreadMap = new Map<bigint, number>();
  /**
   * Position in messageList of the last sender already taken into a batch; -1 means none yet.
   */
  private index = -1;
  private cache = new Map<bigint, CustomerInfo>();
  private queue: Promise<unknown> = Promise.resolve();
  private disposed = false;

  constructor(readonly characterId: bigint, readonly characterName: string, private readonly deps: CustomerListDeps) {
    super();
  }

  dispose(): void {
    // Queued loads still run to their end; only their notifications stop.
    this.disposed = true;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  load(refresh: boolean, showLoading = true): Promise<boolean> {
    const run = this.queue.then(() => this.loadOnce(refresh, showLoading));
    // The queue keeps a version that cannot reject, so one failed load does not block those after
    // it, while the caller still receives the original outcome.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async loadOnce(refresh: boolean, showLoading: boolean): Promise<boolean> {
    if (refresh) {
      this.isLoading = showLoading;
      this.loadFailed = false;
      this.index = -1;
      this.notify();
      // A failed read counts as no messages, and a failed unread count below as 0.
      this.messageList = await this.deps.newestBySender(this.characterId).catch(() => []);
      this.unreadMap.clear();
      for (const m of this.messageList) this.unreadMap.set(m.senderId ?? -1n, await this.deps.unread(m.senderId ?? -1n, m.receiverId ?? -1n).catch(() => 0));
    }
    if (!this.messageList.length) {
      this.isLoading = false;
      if (refresh) this.customerList = [];
      this.notify();
      return false;
    }
    // Every sender has been taken; false tells the caller that no further batch exists.
    if (this.index === this.messageList.length - 1) {
      this.isLoading = false;
      this.notify();
      return false;
    }
    const batch = nextCustomerBatch(this.messageList.map((m) => m.senderId ?? 0n), this.index);
    this.index = batch.index;
    const infos = await this.customerInfo(batch.ids);
    const rows: CustomerMessageModel[] = [];
    for (const info of infos) {
      const p = info.playerInfo;
      const m = p && this.messageList.find((x) => x.senderId === p.id);
      // Deletion can remove a message while the infos are being fetched; its customer is then left
      // out.
      if (!p || !m) continue;
      // A missing time becomes 0, which sorts the row last.
      rows.push({
        uid: p.id,
        avatar: p.icon,
        nickname: p.nickname,
        text: m.text,
        time: TimelineUtil.formatRoomB(m.createdTime ?? 0),
        unReadCount: this.unreadMap.get(p.id) ?? -1,
        levelNum: Number(info.levelNum),
        isVCert: p.isVCert,
        costForChar: Number(info.costForChar),
        createTime: m.createdTime ?? 0,
      });
    }
    this.customerList = refresh ? rows : [...this.customerList, ...rows];
    // Infos arrive with cached ones first: for ids A, B, C with only B cached, the order is B,
    // then the fetched ones. Sorting restores newest first.
    this.customerList.sort((a, b) => b.createTime - a.createTime);
    this.isLoading = false;
    this.notify();
    return true;
  }

  private async customerInfo(ids: bigint[]): Promise<CustomerInfo[]> {
    const out: CustomerInfo[] = [];
    const missing: bigint[] = [];
    for (const id of ids) {
      const c = this.cache.get(id);
      if (c) out.push(c);
      else missing.push(id);
    }
    if (missing.length) {
      const r = await this.deps.infos(this.characterId, missing).catch(() => ({ success: false, data: { list: [] } }));
      // Anything but an explicit true counts as failure; cached infos are still returned.
      this.loadFailed = r.success !== true;
      for (const i of r.success ? r.data.list : []) {
        out.push(i);
        if (i.playerInfo) this.cache.set(i.playerInfo.id, i);
      }
    }
    return out;
  }

  private reloadQueued = false;

  /** A reload after the running load; asked again before it starts, still one. */
  reloadSoon(): void {
    if (this.reloadQueued) return;
    this.reloadQueued = true;
    void this.queue.then(() => {
      // Cleared before the reload is queued, so a message arriving while it runs can ask for
      // another.
      this.reloadQueued = false;
      return this.load(true, true);
    });
  }

  /** Deletes the customer's stored conversation with the character; false when the store refused. */
  async deleteMessage(row: CustomerMessageModel): Promise<boolean> {
    const n = await this.deps.deleteLocal(row.uid.toString(), this.characterId.toString()).catch(() => -1);
    // Only a negative count means failure; deleting 0 stored messages still removes the row.
    if (n < 0) return false;
    const at = this.messageList.findIndex((m) => m.senderId === row.uid);
    if (at >= 0) {
      this.messageList.splice(at, 1);
      // Keeps the next batch from skipping a sender. With index 20, removing position 5 moves the
      // sender at 21 to 20, so index becomes 19 and that sender is still next.
      if (at <= this.index) this.index--;
    }
    this.customerList = this.customerList.filter((r) => r !== row);
    this.notify();
    return true;
  }
}
