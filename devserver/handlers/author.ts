// The creator programme: a person's standing, the application with its conditions, the week's data of a
// creator and of each of their characters, the contribution ranks, the reward figures, claims and records.
//
// Rules: a person is a creator once an application is approved (or their account is a verified creator); a
// creator may be frozen. An application needs the set numbers of public characters, of characters with enough
// posts and with enough people chatting; one is accepted a week (after a week unanswered, `expired` lets the
// next in). A claim carries a "send-key" per tap and credits the unclaimed rewards to the wallet once; a frozen
// creator's claim answers `claimResult` 2 and credits nothing.
//
// Controls: POST /__test/author {"accountId", "approve": true, "freeze": true | false, "freezeTime", "reward": n,
// "numbers": {"creatorNum", "postCreatorNum", "postNum", "chatCreatorNum", "chatNum"}}.
import { bigintArg, ControlError, defineHandlers, RpcFailure, type RpcCall } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { AuthorStatus } from "../../src/protocols/gen/brisel/author_pb";
import { accountById, followCounts } from "../stores/accounts";
import { getCharacterRow, avatarOf } from "../stores/catalogue";
import { DEMO_PLAYER_BASE, DEMO_PLAYER_COUNT } from "../stores/social";
import { fnv1a } from "../seeded";
import { applyFlow, WalletFlowType } from "../stores/wallet";
import {
  addReward,
  authorOf,
  characterWeek,
  claimable,
  claimOfKey,
  dateText,
  ensureRewards,
  markClaimed,
  migrateAuthors,
  numbersOf,
  publicCharacterIds,
  qualifyingCounts,
  rewardCount,
  rewardPage,
  setApplied,
  setAuthorStatus,
  setNumbers,
  WEEK_MS,
  weekStart,
  type Numbers,
} from "../stores/authors";

/**
 * Largest pageSize a request may ask for; a larger one is refused, not cut down.
 */
const MAX_PAGE = 50;
/**
 * Page length for the per-character week when the request gives no pageSize.
 */
const CHAR_PAGE = 10;

/**
 * Gives handlers a definite account id, so nothing further down has to deal with a call that is
 * not logged in.
 */
const need = (call: RpcCall): bigint => {
  if (call.accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
  return call.accountId;
};
/**
 * Reads a request field as a bigint. Text, fractions and missing values become 0n; the
 * whole-number test comes first because BigInt(1.5) would throw.
 */
const big = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" && Number.isInteger(v) ? BigInt(v) : 0n);

/**
 * Pages count from 0. A missing or zero pageSize takes the fallback, while a negative one is
 * refused. With page 1 and size 20, callers slice rows 20 to 39.
 */
function pageOf(req: Record<string, unknown>, fallback: number): { page: number; size: number } {
  const page = Number(big(req.page));
  const size = Number(big(req.pageSize)) || fallback;
  if (page < 0 || size < 1 || size > MAX_PAGE) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "page must be 0 or more and pageSize 1 to {max}", { max: MAX_PAGE });
  return { page, size };
}

/** 0 not a creator, 1 a creator, 2 a frozen one. */
function standing(call: RpcCall, account: bigint): AuthorStatus {
  // The stored row is looked at before the verified mark, so a verified creator can be frozen too.
  // Number() lets the status be compared strictly with the enum even when it is read as a bigint.
  const row = authorOf(call.db, account);
  if (row && Number(row.status) === AuthorStatus.FREEZE) return AuthorStatus.FREEZE;
  if (row && Number(row.status) === AuthorStatus.NORMAL) return AuthorStatus.NORMAL;
  // Reached without a row, or with one that is neither frozen nor approved, such as that of a
  // person who has only applied.
  return accountById(call.db, account)?.verifiedCreator ? AuthorStatus.NORMAL : AuthorStatus.UNAUDITED;
}

/**
 * Only UNAUDITED is turned away. Frozen creators pass, so they can still read their data and
 * records, and a claim gets as far as its own frozen answer.
 */
function creatorOnly(call: RpcCall): bigint {
  const account = need(call);
  if (standing(call, account) === AuthorStatus.UNAUDITED) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Creators only");
  return account;
}

/**
 * What both the check and the application itself go by. met is about the numbers and auditStatus
 * about the last application; neither implies the other, and applying needs both to allow it.
 */
interface Conditions {
  charCount: number;
  spaceCount: number;
  shareCount: number;
  numbers: Numbers;
  met: boolean;
  /** 0 none, 1 under review, 2 an earlier one lapsed. */
  auditStatus: number;
  /**
   * True exactly when auditStatus is 2.
   */
  expired: boolean;
}

function conditionsOf(call: RpcCall, account: bigint): Conditions {
  const numbers = numbersOf(call.db);
  const charCount = publicCharacterIds(call.db, account).length;
  const q = qualifyingCounts(call.db, account, numbers);
  // 0 stands for no application, whether the row is missing or only lacks the time.
  const applied = Number(authorOf(call.db, account)?.applied_at ?? 0n);
  // Without the test for 0, someone who never applied would look as if they had applied in 1970
  // and lapsed. The week is inclusive: one millisecond short is still under review, the full week
  // is expired.
  const expired = applied > 0 && call.now() - applied >= WEEK_MS;
  const auditStatus = applied === 0 ? 0 : expired ? 2 : 1;
  // All three numbers must be reached, and reaching one exactly is enough.
  const met = charCount >= numbers.creatorNum && q.chats >= numbers.chatCreatorNum && q.posts >= numbers.postCreatorNum;
  return { charCount, spaceCount: q.posts, shareCount: q.chats, numbers, met, auditStatus, expired };
}

/** A demo player's coins given to a character in a week: made up from the three, the same each time. */
function demoGold(player: number, characterId: bigint, week: number, rankType: number): number {
  // rankType is part of the hashed text, so the same player, character and week give separate
  // figures in the two ranks.
  const seed = fnv1a(`${rankType}:${player}:${characterId}:${week}`);
  // A seed divisible by 7 means the player gave nothing that week; other non-negative seeds land
  // between 10 and 2009. For example, 14 gives 0, while 2001 leaves 6 on division by 7 and gives 1
  // + 10 = 11.
  return seed % 7 === 0 ? 0 : (seed % 2000) + 10;
}

/**
 * Serves both rank queries, which differ only in rankType. The whole rank is built on each request
 * and the page cut from it, so totalGold and total describe the full rank whatever page is asked
 * for.
 */
function contributions(call: RpcCall, req: Record<string, unknown>, rankType: number) {
  const account = creatorOnly(call);
  const { page, size } = pageOf(req, 20);
  // A missing id becomes 0n. An id with no row is refused below with the same message as somebody
  // else's character.
  const characterId = big(req.characterId);
  // a character's rankings are its creator's to read
  if (getCharacterRow(call.db, characterId)?.creator_id !== account) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Not your character");
  const start = weekStart(call.now(), req.lastWeek === true);
  // Equal gold is ordered by player index, and the gold itself is repeatable, so a player keeps
  // the same place from one page request to the next. The index is carried along because filtering
  // and sorting lose the position.
  const all = Array.from({ length: DEMO_PLAYER_COUNT }, (_, i) => ({ i, gold: demoGold(i, characterId, start, rankType) }))
    .filter((p) => p.gold > 0)
    .sort((a, b) => b.gold - a.gold || a.i - b.i);
  // Accounts are looked up only for the players on this page. A page past the end gives an empty
  // list, not an error.
  const items = all.slice(page * size, page * size + size).map((p) => {
    const a = accountById(call.db, DEMO_PLAYER_BASE + BigInt(p.i));
    return { userId: DEMO_PLAYER_BASE + BigInt(p.i), nickname: a?.nickname ?? `Player ${p.i}`, avatar: a?.icon ?? "", gold: BigInt(p.gold) };
  });
  // endAt names the last day inside the week, not the start of the next one: a week starting
  // 2027.01.04 ends 2027.01.10.
  return {
    startedAt: dateText(start),
    endAt: dateText(start + WEEK_MS - 86_400_000),
    totalGold: BigInt(all.reduce((s, p) => s + p.gold, 0)),
    items,
    total: all.length,
  };
}

/**
 * The figures shown on the reward page and returned with each claim. They are read afresh, so
 * after a claim reward holds what is left, not what was paid.
 */
function rewardFigures(call: RpcCall, account: bigint) {
  // Has to come before claimable below, which reads the reward rows this call sees to.
  ensureRewards(call.db, account, call.now());
  const start = weekStart(call.now(), false);
  // Sums the gifts of the current week over the public characters. expectReward is a tenth of it
  // rounded down, so 405 gold gives 40.
  const currentGold = publicCharacterIds(call.db, account).reduce((s, id) => s + characterWeek(call.db, id, start, start + WEEK_MS).giftGold, 0);
  return { reward: claimable(call.db, account), currentGold, expectReward: Math.floor(currentGold / 10), nextRewardTime: BigInt(start + WEEK_MS) };
}

/**
 * The key is what makes a claim repeatable without paying twice, so a claim without one is
 * refused. It is trimmed before the length test and before use, so stray spaces do not turn one
 * tap into two.
 */
function tapKey(call: RpcCall): string {
  const key = (call.headers["send-key"] ?? "").trim();
  if (!key || key.length > 128) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "A send key per tap is expected");
  return key;
}

export default defineHandlers({
  name: "author",
  migrate: migrateAuthors,
  methods: {
    "brisel.BriselExtObj/AuthorGet": (_req, call) => {
      // Needs a login but not a creator, since people who have yet to apply read their standing
      // here.
      const account = need(call);
      const a = accountById(call.db, account);
      return {
        authorId: account,
        status: standing(call, account),
        fanCount: followCounts(call.db, account).fans,
        charCount: publicCharacterIds(call.db, account).length,
        nickname: a?.nickname ?? "",
        avatar: a?.icon ?? "",
        freezeTime: authorOf(call.db, account)?.freeze_time ?? "",
      };
    },
    "brisel.BriselExtObj/AuthorConditionCheck": (_req, call) => {
      const c = conditionsOf(call, need(call));
      return {
        charCount: c.charCount,
        spaceCount: c.spaceCount,
        shareCount: c.shareCount,
        creatorNum: c.numbers.creatorNum,
        postCreatorNum: c.numbers.postCreatorNum,
        postNum: c.numbers.postNum,
        chatCreatorNum: c.numbers.chatCreatorNum,
        chatNum: c.numbers.chatNum,
        auditStatus: c.auditStatus,
        expired: c.expired,
        valid: c.met,
      };
    },
    "brisel.BriselExtObj/AuthorReply": (_req, call) => {
      const account = need(call);
      // The refusals run in order: creators, frozen ones included, then unmet numbers, then an
      // application still under review. Someone who no longer meets the numbers hears about those
      // and not about the weekly limit.
      if (standing(call, account) !== AuthorStatus.UNAUDITED) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "You are a creator already");
      const c = conditionsOf(call, account);
      if (!c.met) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The certification requirements are not met yet");
      // Statuses 0 and 2 go on, so a lapsed application does not block a new one. The time
      // recorded next is what the new week is counted from.
      if (c.auditStatus === 1) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "You’re limited to one application per week");
      setApplied(call.db, account, call.now());
      return {};
    },
    "brisel.BriselExtObj/AuthorSummary": (req, call) => {
      const account = creatorOnly(call);
      const start = weekStart(call.now(), req.lastWeek === true);
      const ids = publicCharacterIds(call.db, account);
      const weeks = ids.map((id) => characterWeek(call.db, id, start, start + WEEK_MS));
      // Adds up as plain numbers and converts once at the end; starting from 0 gives 0n for a
      // creator without characters.
      const sum = (f: (w: (typeof weeks)[number]) => number) => BigInt(weeks.reduce((s, w) => s + f(w), 0));
      return {
        charCount: BigInt(ids.length),
        spaceCount: sum((w) => w.posts),
        plotCount: 0n,
        shareCount: sum((w) => w.likes + w.comments),
        likeCount: sum((w) => w.likes),
        commentCount: sum((w) => w.comments),
        startedAt: dateText(start),
        endAt: dateText(start + WEEK_MS - 86_400_000),
        datingCount: 0n,
      };
    },
    "brisel.BriselExtObj/AuthorCharSummary": (req, call) => {
      const account = creatorOnly(call);
      const { page, size } = pageOf(req, CHAR_PAGE);
      const start = weekStart(call.now(), req.lastWeek === true);
      const ids = publicCharacterIds(call.db, account);
      const rows = ids.slice(page * size, page * size + size).map((id) => {
        // The id was just listed by publicCharacterIds, so its row is taken to exist.
        const c = getCharacterRow(call.db, id)!;
        const w = characterWeek(call.db, id, start, start + WEEK_MS);
        return {
          characterId: id,
          nickname: c.nickname,
          avatar: c.avatar_url || avatarOf(id),
          shareCount: BigInt(w.likes + w.comments),
          likeCount: BigInt(w.likes),
          commentCount: BigInt(w.comments),
          giftGold: BigInt(w.giftGold),
          datingGold: 0n,
          gold: BigInt(w.giftGold),
        };
      });
      // total counts all the creator's public characters, so a client can tell how many pages
      // there are.
      return { total: BigInt(ids.length), characterSummary: rows };
    },
    "brisel.BriselExtObj/AuthorCharContributionQuery": (req, call) => contributions(call, req, 0),
    "brisel.BriselExtObj/AuthorCharDatingQuery": (req, call) => contributions(call, req, 1),
    "brisel.BriselExtObj/AuthorRewardGet": (_req, call) => rewardFigures(call, creatorOnly(call)),
    "brisel.BriselExtObj/AuthorRewardReceive": (_req, call) => {
      const account = creatorOnly(call);
      const key = tapKey(call);
      // Stands before anything is marked, so a frozen creator's rewards stay unclaimed. The key is
      // checked earlier, so even a frozen creator needs one to get this answer.
      if (standing(call, account) === AuthorStatus.FREEZE) return { ...rewardFigures(call, account), claimResult: 2 };
      // A claim may be the first reward call an account makes, so the rows are seen to here as
      // well and not left to an earlier read.
      ensureRewards(call.db, account, call.now());
      // A repeated tap gets the same result 1 with current figures and never reaches the wallet.
      if (claimOfKey(call.db, account, key) !== undefined) return { ...rewardFigures(call, account), claimResult: 1 };
      // Marking the rewards and crediting the wallet succeed or fail together: if the credit
      // throws, the rewards go back to unclaimed and the tap can be tried again. transaction()
      // returns a function, hence the call at the end.
      call.db.transaction(() => {
        const amount = markClaimed(call.db, account, key);
        // With nothing to claim no wallet entry is written. The wallet's own key is built from the
        // tap's key, with a prefix that sets it apart from keys made elsewhere.
        if (amount > 0) applyFlow(call.db, { accountId: account, clientKey: `author-claim:${key}`, type: WalletFlowType.WalletFlowType_Task, name: "Creator rewards", coins: amount, now: call.now() });
      })();
      return { ...rewardFigures(call, account), claimResult: 1 };
    },
    "brisel.BriselExtObj/AuthorRewardDetails": (req, call) => {
      const account = creatorOnly(call);
      const { page, size } = pageOf(req, 20);
      // The records can be opened before the reward figures, so the rows are seen to first here
      // too.
      ensureRewards(call.db, account, call.now());
      return {
        items: rewardPage(call.db, account, page, size).map((r) => ({
          startAt: r.start_at,
          endAt: r.end_at,
          content: "",
          reward: r.reward,
          receiveStatus: Number(r.status),
          gold: r.gold,
          giftGold: r.gift_gold,
          datingGold: r.dating_gold,
        })),
        total: rewardCount(call.db, account),
      };
    },
  },
  controls: {
    author: {
      // The numbers apply to everyone and need no accountId; the remaining arguments act on one
      // account and are ignored without it.
      post: (args, ctx) => {
        if (args.numbers !== undefined) {
          if (!args.numbers || typeof args.numbers !== "object") throw new ControlError("numbers must be an object");
          // Holds only the numbers that were sent. Each entry is checked before setNumbers runs,
          // so one bad entry leaves them all as they were.
          const n: Partial<Numbers> = {};
          for (const [k, v] of Object.entries(args.numbers as Record<string, unknown>)) {
            if (!["creatorNum", "postCreatorNum", "postNum", "chatCreatorNum", "chatNum"].includes(k)) throw new ControlError(`unknown number ${k}`);
            if (typeof v !== "number" || !Number.isInteger(v) || v < 0) throw new ControlError(`${k} must be a whole number of 0 or more`);
            n[k as keyof Numbers] = v;
          }
          setNumbers(ctx.db, n);
        }
        const account = bigintArg(args, "accountId");
        if (account === undefined) return {};
        if (args.approve === true) setAuthorStatus(ctx.db, account, AuthorStatus.NORMAL);
        // Runs after approve, so a request with both ends up frozen. Without a freezeTime the date
        // is set a week ahead.
        if (args.freeze === true) setAuthorStatus(ctx.db, account, AuthorStatus.FREEZE, typeof args.freezeTime === "string" ? args.freezeTime : dateText(ctx.now() + WEEK_MS));
        if (args.freeze === false) setAuthorStatus(ctx.db, account, AuthorStatus.NORMAL);
        if (args.reward !== undefined) {
          if (typeof args.reward !== "number" || !Number.isInteger(args.reward) || args.reward < 1) throw new ControlError("reward must be a whole number of 1 or more");
          ensureRewards(ctx.db, account, ctx.now());
          addReward(ctx.db, account, args.reward, ctx.now());
        }
        return {};
      },
    },
  },
});
