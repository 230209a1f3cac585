// The album's tab models: pages of pictures from the server, filed into "This month" and "Earlier".
// A gift tab also opens a closed picture on the server; both open the photo viewer.
import { create } from "@bufbuild/protobuf";
import { ChangeNotifier, ValueNotifier } from "../../../framework/state";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { ToastUtil } from "../../../design/toast";
import { NetworkUtils } from "../../../design/plugin/network_utils";
import type { IndicatorResult } from "../../../design/refresh";
import { GiftImageReplyListReqSchema, ImageFeedBackReqSchema, OpenImageReqSchema, type CharacterInfo, type GiftImageReply } from "../../../protocols/gen/brisel/ext_pb";
import { GiftConfigType } from "../../../protocols/gen/brisel/gift_pb";
import { ChatImageListReqSchema, type BriselMessageImage } from "../../../protocols/gen/brisel/msg_pb";
import type { ResourcePhotoViewProps } from "../../player";
import type { ChatMessageController } from "../chat/chat_message_controller";
import { chatServices } from "../chat/chat_services";
import { albumText } from "./album_texts";

export const PAGE_SIZE = 12;

export enum LoadStatus {
  normal = "normal",
  loaded = "loaded",
  loadFail = "loadFail",
}

/** What the album needs of the chat page that opened it. */
export interface AlbumChatPage {
  readonly messageController: ChatMessageController | null;
  getSendReqImageEntranceByUserId(): Promise<boolean>;
}

/** One gift picture and whether it is opened. */
export class GiftImageItem {
  readonly opened: ValueNotifier<boolean>;
  constructor(readonly record: GiftImageReply) {
    this.opened = new ValueNotifier(record.isOpend === 1);
  }
  get isDressedGift(): boolean {
    return this.record.giftType === GiftConfigType.GCT_Dressed;
  }
}

export interface Group<T> {
  title: string;
  /** The model's own period list: later pages appear in it. */
  items: T[];
}
export type GiftImageGroup = Group<GiftImageItem>;
export type ImageGroup = Group<BriselMessageImage>;

/** Where the models reach the server, the clock, the viewer and the reports; tests give their own. */
export interface AlbumDeps {
  nowMs(): Promise<number>;
  userId(): bigint;
  giftImageReplyList(req: { userId: bigint; charId?: bigint; page: number; size: number; giftType: GiftConfigType }): Promise<{ ok: boolean; images: GiftImageReply[]; message: string }>;
  chatImageList(req: { sessionId: string; tmpId?: string; page: bigint; pageSize: bigint }): Promise<{ ok: boolean; list: BriselMessageImage[]; message: string }>;
  openImage(imageId: bigint): Promise<{ ok: boolean; message: string }>;
  showViewer(props: ResourcePhotoViewProps, fade: boolean): void;
  report(event: string, params: Record<string, string>, ok: boolean): void;
  toastFail(message: string): void;
}

export const albumDeps: AlbumDeps = {
  async nowMs() {
    try {
      return await NetworkUtils.instance.currentTimeMillis();
    } catch {
      return Date.now();
    }
  },
  userId: () => chatServices().user().id,
  async giftImageReplyList(req) {
    const { api, ctx } = chatServices().brisel();
    const r = await api.giftImageReplyList(ctx, create(GiftImageReplyListReqSchema, req));
    return { ok: r.success === true, images: r.data?.images ?? [], message: r.message ?? "" };
  },
  async chatImageList(req) {
    const { api, ctx } = chatServices().brisel();
    const r = await api.chatImageList(ctx, create(ChatImageListReqSchema, req));
    return { ok: r.success === true, list: r.data?.list ?? [], message: r.message ?? "" };
  },
  async openImage(imageId) {
    const { api, ctx } = chatServices().brisel();
    const r = await api.openImage(ctx, create(OpenImageReqSchema, { imageId }));
    return { ok: r.success === true, message: r.message ?? "" };
  },
  showViewer(props) {
    void import("./album_viewer").then((m) => m.openAlbumViewer(props));
  },
  report(event, params, ok) {
    let e = new TarnReportEntry(event);
    for (const [k, v] of Object.entries(params)) e = e.putString(k, v);
    e = e.costTime();
    TarnReportPlugin.instance.reportEntry(ok ? e.success() : e);
  },
  toastFail: (m) => ToastUtil.showFail(m),
};

/** Whether a time in seconds falls in the year and month of `now` (local time). */
export function isTimestampInCurrentMonth(seconds: bigint | number, now: Date): boolean {
  const d = new Date(Number(seconds) * 1000);
  return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth();
}

/** The shared paging, filing and month test of both models. */
abstract class AlbumModel<T, R> extends ChangeNotifier {
  status: LoadStatus = LoadStatus.normal;
  readonly thisMonth: T[] = [];
  readonly earlier: T[] = [];
  groups: Group<T>[] = [];
  page = 0;
  protected nowTime = new Date(0);
  /** Counts refreshes: a reply that started before the latest refresh is dropped. */
  private generation = 0;
  private refreshing: Promise<IndicatorResult> | null = null;
  private mounted = true;
  readonly character: CharacterInfo | undefined;
  readonly chatPage: AlbumChatPage | undefined;

  constructor(
    args: Record<string, unknown> | undefined,
    protected readonly deps: AlbumDeps,
  ) {
    super();
    this.character = args?.character as CharacterInfo | undefined;
    this.chatPage = (args?.chatPageState ?? undefined) as AlbumChatPage | undefined;
  }

  protected abstract request(page: number): Promise<{ ok: boolean; records: R[] }>;
  protected abstract itemOf(record: R): T;
  protected abstract createdAt(item: T): bigint;

  async init(): Promise<void> {
    this.nowTime = new Date(await this.deps.nowMs());
    await this.loadImageGiftData();
  }

  /** Loads the page given by the page number; answers what the list's footer should show. */
  async loadImageGiftData(): Promise<IndicatorResult> {
    const generation = this.generation;
    const page = this.page;
    let r: { ok: boolean; records: R[] };
    try {
      r = await this.request(page);
    } catch {
      r = { ok: false, records: [] };
    }
    if (generation !== this.generation) return "none";
    let result: IndicatorResult = "fail";
    if (r.ok) {
      if (r.records.length === 0) result = "noMore";
      else {
        if (page === 0) {
          this.thisMonth.length = 0;
          this.earlier.length = 0;
        }
        this.groups = this.handleImagesData(r.records);
        result = "success";
      }
      this.status = LoadStatus.loaded;
    } else this.status = LoadStatus.loadFail;
    this.notify();
    return result;
  }

  async loadMoreList(): Promise<IndicatorResult> {
    // a page after a refresh waits for the refresh's first page, which clears the lists
    if (this.refreshing) await this.refreshing;
    this.page += 1;
    return this.loadImageGiftData();
  }

  refreshList(): Promise<IndicatorResult> {
    this.generation += 1;
    this.page = 0;
    const run = this.loadImageGiftData();
    this.refreshing = run;
    void run.finally(() => {
      if (this.refreshing === run) this.refreshing = null;
    });
    return run;
  }

  /** Files a page of records and answers the groups: "This month" always before "Earlier". */
  handleImagesData(records: readonly R[]): Group<T>[] {
    for (const rec of records) {
      const item = this.itemOf(rec);
      (this.isTimestampInCurrentMonth(this.createdAt(item)) ? this.thisMonth : this.earlier).push(item);
    }
    const groups: Group<T>[] = [];
    if (this.thisMonth.length > 0) groups.push(this.groups.find((g) => g.items === this.thisMonth) ?? { title: albumText("thisMonth"), items: this.thisMonth });
    if (this.earlier.length > 0) groups.push(this.groups.find((g) => g.items === this.earlier) ?? { title: albumText("earlier"), items: this.earlier });
    return groups;
  }

  isTimestampInCurrentMonth(seconds: bigint | number): boolean {
    return isTimestampInCurrentMonth(seconds, this.nowTime);
  }

  /** Both period lists, this month's first. */
  protected all(): T[] {
    return [...this.thisMonth, ...this.earlier];
  }

  get characterId(): bigint {
    return this.character?.characterId ?? this.chatPage?.messageController?.pageState.character?.characterId ?? 0n;
  }

  notify(): void {
    if (this.mounted) this.notifyListeners();
  }

  dispose(): void {
    this.mounted = false;
  }
}

/** A gift tab: the dressing or the Polaroid pictures. */
export class ImageGiftState extends AlbumModel<GiftImageItem, GiftImageReply> {
  /** Items whose open request is out: a second tap waits for the first. */
  private readonly opening = new Set<GiftImageItem>();

  constructor(
    args: Record<string, unknown> | undefined,
    readonly giftType: GiftConfigType,
    deps: AlbumDeps = albumDeps,
  ) {
    super(args, deps);
  }

  protected async request(page: number) {
    const charId = this.character?.characterId;
    const r = await this.deps.giftImageReplyList({ userId: this.deps.userId(), ...(charId === undefined ? {} : { charId }), page, size: PAGE_SIZE, giftType: this.giftType });
    return { ok: r.ok, records: r.images };
  }
  protected itemOf(record: GiftImageReply): GiftImageItem {
    return new GiftImageItem(record);
  }
  protected createdAt(item: GiftImageItem): bigint {
    return item.record.createdAt;
  }

  /** A closed picture is opened on the server (once at a time); an opened one is viewed. */
  async openImage(item: GiftImageItem): Promise<void> {
    if (item.opened.value) return this.browseGiftImage(item);
    if (this.opening.has(item)) return;
    this.opening.add(item);
    let ok = false;
    try {
      const r = await this.deps.openImage(item.record.id).catch((e: unknown) => ({ ok: false, message: String(e) }));
      ok = r.ok;
      if (!ok) this.deps.toastFail(r.message);
      else {
        item.opened.value = true;
        await this.chatPage?.messageController?.openGiftImage(item.record);
      }
    } finally {
      this.opening.delete(item);
      this.deps.report("cl_usr_photogift_clickopen", { character_id: String(this.character?.characterId ?? 0n), pic_id: String(item.record.id), source: "2" }, ok);
    }
  }

  _getOpenedGiftImageItems(): GiftImageReply[] {
    return this.all()
      .filter((i) => i.opened.value)
      .map((i) => i.record);
  }

  browseGiftImage(item: GiftImageItem): void {
    const opened = this._getOpenedGiftImageItems();
    const at = opened.findIndex((r) => r.id === item.record.id);
    this.deps.showViewer(
      {
        imageUrls: opened.map((r) => r.url),
        position: Math.max(0, at),
        showDot: false,
        imageFeedBackReq: create(ImageFeedBackReqSchema, { imageUrl: item.record.url, uuid: item.record.taskUuid, charId: this.characterId }),
      },
      true,
    );
  }
}

/** The chat tab: the pictures the character sent in the chat. */
export class ImageState extends AlbumModel<BriselMessageImage, BriselMessageImage> {
  constructor(
    args: Record<string, unknown> | undefined,
    deps: AlbumDeps = albumDeps,
  ) {
    super(args, deps);
  }

  protected async request(page: number) {
    const controller = this.chatPage?.messageController;
    if (!controller) return { ok: false, records: [] };
    const sessionId = await controller.pageState.getSessionId();
    const tmpId = controller.refChatInfo?.tmpId ?? undefined;
    const r = await this.deps.chatImageList({ sessionId, ...(tmpId ? { tmpId } : {}), page: BigInt(page), pageSize: BigInt(PAGE_SIZE) });
    return { ok: r.ok, records: r.list };
  }
  protected itemOf(record: BriselMessageImage): BriselMessageImage {
    return record;
  }
  protected createdAt(item: BriselMessageImage): bigint {
    return item.createdAt;
  }

  _getOpenedGiftImageItems(): BriselMessageImage[] {
    return this.all();
  }

  /** The place of a picture in the tab's whole list: its viewer page's shared-element tag. */
  indexOf(image: BriselMessageImage): number {
    return this.all().findIndex((i) => i.imageId === image.imageId);
  }

  browseGiftImage(image: BriselMessageImage): void {
    const all = this._getOpenedGiftImageItems();
    this.deps.showViewer(
      {
        imageUrls: all.map((i) => i.imageUrl),
        heroTag: "imageState",
        coverUrls: all.map((i) => i.imageUrl),
        position: Math.max(0, this.indexOf(image)),
        showDot: false,
        imageFeedBackReq: create(ImageFeedBackReqSchema, { imageUrl: image.imageUrl, charId: this.characterId }),
      },
      false,
    );
  }
}

/** The decode size of a chat cell: 167.5 design units at the screen's width, times the pixel ratio (at least 3). */
export function cacheSize(screenWidth: number, pixelRatio: number): number {
  return Math.round(((167.5 * screenWidth) / 375) * Math.max(3, pixelRatio));
}
