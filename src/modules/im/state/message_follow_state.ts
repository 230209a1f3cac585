import { ChangeNotifier } from "../../../framework/state";
import { ServiceCenter } from "../../../framework/module";
import { MessageSubType } from "../../../protocols/gen/message/message_pb";
import { IUserModuleServiceKey } from "../../user";
import { IImModuleServiceKey } from "../service/i_im_module_service";
import { MessageState } from "./message_state";

const FOLLOWS = MessageSubType.MST_FollowAll;

/** The new-follower notifications with a follow-back button per sender. */
export class MessageFollowState extends ChangeNotifier {
  readonly list = new MessageState();
  /** Sender id (decimal) → whether the user follows that sender; a missing sender counts as not followed. */
  readonly followStatus = new Map<string, boolean>();

  rebuild = (): void => this.notifyListeners();

  async initState(): Promise<void> {
    await this.getData();
    await this.list.messageRead(FOLLOWS);
  }

  async getData(): Promise<void> {
    await this.list.loadMore(FOLLOWS);
    if (this.list.messageList?.length) await this.getFollowStatus();
    this.rebuild();
  }

  /** Asks the follow state of every listed sender (repeats kept), keeping what is known of others. */
  async getFollowStatus(): Promise<void> {
    const ids = (this.list.messageList ?? []).map((m) => m.sendUid);
    if (!ids.length) return;
    const map = await ServiceCenter.of(IImModuleServiceKey).GetFollowByUserIdList(ids);
    for (const [id, on] of Object.entries(map)) this.followStatus.set(id, on);
  }

  async refreshData(): Promise<void> {
    this.followStatus.clear();
    await this.list.refresh(FOLLOWS);
    if (this.list.messageList?.length) await this.getFollowStatus();
    this.rebuild();
  }

  /** True when the page brought nothing new. */
  async loadMoreData(): Promise<boolean> {
    const before = this.list.messageList?.length ?? 0;
    await this.getData();
    return (this.list.messageList?.length ?? 0) === before;
  }

  retry(): Promise<void> {
    this.list.loadFailed = false;
    return this.refreshData();
  }

  isFollowed(sendUid: bigint): boolean {
    return this.followStatus.get(String(sendUid)) ?? false;
  }

  /** Follows or unfollows the sender; the button changes only when the server accepted it. */
  async toggleFollow(sendUid: bigint): Promise<void> {
    const next = !this.isFollowed(sendUid);
    const ok = await ServiceCenter.of(IUserModuleServiceKey).follow(next, sendUid);
    if (!ok) return;
    this.followStatus.set(String(sendUid), next);
    this.rebuild();
  }
}
