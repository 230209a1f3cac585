import { equals } from "@bufbuild/protobuf";
import { ChangeNotifier } from "../../../framework/state";
import { ServiceCenter } from "../../../framework/module";
import { L } from "../../../framework/log";
import { GetMaxWidthTexts, textMeasure } from "../../common";
import { IUserModuleServiceKey } from "../../user";
import {
  MessageCmd,
  MessageInfoItemSchema,
  MessageReadStatus,
  MessageSubType,
  type MessageInfoItem,
  type NewInteractConditionItem,
} from "../../../protocols/gen/message/message_pb";
import { IImModuleServiceKey } from "../service/i_im_module_service";
import { MessageState } from "./message_state";

const TAG = "MessageInteractState";
const NEW_INTERACT = MessageSubType.MST_NewInteractAll;
export const CONDITION_PAGE_SIZE = 12n;
export const CONDITION_ROW = 50;
export const UNREAD_ROW = 80;
export const UNREAD_BOX_MAX = 670;

export type InteractView = "loading" | "failed" | "unread" | "filtered" | "all" | "empty";

/** The new-interaction notifications: unread ones first, all of them, or those of chosen conditions. */
export class MessageInteractState extends ChangeNotifier {
  readonly list = new MessageState();
  unreadLastId: bigint | undefined;
  unreadList: MessageInfoItem[] = [];
  conditionList: NewInteractConditionItem[] | undefined;
  conditionPage = 0;
  searchLastId: bigint | undefined;
  searchList: MessageInfoItem[] | undefined;
  selectedModuleIds: string[] = [];
  filterApplied = false;
  filterOpen = false;
  conditionScrollOffset = 0;

  rebuild = (): void => this.notifyListeners();

  private get service() {
    return ServiceCenter.of(IImModuleServiceKey);
  }

  /** The user's nickname, which marks the user's own condition. */
  get nickname(): string {
    return ServiceCenter.of(IUserModuleServiceKey).user.nickname ?? "";
  }

  async initState(): Promise<void> {
    void this.getInfo();
    void this.getUnRead();
    await Promise.all([this.list.loadMore(NEW_INTERACT).then(this.rebuild), this.loadConditions()]);
    await this.list.messageRead(NEW_INTERACT);
  }

  async getInfo(): Promise<void> {
    try {
      await ServiceCenter.of(IUserModuleServiceKey).getPlayerInfo();
    } catch (e) {
      L.warn(`player info: ${String(e)}`, TAG);
    }
    this.rebuild();
  }

  async getUnRead(): Promise<void> {
    this.unreadLastId = undefined;
    const r = await this.service.getUnRead(NEW_INTERACT, this.unreadLastId ?? null);
    const items = r.success ? r.data.messageList : [];
    if (items.length) {
      this.unreadLastId = items[items.length - 1]!.id;
      this.unreadList.push(...items.filter((m) => m.readStatus === MessageReadStatus.MRS_UnRead));
    }
    this.unreadList = this.unreadList.filter(
      (m, i, all) => all.findIndex((o) => equals(MessageInfoItemSchema, o, m)) === i,
    );
    this.rebuild();
  }

  private async loadConditions(): Promise<void> {
    const r = await this.service.getNewInteract(0n, CONDITION_PAGE_SIZE);
    this.conditionList ??= [];
    if (r.success) this.conditionList = r.data.conditionList;
    this.conditionPage = 0;
    this.rebuild();
  }

  /** The next page of conditions (pull-up at the end of the condition list); true when it brought some. */
  async loadMore(): Promise<boolean> {
    this.conditionPage += 1;
    const r = await this.service.getNewInteract(BigInt(this.conditionPage), CONDITION_PAGE_SIZE);
    if (!r.success || !r.data.conditionList.length) return false;
    this.conditionList = [...(this.conditionList ?? []), ...r.data.conditionList];
    this.rebuild();
    return true;
  }

  async refreshData(): Promise<void> {
    await this.list.refresh(NEW_INTERACT);
    this.rebuild();
  }

  async loadMoreData(): Promise<void> {
    await this.list.loadMore(NEW_INTERACT);
    this.rebuild();
  }

  retry(): Promise<void> {
    this.list.loadFailed = false;
    return this.refreshData();
  }

  /** One page of the filtered search; shares the list's lock, so it is dropped while a load runs. */
  private async searchData(): Promise<void> {
    if (this.list.lock.isLocked()) return;
    await this.list.lock.runExclusive(async () => {
      const cursor = this.searchLastId;
      const r = await this.service.getFilterList(NEW_INTERACT, [], cursor ?? null, this.selectedModuleIds);
      this.searchList ??= [];
      if (!r.success || !r.data.messageList.length) return;
      const items = r.data.messageList;
      if (cursor === undefined) this.searchList = [];
      this.searchLastId = items[items.length - 1]!.id;
      this.searchList = [...this.searchList, ...items];
    });
  }

  async search(): Promise<void> {
    this.searchLastId = undefined;
    await this.searchData();
    this.rebuild();
  }

  /** True when the page brought nothing new. */
  async loadSearchList(): Promise<boolean> {
    const before = this.searchList?.length ?? 0;
    await this.searchData();
    this.rebuild();
    return (this.searchList?.length ?? 0) === before;
  }

  get view(): InteractView {
    const items = this.list.messageList;
    if (items === undefined) return "loading";
    if (this.list.loadFailed) return "failed";
    if (!items.length) return "empty";
    if (this.unreadList.length) return "unread";
    return this.filterApplied ? "filtered" : "all";
  }

  get unreadBoxHeight(): number {
    return Math.min(this.unreadList.length * UNREAD_ROW, UNREAD_BOX_MAX);
  }

  showHistory(): void {
    this.unreadList = [];
    this.rebuild();
  }

  toggleFilter(): void {
    this.filterOpen = !this.filterOpen;
    this.rebuild();
  }

  toggleCondition(moduleId: string): void {
    const at = this.selectedModuleIds.indexOf(moduleId);
    if (at >= 0) this.selectedModuleIds.splice(at, 1);
    else this.selectedModuleIds.push(moduleId);
    this.rebuild();
  }

  reset(): void {
    this.selectedModuleIds = [];
    this.rebuild();
  }

  confirm(): void {
    this.unreadList = [];
    const chosen = this.selectedModuleIds.length > 0;
    if (chosen) {
      this.searchList = undefined;
      void this.search();
    } else void this.refreshData();
    this.filterOpen = !this.filterOpen;
    this.filterApplied = chosen;
    this.rebuild();
  }

  setConditionScroll(offset: number): void {
    this.conditionScrollOffset = offset;
    this.rebuild();
  }

  /** Where the condition list's scroll indicator sits (−1 top, +1 bottom); none without conditions. */
  get indicatorAlignment(): number | undefined {
    const count = this.conditionList?.length ?? 0;
    if (!count) return undefined;
    return (2 * this.conditionScrollOffset) / (count * CONDITION_ROW) - 1;
  }
}

/** A message's two rows beside the time text, laid out at the item's 200-wide middle column. */
export interface InteractRows {
  prefix: string;
  line1: string;
  line2: string;
  /** where the time text goes: after line 1, alone on row 3, or after line 2 */
  timeAt: "row2" | "row3Alone" | "row3";
  /** the room of line 2 before the time text */
  line2Width: number;
}

export const INTERACT_TEXT_WIDTH = 200;
/** The family of texts laid out by measure: the canvas and the page must draw them alike. */
export const MEASURED_FONT = "var(--intl-lead, intl-none), sans-serif, var(--intl-faces, sans-serif)";

export function interactRows(item: Pick<MessageInfoItem, "cmd" | "msg">, timeText: string): InteractRows {
  const style = { fontSize: 12, fontFamily: MEASURED_FONT };
  const measure = (t: string) => (t ? textMeasure.measurer(t, style) : 0);
  const prefix = item.cmd === MessageCmd.MC_SpaceReply ? " replied to" : "";
  const wp = measure(prefix);
  const lines = item.msg ? GetMaxWidthTexts(item.msg, style, INTERACT_TEXT_WIDTH - wp) : [""];
  const line1 = lines[0] ?? "";
  const line2 = lines[1] ?? "";
  const t = measure(` ${timeText}`);
  const line2Width = INTERACT_TEXT_WIDTH - t;
  if (line2) return { prefix, line1, line2, timeAt: "row3", line2Width };
  const fits = t < INTERACT_TEXT_WIDTH - wp - measure(line1);
  return { prefix, line1, line2, timeAt: fits ? "row2" : "row3Alone", line2Width };
}
