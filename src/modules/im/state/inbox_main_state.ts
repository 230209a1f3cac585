import { ChangeNotifier } from "../../../framework/state";
import { ServiceCenter } from "../../../framework/module";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { clock } from "../../../platform/clock";
import { ErrorCodes } from "../../../protocols/error_codes";
import { MessageReadStatus, MessageType, type CatalogItem } from "../../../protocols/gen/message/message_pb";
import { IImModuleServiceKey } from "../service/i_im_module_service";

const delay = (ms: number) => new Promise<void>((r) => clock.setTimeout(r, ms));
const LEAST_LOADING_MS = 500;

export interface ListInfo {
  /** always 1: a catalogue row */
  type: 1;
  catalogItem: CatalogItem;
}

/** What the inbox opens for a catalogue, with the arguments it is given. */
export interface CatalogueRoute {
  name: "message_followers_page" | "message_list_page";
  args: { type: MessageType; ids: bigint[] };
}

/**
 * The inbox's catalogues. `request` is the first load, or a recheck while rows are held: a recheck only
 * sets the no-network flag and keeps the rows (a badge cleared here stays cleared).
 */
export class InboxMainViewState extends ChangeNotifier {
  listInfos: ListInfo[] | null = null;
  isNoNetwork = false;
  visibleFraction = 0;
  /** A request is running; the view shows the held rows or the loading view meanwhile. */
  requesting = false;
  private requests = 0;

  private get service() {
    return ServiceCenter.of(IImModuleServiceKey);
  }

  async request(): Promise<ListInfo[]> {
    const start = clock.now();
    if (this.listInfos === null) {
      const r = await this.service.getMessageCatalogList();
      const rows: ListInfo[] = r.success ? r.data.catalogList.map((c) => ({ type: 1, catalogItem: c })) : [];
      this.isNoNetwork = !r.success && r.errorCode === ErrorCodes.NO_NETWORK;
      const waited = clock.now() - start;
      if (waited < LEAST_LOADING_MS) await delay(LEAST_LOADING_MS - waited);
      return rows;
    }
    const held = this.listInfos;
    await delay(LEAST_LOADING_MS);
    const r = await this.service.getMessageCatalogList();
    this.isNoNetwork = !r.success && r.errorCode === ErrorCodes.NO_NETWORK;
    return held;
  }

  /** A build of the page: runs `request` and shows its result when it ends. */
  async build(): Promise<void> {
    this.requests++;
    this.requesting = true;
    this.notifyListeners();
    try {
      const rows = await this.request();
      if (rows.length) this.listInfos = rows;
    } finally {
      if (--this.requests === 0) this.requesting = false;
      this.notifyListeners();
    }
  }

  get view(): "loading" | "rows" | "noNetwork" | "empty" {
    if (this.requesting) return this.listInfos?.length ? "rows" : "loading";
    if (this.isNoNetwork) return "noNetwork";
    return this.listInfos?.length ? "rows" : "empty";
  }

  /**
   * The row tap: the catalogue's first condition, its page (waited for until closed), the badge cleared and
   * a recheck, the catalogue marked read without waiting, and the report.
   */
  async catalogItemOnTap(item: CatalogItem, open: (route: CatalogueRoute) => Promise<unknown>): Promise<void> {
    const conditions = await this.service.getConditionList(item.messageType);
    const value = conditions[0]?.value ?? 0;
    const ids: bigint[] = [];
    const name = item.messageType === MessageType.MT_Follow ? "message_followers_page" : "message_list_page";
    await open({ name, args: { type: item.messageType, ids } });
    item.unreadNum = 0n;
    void this.build();
    void this.setMultipleMessageStatus(value, ids);
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_sys_clickButton_inbox")
        .putInt("button_type", item.messageType === MessageType.MT_Product ? 2 : 3)
        .costTime()
        .success(),
    );
  }

  async setMultipleMessageStatus(subType: number, ids: bigint[]): Promise<boolean> {
    const r = await this.service.UpdateStatusByType(subType, MessageReadStatus.MRS_Read, ids);
    return r.success === true;
  }

  /** The visibility detector's report; true when the shown notifications are to be cancelled. */
  setVisibleFraction(fraction: number): boolean {
    this.visibleFraction = fraction;
    return fraction === 1;
  }

  /** On resume: cancel when the page is fully visible. */
  get cancelOnResume(): boolean {
    return this.visibleFraction === 1;
  }
}
