import { ChangeNotifier } from "../../../framework/state";
import { ServiceCenter } from "../../../framework/module";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { MessageSubType, MessageType, type CatalogItem } from "../../../protocols/gen/message/message_pb";
import { IImModuleServiceKey } from "../service/i_im_module_service";
import { MessageState } from "./message_state";

const ROOT = MessageSubType.MST_RootAll;

export type CenterView = "loading" | "failed" | "empty" | "list";

/** The category page a catalogue opens. */
export type CatalogPage =
  | { page: "follow"; title: string }
  | { page: "interact"; title: string }
  | { page: "like"; title: string; type: MessageType };

/** The message center: catalogue row and root notification cards. */
export class MessageCenterState extends ChangeNotifier {
  readonly list = new MessageState();
  catalogList: CatalogItem[] | undefined;
  catalogFailed = false;

  rebuild = (): void => this.notifyListeners();

  async initState(): Promise<void> {
    await Promise.all([
      this.getCatalogData().then(this.rebuild),
      this.list
        .loadMore(ROOT)
        .then(() => this.list.messageRead(ROOT))
        .then(this.rebuild),
    ]);
  }

  async getCatalogData(): Promise<void> {
    const r = await ServiceCenter.of(IImModuleServiceKey).getMessageCatalogList();
    if (r.success) this.catalogList = r.data.catalogList;
    else this.catalogFailed = true;
  }

  async refreshData(): Promise<void> {
    await Promise.all([this.getCatalogData(), this.list.refresh(ROOT)]);
    this.rebuild();
  }

  /** True when the page brought nothing new. */
  async loadMoreData(): Promise<boolean> {
    const before = this.list.messageList?.length ?? 0;
    await this.list.loadMore(ROOT);
    this.rebuild();
    return (this.list.messageList?.length ?? 0) === before;
  }

  retry(): Promise<void> {
    this.catalogFailed = false;
    this.list.loadFailed = false;
    return this.refreshData();
  }

  get view(): CenterView {
    const cards = this.list.messageList;
    if (this.catalogList === undefined && cards === undefined) return "loading";
    if (this.catalogFailed && this.list.loadFailed) return "failed";
    if (!this.catalogList?.length && !cards?.length) return "empty";
    return "list";
  }

  /** Reports the tap and names the page to open; the caller pushes it and runs `refreshData` when it closes. */
  static catalogTap(catalog: CatalogItem): CatalogPage {
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_sys_clickButton_inbox").putInt("button_type", catalog.messageType).costTime().success(),
    );
    return MessageCenterState.getCatalogPage(catalog);
  }

  static getCatalogPage(catalog: CatalogItem): CatalogPage {
    if (catalog.messageType === MessageType.MT_Follow) return { page: "follow", title: catalog.name };
    if (catalog.messageType === MessageType.MT_NewInteract) return { page: "interact", title: catalog.name };
    return { page: "like", title: catalog.name, type: catalog.messageType };
  }
}
