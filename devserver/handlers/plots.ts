// Plots a character's creator writes: the after-prologue question, creation, edits and deletion (each under
// review until the review job passes it), and a viewer's collect mark.
import { ControlError, defineHandlers, RpcFailure, type Refusal, type RefusalValues, type DynamicMessage, type RpcCall } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { PlotInteractType } from "../../src/protocols/gen/brisel/ext_pb";
import { textCheck } from "../content_check";
import { getCharacterRow, visibleCharacterRow } from "../stores/catalogue";
import {
  addPlot,
  anyPlot,
  deletePlot,
  editPlot,
  hasProloguePlot,
  migratePlots,
  sweepPlotLeftovers,
  passPlotReview,
  queuePlotCoverVerdict,
  storedPlot,
  type PlotFields,
} from "../stores/plots";
import { setCollectedPlot } from "../stores/social";

/** What a plot may hold. */
export const PLOT_LIMITS = {
  name: 30,
  text: 2000,
  prologue: 200,
  event: 100,
  characters: 5,
  minLevel: 1,
  maxLevel: 10,
} as const;
const PT_MAIN = 1;
const PT_FREE = 2;
/**
 * Known here only so that EditPlot can turn such a plot away; fieldsOf accepts no type but main
 * and free.
 */
const PT_IMAGE = 3;
const PIT_CHAT = 1;
const PIT_PROLOGUE = 2;

/**
 * Anything but a bigint reads as 0n, a plain number included, so a missing id goes on to the
 * lookup as 0n instead of throwing here.
 */
const big = (v: unknown): bigint => (typeof v === "bigint" ? v : 0n);
/**
 * A missing text reads as empty, which the checks for needed fields then refuse.
 */
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * The signed-in account, or a login refusal. Each method calls this before it touches a plot.
 */
function need(call: RpcCall): bigint {
  if (call.accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
  return call.accountId;
}

/**
 * Always throws. TypeScript does not narrow types after a call to an arrow function held in an
 * unannotated const, which is why character still needs its exclamation mark after the null check
 * in fieldsOf.
 */
const refuse = (message: Refusal, values?: RefusalValues): never => {
  throw new RpcFailure(ErrorCodes.BAD_REQUEST, message, values);
};

/** The request's fields checked: the caller's own character and added characters, the texts within their limits. */
function fieldsOf(call: RpcCall, account: bigint, req: DynamicMessage, characterId: bigint): PlotFields {
  // The character comes as its own argument, not from req: creation passes the one requested, an
  // edit the one already stored. The ownership check below therefore covers both.
  const character = getCharacterRow(call.db, characterId);
  if (!character) refuse("no such character");
  if (character!.creator_id !== account) refuse("Only the character's creator can write its plots");
  // Only the name is trimmed, and before its length is checked, so a name of blanks counts as
  // empty. The other texts are kept as sent.
  const name = text(req.plotName).trim();
  const roleInfo = text(req.roleInfo);
  const description = text(req.plotDesc);
  const plotRule = text(req.plotRule);
  const prologue = text(req.prologue);
  // Spreading the string counts code points, so an emoji that takes two UTF-16 units counts as one
  // character where length would say two. The other limits checked with a refusal count the same
  // way.
  if (!name || [...name].length > PLOT_LIMITS.name)
    refuse("The plot name needs 1 to {max} characters", { max: PLOT_LIMITS.name });
  // plotRule is missing from this check because a plot may go without rules.
  if (!roleInfo || !description || !prologue) refuse("The role, description and prologue are needed");
  for (const t of [roleInfo, description, plotRule])
    if ([...t].length > PLOT_LIMITS.text) refuse("A text is longer than {max} characters", { max: PLOT_LIMITS.text });
  if ([...prologue].length > PLOT_LIMITS.prologue)
    refuse("The prologue is longer than {max} characters", { max: PLOT_LIMITS.prologue });
  // Only the verdict "block" refuses; any other verdict lets the text through.
  if ([name, roleInfo, description, plotRule, prologue].some((t) => textCheck(t) === "block"))
    refuse("The plot contains sensitive words");

  const ids = (Array.isArray(req.characterList) ? req.characterList : []).map(big);
  // Checked before the ownership loop, so at most five characters are looked up.
  if (ids.length > PLOT_LIMITS.characters)
    refuse("A plot takes at most {max} more characters", { max: PLOT_LIMITS.characters });
  // A set drops repeats, so [1038, 1038] has size 1 against length 2 and is refused.
  if (new Set(ids).size !== ids.length || ids.includes(characterId))
    refuse("Each added character once, never the plot's own");
  // A character that does not exist yields undefined, which never equals the account, so unknown
  // ids are refused with the same message as someone else's.
  for (const id of ids)
    if (getCharacterRow(call.db, id)?.creator_id !== account)
      refuse("Only your own characters can join a plot");

  // A missing type becomes 0 and is refused, as is an image plot.
  const plotType = Number(req.plotType ?? 0);
  if (plotType !== PT_MAIN && plotType !== PT_FREE) refuse("A plot is a main or a free plot");
  // A main plot gets 0 whatever the request names, so neither the trigger condition nor the fixed
  // level below applies to it.
  const issueType = plotType === PT_FREE ? Number(req.issueType ?? 0) : 0;
  if (plotType === PT_FREE && issueType !== PIT_CHAT && issueType !== PIT_PROLOGUE)
    refuse("A free plot appears in a chat or after the prologue");
  // The condition is dropped without a refusal for any plot that does not appear in a chat, so no
  // unused text is stored.
  const issueEvent = issueType === PIT_CHAT ? text(req.issueEvent) : "";
  if (issueType === PIT_CHAT && (!issueEvent || [...issueEvent].length > PLOT_LIMITS.event))
    refuse("The trigger condition needs 1 to {max} characters", { max: PLOT_LIMITS.event });
  // An after-prologue plot is fixed at level 1 whatever was asked. For the others a missing level
  // or 0n becomes 1n, while 11n stays as it is and fails the range check.
  const level = issueType === PIT_PROLOGUE ? 1n : big(req.issueLevel) || 1n;
  if (level < BigInt(PLOT_LIMITS.minLevel) || level > BigInt(PLOT_LIMITS.maxLevel))
    refuse("The level needs to be between {min} and {max}.", { min: PLOT_LIMITS.minLevel, max: PLOT_LIMITS.maxLevel });
  const coverUrl = text(req.coverUrl);
  if (!coverUrl) refuse("A plot needs a cover");
  // Unlike the fields above, rewards are cut to fit rather than refused: entries past the tenth
  // are dropped and a condition keeps its first 100 UTF-16 units.
  const rewards = (Array.isArray(req.rewardIssueConfig) ? (req.rewardIssueConfig as DynamicMessage[]) : [])
    .slice(0, 10)
    .map((r) => ({
      issueCondition: text(r.issueCondition).slice(0, PLOT_LIMITS.event),
      rewardNum: big(r.RewardNum),
    }));
  return {
    characterId,
    creatorId: account,
    name,
    description,
    roleInfo,
    plotRule,
    prologue,
    plotType,
    issueType,
    issueLevel: level,
    issueEvent,
    coverUrl,
    characters: ids,
    rewards,
  };
}

function reviewLater(call: RpcCall, plotId: bigint): void {
  // The id travels as a decimal string, the form the plot.review job checks and turns back into a
  // bigint. The delay is a setting, so a server can be started with a short or long review.
  call.enqueueJob("plot.review", { plotId: plotId.toString() }, call.settings.creationReviewMs);
}

/** A plot the caller created, or a refusal. */
function ownPlot(call: RpcCall, account: bigint, plotId: bigint) {
  const p = storedPlot(call.db, plotId);
  // Comes before the ownership check, so a plot that is not found answers the deleted code whoever
  // asks, and only a plot that stands is refused for belonging to another.
  if (!p) throw new RpcFailure(ErrorCodes.PLOT_DELETED, "This Plot has been deleted by creator");
  if (p.creator_id !== account) refuse("Only the plot's creator can change it");
  return p;
}

export default defineHandlers({
  name: "plots",
  migrate: migratePlots,
  // once every table stands: what past deletions left
  seed: sweepPlotLeftovers,
  methods: {
    "brisel.BriselExtObj/CheckPlot": (req, call) => {
      need(call);
      // The answer depends on the character alone; the caller has to be signed in but need not own
      // it.
      return { isProloguePlot: hasProloguePlot(call.db, big(req.characterId)) };
    },
    "brisel.BriselExtObj/CreatePlot": (req, call) => {
      const account = need(call);
      // Throws on the first failed check, so a refused request stores no plot and queues no
      // review.
      const f = fieldsOf(call, account, req, big(req.characterId));
      const plotId = addPlot(call.db, f, call.now());
      reviewLater(call, plotId);
      return { plotId };
    },
    "brisel.BriselExtObj/EditPlot": (req, call) => {
      const account = need(call);
      const p = ownPlot(call, account, big(req.plotId));
      // Checked before the fields, so an image plot gets this refusal even when the request has
      // other faults.
      if (Number(p.plot_type) === PT_IMAGE) refuse("An image plot cannot be edited");
      const body = (req.createPlot as DynamicMessage | undefined) ?? ({} as DynamicMessage);
      // the plot stays its character's whatever the request names
      editPlot(call.db, p.id, fieldsOf(call, account, body, p.character_id));
      // An edit queues a review of its own, with the full delay counted again from now.
      reviewLater(call, p.id);
      return {};
    },
    "brisel.BriselExtObj/DelPlot": (req, call) => {
      const account = need(call);
      // ownPlot runs first as the argument and throws for a missing plot or another's, so
      // deletePlot is reached only for the caller's own.
      deletePlot(call.db, ownPlot(call, account, big(req.plotId)).id);
      return {};
    },
    "brisel.BriselExtObj/PlotInteract": (req, call) => {
      const account = need(call);
      // Read without the ownership check, since any signed-in account may collect a plot.
      const p = storedPlot(call.db, big(req.plotId));
      if (!p) throw new RpcFailure(ErrorCodes.PLOT_DELETED, "This Plot has been deleted by creator");
      const type = Number(req.interactType ?? 0);
      // An unknown interaction answers an empty success and changes nothing, though the plot must
      // still exist.
      if (type !== PlotInteractType.PlotIT_Mark && type !== PlotInteractType.PlotIT_UnMark) return {};
      // a plot of a character the caller may not see cannot be kept; one kept before may always be let go
      if (type === PlotInteractType.PlotIT_Mark && !visibleCharacterRow(call.db, p.character_id, account)) throw new RpcFailure(ErrorCodes.PLOT_DELETED, "This Plot has been deleted by creator");
      // One call serves both directions: the comparison near the end is true to keep the plot and
      // false to let it go.
      setCollectedPlot(
        call.db,
        account,
        {
          plotId: p.id,
          plotName: p.name,
          plotType: Number(p.plot_type),
          isUnlock: true,
          auditStatus: Number(p.audit_status),
          characterId: p.character_id,
        },
        type === PlotInteractType.PlotIT_Mark,
        call.now(),
      );
      return {};
    },
  },
  controls: {
    /** A plot as stored: ?plotId= */
    plot: {
      get: (args, ctx) => {
        // BigInt throws on text that is not a number, so anything but plain digits becomes 0n
        // first.
        const id = typeof args.plotId === "string" && /^\d+$/.test(args.plotId) ? BigInt(args.plotId) : 0n;
        const p = anyPlot(ctx.db, id);
        // Bigint columns are turned into numbers because JSON cannot hold a bigint; without a plot
        // the answer is null.
        return p
          ? {
              ...Object.fromEntries(
                Object.entries(p).map(([k, v]) => [k, typeof v === "bigint" ? Number(v) : v]),
              ),
            }
          : null;
      },
    },
    /** How the next plot covers come out: {"verdict": "nsfw" | "pass", "times"?}. */
    plot_cover: {
      post(args, ctx) {
        if (args.verdict !== "nsfw" && args.verdict !== "pass")
          throw new ControlError("verdict must be nsfw or pass");
        // Rounded down and held between 1 and 20: 2.7 gives 2, 50 gives 20, and a missing or
        // unreadable value gives 1.
        const times = Math.max(1, Math.min(20, Math.floor(Number(args.times) || 1)));
        queuePlotCoverVerdict(ctx.db, args.verdict, times);
        return { queued: times };
      },
    },
  },
  jobs: {
    "plot.review": (payload, ctx) => {
      // The payload is checked again before parsing, so a malformed id becomes 0n instead of
      // making the job throw here.
      const id =
        typeof payload.plotId === "string" && /^\d+$/.test(payload.plotId) ? BigInt(payload.plotId) : 0n;
      passPlotReview(ctx.db, id);
    },
  },
});
