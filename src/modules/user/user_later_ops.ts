// The user service's server reads and social operations nothing on the road to the feed's first card runs:
// balances, blocks and shields, follows, lists, creator revenue and wallet flows. Their methods, put on
// `UserServiceOps` by `user_service_ops.ts`, load this file with the first of them.
import { create } from "@bufbuild/protobuf";
import { ServiceCenter } from "../../framework/module";
import { TarnAirContext, type TarnRpcResult } from "../../framework/rpc";
import { TarnAircraftCore } from "../../framework/rpc/tarn_aircraft_core";
import { clock } from "../../platform/clock";
import { BriselExtObjApi } from "../../protocols/stubs/brisel_ext_obj_api";
import { BusinessExtObjApi } from "../../protocols/stubs/business_ext_obj_api";
import { UserExtObjApi } from "../../protocols/stubs/user_ext_obj_api";
import { CharacterStatus, type CharacterFuncRoleType, type CharacterInteractRes, type CharacterInteractType, type CharacterListRes, type CollectNovelListRes, type CollectPlotListRes, type ConnectCharacterListRes, type FollowCharacterListRes } from "../../protocols/gen/brisel/ext_pb";
import type { GaChaUserBalanceRes } from "../../protocols/gen/brisel/gacha_pb";
import type { RevenueInfoRes, RevenueListRes, WalletFlow, WalletFlowType } from "../../protocols/gen/business/business_pb";
import type { Player } from "../../protocols/gen/common/common_pb";
import { PlayerResSchema, type GetFansListRes, type GetFollowingListRes, type PlayerRes, type UserBlockRes, type UserBlockType } from "../../protocols/gen/user/user_pb";
import { PAGE_SIZES, type UserServiceOps } from "./user_service_ops";

/** What the user service asks of the home service, looked up by name (the home module builds on this one). */
interface HomeHooks {
  readonly followStates: Map<bigint, { isFollow: boolean; time: number }>;
  getBlackIdList(): Promise<TarnRpcResult<{ userId: bigint[] }> | undefined>;
}

function ctx(cmdId?: bigint): TarnAirContext {
  const c = TarnAirContext.shortLink();
  if (cmdId !== undefined) c.cmdId = cmdId;
  return c;
}

const userApi = () => new UserExtObjApi(TarnAircraftCore.instance.client);
const briselApi = () => new BriselExtObjApi(TarnAircraftCore.instance.client);
const businessApi = () => new BusinessExtObjApi(TarnAircraftCore.instance.client);

export const userLaterOps = {
  async accountBalance(s: UserServiceOps): Promise<number | null> {
    const r = await businessApi().getAccountBalance(ctx(), {});
    const value = r.success === true && r.data ? r.data.balance : null;
    s.balanceNotifier.next(value);
    return value;
  },

  async accountFragment(s: UserServiceOps): Promise<GaChaUserBalanceRes | null> {
    const r = await briselApi().gaChaUserBalance(ctx(), {});
    const value = r.success === true && r.data ? r.data : null;
    s.fragmentNotifier.next(value);
    return value;
  },

  /** Follows or unfollows; on success the follow-state cache and the own follow count are brought up to date. */
  async follow(s: UserServiceOps, on: boolean, userId: bigint): Promise<boolean> {
    const r = await userApi().follow(ctx(), { followUserId: userId, follow: on });
    if (r.success !== true) return false;
    const home = ServiceCenter.instance.getService("IHomeModuleService") as unknown as HomeHooks | undefined;
    home?.followStates.set(userId, { isFollow: on, time: clock.now() });
    const refreshed = await s.getPlayerInfo();
    // a failed refresh keeps the count known so far
    if (refreshed.success === true && refreshed.data?.player) s.user.followCount = refreshed.data.player.followCount;
    return true;
  },

  async blockUserIds(s: UserServiceOps): Promise<Set<bigint>> {
    const home = ServiceCenter.instance.getService("IHomeModuleService") as unknown as HomeHooks | undefined;
    const r = await home?.getBlackIdList();
    s.blockedUserIds = new Set(r?.success === true ? (r.data?.userId ?? []) : []);
    return s.blockedUserIds;
  },

  /** The shared id set follows the server: it changes only when the call succeeded. */
  async setBlacklist(s: UserServiceOps, black: boolean, userId: bigint): Promise<boolean> {
    const r = await userApi().setBlacklist(ctx(), { userId, black });
    if (r.success !== true) return false;
    if (black) s.blockedUserIds.add(userId);
    else s.blockedUserIds.delete(userId);
    return true;
  },

  async getBlacklist(s: UserServiceOps, page: number, size: number = PAGE_SIZES.blacklist): Promise<Player[]> {
    const r = await userApi().getBlacklist(ctx(), { page: BigInt(page), size: BigInt(size) });
    return r.success === true ? (r.data?.user ?? []) : [];
  },

  shieldUser(s: UserServiceOps, blockType: UserBlockType, userId: bigint | null | undefined): Promise<TarnRpcResult<UserBlockRes>> {
    return userApi().userBlock(ctx(), { blockType, ...(userId != null ? { blockUserId: userId } : {}) });
  },

  async getGuestInfo(s: UserServiceOps, userId: bigint): Promise<PlayerRes> {
    const r = await userLaterOps.getGuestResult(s, userId);
    return r.success === true && r.data ? r.data : create(PlayerResSchema);
  },

  /** Another person's profile with the call's outcome, so a failed read is not taken for an empty profile. */
  getGuestResult(s: UserServiceOps, userId: bigint): Promise<TarnRpcResult<PlayerRes>> {
    return userApi().getPlayer(ctx(userId), { id: userId });
  },

  like(s: UserServiceOps, characterId: bigint, interactType: CharacterInteractType): Promise<TarnRpcResult<CharacterInteractRes>> {
    return briselApi().characterInteract(ctx(), { characterId, interactType });
  },

  getLikeList(s: UserServiceOps, uid: bigint, page: number, pageSize: number): Promise<TarnRpcResult<FollowCharacterListRes>> {
    return briselApi().followCharacterList(ctx(), { uid, page: BigInt(page), pageSize: BigInt(pageSize) });
  },

  getCharList(s: UserServiceOps, uid: bigint, pageSize: bigint, page: bigint, funcRole?: CharacterFuncRoleType): Promise<TarnRpcResult<CharacterListRes>> {
    return briselApi().characterList(
      ctx(),
      { uid, status: CharacterStatus.Public, page, pageSize, ...(funcRole !== undefined ? { funcRole } : {}) },
    );
  },

  getCollectPlotList(s: UserServiceOps, uid: bigint, page: number): Promise<TarnRpcResult<CollectPlotListRes>> {
    return briselApi().collectPlotList(ctx(), { uid, page: BigInt(page), pageSize: BigInt(PAGE_SIZES.collect) });
  },

  getCollectNovelList(s: UserServiceOps, uid: bigint, page: number): Promise<TarnRpcResult<CollectNovelListRes>> {
    return briselApi().collectNovelList(ctx(), { uid, page: BigInt(page), pageSize: BigInt(PAGE_SIZES.collect) });
  },

  getContentList(s: UserServiceOps, uid: bigint, page: number): Promise<TarnRpcResult<ConnectCharacterListRes>> {
    return briselApi().connectCharacterList(ctx(), { uid, page: BigInt(page), pageSize: BigInt(PAGE_SIZES.connect) });
  },

  getFollowingList(s: UserServiceOps, page: number): Promise<TarnRpcResult<GetFollowingListRes>> {
    return userApi().getFollowingList(ctx(), { page: BigInt(page), size: BigInt(PAGE_SIZES.follow) });
  },

  /** The friends page's pages, of the size it asks. */
  getFollowingPage(s: UserServiceOps, page: number, size: number): Promise<TarnRpcResult<GetFollowingListRes>> {
    return userApi().getFollowingList(ctx(), { page: BigInt(page), size: BigInt(size) });
  },

  getFansPage(s: UserServiceOps, page: number, size: number): Promise<TarnRpcResult<GetFansListRes>> {
    return userApi().getFansList(ctx(), { page: BigInt(page), size: BigInt(size) });
  },

  getFansList(s: UserServiceOps, page: number): Promise<TarnRpcResult<GetFansListRes>> {
    return userApi().getFansList(ctx(), { page: BigInt(page), size: BigInt(PAGE_SIZES.follow) });
  },

  getRevenueInfo(s: UserServiceOps, userId: bigint): Promise<TarnRpcResult<RevenueInfoRes>> {
    return businessApi().revenueInfo(ctx(), { userId });
  },

  getRevenueList(s: UserServiceOps, page: number): Promise<TarnRpcResult<RevenueListRes>> {
    return businessApi().revenueList(ctx(), { page: BigInt(page) });
  },

  /** The page's flows, or null on any failure (an offline device included). */
  async getWalletFlowList(s: UserServiceOps, page: number, _size: number, type: WalletFlowType): Promise<WalletFlow[] | null> {
    const r = await businessApi().walletFlowList(ctx(), { type, page: BigInt(page), size: BigInt(PAGE_SIZES.walletFlow) });
    return r.success === true ? (r.data?.flow ?? []) : null;
  },
};
