// Worldlets people make of their public characters: the lists (all shown, or the caller's own), who may
// make one (a white list and a per-account limit), the caller's public characters, and creating and
// editing within the form's limits. A made or changed worldlet is under review (status 2) until its
// review job passes it; a create repeated under one "send-key" answers the first id.
import { bigintArg, ControlError, defineHandlers, RpcFailure, type Refusal, type RefusalValues, type RpcCall } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import type { WorldInfo } from "../../src/protocols/gen/brisel/ext_pb";
import { exceedsGraphemes } from "../../src/protocols/rules/grapheme_segments";
import { WORLD_BACKSTORY_MAX, WORLD_NAME_MAX } from "../../src/protocols/rules/world_rules";
import { addCreatedCharacter, characterInfoOf, endAllReviews, getCharacterRow, type CharacterRow } from "../stores/catalogue";
import {
  addWorld,
  editWorld,
  isWorldWhite,
  ownWorldCount,
  passWorld,
  publicCharactersOf,
  setWorldWhite,
  takenCharacters,
  worldInfoOf,
  worldOfTap,
  worldPage,
  worldRow,
  WORLDS_PER_ACCOUNT,
  type WorldWrite,
} from "../stores/worldlets";

/**
 * WorldCreate and WorldEdit queue their reviews under this name and the jobs table is keyed by it,
 * so all three must keep using the one constant.
 */
const REVIEW_JOB = "worlds.review";
/** How long a worldlet stays under review. */
const REVIEW_MS = 60_000;
/**
 * Anything that is not a bigint, such as a field left out of the request, counts as 0n, which the
 * list methods take to mean "use the default".
 */
const big = (v: unknown): bigint => (typeof v === "bigint" ? v : 0n);
const refuse = (message: Refusal, values?: RefusalValues) => new RpcFailure(ErrorCodes.WORLD_REFUSED, message, values);

/**
 * Methods that need a login call this before they touch a store; it also narrows the optional
 * account id to a plain bigint for the code after it.
 */
function need(call: RpcCall): bigint {
  if (call.accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
  return call.accountId;
}

/** The form checked as the create page checks it, and its characters: the caller's public ones, of one language, in no other worldlet. */
function checked(call: RpcCall, account: bigint, info: WorldInfo | undefined, worldId: bigint): Omit<WorldWrite, "now"> {
  // A request without worldInfo becomes empty strings here, so it ends in the ordinary refusal for
  // a missing name instead of a crash.
  const name = info?.name ?? "";
  const description = info?.description ?? "";
  // Trimming serves this test only: a name of spaces is refused, but an accepted name is counted
  // and stored with its outer spaces.
  if (name.trim() === "") throw refuse("Name your Worldlet");
  if (exceedsGraphemes(name, WORLD_NAME_MAX)) throw refuse("Name up to 20 characters.");
  if (description.trim() === "") throw refuse("Write the backstory");
  if (exceedsGraphemes(description, WORLD_BACKSTORY_MAX)) throw refuse("Background up to 2000 characters.");
  // Repeated ids collapse to their first place, so 5n, 7n, 5n becomes 5n, 7n; the members are
  // stored in that order.
  const ids = [...new Set((info?.characterItems ?? []).map((c) => c.characterId))];
  if (ids.length === 0) throw refuse("Add at least 1 character");
  const rows = ids.map((id) => getCharacterRow(call.db, id));
  // One bad id refuses the whole form, and an unknown id gets the same message as someone else's
  // character. The missing-row test must come first, since the other tests and the cast below rely
  // on the row being there. Number() lets a column read as 1n match 1, which a strict comparison
  // would not.
  if (rows.some((r) => !r || r.creator_id !== account || Number(r.status) !== 1 || Number(r.rec_status) === 3)) throw refuse("Only your own public characters can join a worldlet");
  const languages = new Set((rows as CharacterRow[]).map((r) => r.language));
  if (languages.size > 1) throw refuse("All characters of a worldlet speak one language");
  // worldId is the worldlet being edited, or 0n from WorldCreate, which has no id yet.
  const taken = takenCharacters(call.db, ids, worldId);
  if (taken.length > 0) {
    const names = taken.map((id) => getCharacterRow(call.db, id)?.nickname ?? String(id)).join(", ");
    throw refuse("Already in another worldlet: {names}", { names });
  }
  // At least one row and at most one language have been established by now, so the set holds
  // exactly one entry. The caller adds the time.
  return { name, description, language: [...languages][0]!, members: ids };
}

/**
 * A missing or blank header means no key, so such creates are not matched with earlier ones. A key
 * of 128 UTF-16 units passes and one of 129 is a bad request.
 */
function tapKey(call: RpcCall): string | undefined {
  const key = (call.headers["send-key"] ?? "").trim();
  if (key.length > 128) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "send-key too long");
  return key || undefined;
}

export default defineHandlers({
  name: "worlds",
  methods: {
    "brisel.BriselExtObj/WorldList": (req, call) => {
      // A size that is absent, zero or negative becomes 10, and a larger one is capped at 50: 0n
      // gives 10n, 30n stays, 80n gives 50n.
      const size = big(req.pageSize) > 0n ? (big(req.pageSize) > 50n ? 50n : big(req.pageSize)) : 10n;
      const page = big(req.page) > 0n ? big(req.page) : 0n;
      // Only the personal list demands a login; the list of all shown worldlets also answers a
      // caller without an account.
      const owner = req.isPersonal === true ? need(call) : undefined;
      const { rows, count } = worldPage(call.db, { owner, size, page });
      return { items: rows.map((r) => worldInfoOf(call.db, r.id, false, call.accountId)), count: BigInt(count) };
    },
    "brisel.BriselExtObj/IsWorldWhite": (_req, call) => {
      if (call.accountId === undefined) return { isWhite: false, isCanCreate: false };
      const white = isWorldWhite(call.db, call.accountId);
      // This repeats the two conditions WorldCreate enforces, so a change to either belongs in
      // both places.
      return { isWhite: white, isCanCreate: white && ownWorldCount(call.db, call.accountId) < WORLDS_PER_ACCOUNT };
    },
    "brisel.BriselExtObj/WorldCharacterList": (req, call) => {
      const account = need(call);
      const size = big(req.pageSize) > 0n ? (big(req.pageSize) > 50n ? 50n : big(req.pageSize)) : 10n;
      const page = big(req.page) > 0n ? big(req.page) : 0n;
      // This store call takes an offset where worldPage takes a page number: page 2 of size 10
      // starts at 20.
      const ids = publicCharactersOf(call.db, account, size, page * size);
      return { characterList: ids.map((id) => getCharacterRow(call.db, id)).filter((r): r is CharacterRow => !!r).map(characterInfoOf) };
    },
    "brisel.BriselExtObj/WorldCreate": (req, call) => {
      const account = need(call);
      const key = tapKey(call);
      const first = key === undefined ? undefined : worldOfTap(call.db, account, key);
      // The replay is answered before the white list, the limit and the form are looked at. A
      // retry of the create that filled the last place therefore gets its id back, not a refusal
      // for having too many.
      if (first !== undefined) return { id: first };
      if (!isWorldWhite(call.db, account)) throw refuse("Worldlets are not open to you yet");
      if (ownWorldCount(call.db, account) >= WORLDS_PER_ACCOUNT) throw refuse("At most {max} worldlets", { max: WORLDS_PER_ACCOUNT });
      const form = checked(call, account, req.worldInfo as WorldInfo | undefined, 0n);
      const id = addWorld(call.db, account, { ...form, now: call.now() }, key);
      // The id travels as decimal text, the only form the job accepts. WorldEdit builds the same
      // key for the same worldlet, so keep the two alike.
      call.enqueueJob(REVIEW_JOB, { id: id.toString() }, REVIEW_MS, { key: `world-${id}` });
      return { id };
    },
    "brisel.BriselExtObj/WorldEdit": (req, call) => {
      const account = need(call);
      const info = req.worldInfo as WorldInfo | undefined;
      const w = info && worldRow(call.db, info.id);
      // Missing info, an unknown id and another account's worldlet all get this one answer, so a
      // caller cannot tell which it was.
      if (!w || w.owner_id !== account) throw refuse("No such worldlet of yours");
      // The ownership test above is the only gate besides the form: neither the white list nor the
      // limit is asked for an edit, which adds no worldlet.
      const form = checked(call, account, info, w.id);
      editWorld(call.db, w.id, { ...form, now: call.now() });
      call.enqueueJob(REVIEW_JOB, { id: w.id.toString() }, REVIEW_MS, { key: `world-${w.id}` });
      return {};
    },
  },
  jobs: {
    [REVIEW_JOB]: (payload, ctx) => {
      // The payload is untyped, so only a string of digits is converted, which BigInt cannot
      // reject: "12" gives 12n, while the number 12 or "-1" leaves the job with nothing to do.
      const id = typeof payload.id === "string" && /^\d+$/.test(payload.id) ? BigInt(payload.id) : undefined;
      if (id !== undefined) ctx.finish(() => passWorld(ctx.db, id));
    },
  },
  controls: {
    // POST {"accountId", "white"?: bool, "characters"?: [{"nickname", "language"}]}: puts an account on the worldlet
    // white list or takes it off; gives it public characters (reviewed), answering their ids.
    // GET ?accountId= : the account's worldlets with their status.
    worlds: {
      get: (args, ctx) => {
        const account = bigintArg(args, "accountId");
        if (account === undefined) throw new ControlError("accountId expected");
        // Ids go out as text because JSON has no bigint. At most the first 100 worldlets are
        // listed.
        return worldPage(ctx.db, { owner: account, size: 100n, page: 0n }).rows.map((w) => ({ id: w.id.toString(), name: w.name, status: Number(w.status), language: w.language }));
      },
      post: (args, ctx) => {
        const account = bigintArg(args, "accountId");
        if (account === undefined) throw new ControlError("accountId expected");
        if (args.white !== undefined && typeof args.white !== "boolean") throw new ControlError("white is true or false");
        // Testing the type and not the truth of the value lets false take the account off the
        // list, while leaving the field out changes nothing.
        if (typeof args.white === "boolean") setWorldWhite(ctx.db, account, args.white);
        const wanted = Array.isArray(args.characters) ? (args.characters as { nickname?: unknown; language?: unknown }[]) : [];
        if (wanted.length > 20) throw new ControlError("at most 20 characters");
        // The index in createId keeps the characters of one post apart, since they can share the
        // same clock reading.
        const ids = wanted.map((c, i) =>
          addCreatedCharacter(ctx.db, {
            creatorId: account, creatorName: `user${account}`, createId: `world-control-${ctx.now()}-${i}`, nickname: String(c.nickname ?? `Character ${i + 1}`), gender: 2,
            intro: "A character made for a worldlet.", tags: [], prologue: `Hello, I am ${String(c.nickname ?? "here")}.`, language: String(c.language ?? "en"), prompt: "",
            status: 1, avatarUrl: "", imageUrl: "", imageParams: "", audioParams: "", trainVoiceId: 0n, reviewAt: 0,
          }),
        );
        // No ids are passed, so this is not limited to the characters just made; a post that makes
        // none skips it.
        if (ids.length) endAllReviews(ctx.db, ctx.now());
        return { ids: ids.map(String) };
      },
    },
  },
});
