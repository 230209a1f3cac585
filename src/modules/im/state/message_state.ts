import { Mutex } from "async-mutex";
import { create } from "@bufbuild/protobuf";
import { ServiceCenter } from "../../../framework/module";
import { L } from "../../../framework/log";
import { PushMessageCmdSchema } from "../../../protocols/gen/cmd/cmd_id_pb";
import { MessageReadStatus, type MessageInfoItem } from "../../../protocols/gen/message/message_pb";
import { ImModulePush } from "../push/im_module_push";
import { IImModuleServiceKey } from "../service/i_im_module_service";

const TAG = "MessageState";
/** The one empty event that makes badge listeners recount. */
export const sharedEmptyPushMessageCmd = create(PushMessageCmdSchema);

/** A notification list's paging: one load at a time, the cursor, the failure flag, the server-side mark-read. */
export class MessageState {
  lastId: bigint | undefined;
  messageList: MessageInfoItem[] | undefined;
  loadFailed = false;
  readonly lock = new Mutex();
  /** Moves on with every refresh, so a reply for a cursor the refresh cleared is dropped. */
  private generation = 0;

  private get service() {
    return ServiceCenter.of(IImModuleServiceKey);
  }

  /** The next page; dropped while a load runs. */
  async loadMore(subType: number): Promise<void> {
    if (this.lock.isLocked()) return;
    const asked = { generation: this.generation, cursor: this.lastId };
    await this.lock.runExclusive(() => this.load(subType, asked));
  }

  /** Page one again; waits for a running load (whose reply is then dropped) rather than being lost. */
  async refresh(subType: number): Promise<void> {
    const asked = { generation: ++this.generation, cursor: undefined };
    this.lastId = undefined;
    await this.lock.runExclusive(() => this.load(subType, asked));
  }

  private async load(
    subType: number,
    { generation, cursor }: { generation: number; cursor: bigint | undefined },
  ): Promise<void> {
    if (generation !== this.generation) return;
    const r = await this.service.getMessageList(subType, [], cursor ?? null);
    if (generation !== this.generation) {
      L.debug(() => `reply for an old cursor dropped`, TAG);
      return;
    }
    this.messageList ??= [];
    if (!r.success) {
      this.loadFailed = true;
      return;
    }
    const items = r.data.messageList;
    if (!items.length) return;
    if (cursor === undefined) this.messageList = [];
    this.lastId = items[items.length - 1]!.id;
    this.messageList = [...this.messageList, ...items];
  }

  /** Marks the subtype read on the server; on success badge listeners recount. */
  async messageRead(subType: number): Promise<void> {
    const r = await this.service.UpdateStatusByType(subType, MessageReadStatus.MRS_Read, []);
    if (r.success) ImModulePush.pushMessageStreamController.next(sharedEmptyPushMessageCmd);
  }
}
