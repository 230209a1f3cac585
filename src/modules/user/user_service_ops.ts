// The user service's operations beside the own profile: the fields its balances, blocks and profiles fill, the
// content check; the server reads and social operations nothing on the road to the feed's first card runs
// (balances, blocks and shields, follows, lists, creator revenue, wallet flows) are `user_later_ops.ts`,
// loaded with the first of them.
import { create } from "@bufbuild/protobuf";
import { BehaviorSubject } from "rxjs";
import { TarnApp } from "../../framework/app";
import { installLazyMethods, type MethodsOf, type MethodTable } from "../../framework/async";
import { IModuleService } from "../../framework/module";
import { rootNavigator, type Navigator } from "../../framework/navigator";
import { TarnAirContext, type TarnRpcResult } from "../../framework/rpc";
import { TarnAircraftCore } from "../../framework/rpc/tarn_aircraft_core";
import { BriselExtObjApi } from "../../protocols/stubs/brisel_ext_obj_api";
import { GaChaUserBalanceResSchema, type GaChaUserBalanceRes } from "../../protocols/gen/brisel/gacha_pb";
import { AliCheckResultSchema, type AliCheckResult } from "../../protocols/gen/common/common_pb";
import type { PlayerRes } from "../../protocols/gen/user/user_pb";
import type { User } from "./user";
import type { userLaterOps } from "./user_later_ops";

/** Page sizes the callers rely on. */
export const PAGE_SIZES = { collect: 6, connect: 10, follow: 10, walletFlow: 20, blacklist: 10 } as const;

function currentNavigator(): Navigator | undefined {
  return TarnApp.instance.currentContext?.buildContext ?? rootNavigator.current;
}

function ctx(cmdId?: bigint): TarnAirContext {
  const c = TarnAirContext.shortLink();
  if (cmdId !== undefined) c.cmdId = cmdId;
  return c;
}

/**
 * The user service's operations that need only the current user and its profile refresh; the service
 * itself (profile, token, stored user) builds on this.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class UserServiceOps extends IModuleService {
  abstract get user(): User;
  abstract getPlayerInfo(): Promise<TarnRpcResult<PlayerRes>>;

  /** The coin balance as last fetched; null after a failed fetch or a logout. */
  readonly balanceNotifier = new BehaviorSubject<number | null>(0);
  /** The gacha balance as last fetched; null after a failed fetch. */
  readonly fragmentNotifier = new BehaviorSubject<GaChaUserBalanceRes | null>(create(GaChaUserBalanceResSchema));
  /** Keepsake cards of the profile shown, written by the keepsake grid and the guest page. */
  readonly impressionCountNotifier = new BehaviorSubject<number>(0);
  /** Ids the current user has blacklisted. */
  blockedUserIds = new Set<bigint>();

  protected get briselApi(): BriselExtObjApi {
    return new BriselExtObjApi(TarnAircraftCore.instance.client);
  }

  jumpToGuestOrPersonal(userId: string): void {
    const nav = currentNavigator();
    if (userId === this.user.userid) void nav?.pushNamed("personal_page");
    else void nav?.pushNamed("guest_page", { userId });
  }

  async checkText(text: string): Promise<AliCheckResult> {
    const r = await this.briselApi.aliTextCheck(ctx(), { content: text });
    return r.success === true && r.data ? r.data : create(AliCheckResultSchema);
  }

  /** The logout part of these fields; the service's own hook calls it. */
  protected clearOnLogout(): void {
    this.balanceNotifier.next(null);
  }
}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface UserServiceOps extends MethodsOf<UserServiceOps, typeof userLaterOps> {}

/** The later operations by name, for their methods before their file is in (a test holds it to the file). */
export const USER_LATER_OPS = [
  "accountBalance", "accountFragment", "follow", "blockUserIds", "setBlacklist", "getBlacklist", "shieldUser", "getGuestInfo",
  "getGuestResult", "like", "getLikeList", "getCharList", "getCollectPlotList", "getCollectNovelList", "getContentList",
  "getFollowingList", "getFollowingPage", "getFansPage", "getFansList", "getRevenueInfo", "getRevenueList", "getWalletFlowList",
] as const satisfies readonly (keyof typeof userLaterOps)[];

/** Loads ahead the operations the methods otherwise load with their first call (for tests on a fake clock). */
export const loadUserLaterOps = installLazyMethods<UserServiceOps>(
  UserServiceOps.prototype,
  USER_LATER_OPS,
  async () => (await import("./user_later_ops")).userLaterOps as unknown as MethodTable<UserServiceOps>,
);
