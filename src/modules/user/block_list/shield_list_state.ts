// The blocked player list: pages of 20 from the server, the unblock of one row at a time.
import { create } from "@bufbuild/protobuf";
import { ChangeNotifier } from "../../../framework/state";
import { TarnAirContext, type TarnRpcResult } from "../../../framework/rpc";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { ToastUtil } from "../../../design/toast";
import { UserBlockType, UserBlockedReqSchema, UserUnBlockReqSchema, type BlockedUser, type UserBlockedRes, type UserUnBlockRes } from "../../../protocols/gen/user/user_pb";
import { UserExtObjApi } from "../../../protocols/stubs/user_ext_obj_api";
import { ReportUtil } from "../../common";

export const SHIELD_PAGE_SIZE = 20;

export interface ShieldRequests {
  userBlocked(page: number, pageSize: number): Promise<TarnRpcResult<UserBlockedRes>>;
  userUnBlock(id: bigint): Promise<TarnRpcResult<UserUnBlockRes>>;
}

export const ShieldRequest: ShieldRequests = {
  userBlocked: (page, pageSize) =>
    new UserExtObjApi(TarnAircraftCore.instance.client).userBlocked(TarnAirContext.shortLink(), create(UserBlockedReqSchema, { page: BigInt(page), pageSize: BigInt(pageSize) })),
  userUnBlock: (id) => new UserExtObjApi(TarnAircraftCore.instance.client).userUnBlock(TarnAirContext.shortLink(), create(UserUnBlockReqSchema, { blockUserId: id })),
};

export class ShieldListState extends ChangeNotifier {
  loading = true;
  users: BlockedUser[] = [];
  /** The next page to ask for. */
  page = 0;
  busy = false;
  /** Rows unblocked since the last load: the server's later pages start that many rows earlier now. */
  private removed = 0;

  constructor(
    private readonly requests: ShieldRequests = ShieldRequest,
    private readonly isAuthor: () => boolean = () => false,
  ) {
    super();
  }

  /**
   * A refresh asks page 0 again, a load-more the next page; `page` advances only when a page brought rows.
   * Only a load-more can end the list ("noMore" for a short page).
   */
  async loadData(isRefresh = false): Promise<"noMore" | "success" | "fail"> {
    if (isRefresh) {
      this.page = 0;
      this.removed = 0;
    } else if (this.removed > 0 && this.page > 0) {
      // rows that moved up into the page loaded last come first, or they would be skipped
      const again = await this.requests.userBlocked(this.page - 1, SHIELD_PAGE_SIZE);
      if (again.success === true) {
        this.removed = 0;
        this.merge(again.data?.list ?? []);
      }
    }
    const r = await this.requests.userBlocked(this.page, SHIELD_PAGE_SIZE);
    this.loading = false;
    if (r.success !== true) {
      this.notifyListeners();
      return "fail";
    }
    const list = r.data?.list ?? [];
    if (isRefresh) this.users = [];
    if (list.length > 0) {
      this.merge(list);
      this.page += 1;
    }
    this.notifyListeners();
    if (isRefresh) return "success";
    return list.length < SHIELD_PAGE_SIZE ? "noMore" : "success";
  }

  private merge(list: BlockedUser[]): void {
    const known = new Set(this.users.map((u) => u.blockUserId));
    this.users = [...this.users, ...list.filter((u) => !known.has(u.blockUserId))];
  }

  async operationBlock(entry: BlockedUser): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const r = await this.requests.userUnBlock(entry.blockUserId);
      ReportUtil.clSysClickBlockPlayer(this.isAuthor() ? "1" : "2", entry.blockUserId.toString(), undefined, "3", "2");
      if (r.success === true) {
        entry.blockType = UserBlockType.UBT_None;
        this.users = this.users.filter((u) => u !== entry);
        this.removed += 1;
        this.notifyListeners();
      } else if (r.message) ToastUtil.showFail(r.message);
    } catch {
      /* a failed unblock leaves the row */
    } finally {
      this.busy = false;
    }
  }
}
