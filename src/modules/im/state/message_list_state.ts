import { ChangeNotifier } from "../../../framework/state";
import { ServiceCenter } from "../../../framework/module";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { clock } from "../../../platform/clock";
import type { IndicatorResult } from "../../../design/refresh";
import { MessageType, type ConditionItem, type MessageInfoItem } from "../../../protocols/gen/message/message_pb";
import { IImModuleServiceKey } from "../service/i_im_module_service";

const delay = (ms: number) => new Promise<void>((r) => clock.setTimeout(r, ms));
export const LEAST_LOADING_MS = 500;

/** A list future as the view shows it: running, then its result. */
export interface ListFuture {
  done: boolean;
}

/** Shared by the inbox's two message pages: one page of the list and the first page held for 500 ms. */
export abstract class InboxListState extends ChangeNotifier {
  lastId: bigint | null = null;
  messageList: MessageInfoItem[] = [];
  isRequestFailed = false;
  /** The future the list area shows now. */
  future: ListFuture = { done: false };

  protected abstract request(): Promise<MessageInfoItem[]>;
  /** Work after a page arrives (the followers page asks follow states). */
  protected afterPage(_items: MessageInfoItem[], _append: boolean): Promise<void> {
    return Promise.resolve();
  }

  rebuild = (): void => this.notifyListeners();

  /** Counts the lists shown (a condition chosen starts another): an answer for an earlier one is dropped. */
  protected listGeneration = 0;

  protected getMessages(subType: number, ids: bigint[]): Promise<MessageInfoItem[]> {
    const generation = this.listGeneration;
    return ServiceCenter.of(IImModuleServiceKey)
      .getMessageList(subType, ids, this.lastId)
      .then((r) => {
        // came late: another condition owns the list and its paging now
        if (generation !== this.listGeneration) return [];
        this.isRequestFailed = !r.success;
        if (!r.success) return [];
        const items = r.data.messageList;
        if (items.length) this.lastId = items[items.length - 1]!.id;
        return items;
      });
  }

  /** The first page, shown no sooner than 500 ms after it was asked; the indicator's result comes back. */
  async refreshData(refresh = true): Promise<{ items: MessageInfoItem[]; result: IndicatorResult }> {
    const start = clock.now();
    this.lastId = null;
    const items = await this.request();
    await this.afterPage(items, false);
    const waited = clock.now() - start;
    if (waited < LEAST_LOADING_MS) await delay(LEAST_LOADING_MS - waited);
    const result: IndicatorResult = this.isRequestFailed ? "fail" : "success";
    if (refresh) {
      this.messageList = items;
      this.build();
    }
    return { items, result };
  }

  async loadMoreData(): Promise<IndicatorResult> {
    const items = await this.request();
    await this.afterPage(items, true);
    if (!items.length) return "noMore";
    this.messageList = [...this.messageList, ...items];
    this.build();
    return "success";
  }

  /** The list for a build: the held messages at once, else the first page. */
  getData(): Promise<MessageInfoItem[]> {
    if (this.messageList.length) return Promise.resolve(this.messageList);
    return this.refreshData(false).then((r) => r.items);
  }

  /** Shows a future: its non-empty result becomes the list when it ends. */
  protected show(p: Promise<MessageInfoItem[]>): void {
    const future: ListFuture = { done: false };
    this.future = future;
    void p.then((items) => {
      if (items.length) this.messageList = items;
      future.done = true;
      if (this.future === future) this.notifyListeners();
    });
  }

  private buildQueued = false;

  /** A rebuild of the page: asks the list again (see the subclasses) and redraws; rebuilds of one turn are one. */
  build(): void {
    if (this.buildQueued) return;
    this.buildQueued = true;
    queueMicrotask(() => {
      this.buildQueued = false;
      this.rebuildNow();
    });
  }

  protected rebuildNow(): void {
    this.show(this.getData());
    this.notifyListeners();
  }
}

/** The messages of one inbox catalogue under the condition chosen from its drop-down. */
export class MessageListViewState extends InboxListState {
  conditionList: ConditionItem[] = [];
  selectedCondition: ConditionItem | null = null;
  showFilter = false;
  reloadOnBuild = true;
  private runOnce: Promise<MessageInfoItem[]> | undefined;

  constructor(
    readonly type: MessageType,
    readonly ids: bigint[],
  ) {
    super();
  }

  /** Start: the conditions, then the first of them selected; the first build already asks the list. */
  start(): void {
    this.build();
    void this.loadConfition();
  }

  async loadConfition(): Promise<void> {
    this.conditionList = await ServiceCenter.of(IImModuleServiceKey).getConditionList(this.type);
    if (this.conditionList.length) {
      this.selectedCondition = this.conditionList[0]!;
      this.build();
    }
  }

  protected request(): Promise<MessageInfoItem[]> {
    const c = this.selectedCondition;
    if (!c) return Promise.resolve([]);
    return this.getMessages(c.value, this.ids);
  }

  protected override rebuildNow(): void {
    if (this.reloadOnBuild) this.show(this.getData());
    else this.show((this.runOnce ??= this.getData()));
    this.notifyListeners();
  }

  override getData(): Promise<MessageInfoItem[]> {
    const p = super.getData();
    this.runOnce ??= p;
    return p;
  }

  get title(): string {
    if (this.type === MessageType.MT_Product) return "Creat";
    const name = this.selectedCondition?.name ?? (this.type === MessageType.MT_Interact ? "HUD On" : "Creat");
    return name === "All" ? "HUD On" : name;
  }

  get showFilterIcon(): boolean {
    return this.conditionList.length > 1;
  }

  /** What the list area shows. */
  get view(): "messages" | "loading" | "blank" | "empty" {
    if (this.messageList.length) return "messages";
    if (!this.future.done) return "loading";
    return this.selectedCondition ? "empty" : "blank";
  }

  tapFilter(): void {
    this.showFilter = !this.showFilter;
    this.reloadOnBuild = false;
    this.build();
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_sys_clickButton_inbox").putInt("button_type", 4).costTime().success(),
    );
  }

  choose(c: ConditionItem): void {
    if (this.selectedCondition && this.selectedCondition.value === c.value) return;
    this.listGeneration++;
    this.messageList = [];
    this.lastId = null;
    this.selectedCondition = c;
    this.reloadOnBuild = true;
    this.build();
  }

  close(): void {
    this.showFilter = false;
    this.build();
  }
}
