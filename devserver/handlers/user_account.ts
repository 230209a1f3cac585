// The signed-in person's account: profile and its changes, whitelist, bucket, invitations, the revoked
// deletion and the device's push token.
import { ErrorCodes } from "../../src/protocols/error_codes";
import { AuditStatus } from "../../src/protocols/gen/common/common_pb";
import { FcmUpdateType, type UpdateFcmUserTokenReq } from "../../src/protocols/gen/message/message_pb";
import {
  PlayerInfoType,
  type InviteFollowReq,
  type InviteRegisterReq,
  type PlayerReq,
  type SetPlayerInfoReq,
} from "../../src/protocols/gen/user/user_pb";
import {
  ACCOUNT_STATES,
  accountById,
  accountByTarget,
  callerAccount,
  dropPushToken,
  follow,
  followCounts,
  followeesOf,
  isFollowing,
  pushTokensOf,
  seedDemoCreator,
  migrateAccounts,
  parseTarget,
  setPushToken,
  updateAccount,
  type Account,
  type AccountChange,
  type AccountState,
} from "../stores/accounts";
import { migrateCatalogue } from "../stores/catalogue";
import { migrateConversations } from "../stores/conversations";
import { migrateProfiles } from "../stores/profiles";
import { connectedCharacters, isBlockedBy, likedCount, migrateSocial } from "../stores/social";
import { creatorCharacters } from "../stores/inbox_lists";
import { addInvitation, inviterOf, migrateInvitations, registerMarkOf } from "../stores/invitations";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type Refusal, type RefusalValues, type ControlContext } from "../handler_api";

/**
 * Counted in code points by SetPlayerInfo, so a plain emoji is one character, while a flag, made
 * of two code points, uses up two of the twenty.
 */
const NICKNAME_MAX = 20;
const SIGNATURE_MAX = 200;

/**
 * Typed never so that the compiler narrows after a call: past `if (!account) bad(...)` the account
 * is known to exist, and the default branch of SetPlayerInfo needs no assignments of its own.
 */
function bad(message: Refusal, values?: RefusalValues): never {
  throw new RpcFailure(ErrorCodes.BAD_REQUEST, message, values);
}

/**
 * Builds the profile as the client reads it. The fan and follow counts come from the database at
 * each call, the one verifiedCreator flag answers three fields, and createdAt goes from
 * milliseconds to whole seconds, so 1,800,000,000,999 becomes 1,800,000,000.
 */
function player(account: Account, db: ControlContext["db"]) {
  const { fans, follows } = followCounts(db, account.id);
  return {
    id: account.id,
    id2: account.id2,
    nickname: account.nickname,
    sex: account.sex,
    icon: account.icon,
    signature: account.signature,
    birthday: account.birthday,
    fansCount: fans,
    followCount: follows,
    bucket: account.bucket,
    isVCert: account.verifiedCreator,
    isCreatorCert: account.verifiedCreator,
    isAuthor: account.verifiedCreator,
    createAt: Math.floor(account.createdAt / 1000),
  };
}

/** "yyyy-MM-dd" of a real day, not after the latest calendar day anywhere on earth now. */
function checkBirthday(text: string, now: number): void {
  // The pattern fixes the shape with leading zeros, which both the round trip and the text
  // comparison below depend on.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Date.UTC rolls impossible days over instead of failing: 2027-02-29 becomes 2027-03-01. Writing
  // the date back and comparing it with the input is what catches such a day.
  const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : undefined;
  if (!m || !date || date.toISOString().slice(0, 10) !== text || Number(m[1]) < 1900)
    bad("Birthday must be a date written yyyy-MM-dd");
  // UTC+14 is the zone furthest ahead. At 11:00 UTC on 15 January it is already 01:00 on the 16th
  // there, so a birthday of the 16th still passes and one of the 17th does not.
  const latestToday = new Date(now + 14 * 3_600_000).toISOString().slice(0, 10);
  // Comparing as text gives calendar order because both sides are zero-padded year-month-day.
  if (text > latestToday) bad("Birthday cannot be in the future");
}

/**
 * Finds the account that a test control names. When both arguments are given, accountId wins and
 * target is not looked at.
 */
function accountOfArgs(args: Record<string, unknown>, ctx: ControlContext): Account {
  const id = bigintArg(args, "accountId");
  const account =
    id !== undefined
      ? accountById(ctx.db, id)
      : typeof args.target === "string" && args.target.trim()
        ? accountByTarget(ctx.db, parseTarget(args.target).kind, parseTarget(args.target).value)
        : undefined;
  // Tells a request that names nobody from one whose account is not found. A blank target is still
  // a string, so it passes here and ends as the 404 below.
  if (id === undefined && typeof args.target !== "string")
    throw new ControlError("accountId or target expected");
  if (!account) throw new ControlError("no such account", 404);
  return account;
}

export default defineHandlers({
  name: "user_account",
  migrate(db) {
    migrateAccounts(db);
    // the profile's counts read the catalogue, likes, conversations and blocks: make sure their tables exist
    migrateCatalogue(db);
    migrateProfiles(db);
    migrateConversations(db);
    migrateSocial(db);
    migrateInvitations(db);
  },
  seed: seedDemoCreator,
  methods: {
    "user.UserExtObj/GetPlayer": (req, call) => {
      const { id } = req as unknown as PlayerReq;
      // A token that is sent but unknown is refused even for another person's profile.
      if (call.headers["x-token"]) callerAccount(call);
      // Id 0 asks for the caller's own profile and so needs a sign-in. Any other id is looked up
      // directly and can be read by someone signed out.
      const account = id === 0n ? callerAccount(call) : accountById(call.db, id);
      if (!account) bad("No such user");
      // A signed-out caller has no account id and is answered false without a query.
      const following = call.accountId !== undefined && isFollowing(call.db, call.accountId, account.id);
      // the counts are the lengths of the lists the social page shows the caller
      return {
        player: player(account, call.db),
        isFollowing: following,
        followCharCount: likedCount(call.db, call.accountId, account.id),
        connectCharCount: BigInt(connectedCharacters(call.db, call.accountId, account.id).length),
        // as many as the person's character list shows the caller (another's: the published ones only)
        charCount: creatorCharacters(call.db, call.accountId, account.id, call.accountId === account.id ? 0 : 1, 0, { offset: 0, limit: 0 }).total,
        isBlocked: isBlockedBy(call.db, call.accountId, account.id),
      };
    },
    "user.UserExtObj/SetPlayerInfo": (req, call) => {
      // Changes one profile value per request. Each branch checks its input and fills change,
      // oldValue and newValue; the write comes once, after the switch, so a refused value leaves
      // the account as it was.
      const r = req as unknown as SetPlayerInfoReq;
      const account = callerAccount(call);
      // The value is a oneof of text or integer. Undefined here means the request carried no text,
      // which each text branch below turns into a refusal.
      const str = r.value.case === "str" ? r.value.value : undefined;
      let change: AccountChange;
      let oldValue: string;
      let newValue: string;
      switch (r.type) {
        case PlayerInfoType.PIT_NICK_NAME: {
          // Trimmed before both checks, so a name of blanks counts as empty and outer blanks don't
          // use up the limit.
          const name = (str ?? "").trim();
          if (!name) throw new RpcFailure(ErrorCodes.NICKNAME_REFUSED, "The nickname cannot be empty");
          if ([...name].length > NICKNAME_MAX)
            throw new RpcFailure(
              ErrorCodes.NICKNAME_REFUSED,
              "The username can't be longer than {max} characters", { max: NICKNAME_MAX },
            );
          change = { nickname: name };
          [oldValue, newValue] = [account.nickname, name];
          break;
        }
        case PlayerInfoType.PIT_SEX: {
          // A missing or non-integer value becomes -1, which falls outside 0 to 3 and gets the
          // same refusal as a wrong number.
          const sex = r.value.case === "integer" ? r.value.value : -1n;
          if (sex < 0n || sex > 3n) bad("Gender must be 0 to 3");
          change = { sex: Number(sex) };
          [oldValue, newValue] = [String(account.sex), String(sex)];
          break;
        }
        case PlayerInfoType.PIT_BIRTHDAY:
          // A missing text is checked as "", which the date pattern refuses. That is why str can
          // be taken as present two lines down, and also why a birthday cannot be cleared.
          checkBirthday(str ?? "", call.now());
          change = { birthday: str };
          [oldValue, newValue] = [account.birthday, str!];
          break;
        case PlayerInfoType.PIT_SIGNATURE:
          // An empty signature is accepted and clears the old one; only a missing text or more
          // than 200 code points is refused. The text is kept untrimmed.
          if (str === undefined || [...str].length > SIGNATURE_MAX)
            bad("The signature can be at most {max} characters", { max: SIGNATURE_MAX });
          change = { signature: str };
          [oldValue, newValue] = [account.signature, str];
          break;
        default:
          bad("This profile value cannot be changed here");
      }
      updateAccount(call.db, account.id, change);
      // The change counts as passed at once. oldValue was read from the account loaded before the
      // update, so it still holds the earlier value.
      return { type: r.type, status: AuditStatus.AS_Audit_Pass, oldValue, newValue };
    },
    "user.UserExtObj/IsUserInAppWhitelist": (_req, call) => {
      // Asked by the region gate also before anyone signed in: nobody is then on the list.
      const account = call.accountId === undefined ? undefined : callerAccount(call);
      return { inWhitelist: account?.whitelisted ?? false };
    },
    "user.UserExtObj/GetBucket": (_req, call) => {
      // Someone signed out gets an empty bucket instead of a refusal, as with the whitelist above.
      const account = call.accountId === undefined ? undefined : callerAccount(call);
      return { bucket: account?.bucket ?? "" };
    },
    "user.UserExtObj/InviteFollow": (req, call) => {
      const { inviterId } = req as unknown as InviteFollowReq;
      const account = callerAccount(call);
      if (inviterId === account.id) bad("You cannot follow yourself");
      if (!accountById(call.db, inviterId)) bad("The inviter does not exist");
      // Reached only once the inviter is known to be another, existing account, so no follow of
      // oneself or of an unknown id is stored from here.
      follow(call.db, account.id, inviterId, call.now());
      return {};
    },
    "user.UserExtObj/InviteRegister": (req, call) => {
      const { inviteUid, uniqueId } = req as unknown as InviteRegisterReq;
      const account = callerAccount(call);
      if (inviteUid === account.id) bad("You cannot invite yourself");
      if (!accountById(call.db, inviteUid)) bad("The inviter does not exist");
      const prior = inviterOf(call.db, account.id);
      // One inviter per account; the same report again (a retry) is a success.
      if (prior !== undefined && prior !== inviteUid) bad("This account was invited by someone else");
      // A retry naming the same inviter gets this far too, so addInvitation is called again with a
      // pair it may already hold.
      addInvitation(call.db, account.id, inviteUid, uniqueId, call.now());
      return {};
    },
    "user.UserExtObj/RevokeDeleteAccount": (_req, call) => {
      const account = callerAccount(call);
      // Only a pending deletion is undone. A banned account stays banned, and an active one gets
      // the same empty success, so repeating the call is harmless.
      if (account.state === "deletion_pending") updateAccount(call.db, account.id, { state: "active" });
      return {};
    },
    "message.MessageExtObj/UpdateFcmUserToken": (req, call) => {
      const r = req as unknown as UpdateFcmUserTokenReq;
      const token = r.token.trim();
      if (!token || token.length > 4096) bad("A push token expected");
      // The withdrawal comes after the sign-out has emptied the login token: the push token alone names it.
      if (r.updateType === FcmUpdateType.FUT_Logout) {
        dropPushToken(call.db, token);
        return {};
      }
      // callerAccount runs before setPushToken is entered, so a caller without a valid sign-in is
      // refused before a token is stored.
      setPushToken(call.db, token, callerAccount(call).id, call.now());
      return {};
    },
  },
  controls: {
    // GET /__test/account?accountId=… or ?target=… (a phone with dialling code, an address, "google:<subject>").
    // POST the same with "state" ("active", "banned", "deletion_pending"), "whitelisted", "verifiedCreator" or "bucket".
    account: {
      get(args, ctx) {
        const a = accountOfArgs(args, ctx);
        const pushTokens = pushTokensOf(ctx.db, a.id);
        const invitedBy = inviterOf(ctx.db, a.id);
        const follows = followeesOf(ctx.db, a.id);
        const mark = registerMarkOf(ctx.db, a.id);
        // The missing values become null because JSON drops undefined fields; this way the keys
        // are there in each answer.
        return {
          ...a,
          pushTokens,
          invitedBy: invitedBy ?? null,
          follows,
          registerMark: mark ?? null,
        };
      },
      post(args, ctx) {
        const a = accountOfArgs(args, ctx);
        // Collects the fields that were sent. They are compared with undefined, so an explicit
        // false or an empty bucket counts as a change, and one bad field throws before anything is
        // written.
        const change: AccountChange = {};
        if (args.state !== undefined) {
          if (!ACCOUNT_STATES.includes(args.state as AccountState))
            throw new ControlError(`state must be one of ${ACCOUNT_STATES.join(", ")}`);
          change.state = args.state as AccountState;
        }
        if (args.whitelisted !== undefined) {
          if (typeof args.whitelisted !== "boolean")
            throw new ControlError("whitelisted must be true or false");
          change.whitelisted = args.whitelisted;
        }
        if (args.verifiedCreator !== undefined) {
          if (typeof args.verifiedCreator !== "boolean") throw new ControlError("verifiedCreator must be true or false");
          change.verifiedCreator = args.verifiedCreator;
        }
        if (args.bucket !== undefined) {
          if (typeof args.bucket !== "string") throw new ControlError("bucket must be a text");
          change.bucket = args.bucket;
        }
        return updateAccount(ctx.db, a.id, change);
      },
    },
  },
});
