import { ServiceCenter } from "../../../framework/module";
import { L } from "../../../framework/log";
import { rootNavigator } from "../../../framework/navigator";
import { MessageSubType, type MessageInfoItem, type MessageType } from "../../../protocols/gen/message/message_pb";
import { IUserModuleServiceKey } from "../../user";
import { IImModuleServiceKey } from "../service/i_im_module_service";
import { InboxListState } from "./message_list_state";
import { markReadInMemory } from "./message_taps";

export interface FollowStatus {
  isFollowing: boolean;
  /** offered only after a follow made on this page */
  showUnfollowButton: boolean;
}

export type FollowControl = "follow" | "unfollow" | "none";

/** The inbox's new followers, each with a follow-back control. */
export class MessageFollowersViewState extends InboxListState {
  readonly followStatusMap = new Map<string, FollowStatus>();

  constructor(
    readonly type: MessageType,
    readonly ids: bigint[],
  ) {
    super();
  }

  start(): void {
    this.build();
  }

  protected request(): Promise<MessageInfoItem[]> {
    return this.getMessages(MessageSubType.MST_FollowAll, this.ids);
  }

  protected override afterPage(items: MessageInfoItem[], append: boolean): Promise<void> {
    return this.getFollowStatus(items, append);
  }

  async getFollowStatus(items: MessageInfoItem[], append: boolean): Promise<void> {
    const ids = items.map((m) => m.sendUid);
    if (!ids.length) return;
    const map = await ServiceCenter.of(IImModuleServiceKey).GetFollowByUserIdList(ids);
    if (!append) this.followStatusMap.clear();
    for (const [id, on] of Object.entries(map)) this.followStatusMap.set(id, { isFollowing: on, showUnfollowButton: false });
  }

  get view(): "messages" | "loading" | "empty" {
    if (this.messageList.length) return "messages";
    return this.future.done ? "empty" : "loading";
  }

  /** The row's follow state, made (with a warning line) when the server gave none. */
  statusOf(sendUid: bigint): FollowStatus {
    const key = String(sendUid);
    let s = this.followStatusMap.get(key);
    if (!s) {
      L.warn(`warning: no follow status found for id: ${key}`, "MessageFollowersViewState");
      s = { isFollowing: false, showUnfollowButton: false };
      this.followStatusMap.set(key, s);
    }
    return s;
  }

  controlOf(sendUid: bigint): FollowControl {
    const s = this.statusOf(sendUid);
    if (!s.isFollowing) return "follow";
    return s.showUnfollowButton ? "unfollow" : "none";
  }

  doFollow(userId: bigint, follow: boolean): Promise<boolean> {
    return ServiceCenter.of(IUserModuleServiceKey).follow(follow, userId);
  }

  async followBack(sendUid: bigint): Promise<void> {
    if (!(await this.doFollow(sendUid, true))) return;
    this.followStatusMap.set(String(sendUid), { isFollowing: true, showUnfollowButton: true });
    this.build();
  }

  /** Undo after the dialog confirmed it. */
  async undo(sendUid: bigint, confirm: () => Promise<boolean | null | undefined>): Promise<void> {
    if ((await confirm()) !== true) return;
    if (!(await this.doFollow(sendUid, false))) return;
    this.followStatusMap.set(String(sendUid), { isFollowing: false, showUnfollowButton: false });
    this.build();
  }

  /** The row tap: the unread mark goes, the sender's profile opens (both key spellings of its id). */
  rowTap(item: MessageInfoItem): void {
    if (markReadInMemory(item)) this.build();
    const id = String(item.sendUid);
    void rootNavigator.current?.pushNamed("guest_page", { guestID: id, userId: id });
  }
}
