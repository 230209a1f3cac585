// The app-wide models of the user pages that outlive a page: the creator income details and the black list.
// Both are cleared when the person signs out, so the next account never sees the last one's rows.
import { ServiceCenter } from "../../framework/module";
import { ChangeNotifier, useAppState } from "../../framework/state";
import { L } from "../../framework/log";
import { ToastUtil } from "../../design/toast";
import { RefreshController } from "../../design/refresh";
import { ErrorCodes } from "../../protocols/error_codes";
import type { RevenueItem } from "../../protocols/gen/business/business_pb";
import type { Player } from "../../protocols/gen/common/common_pb";
import { UserBlockType, type PlayerRes, type UserBlockRes, type UserUnBlockRes } from "../../protocols/gen/user/user_pb";
import { TarnAirContext, type TarnRpcResult } from "../../framework/rpc";
import { TarnAircraftCore } from "../../framework/rpc/tarn_aircraft_core";
import { UserExtObjApi } from "../../protocols/stubs/user_ext_obj_api";
import { ReportUtil } from "../common";
import type { UserServiceOps } from "./user_service_ops";
import { userTexts } from "./user_page_texts";
import { blackListStateSlot, clearUserPageStates, detailsStateSlot, registerUserPageState } from "./user_page_reset";
import { blockTypeChoice, type BlockTypeChooser } from "./block_type_choice";
import { I18n } from "../../framework/i18n";

const TAG = "UserPageStates";
/** Both pages of the black list ask this many rows, so the offsets line up. */
export const BLACK_LIST_PAGE = 20;

function userService(): UserServiceOps & { user: { isAuthor: boolean | null } } {
  return ServiceCenter.instance.getService("IUserModuleService") as unknown as UserServiceOps & { user: { isAuthor: boolean | null } };
}

/** The creator income details list. */
export class DetailsState extends ChangeNotifier {
  static current: DetailsState | undefined;
  items: RevenueItem[] | null = null;
  page = 0;
  noNetwork = false;
  /** True once a load ended: the first failure shows the pullable empty view instead of a spinner. */
  loadedOnce = false;
  readonly refreshController = new RefreshController();

  constructor(private readonly service: () => Pick<UserServiceOps, "getRevenueList"> = userService) {
    super();
    DetailsState.current = this;
    registerUserPageState("DetailsState", () => this.clear());
  }

  async getData(): Promise<void> {
    const r = await this.service().getRevenueList(0);
    if (r.success === true) {
      this.items = r.data?.items ?? [];
      this.noNetwork = false;
    } else if (r.errorCode === ErrorCodes.NO_NETWORK) this.noNetwork = true;
    this.page = 0;
    this.loadedOnce = true;
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    this.page = 0;
    await this.getData();
  }

  /** The page advances only when it arrived; an empty page answers "noMore". */
  async loadMore(): Promise<"noMore" | "success" | "fail"> {
    const next = this.page + 1;
    const r = await this.service().getRevenueList(next);
    if (r.success !== true) {
      if (r.errorCode === ErrorCodes.NO_NETWORK) {
        this.noNetwork = true;
        this.notifyListeners();
      }
      return "fail";
    }
    this.noNetwork = false;
    this.page = next;
    const got = r.data?.items ?? [];
    if (got.length === 0) return "noMore";
    this.items = [...(this.items ?? []), ...got];
    this.notifyListeners();
    return "success";
  }

  clear(): void {
    this.items = null;
    this.page = 0;
    this.noNetwork = false;
    this.loadedOnce = false;
    this.notifyListeners();
  }
}

/** Chooses how to block a user; the character profile's block sheet answers through this seam. */
export type { BlockTypeChooser };

export class BlackListState extends ChangeNotifier {
  static current: BlackListState | undefined;
  /** Set by the character profile's module once its sheet exists. */
  static get chooseBlockType(): BlockTypeChooser {
    return blockTypeChoice.choose;
  }

  static set chooseBlockType(choose: BlockTypeChooser) {
    blockTypeChoice.choose = choose;
  }
  readonly refreshController = new RefreshController();
  page = 0;
  players: Player[] | null = null;
  blockedIds = new Set<bigint>();
  busy = false;
  /** Rows unblocked since the last page: the server's later pages start that many rows earlier now. */
  private removed = 0;

  constructor(
    private readonly service: () => Pick<UserServiceOps, "getBlacklist" | "setBlacklist" | "blockUserIds" | "shieldUser"> & {
      user: { isAuthor: boolean | null };
    } = userService,
    private readonly unblockCall: (id: bigint) => Promise<TarnRpcResult<UserUnBlockRes>> = (id) =>
      new UserExtObjApi(TarnAircraftCore.instance.client).userUnBlock(TarnAirContext.shortLink(), { blockUserId: id }),
  ) {
    super();
    BlackListState.current = this;
    registerUserPageState("BlackListState", () => this.clear());
  }

  async getIds(): Promise<void> {
    this.blockedIds = await this.service().blockUserIds();
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    this.page = 0;
    this.removed = 0;
    this.players = await this.service().getBlacklist(0, BLACK_LIST_PAGE);
    this.blockedIds = await this.service().blockUserIds();
    this.notifyListeners();
  }

  async loadMore(): Promise<"noMore" | "success"> {
    // rows that moved up into the page loaded last after an unblock come first, or they would be skipped
    if (this.removed > 0) {
      this.removed = 0;
      this.append(await this.service().getBlacklist(this.page, BLACK_LIST_PAGE));
    }
    const got = await this.service().getBlacklist(this.page + 1, BLACK_LIST_PAGE);
    if (got.length > 0) this.page += 1;
    this.append(got);
    this.notifyListeners();
    return got.length === 0 ? "noMore" : "success";
  }

  private append(got: Player[]): void {
    const known = new Set((this.players ?? []).map((p) => p.id));
    this.players = [...(this.players ?? []), ...got.filter((p) => !known.has(p.id))];
  }

  async addBlack(id: bigint): Promise<boolean> {
    const ok = await this.service().setBlacklist(true, id);
    if (ok) {
      this.blockedIds.add(id);
      this.notifyListeners();
    }
    return ok;
  }

  async cancelBlack(id: bigint): Promise<boolean> {
    const ok = await this.service().setBlacklist(false, id);
    if (ok) {
      this.blockedIds.delete(id);
      if (this.players?.some((p) => p.id === id)) {
        this.players = this.players.filter((p) => p.id !== id);
        this.removed += 1;
      }
      this.notifyListeners();
    }
    return ok;
  }

  inBlack(id: bigint): boolean {
    return this.blockedIds.has(id);
  }

  userUnBlock(id: bigint): Promise<TarnRpcResult<UserUnBlockRes>> {
    return this.unblockCall(id);
  }

  private report(buttonType: string, res: PlayerRes | undefined): void {
    ReportUtil.clSysClickBlockPlayer(this.service().user.isAuthor ? "1" : "2", (res?.player?.id ?? 0n).toString(), undefined, buttonType, "1");
  }

  /** Unblocks when `isBlocked`, else asks the block type and blocks; `done` hears the new state. */
  async shieldUser(id: bigint, isBlocked: boolean | undefined, res: PlayerRes | undefined, done: (blocked: boolean) => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const t = I18n.of();
    try {
      if (isBlocked) {
        const r = await this.userUnBlock(id);
        if (r.success === true) {
          this.report("3", res);
          ToastUtil.showExt(t.text(userTexts.unblockedToast));
          done(false);
        } else if (r.message) ToastUtil.showExt(r.message);
        return;
      }
      const chosen = BlackListState.chooseBlockType(res?.player?.nickname ?? "");
      // only the unblock is guarded: the sheet is up now
      this.busy = false;
      const type = await chosen;
      if (type === undefined) return;
      const r: TarnRpcResult<UserBlockRes> = await this.service().shieldUser(type, id);
      if (r.success === true) {
        this.report(type === UserBlockType.UBT_All ? "2" : "1", res);
        ToastUtil.showExt(t.text(userTexts.blockedToast));
        done(true);
      } else if (r.message) ToastUtil.showExt(r.message);
    } catch (e) {
      L.warn(`shieldUser: ${String(e)}`, TAG);
    } finally {
      this.busy = false;
    }
  }

  clear(): void {
    this.players = null;
    this.page = 0;
    this.removed = 0;
    this.blockedIds = new Set();
    this.notifyListeners();
  }
}

/** Called by the user service when the person signs out. */
export { clearUserPageStates };

/** The app-wide income details, for the pages that show them: their code brings its maker. */
export function useDetailsState(): DetailsState {
  detailsStateSlot.provide(() => new DetailsState());
  return useAppState<DetailsState>("DetailsState");
}

/** The app-wide block list, for the pages that show it: their code brings its maker. */
export function useBlackListState(): BlackListState {
  blackListStateSlot.provide(() => new BlackListState());
  return useAppState<BlackListState>("BlackListState");
}
