// The social graph of the signed-in person: thirty demo players to follow, be followed by, blacklist and
// block; the characters a person liked and chatted with; the collection of novels and plot cards. An account
// starts with empty lists; the controls "social_demo" and "social_pages" give one some of each to page.
import { ErrorCodes } from "../../src/protocols/error_codes";
import {
  UserBlockType,
  type FollowReq,
  type GetBlacklistReq,
  type GetFansListReq,
  type GetFollowingListReq,
  type SetBlacklistReq,
  type UserBlockedReq,
  type UserBlockReq,
  type UserUnBlockReq,
} from "../../src/protocols/gen/user/user_pb";
import { accountById, callerAccount, follow } from "../stores/accounts";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type RpcCall } from "../handler_api";
import { getCharacterRow } from "../stores/catalogue";
import { deliverCustomerChat } from "../stores/customer_lines";
import { DEMO_CREATOR_ID } from "../stores/accounts";
import { customerInfos, likedCharacters } from "../stores/inbox_lists";
import { CREATOR_CHARACTERS, MAX_PAGE_SIZE, pageWindow } from "../stores/search_catalog";
import { applyFlow, WalletFlowType } from "../stores/wallet";
import { withFollow } from "../stores/profiles";
import { MAX_PAGE, collectedNovels, collectedPlots, connectedCharacters, ensureSocial, ensureSocialPages, migrateSocial, seedSocial } from "../stores/social";

/** The reader the creator-customers control makes write to the demo creator's characters. */
export const SECOND_READER_ID = 2n ** 53n + 6002n;
const SECOND_READER_LINES = ["Hello! I saw you in search.", "Will you read my cards tonight?"];

function bad(message: string): never {
  throw new RpcFailure(ErrorCodes.BAD_REQUEST, message);
}

function pageArgs(page: bigint, size: bigint): { limit: number; offset: number } {
  if (page < 0n || size < 1n || size > BigInt(MAX_PAGE)) bad(`page must be 0 or more and size 1 to ${MAX_PAGE}`);
  return { limit: Number(size), offset: Number(page * size) };
}

function owner(call: RpcCall): bigint {
  return callerAccount(call).id;
}

function collector(call: RpcCall, uid: unknown): bigint {
  const me = owner(call);
  if (typeof uid === "bigint" && uid !== 0n && uid !== me) bad("Only your own collection can be listed");
  return me;
}

interface PlayerRow {
  id: bigint;
  id2: bigint;
  nickname: string;
  icon: string;
  sex: bigint;
  signature: string;
  birthday: string;
  verified_creator: bigint;
}

function playerOf(r: PlayerRow) {
  return { id: r.id, id2: r.id2, nickname: r.nickname, icon: r.icon, sex: Number(r.sex), signature: r.signature, birthday: r.birthday };
}

const PLAYER_COLUMNS = "a.id, a.id2, a.nickname, a.icon, a.sex, a.signature, a.birthday, a.verified_creator";

/** One of an owner's lists: the table, the column naming the owner and the one naming the listed account. */
interface ListSide {
  table: "user_blacklist" | "user_blocks" | "user_follows";
  owner: string;
  listed: string;
}
const BLACKLIST: ListSide = { table: "user_blacklist", owner: "owner_id", listed: "user_id" };
const BLOCKS: ListSide = { table: "user_blocks", owner: "owner_id", listed: "user_id" };
const FOLLOWING: ListSide = { table: "user_follows", owner: "follower_id", listed: "followee_id" };
const FANS: ListSide = { table: "user_follows", owner: "followee_id", listed: "follower_id" };

/** One page of the accounts on the owner's list, newest first; `extra` names more columns of the list row. */
function listPage<T>(call: RpcCall, side: ListSide, me: bigint, page: bigint, size: bigint, extra = ""): T[] {
  const { limit, offset } = pageArgs(page, size);
  // table and column names come from the constants above only
  return call.db
    .prepare(
      `SELECT ${PLAYER_COLUMNS}${extra} FROM ${side.table} l JOIN accounts a ON a.id = l.${side.listed} WHERE l.${side.owner} = ? ORDER BY l.at DESC, a.id LIMIT ? OFFSET ?`,
    )
    .all(me, limit, offset) as T[];
}

function followList(call: RpcCall, me: bigint, rows: PlayerRow[]) {
  const isFollowing = call.db.prepare("SELECT 1 FROM user_follows WHERE follower_id = ? AND followee_id = ?");
  return rows.map((r) => ({
    userId: r.id,
    nickname: r.nickname,
    icon: r.icon,
    sex: Number(r.sex),
    id2: r.id2,
    isFans: !!isFollowing.get(r.id, me),
    isFollowing: !!isFollowing.get(me, r.id),
    isAuthor: r.verified_creator === 1n,
    isVCert: r.verified_creator === 1n,
  }));
}

export default defineHandlers({
  name: "social",
  migrate: migrateSocial,
  seed: seedSocial,
  controls: {
    // POST {"accountId"}: the account's demo lists (once): 25 blacklisted, 25 blocked, 12 follows, 18 fans
    social_demo: {
      post(args, ctx) {
        const id = bigintArg(args, "accountId");
        if (id === undefined) throw new ControlError("accountId expected");
        ctx.db.transaction(() => ensureSocial(ctx.db, id, ctx.now()))();
        return { ok: true };
      },
    },
    // POST {"accountId"}: three pages of each follow list (once): 24 followed, 23 fans, 16 of them mutual
    social_pages: {
      post(args, ctx) {
        const id = bigintArg(args, "accountId");
        if (id === undefined) throw new ControlError("accountId expected");
        ctx.db.transaction(() => ensureSocialPages(ctx.db, id, ctx.now()))();
        return { ok: true };
      },
    },
    // A second account writes to the demo creator's two characters (stored and pushed to the creator) and
    // spends on the first; answers the account and the lines' ids.
    creator_customers: {
      post(args, ctx) {
        const customer = bigintArg(args, "customerId") ?? SECOND_READER_ID;
        const lines = Array.isArray(args.lines) ? args.lines.map(String) : SECOND_READER_LINES;
        const spend = typeof args.spend === "number" && args.spend >= 0 ? args.spend : 1_500;
        if (customer === DEMO_CREATOR_ID) throw new ControlError("a customer is another account");
        ctx.db
          .prepare("INSERT OR IGNORE INTO accounts (id, id2, nickname, icon, signature, created_at) VALUES (?, ?, ?, ?, '', ?)")
          .run(customer, 880_000 + Number(customer % 100_000n), "Second Reader", `/files/demo/avatar_${customer}.svg`, ctx.now());
        const delivered = CREATOR_CHARACTERS.map((c) => deliverCustomerChat(ctx, DEMO_CREATOR_ID, customer, c, lines));
        const msgIds = delivered.flatMap((d) => d.msgIds);
        const sent = delivered.reduce((n, d) => n + d.sent, 0);
        if (spend > 0) {
          const key = `creator-customers-${customer}`;
          applyFlow(ctx.db, { accountId: customer, clientKey: `top-up:${key}`, type: WalletFlowType.WalletFlowType_Recharge, name: "Top-up", coins: spend, now: ctx.now() });
          applyFlow(ctx.db, { accountId: customer, clientKey: `gift:${key}`, type: WalletFlowType.WalletFlowType_BuyPower, name: "Gift: Rose", coins: -spend, now: ctx.now() });
          ctx.db
            .prepare("INSERT OR IGNORE INTO gift_sends (account_id, send_key, character_id, gift_id, answer, at) VALUES (?, ?, ?, 0, '{}', ?)")
            .run(customer, key, CREATOR_CHARACTERS[0], ctx.now());
        }
        return { customerId: customer.toString(), characterIds: CREATOR_CHARACTERS.map(String), msgIds, sent };
      },
    },
  },
  methods: {
    "brisel.BriselExtObj/FollowCharacterList": (req, call) => {
      const uid = typeof req.uid === "bigint" && req.uid !== 0n ? req.uid : owner(call);
      const list = likedCharacters(call.db, call.accountId, uid, pageWindow(req.page, req.pageSize, 20));
      return { characterList: list.map((c) => withFollow(call.db, c, call.accountId)) };
    },
    "brisel.BriselExtObj/ConnectCharacterList": (req, call) => {
      const uid = typeof req.uid === "bigint" && req.uid !== 0n ? req.uid : owner(call);
      const { offset, limit } = pageWindow(req.page, req.pageSize, 10);
      return { characterList: connectedCharacters(call.db, call.accountId, uid).slice(offset, offset + limit) };
    },
    // a collection is its owner's: another person's uid is refused
    "brisel.BriselExtObj/CollectNovelList": (req, call) => ({ novelList: collectedNovels(call.db, collector(call, req.uid), pageWindow(req.page, req.pageSize, 6)) }),
    "brisel.BriselExtObj/CollectPlotList": (req, call) => ({ plotList: collectedPlots(call.db, collector(call, req.uid), pageWindow(req.page, req.pageSize, 6)) }),
    // only the character's creator learns who its customers are
    "brisel.BriselExtObj/GetAnchorCustomerInfo": (req, call) => {
      const me = owner(call);
      const characterId = typeof req.characterId === "bigint" ? req.characterId : 0n;
      if (getCharacterRow(call.db, characterId)?.creator_id !== me) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "not your character");
      const ids = (Array.isArray(req.customerUids) ? (req.customerUids as unknown[]) : []).filter((x): x is bigint => typeof x === "bigint").slice(0, MAX_PAGE_SIZE);
      return { list: customerInfos(call.db, characterId, ids) };
    },
    "user.UserExtObj/GetBlacklist": (req, call) => {
      const r = req as unknown as GetBlacklistReq;
      return { user: listPage<PlayerRow>(call, BLACKLIST, owner(call), r.page, r.size).map(playerOf) };
    },
    "user.UserExtObj/GetBlackIdList": (_req, call) => {
      const me = owner(call);
      return { userId: call.db.prepare("SELECT user_id FROM user_blacklist WHERE owner_id = ? ORDER BY at DESC").pluck().all(me) as bigint[] };
    },
    "user.UserExtObj/SetBlacklist": (req, call) => {
      const r = req as unknown as SetBlacklistReq;
      const me = owner(call);
      if (r.userId === me) bad("You cannot blacklist yourself");
      if (!accountById(call.db, r.userId)) bad("No such user");
      if (r.black) call.db.prepare("INSERT OR IGNORE INTO user_blacklist (owner_id, user_id, at) VALUES (?, ?, ?)").run(me, r.userId, call.now());
      else call.db.prepare("DELETE FROM user_blacklist WHERE owner_id = ? AND user_id = ?").run(me, r.userId);
      return {};
    },
    "user.UserExtObj/UserBlock": (req, call) => {
      const r = req as unknown as UserBlockReq;
      const me = owner(call);
      if (r.blockUserId === 0n) bad("A user to block is expected");
      if (r.blockUserId === me) bad("You cannot block yourself");
      if (!accountById(call.db, r.blockUserId)) bad("No such user");
      if (r.blockType === UserBlockType.UBT_None) {
        call.db.prepare("DELETE FROM user_blocks WHERE owner_id = ? AND user_id = ?").run(me, r.blockUserId);
        return {};
      }
      if (r.blockType !== UserBlockType.UBT_All && r.blockType !== UserBlockType.UBT_CommentLike) bad("Unknown block type");
      call.db
        .prepare(
          "INSERT INTO user_blocks (owner_id, user_id, block_type, at) VALUES (?, ?, ?, ?) ON CONFLICT (owner_id, user_id) DO UPDATE SET block_type = excluded.block_type",
        )
        .run(me, r.blockUserId, r.blockType, call.now());
      return {};
    },
    "user.UserExtObj/UserUnBlock": (req, call) => {
      const r = req as unknown as UserUnBlockReq;
      const me = owner(call);
      call.db.prepare("DELETE FROM user_blocks WHERE owner_id = ? AND user_id = ?").run(me, r.blockUserId);
      return {};
    },
    "user.UserExtObj/UserBlocked": (req, call) => {
      const r = req as unknown as UserBlockedReq;
      const me = owner(call);
      const rows = listPage<PlayerRow & { block_type: bigint }>(call, BLOCKS, me, r.page, r.pageSize, ", l.block_type");
      const count = call.db.prepare("SELECT COUNT(*) FROM user_blocks WHERE owner_id = ?").pluck().get(me) as bigint;
      return {
        count,
        list: rows.map((x) => ({ blockUserId: x.id, icon: x.icon, nickname: x.nickname, blockType: Number(x.block_type) })),
      };
    },
    "user.UserExtObj/Follow": (req, call) => {
      const r = req as unknown as FollowReq;
      const me = owner(call);
      if (r.followUserId === me) bad("You cannot follow yourself");
      if (!accountById(call.db, r.followUserId)) bad("No such user");
      if (r.follow) follow(call.db, me, r.followUserId, call.now());
      else call.db.prepare("DELETE FROM user_follows WHERE follower_id = ? AND followee_id = ?").run(me, r.followUserId);
      return {};
    },
    "user.UserExtObj/GetFollowingList": (req, call) => {
      const r = req as unknown as GetFollowingListReq;
      const me = owner(call);
      return { user: followList(call, me, listPage<PlayerRow>(call, FOLLOWING, me, r.page, r.size)) };
    },
    "user.UserExtObj/GetFansList": (req, call) => {
      const r = req as unknown as GetFansListReq;
      const me = owner(call);
      return { user: followList(call, me, listPage<PlayerRow>(call, FANS, me, r.page, r.size)) };
    },
  },
});
