// The user service's server reads and social operations beside the own profile: balances, blocks and
// shields, follows, lists, content check, creator revenue and wallet flows.
import { create } from "@bufbuild/protobuf";
import { BehaviorSubject } from "rxjs";
import { TarnApp } from "../../framework/app";
import { IModuleService, ServiceCenter } from "../../framework/module";
import { rootNavigator, type Navigator } from "../../framework/navigator";
import { TarnAirContext, type TarnRpcResult } from "../../framework/rpc";
import { TarnAircraftCore } from "../../framework/rpc/tarn_aircraft_core";
import { clock } from "../../platform/clock";
import { BriselExtObjApi } from "../../protocols/stubs/brisel_ext_obj_api";
import { BusinessExtObjApi } from "../../protocols/stubs/business_ext_obj_api";
import { UserExtObjApi } from "../../protocols/stubs/user_ext_obj_api";
import { CharacterStatus, type CharacterFuncRoleType, type CharacterInteractRes, type CharacterInteractType, type CharacterListRes, type CollectNovelListRes, type CollectPlotListRes, type ConnectCharacterListRes, type FollowCharacterListRes } from "../../protocols/gen/brisel/ext_pb";
import { GaChaUserBalanceResSchema, type GaChaUserBalanceRes } from "../../protocols/gen/brisel/gacha_pb";
import { type RevenueInfoRes, type RevenueListRes, type WalletFlow, type WalletFlowType } from "../../protocols/gen/business/business_pb";
import { AliCheckResultSchema, type AliCheckResult, type Player } from "../../protocols/gen/common/common_pb";
import { PlayerResSchema, type GetFansListRes, type GetFollowingListRes, type PlayerRes, type UserBlockRes, type UserBlockType } from "../../protocols/gen/user/user_pb";
import type { User } from "./user";

/** Page sizes the callers rely on. */
export const PAGE_SIZES = { collect: 6, connect: 10, follow: 10, walletFlow: 20, blacklist: 10 } as const;

/** What the user service asks of the home service, looked up by name (the home module builds on this one). */
interface HomeHooks {
  readonly followStates: Map<bigint, { isFollow: boolean; time: number }>;
  getBlackIdList(): Promise<TarnRpcResult<{ userId: bigint[] }> | undefined>;
}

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

  protected get userApi(): UserExtObjApi {
    return new UserExtObjApi(TarnAircraftCore.instance.client);
  }
  protected get briselApi(): BriselExtObjApi {
    return new BriselExtObjApi(TarnAircraftCore.instance.client);
  }
  protected get businessApi(): BusinessExtObjApi {
    return new BusinessExtObjApi(TarnAircraftCore.instance.client);
  }

  async accountBalance(): Promise<number | null> {
    const r = await this.businessApi.getAccountBalance(ctx(), {});
    const value = r.success === true && r.data ? r.data.balance : null;
    this.balanceNotifier.next(value);
    return value;
  }

  async accountFragment(): Promise<GaChaUserBalanceRes | null> {
    const r = await this.briselApi.gaChaUserBalance(ctx(), {});
    const value = r.success === true && r.data ? r.data : null;
    this.fragmentNotifier.next(value);
    return value;
  }

  /** Follows or unfollows; on success the follow-state cache and the own follow count are brought up to date. */
  async follow(on: boolean, userId: bigint): Promise<boolean> {
    const r = await this.userApi.follow(ctx(), { followUserId: userId, follow: on });
    if (r.success !== true) return false;
    const home = ServiceCenter.instance.getService("IHomeModuleService") as unknown as HomeHooks | undefined;
    home?.followStates.set(userId, { isFollow: on, time: clock.now() });
    const refreshed = await this.getPlayerInfo();
    // a failed refresh keeps the count known so far
    if (refreshed.success === true && refreshed.data?.player) this.user.followCount = refreshed.data.player.followCount;
    return true;
  }

  jumpToGuestOrPersonal(userId: string): void {
    const nav = currentNavigator();
    if (userId === this.user.userid) void nav?.pushNamed("personal_page");
    else void nav?.pushNamed("guest_page", { userId });
  }

  async blockUserIds(): Promise<Set<bigint>> {
    const home = ServiceCenter.instance.getService("IHomeModuleService") as unknown as HomeHooks | undefined;
    const r = await home?.getBlackIdList();
    this.blockedUserIds = new Set(r?.success === true ? (r.data?.userId ?? []) : []);
    return this.blockedUserIds;
  }

  /** The shared id set follows the server: it changes only when the call succeeded. */
  async setBlacklist(black: boolean, userId: bigint): Promise<boolean> {
    const r = await this.userApi.setBlacklist(ctx(), { userId, black });
    if (r.success !== true) return false;
    if (black) this.blockedUserIds.add(userId);
    else this.blockedUserIds.delete(userId);
    return true;
  }

  async getBlacklist(page: number, size: number = PAGE_SIZES.blacklist): Promise<Player[]> {
    const r = await this.userApi.getBlacklist(ctx(), { page: BigInt(page), size: BigInt(size) });
    return r.success === true ? (r.data?.user ?? []) : [];
  }

  shieldUser(blockType: UserBlockType, userId: bigint | null | undefined): Promise<TarnRpcResult<UserBlockRes>> {
    return this.userApi.userBlock(ctx(), { blockType, ...(userId != null ? { blockUserId: userId } : {}) });
  }

  async getGuestInfo(userId: bigint): Promise<PlayerRes> {
    const r = await this.getGuestResult(userId);
    return r.success === true && r.data ? r.data : create(PlayerResSchema);
  }

  /** Another person's profile with the call's outcome, so a failed read is not taken for an empty profile. */
  getGuestResult(userId: bigint): Promise<TarnRpcResult<PlayerRes>> {
    return this.userApi.getPlayer(ctx(userId), { id: userId });
  }

  async checkText(text: string): Promise<AliCheckResult> {
    const r = await this.briselApi.aliTextCheck(ctx(), { content: text });
    return r.success === true && r.data ? r.data : create(AliCheckResultSchema);
  }

  like(characterId: bigint, interactType: CharacterInteractType): Promise<TarnRpcResult<CharacterInteractRes>> {
    return this.briselApi.characterInteract(ctx(), { characterId, interactType });
  }

  getLikeList(uid: bigint, page: number, pageSize: number): Promise<TarnRpcResult<FollowCharacterListRes>> {
    return this.briselApi.followCharacterList(ctx(), { uid, page: BigInt(page), pageSize: BigInt(pageSize) });
  }

  getCharList(uid: bigint, pageSize: bigint, page: bigint, funcRole?: CharacterFuncRoleType): Promise<TarnRpcResult<CharacterListRes>> {
    return this.briselApi.characterList(
      ctx(),
      { uid, status: CharacterStatus.Public, page, pageSize, ...(funcRole !== undefined ? { funcRole } : {}) },
    );
  }

  getCollectPlotList(uid: bigint, page: number): Promise<TarnRpcResult<CollectPlotListRes>> {
    return this.briselApi.collectPlotList(ctx(), { uid, page: BigInt(page), pageSize: BigInt(PAGE_SIZES.collect) });
  }

  getCollectNovelList(uid: bigint, page: number): Promise<TarnRpcResult<CollectNovelListRes>> {
    return this.briselApi.collectNovelList(ctx(), { uid, page: BigInt(page), pageSize: BigInt(PAGE_SIZES.collect) });
  }

  getContentList(uid: bigint, page: number): Promise<TarnRpcResult<ConnectCharacterListRes>> {
    return this.briselApi.connectCharacterList(ctx(), { uid, page: BigInt(page), pageSize: BigInt(PAGE_SIZES.connect) });
  }

  getFollowingList(page: number): Promise<TarnRpcResult<GetFollowingListRes>> {
    return this.userApi.getFollowingList(ctx(), { page: BigInt(page), size: BigInt(PAGE_SIZES.follow) });
  }

  /** The friends page's pages, of the size it asks. */
  getFollowingPage(page: number, size: number): Promise<TarnRpcResult<GetFollowingListRes>> {
    return this.userApi.getFollowingList(ctx(), { page: BigInt(page), size: BigInt(size) });
  }

  getFansPage(page: number, size: number): Promise<TarnRpcResult<GetFansListRes>> {
    return this.userApi.getFansList(ctx(), { page: BigInt(page), size: BigInt(size) });
  }

  getFansList(page: number): Promise<TarnRpcResult<GetFansListRes>> {
    return this.userApi.getFansList(ctx(), { page: BigInt(page), size: BigInt(PAGE_SIZES.follow) });
  }

  getRevenueInfo(userId: bigint): Promise<TarnRpcResult<RevenueInfoRes>> {
    return this.businessApi.revenueInfo(ctx(), { userId });
  }

  getRevenueList(page: number): Promise<TarnRpcResult<RevenueListRes>> {
    return this.businessApi.revenueList(ctx(), { page: BigInt(page) });
  }

  /** The page's flows, or null on any failure (an offline device included). */
  async getWalletFlowList(page: number, _size: number, type: WalletFlowType): Promise<WalletFlow[] | null> {
    const r = await this.businessApi.walletFlowList(ctx(), { type, page: BigInt(page), size: BigInt(PAGE_SIZES.walletFlow) });
    return r.success === true ? (r.data?.flow ?? []) : null;
  }

  /** The logout part of these fields; the service's own hook calls it. */
  protected clearOnLogout(): void {
    this.balanceNotifier.next(null);
  }
}
