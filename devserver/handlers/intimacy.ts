// The intimacy calls over the one intimacy store (`stores/intimacy.ts`): a character's level detail, the co-photo
// tip, and the creator's per-level benefits and reward triggers; the test control that adds or sets exp.
import { exceedsGraphemes } from "../../src/protocols/rules/grapheme_segments";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { PlotRewardType } from "../../src/protocols/gen/common/common_pb";
import { RewardConfigType, RewardOperateType } from "../../src/protocols/gen/brisel/ext_pb";
import { callerAccount } from "../stores/accounts";
import { type CharacterRow, getCharacterRow, visibleCharacterRow } from "../stores/catalogue";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type RpcCall } from "../handler_api";
import {
  addExp,
  currentCard,
  expOf,
  levelConfigOf,
  levelOf,
  MAX_BENEFIT,
  MAX_CONDITION,
  MAX_TRIGGERS,
  migrateIntimacy,
  seedIntimacy,
  nextTriggerId,
  relationOf,
  REWARD_NUM,
  setExp,
  stageOfLevel,
  TOP_LEVEL,
  triggersOf,
  waitingRewardCard,
  writeLevelConfig,
  writeTriggers,
  type StoredTrigger,
} from "../stores/intimacy";


/**
 * An absent id is looked up as 0. `String` lets the id arrive as bigint, number or text before it
 * becomes a bigint. The caller's account is part of the lookup, so a character this caller may not
 * see gives the same 404 as one that does not exist.
 */
function characterOf(call: RpcCall, id: unknown): CharacterRow {
  const c = visibleCharacterRow(call.db, BigInt(String(id ?? 0)), call.accountId);
  if (!c) throw new RpcFailure(404, "Character not found");
  return c;
}

/** Only the character's creator changes its level settings. */
function ownCharacter(call: RpcCall, id: unknown): CharacterRow {
  const account = callerAccount(call).id;
  const c = characterOf(call, id);
  // Ownership is tested after the lookup, so an unknown character gives 404 and a stranger's gives
  // this message. Account 0 is ruled out by itself, since it would otherwise match a character
  // whose `creator_id` is 0.
  if (c.creator_id !== account || account === 0n) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Only the character's creator can change its relationship settings");
  return c;
}

/**
 * All fields may be missing. `checkedTrigger` reads a missing condition as "" and missing numbers
 * as 0, and each of these fails its check, so nothing but the reward type gets a default.
 */
interface TriggerIn {
  id?: bigint;
  issueCondition?: string;
  rewardType?: number;
  RewardNum?: bigint;
  issueLevel?: bigint;
}

/** A trigger as the creator sent it, checked against the limits the page shows. */
function checkedTrigger(t: TriggerIn, id: bigint): StoredTrigger {
  const condition = t.issueCondition ?? "";
  // The limit counts graphemes, what a reader sees as one character. `length` would count a family
  // emoji as 8, so it is used only to spot the empty text.
  if (condition.length === 0 || exceedsGraphemes(condition, MAX_CONDITION)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The reward condition takes 1 to {max} characters", { max: MAX_CONDITION });
  const num = Number(t.RewardNum ?? 0n);
  // Both ends of the range are allowed. With the present limits 0 and 201 are refused.
  if (!(num >= REWARD_NUM.min && num <= REWARD_NUM.max)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Relationship points go from {min} to {max}", { min: REWARD_NUM.min, max: REWARD_NUM.max });
  const level = Number(t.issueLevel ?? 0n);
  if (!(level >= 1 && level <= TOP_LEVEL)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The level goes from 1 to {max}", { max: TOP_LEVEL });
  // relationship points are the only kind of reward: an unset type is stored as that kind
  const rewardType = t.rewardType === PlotRewardType.PRT_Intimacy || !t.rewardType ? PlotRewardType.PRT_Intimacy : t.rewardType;
  // The stored form holds the id as text and the amounts as plain numbers; `triggerMessage` turns
  // them back into bigints. The id is the one passed in, not `t.id`, so the caller decides whether
  // it is new or kept.
  return { id: String(id), issueCondition: condition, rewardType, RewardNum: num, issueLevel: level };
}

/**
 * The reverse of the stored form, for answers. `BigInt` needs whole numbers here, which holds as
 * the amounts came from bigints in `checkedTrigger`.
 */
const triggerMessage = (t: StoredTrigger) => ({ id: BigInt(t.id), issueCondition: t.issueCondition, rewardType: t.rewardType, RewardNum: BigInt(t.RewardNum), issueLevel: BigInt(t.issueLevel) });

export default defineHandlers({
  name: "intimacy",
  migrate: migrateIntimacy,
  seed: seedIntimacy,
  methods: {
    "brisel.BriselExtObj/CharLevelDetail": (req, call) => {
      const account = callerAccount(call).id;
      const c = characterOf(call, (req as { characterId?: bigint }).characterId);
      const exp = expOf(call.db, account, c.id);
      // Everything about the level is derived from the exp on each call: exp 100 gives level 2,
      // whose stage is the first one. `min` and `max` are the bounds sent as `levelMinExp` and
      // `levelMaxExp`.
      const l = levelOf(exp);
      // There may be no card. `cardImage` is then "" and `card` stays unset.
      const card = currentCard(call.db, account, c);
      return {
        level: l.level,
        relation: relationOf(stageOfLevel(l.level)),
        expNum: BigInt(exp),
        levelMinExp: BigInt(l.min),
        levelMaxExp: BigInt(l.max),
        isMaxExp: l.isMax,
        cardImage: card?.image ?? "",
        card,
      };
    },
    "brisel.BriselExtObj/LevelShouldShowCophotoTips": (req, call) => {
      const account = callerAccount(call).id;
      const c = characterOf(call, (req as { characterId?: bigint }).characterId);
      const card = waitingRewardCard(call.db, account, c);
      // `show` is true exactly when a card is waiting, so the flag and the card cannot disagree.
      return { show: card !== undefined, card };
    },
    "brisel.BriselExtObj/EditLevelConfig": (req, call) => {
      const r = req as { characterId?: bigint; levelConfig?: string[] };
      const c = ownCharacter(call, r.characterId);
      const list = r.levelConfig ?? [];
      // A shorter list is accepted, a longer one refused. Both checks come before the write, so a
      // refused request leaves the stored benefits as they were.
      if (list.length > TOP_LEVEL) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "There are {n} levels", { n: TOP_LEVEL });
      if (list.some((t) => exceedsGraphemes(t, MAX_BENEFIT))) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "A benefit takes at most {max} characters", { max: MAX_BENEFIT });
      // The list is handed over whole, with its empty entries: position stands for the level, so
      // dropping one would shift the later texts.
      writeLevelConfig(call.db, c.id, list);
      return {};
    },
    "brisel.BriselExtObj/OperateRewardConfig": (req, call) => {
      const r = req as { configType?: number; operateType?: number; issueConfig?: TriggerIn; labelId?: bigint };
      if (r.configType !== RewardConfigType.RCT_Character) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Only a character's rewards are set here");
      // `labelId` is read as a character id, which is why other values of `configType` are refused
      // first.
      const c = ownCharacter(call, r.labelId);
      const list = triggersOf(c);
      const sent = r.issueConfig ?? {};
      // Ids are compared as text, the form they are stored in. A missing id is looked up as "0".
      // An addition ignores `at`; update and delete refuse when it is -1.
      const at = list.findIndex((t) => t.id === String(sent.id ?? 0n));
      switch (r.operateType) {
        case RewardOperateType.ROT_Add: {
          // The test runs before the new trigger is added, so 19 stored triggers allow one more
          // and 20 do not.
          if (list.length >= MAX_TRIGGERS) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Rewards Trigger supports configuring up to {max} events, please delete one of them and retry", { max: MAX_TRIGGERS });
          const t = checkedTrigger(sent, nextTriggerId(call.db));
          writeTriggers(call.db, c.id, [...list, t]);
          return { issueConfig: triggerMessage(t) };
        }
        case RewardOperateType.ROT_Update: {
          if (at < 0) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such reward trigger");
          // The sent trigger replaces the old one entirely. Fields left out are not taken from the
          // stored trigger, so an update without a condition is refused. Only the id is kept.
          const t = checkedTrigger(sent, BigInt(list[at]!.id));
          // `map` swaps the entry in place, so the order of the list stays the same.
          writeTriggers(call.db, c.id, list.map((x, i) => (i === at ? t : x)));
          return { issueConfig: triggerMessage(t) };
        }
        case RewardOperateType.ROT_Delete: {
          if (at < 0) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such reward trigger");
          // Kept before the list is written, because the answer returns the trigger that was
          // removed.
          const gone = list[at]!;
          writeTriggers(call.db, c.id, list.filter((_, i) => i !== at));
          return { issueConfig: triggerMessage(gone) };
        }
        default:
          throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Unknown operation");
      }
    },
  },
  controls: {
    // POST {"accountId", "characterId", "add"?: n, "set"?: n}: adds to or sets the exp (pushes as a real rise does).
    // GET ?accountId=&characterId= : the exp, level and waiting reward card.
    intimacy: {
      // Reads without changing anything. The character is fetched by `getCharacterRow`, without
      // the visibility rule of `characterOf`, as a control has no signed-in caller.
      get(args, ctx) {
        const account = bigintArg(args, "accountId");
        const character = bigintArg(args, "characterId");
        if (account === undefined || character === undefined) throw new ControlError("accountId and characterId expected");
        const c = getCharacterRow(ctx.db, character);
        if (!c) throw new ControlError("no such character", 404);
        const exp = expOf(ctx.db, account, character);
        return { exp, level: levelOf(exp).level, waitingRewardCard: waitingRewardCard(ctx.db, account, c) !== undefined, levelConfig: levelConfigOf(c), triggers: triggersOf(c) };
      },
      post(args, ctx) {
        const account = bigintArg(args, "accountId");
        const character = bigintArg(args, "characterId");
        if (account === undefined || character === undefined) throw new ControlError("accountId and characterId expected");
        const c = getCharacterRow(ctx.db, character);
        if (!c) throw new ControlError("no such character", 404);
        // `set` wins when both are sent, and then `add` is not read at all. `set` may be 0, which
        // clears the exp; `add` must be above 0.
        if (args.set !== undefined) {
          const n = Number(args.set);
          if (!Number.isFinite(n) || n < 0) throw new ControlError("set must be a number of 0 or more");
          setExp(ctx, account, c, n);
        } else {
          // A missing `add` becomes NaN and is caught by `isFinite`, so a body with neither field
          // ends in the error below.
          const n = Number(args.add);
          if (!Number.isFinite(n) || n <= 0) throw new ControlError("add (above 0) or set expected");
          addExp(ctx, account, c, n);
        }
        // The exp is read again after the change, so the answer shows what is stored, not what was
        // sent.
        const exp = expOf(ctx.db, account, character);
        return { exp, level: levelOf(exp).level };
      },
    },
  },
});
