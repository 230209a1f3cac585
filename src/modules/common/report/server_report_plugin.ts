import { create, toBinary, fromBinary } from "@bufbuild/protobuf";
import { Mutex } from "async-mutex";
import { L } from "../../../framework/log";
import { TarnStoragePlugin } from "../../../framework/storage";
import { clock } from "../../../platform/clock";
import { firstContent } from "../../../platform/first_frame";
import { BriselCharaSetExposeItemSchema, CharRecPoolType, type BriselCharaSetExposeItem } from "../../../protocols/gen/brisel/ext_pb";
import { currentUserId } from "../service/common_host";
import { rpc } from "../service/rpc";

const TAG = "ServerReportPlugin";

// the stored last entry's text form comes with its first write, once the feed's first card is shown, or with its
// first read
const loadTagJson = () => import("../../../protocols/json/tag_json");
export const LAST_ENTRY_KEY = "ServerReportPluginCACHE_LAST_LOCAL_KEY";

/** The local copy of queued items (the "character_chat_expose" table). */
export interface ExposeStore {
  insertUpdate(characterId: bigint, uid: bigint, charNum: number, recBatchId: string, recPoolType: number): Promise<unknown>;
  delete(characterId: bigint, uid: bigint): Promise<unknown>;
  getAll(): Promise<Array<Record<string, unknown>>>;
}

/** Until the message database is wired: rows in memory. */
export class MemoryExposeStore implements ExposeStore {
  readonly rows = new Map<string, Record<string, unknown>>();
  async insertUpdate(characterId: bigint, uid: bigint, charNum: number, recBatchId: string, recPoolType: number): Promise<void> {
    this.rows.set(`${characterId}/${uid}`, { characterId, uid, char_num: charNum, recBatchId, recPoolType });
  }
  async delete(characterId: bigint, uid: bigint): Promise<void> {
    this.rows.delete(`${characterId}/${uid}`);
  }
  async getAll(): Promise<Array<Record<string, unknown>>> {
    return [...this.rows.values()];
  }
}

const big = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" ? BigInt(Math.trunc(v)) : typeof v === "string" && /^-?\d+$/.test(v) ? BigInt(v) : 0n);

/** Reports which feed characters the user saw, in batches, with a local copy that survives a restart. */
export class ServerReportPlugin {
  private static _instance: ServerReportPlugin | undefined;
  static get instance(): ServerReportPlugin {
    return (ServerReportPlugin._instance ??= new ServerReportPlugin());
  }
  static reset(): void {
    ServerReportPlugin._instance = undefined;
  }

  store: ExposeStore = new MemoryExposeStore();
  /** The character whose chat page last became current (the chat page writes it). */
  currentChatCharacterId = 0n;
  readonly queue: BriselCharaSetExposeItem[] = [];
  private delayPending = false;
  /**
   * The store whose rows `queue` already holds: read once, since every later write to it comes through here and
   * lands in `queue` too (a guest's every `initUser` asks again, ahead of the chat page's own reads).
   */
  private readStore: ExposeStore | undefined;
  /** Whether the last entry may have been written since it was last read. */
  private lastEntryWritten = true;
  private static readonly lock = new Mutex();
  /** The account the queued rows were written under. */
  private uid(): bigint {
    return currentUserId() ?? 0n;
  }

  /** Queues an item; an item of a character already queued replaces the earlier one. */
  async reportEntry(item: BriselCharaSetExposeItem): Promise<void> {
    this.enqueue(item);
    void this.store.insertUpdate(item.characterId, this.uid(), item.charNum, item.recBatchId, item.recPoolType ?? 0).catch((e: unknown) => L.warn(`store: ${String(e)}`, TAG));
    if (this.queue.length >= 3) {
      await this.reportToServer();
      return;
    }
    if (!this.delayPending) {
      this.delayPending = true;
      clock.setTimeout(() => {
        this.delayPending = false;
        if (this.queue.length > 0) void this.reportToServer();
      }, 5000);
    }
  }

  private enqueue(item: BriselCharaSetExposeItem): void {
    const i = this.queue.findIndex((q) => q.characterId === item.characterId && item.characterId !== 0n);
    if (i >= 0) this.queue.splice(i, 1, item);
    else this.queue.push(item);
  }

  /** Sends one item alone now; it leaves the queue so it is not sent again with the next batch. */
  async reportEntryRightNow(item: BriselCharaSetExposeItem): Promise<boolean> {
    for (let i = this.queue.length - 1; i >= 0; i--) if (this.queue[i]!.characterId === item.characterId) this.queue.splice(i, 1);
    const result = await rpc.brisel().briselCharaSetExpose(rpc.short(), { list: [item] });
    if (result.success === true) await this.store.delete(item.characterId, this.uid()).catch(() => {});
    else this.enqueue(item);
    return true;
  }

  /** The writes of the last entry, one after another in the order asked. */
  private lastEntryWrites: Promise<unknown> = Promise.resolve();

  /** Keeps the entry for the next start; written once the feed's first card is shown (the card reads none). */
  serLastEntry(item: BriselCharaSetExposeItem): Promise<void> {
    const write = this.lastEntryWrites.then(async () => {
      await new Promise<void>((shown) => firstContent.whenShown(shown));
      const { toTagJsonText } = await loadTagJson();
      await TarnStoragePlugin.instance.setString(LAST_ENTRY_KEY, toTagJsonText(BriselCharaSetExposeItemSchema, item));
      this.lastEntryWritten = true;
    });
    this.lastEntryWrites = write.catch(() => {});
    return write;
  }

  async initReport(): Promise<void> {
    // marked before the reads: a write landing during them is read by the next call
    const readLast = this.lastEntryWritten;
    this.lastEntryWritten = false;
    const last = readLast ? await TarnStoragePlugin.instance.getString(LAST_ENTRY_KEY, "") : "";
    const store = this.store;
    let rows: Array<Record<string, unknown>> = [];
    if (this.readStore !== store) {
      this.readStore = store;
      try {
        rows = (await store.getAll()).slice(0, 1000);
      } catch {
        // read again by the next call
        if (this.readStore === store) this.readStore = undefined;
      }
    }
    if (last || rows.length > 0) {
      if (last) {
        const { parseTagJson } = await loadTagJson();
        await TarnStoragePlugin.instance.setString(LAST_ENTRY_KEY, "");
        try {
          this.enqueue(parseTagJson(BriselCharaSetExposeItemSchema, last));
        } catch (e) {
          L.warn(`last entry unreadable: ${String(e)}`, TAG);
        }
      }
      for (const row of rows) {
        const pool = Number(row.recPoolType ?? 0);
        const item = create(BriselCharaSetExposeItemSchema, {
          characterId: big(row.characterId),
          charNum: Number(row.char_num ?? 0),
          recBatchId: typeof row.recBatchId === "string" ? row.recBatchId : "",
        });
        if (pool in CharRecPoolType && typeof CharRecPoolType[pool] === "string") item.recPoolType = pool;
        this.enqueue(item);
      }
    }
    if (this.queue.length > 0) await this.reportToServer();
  }

  private reportToServer(): Promise<void> {
    return ServerReportPlugin.lock.runExclusive(async () => {
      for (let attempt = 1; attempt <= 4; attempt++) {
        if (await this.attempt()) return;
        if (attempt < 4) await clock.delay(1000);
      }
    });
  }

  private async attempt(): Promise<boolean> {
    if (this.queue.length === 0) return true;
    const sent = [...this.queue];
    // the wire copy freezes the counts being sent; later raises stay queued for the next batch
    const list = sent.map((i) => fromBinary(BriselCharaSetExposeItemSchema, toBinary(BriselCharaSetExposeItemSchema, i)));
    const result = await rpc.brisel().briselCharaSetExpose(rpc.short(), { list });
    if (result.success !== true) return false;
    const uid = this.uid();
    for (let i = 0; i < sent.length; i++) {
      const item = sent[i]!;
      const at = this.queue.indexOf(item);
      // an item whose count rose during the send stays queued with its new count
      if (at >= 0 && item.charNum === list[i]!.charNum) {
        this.queue.splice(at, 1);
        await this.store.delete(item.characterId, uid).catch(() => {});
      }
    }
    return true;
  }
}
