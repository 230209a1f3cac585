import { ChangeNotifier } from "../../../framework/state";
import { MessageSubType as ST, MessageType as MT } from "../../../protocols/gen/message/message_pb";
import { MessageState } from "./message_state";

// list subtype by message type; a type outside the table loads nothing
const SUB_TYPES: ReadonlyMap<number, number> = new Map([
  [MT.MT_Likes, ST.MST_LikeAll],
  [MT.MT_Product, ST.MST_ProductAll],
  [MT.MT_Interact, ST.MST_InteractAll],
  [MT.MT_NewInteract, ST.MST_NewInteractAll],
  [MT.MT_System, ST.MST_SystemAll],
]);

export function subTypeOf(type: MT): number {
  return SUB_TYPES.get(type) ?? -1;
}

/** The label of a system card's button: the "button_text" text of its JSON extension, else none. */
export function buttonTextOf(extend: string): string {
  if (!extend) return "";
  try {
    const v: unknown = JSON.parse(extend);
    const text = typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>)["button_text"] : undefined;
    return typeof text === "string" ? text : "";
  } catch {
    return "";
  }
}

/** One category's notifications: system cards for the system type, rows for the others. */
export class MessageLikeState extends ChangeNotifier {
  readonly list = new MessageState();
  readonly subType: number;
  readonly system: boolean;

  constructor(readonly type: MT) {
    super();
    this.subType = subTypeOf(type);
    this.system = type === MT.MT_System;
  }

  rebuild = (): void => this.notifyListeners();

  async initState(): Promise<void> {
    if (this.subType < 0) return;
    await this.list.loadMore(this.subType);
    await this.list.messageRead(this.subType);
    this.rebuild();
  }

  async refreshData(): Promise<void> {
    if (this.subType < 0) return;
    await this.list.refresh(this.subType);
    this.rebuild();
  }

  /** True when the page brought nothing new. */
  async loadMoreData(): Promise<boolean> {
    if (this.subType < 0) return true;
    const before = this.list.messageList?.length ?? 0;
    await this.list.loadMore(this.subType);
    this.rebuild();
    return (this.list.messageList?.length ?? 0) === before;
  }

  retry(): Promise<void> {
    this.list.loadFailed = false;
    return this.refreshData();
  }
}
