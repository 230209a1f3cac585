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
import { accountById, callerAccount, ensurePlainAccount, follow, isFollowing, unfollow } from "../stores/accounts";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type Refusal, type RefusalValues, type RpcCall } from "../handler_api";
import { getCharacterRow } from "../stores/catalogue";
import { deliverCustomerChat } from "../stores/customer_lines";
import { DEMO_CREATOR_ID } from "../stores/accounts";
import { customerInfos, likedCharacters } from "../stores/inbox_lists";
import { addFollowNotice } from "../stores/inbox";
import { PushCommand } from "../../src/protocols/push/push_command";
import { CREATOR_CHARACTERS, MAX_PAGE_SIZE, pageWindow } from "../stores/search_catalog";
import { applyFlow, WalletFlowType } from "../stores/wallet";
import { recordBareGiftSend } from "../stores/gifts";
import { withFollow } from "../stores/profiles";
import {
  MAX_PAGE,
  blacklistIds,
  blacklistPage,
  blockCount,
  blockedPage,
  collectedNovels,
  collectedPlots,
  connectedCharacters,
  ensureSocial,
  ensureSocialPages,
  fansPage,
  followingPage,
  migrateSocial,
  seedSocial,
  setBlacklisted,
  setBlock,
  unblock,
  type PlayerRow,
} from "../stores/social";

/** The reader the creator-customers control makes write to the demo creator's characters. */
export const SECOND_READER_ID = 2n ** 53n + 6002n;
/**
 * Used when the control's `lines` argument is not an array; an empty array counts as given and is
 * passed on with no lines.
 */
const SECOND_READER_LINES = ["Hello! I saw you in search.", "Will you read my cards tonight?"];

/**
 * The `never` return type lets a check such as `if (...) bad(...)` narrow what follows, with no
 * `return` needed. `values` carries what a placeholder like {max} in the message stands for.
 */
function bad(message: Refusal, values?: RefusalValues): never {
  throw new RpcFailure(ErrorCodes.BAD_REQUEST, message, values);
}

/**
 * Pages count from 0, so page 2 of size 10 becomes limit 10, offset 20. The range test runs on the
 * bigints, before anything is turned into a number, and a size of 0 is refused rather than
 * replaced by a default.
 */
function pageArgs(page: bigint, size: bigint): { limit: number; offset: number } {
  if (page < 0n || size < 1n || size > BigInt(MAX_PAGE)) bad("page must be 0 or more and size 1 to {max}", { max: MAX_PAGE });
  return { limit: Number(size), offset: Number(page * size) };
}

/**
 * Takes the id from the call and not from a request field, so the lists keyed by it are the
 * caller's own whatever the request says.
 */
function owner(call: RpcCall): bigint {
  return callerAccount(call).id;
}

/**
 * A uid that is absent, not a bigint or 0 means the caller, and the caller's own id is accepted
 * too. Any other id is refused before a collection is read.
 */
function collector(call: RpcCall, uid: unknown): bigint {
  const me = owner(call);
  if (typeof uid === "bigint" && uid !== 0n && uid !== me) bad("Only your own collection can be listed");
  return me;
}

/**
 * `sex` goes through Number() because the reply wants a plain number where the row holds a
 * database integer.
 */
function playerOf(r: PlayerRow) {
  return { id: r.id, id2: r.id2, nickname: r.nickname, icon: r.icon, sex: Number(r.sex), signature: r.signature, birthday: r.birthday };
}

/**
 * The two follow flags differ only in argument order: isFollowing takes the follower first, then
 * the followed. So `isFans` says that the listed person follows `me`, and `isFollowing` that `me`
 * follows them; a mutual pair has both true. Both look-ups run once per row, which the page size
 * keeps bounded. `isAuthor` and `isVCert` come from the same column.
 */
function followList(call: RpcCall, me: bigint, rows: PlayerRow[]) {
  return rows.map((r) => ({
    userId: r.id,
    nickname: r.nickname,
    icon: r.icon,
    sex: Number(r.sex),
    id2: r.id2,
    isFans: isFollowing(call.db, r.id, me),
    isFollowing: isFollowing(call.db, me, r.id),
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
        // transaction() only wraps the function and the trailing () runs it, so the seeded rows
        // are written together or not at all.
        ctx.db.transaction(() => ensureSocial(ctx.db, id, ctx.now()))();
        return { ok: true };
      },
    },
    // POST {"accountId"}: three pages of each follow list (once): 24 followed, 23 fans, 16 of them mutual
    social_pages: {
      post(args, ctx) {
        const id = bigintArg(args, "accountId");
        if (id === undefined) throw new ControlError("accountId expected");
        // Wrapped like the control above: a failure halfway leaves no half-filled follow lists
        // behind.
        ctx.db.transaction(() => ensureSocialPages(ctx.db, id, ctx.now()))();
        return { ok: true };
      },
    },
    // A second account writes to the demo creator's two characters (stored and pushed to the creator) and
    // spends on the first; answers the account and the lines' ids.
    creator_customers: {
      post(args, ctx) {
        // Without a customerId the control falls back to the fixed second reader, so repeated
        // calls work on the same account.
        const customer = bigintArg(args, "customerId") ?? SECOND_READER_ID;
        const lines = Array.isArray(args.lines) ? args.lines.map(String) : SECOND_READER_LINES;
        // Zero is a valid spend and skips the wallet part below; a negative or non-numeric value
        // falls back to 1,500.
        const spend = typeof args.spend === "number" && args.spend >= 0 ? args.spend : 1_500;
        // Checked before the account is ensured, so a refused call writes nothing.
        if (customer === DEMO_CREATOR_ID) throw new ControlError("a customer is another account");
        // The short id is built from the last five digits of the long one: the default customer
        // ends in 46994, which gives 880000 + 46994 = 926994.
        ensurePlainAccount(ctx.db, { id: customer, id2: 880_000 + Number(customer % 100_000n), nickname: "Second Reader", icon: `/files/demo/avatar_${customer}.svg`, now: ctx.now() });
        // The same lines go to each of the creator's characters, with one result per character;
        // the two steps below flatten the message ids and add up the `sent` counts.
        const delivered = CREATOR_CHARACTERS.map((c) => deliverCustomerChat(ctx, DEMO_CREATOR_ID, customer, c, lines));
        const msgIds = delivered.flatMap((d) => d.msgIds);
        const sent = delivered.reduce((n, d) => n + d.sent, 0);
        if (spend > 0) {
          // Depends on the customer alone, so running the control again hands the wallet and gift
          // stores the same keys as before.
          const key = `creator-customers-${customer}`;
          // The top-up comes before the gift, so the coins are there when they are spent: +1,500
          // and then -1,500 leave the balance where it started.
          applyFlow(ctx.db, { accountId: customer, clientKey: `top-up:${key}`, type: WalletFlowType.WalletFlowType_Recharge, name: "Top-up", coins: spend, now: ctx.now() });
          applyFlow(ctx.db, { accountId: customer, clientKey: `gift:${key}`, type: WalletFlowType.WalletFlowType_BuyPower, name: "Gift: Rose", coins: -spend, now: ctx.now() });
          recordBareGiftSend(ctx.db, customer, key, CREATOR_CHARACTERS[0]!, ctx.now());
        }
        // Bigint ids become strings because JSON cannot carry a bigint.
        return { customerId: customer.toString(), characterIds: CREATOR_CHARACTERS.map(String), msgIds, sent };
      },
    },
  },
  methods: {
    "brisel.BriselExtObj/FollowCharacterList": (req, call) => {
      // Two people matter here: `uid` is whose likes are listed, `call.accountId` is who is
      // looking, and the follow state added below is worked out for the latter. A uid of 0 or none
      // means the caller.
      const uid = typeof req.uid === "bigint" && req.uid !== 0n ? req.uid : owner(call);
      const list = likedCharacters(call.db, call.accountId, uid, pageWindow(req.page, req.pageSize, 20));
      return { characterList: list.map((c) => withFollow(call.db, c, call.accountId)) };
    },
    "brisel.BriselExtObj/ConnectCharacterList": (req, call) => {
      const uid = typeof req.uid === "bigint" && req.uid !== 0n ? req.uid : owner(call);
      const { offset, limit } = pageWindow(req.page, req.pageSize, 10);
      // The store returns the full list and the page is cut here, so a page past the end is an
      // empty list and no error.
      return { characterList: connectedCharacters(call.db, call.accountId, uid).slice(offset, offset + limit) };
    },
    // a collection is its owner's: another person's uid is refused
    "brisel.BriselExtObj/CollectNovelList": (req, call) => ({ novelList: collectedNovels(call.db, collector(call, req.uid), pageWindow(req.page, req.pageSize, 6)) }),
    "brisel.BriselExtObj/CollectPlotList": (req, call) => ({ plotList: collectedPlots(call.db, collector(call, req.uid), pageWindow(req.page, req.pageSize, 6)) }),
    // only the character's creator learns who its customers are
    "brisel.BriselExtObj/GetAnchorCustomerInfo": (req, call) => {
      const me = owner(call);
      const characterId = typeof req.characterId === "bigint" ? req.characterId : 0n;
      // An unknown character has no row, so the comparison is with undefined and fails too: a
      // missing character and someone else's get the same refusal.
      if (getCharacterRow(call.db, characterId)?.creator_id !== me) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "not your character");
      // Entries that are not bigints are dropped first and the rest is then cut to MAX_PAGE_SIZE;
      // ids beyond that are left out without an error.
      const ids = (Array.isArray(req.customerUids) ? (req.customerUids as unknown[]) : []).filter((x): x is bigint => typeof x === "bigint").slice(0, MAX_PAGE_SIZE);
      return { list: customerInfos(call.db, characterId, ids) };
    },
    "user.UserExtObj/GetBlacklist": (req, call) => {
      const r = req as unknown as GetBlacklistReq;
      return { user: blacklistPage(call.db, owner(call), pageArgs(r.page, r.size)).map(playerOf) };
    },
    "user.UserExtObj/GetBlackIdList": (_req, call) => {
      const me = owner(call);
      return { userId: blacklistIds(call.db, me) };
    },
    "user.UserExtObj/SetBlacklist": (req, call) => {
      const r = req as unknown as SetBlacklistReq;
      const me = owner(call);
      if (r.userId === me) bad("You cannot blacklist yourself");
      // The account must exist for removal as well as for adding, since `black` is only looked at
      // afterwards.
      if (!accountById(call.db, r.userId)) bad("No such user");
      setBlacklisted(call.db, me, r.userId, r.black, call.now());
      return {};
    },
    "user.UserExtObj/UserBlock": (req, call) => {
      const r = req as unknown as UserBlockReq;
      const me = owner(call);
      // An unset id decodes as 0, so it gets a message of its own instead of "No such user".
      if (r.blockUserId === 0n) bad("A user to block is expected");
      if (r.blockUserId === me) bad("You cannot block yourself");
      if (!accountById(call.db, r.blockUserId)) bad("No such user");
      // Blocking with type None is another way to unblock. It returns here, so the type check
      // below has only real block types to let through.
      if (r.blockType === UserBlockType.UBT_None) {
        unblock(call.db, me, r.blockUserId);
        return {};
      }
      if (r.blockType !== UserBlockType.UBT_All && r.blockType !== UserBlockType.UBT_CommentLike) bad("Unknown block type");
      setBlock(call.db, me, r.blockUserId, r.blockType, call.now());
      return {};
    },
    "user.UserExtObj/UserUnBlock": (req, call) => {
      const r = req as unknown as UserUnBlockReq;
      const me = owner(call);
      unblock(call.db, me, r.blockUserId);
      return {};
    },
    "user.UserExtObj/UserBlocked": (req, call) => {
      const r = req as unknown as UserBlockedReq;
      const me = owner(call);
      const rows = blockedPage(call.db, me, pageArgs(r.page, r.pageSize));
      // The total over all pages, not the length of this one: with 25 blocked, a page of 10 still
      // answers a count of 25.
      const count = blockCount(call.db, me);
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
      if (r.follow) {
        // Must be read before follow(), after which the answer would be true in any case.
        // Following someone already followed therefore sends no second notice.
        const first = !isFollowing(call.db, me, r.followUserId);
        follow(call.db, me, r.followUserId, call.now());
        if (first) {
          // the followed account hears of it: a "New followers" notice and the inbox push its tab bar reloads on
          const who = accountById(call.db, me)!;
          // Stored before the push goes out, so a client that reloads on the push finds the notice
          // already there.
          addFollowNotice(call.db, r.followUserId, { id: me, nickname: who.nickname, icon: who.icon }, call.now());
          call.push(PushCommand.MESSAGE_CMD, new Uint8Array(), { accountId: r.followUserId });
        }
      } else unfollow(call.db, me, r.followUserId);
      return {};
    },
    "user.UserExtObj/GetFollowingList": (req, call) => {
      const r = req as unknown as GetFollowingListReq;
      const me = owner(call);
      // The page is chosen by the store; followList then adds the flags in both directions, so a
      // followed person who follows back shows as a fan too.
      return { user: followList(call, me, followingPage(call.db, me, pageArgs(r.page, r.size))) };
    },
    "user.UserExtObj/GetFansList": (req, call) => {
      const r = req as unknown as GetFansListReq;
      const me = owner(call);
      return { user: followList(call, me, fansPage(call.db, me, pageArgs(r.page, r.size))) };
    },
  },
});
