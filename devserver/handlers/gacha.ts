// Card draws around a chat: the pools of the characters, draws paid through the one wallet once per tap, the
// caller's cards (drawn, redrawn, taken, decomposed, reported) with their picture jobs and pushes, the prize
// marquee, and the visits of dating spaces (recorded); the dating spaces of the card characters.
import { create, toBinary } from "@bufbuild/protobuf";
import { ControlError, bigintArg, defineHandlers, RpcFailure, type ControlContext, type DynamicMessage, type RpcCall } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { PushCommand } from "../../src/protocols/push";
import { GaChaLevelAndType, GaChaStatus, GaChaType } from "../../src/protocols/gen/brisel/gacha_pb";
import { GaChaNotifySchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { callerAccount } from "../stores/accounts";
import { actionableCharacterRow, getCharacterRow, portraitOf, visibleCharacterRow } from "../stores/catalogue";
import { datingSpacesSeenBy } from "../stores/profiles";
import { keepObject } from "../stores/object_store";
import { creationPortraitSvg } from "../portraits";
import { faceOfCharacter } from "../stores/character_faces";
import { inAppLanguage } from "../app_language";
import {
  CLASS_INDEX,
  activityFreeLeft,
  acceptCards,
  addFeedback,
  addPrize,
  cardById,
  cardsOf,
  classOfRow,
  clearNext,
  dailyFreeLeft,
  disintegrate,
  drawCards,
  feedbackOf,
  grantCards,
  migrateGacha,
  ownCard,
  ownCardPage,
  ownCards,
  ownedCharacters,
  poolOf,
  prizesAfter,
  PRIZE_TEMPLATE,
  queueNext,
  recordVisit,
  reloadCard,
  seedGacha,
  seedGachaPrizes,
  setCardOutcome,
  visitsOf,
  waitingCount,
  type CardClass,
  type OwnCardRow,
} from "../stores/gacha";

/**
 * A missing field, a string and a real zero come out alike as 0n, so callers treat 0n as "not
 * given". A fractional number is not cut: BigInt throws on it.
 */
const big = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" ? BigInt(v) : 0n);
/**
 * Zero and negative ids are dropped without an error, and a value that is no array gives an empty
 * list. Duplicates stay in, so [5, 5, 0] becomes [5, 5].
 */
const ids = (v: unknown): bigint[] => (Array.isArray(v) ? v.map(big).filter((x) => x > 0n) : []);
const MAX_PAGE = 100n;
const MAX_IDS = 2000;
/** How long a card's picture takes, unless a test queues another delay. */
const PICTURE_MS = 3000;

/** The calendar date of the daily free draw: UTC, the back end's one calendar. */
const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * A missing, zero or negative pageSize takes the fallback, while one above MAX_PAGE is refused
 * rather than cut: 100 passes, 101 fails. Pages count from 0, so a request without a page gets the
 * first one.
 */
function pageArgs(req: DynamicMessage, fallback: bigint): { page: bigint; size: bigint } {
  const size = big(req.pageSize) > 0n ? big(req.pageSize) : fallback;
  const page = big(req.page);
  if (page < 0n || size > MAX_PAGE) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "page must be 0 or more and pageSize 1 to {max}", { max: MAX_PAGE });
  return { page, size };
}

function idList(v: unknown): bigint[] {
  // The limit counts what is left after ids() has dropped zero and negative entries, duplicates
  // included.
  const list = ids(v);
  if (list.length > MAX_IDS) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "At most {max} cards at a time", { max: MAX_IDS });
  return list;
}

/**
 * The key names one tap of the button; draws and redraws hand it to the store together with the
 * account. A key of blanks counts as missing after the trim, and 128 characters is the longest
 * accepted.
 */
function tapKey(call: RpcCall): string {
  const key = (call.headers["send-key"] ?? "").trim();
  if (!key || key.length > 128) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "A send key per tap is expected");
  return key;
}

/** A card as the wire carries it, with its character's name. */
function wire(call: { db: RpcCall["db"] }, r: OwnCardRow) {
  // The character may no longer have a row; the card is still sent, with an empty nickname.
  const c = getCharacterRow(call.db, r.character_id);
  // The card row keeps only its topic's name, so the colours and corner text come from the
  // character's present pool. If that pool has no topic now, the stored name serves as the corner
  // text and the font colour falls back to white.
  const topic = r.topic_name ? poolOf(r.character_id).topic : undefined;
  return {
    gachaId: r.id,
    characterId: r.character_id,
    gachaLevel: Number(r.level),
    gachaType: Number(r.gacha_type),
    status: Number(r.status),
    backgroundImage: r.background_image,
    gender: Number(r.gender),
    redraw: Number(r.redraw),
    redrawPrice: r.redraw_price,
    characterNickName: c?.nickname ?? "",
    icon: r.icon,
    frame: r.frame,
    name: r.name,
    freeRedraw: Number(r.free_redraw),
    replaced: r.replaced !== 0n,
    gachaTopic: r.topic_name
      ? { topicName: r.topic_name, cornerText: topic?.cornerText ?? r.topic_name, cornerLevelColor: topic?.cornerLevelColor ?? "", cornerFontColor: topic?.cornerFontColor ?? "#FFFFFF" }
      : undefined,
  };
}

/**
 * An empty path stays empty, so a topic without a picture does not turn into a bare origin. With
 * no client origin configured the path goes out relative.
 */
function absolute(call: RpcCall, path: string): string {
  return path && call.settings.clientOrigin ? `${call.settings.clientOrigin}${path}` : path;
}

/**
 * Gives the store a way to queue picture jobs without knowing the call. The payload carries the
 * redraw number the card had when the job was queued, and finishPicture compares it with the row
 * to recognise an outdated job.
 */
function enqueueFor(call: RpcCall) {
  return (card: { id: bigint; redraw: number; fail: boolean }, delayMs: number) => call.enqueueJob("gacha.picture", { id: card.id, redraw: card.redraw, fail: card.fail }, delayMs);
}

/** A card's picture is drawn (or fails) and, unless a test asked otherwise, pushed to its owner. */
function finishPicture(ctx: ControlContext, payload: Record<string, unknown>): void {
  // Going through String accepts the id whether the payload hands it back as a number, a string or
  // a bigint.
  const id = BigInt(String(payload.id));
  const card = cardById(ctx.db, id);
  // a redraw started since: that redraw's own job finishes the card
  if (!card || Number(card.status) !== GaChaStatus.PROCESS || Number(card.redraw) !== Number(payload.redraw)) return;
  // Only a literal true fails the picture; a payload without the field draws it.
  const failed = payload.fail === true;
  const c = getCharacterRow(ctx.db, card.character_id);
  const cls = classOfRow(card);
  // A failed picture keeps whatever image the row already had; that same value is stored and
  // pushed below.
  let image = card.background_image;
  if (!failed) {
    // The class picks the look: R is watercolor without a clothes colour, SR watercolor in blue,
    // SSR anime in gold, SSR+ fantasy in gold. The redraw number is part of the seed, so card 7 at
    // its second redraw uses "gacha:7:2" and not the seed of its earlier picture. Without a
    // character row the id stands in for the looks and no face is passed.
    const svg = creationPortraitSvg({
      looks: c ? `${c.id} ${c.intro}` : String(card.character_id),
      clothes: cls === "R" ? "" : cls === "SR" ? "blue" : "gold",
      scene: c?.intro ?? "",
      gender: Number(card.gender),
      style: cls === "SSR+" ? "fantasy" : cls === "SSR" ? "anime" : "watercolor",
      seed: `gacha:${card.id}:${card.redraw}`,
      face: c ? faceOfCharacter(ctx.db, c) : undefined,
    });
    // The object's name includes the redraw number, for example gacha/7_2.svg, so a redraw is
    // stored under a new name instead of over the earlier picture.
    image = keepObject(ctx.db, `gacha/${card.id}_${card.redraw}.svg`, "image/svg+xml", Buffer.from(svg), card.account_id, ctx.now());
  }
  // Neither outcome is PROCESS, the one status the check at the top lets through, so a job that
  // runs again for the same redraw stops there and adds no second prize line or push.
  setCardOutcome(ctx.db, id, failed ? GaChaStatus.FAILED : GaChaStatus.UNACCEPTED, image);
  // The marquee gets a line for a finished SSR or SSR+ card whose character still exists. The
  // winner appears by the last four characters of the account id: 1234567 becomes User4567.
  if (!failed && (cls === "SSR" || cls === "SSR+") && c) addPrize(ctx.db, `User${String(card.account_id).slice(-4)}`, c.nickname, card.name);
  // This stands after the outcome is stored, so a card that is not to be pushed is still finished
  // and can be read through GaChaGet or the lists.
  if (card.pushes === 0n || card.account_id === null) return;
  // The notification has its own status numbers, 1 for a finished picture and 2 for a failed one;
  // they are not taken from GaChaStatus.
  const body = create(GaChaNotifySchema, { gachaId: id, status: failed ? 2n : 1n, image });
  ctx.push(PushCommand.GACHA_NOTIFY, toBinary(GaChaNotifySchema, body), { accountId: card.account_id });
}

export default defineHandlers({
  name: "gacha",
  migrate: migrateGacha,
  // Runs on the tables that migrateGacha sets up; cards and prize lines are seeded separately.
  seed: (db) => {
    seedGacha(db);
    seedGachaPrizes(db);
  },
  methods: {
    "brisel.BriselExtObj/GaChaPage": (req: DynamicMessage, call) => {
      const id = big(req.characterId);
      // The page can be opened without an account: the lookup takes an undefined account id, and
      // the free-draw numbers below are then 0.
      const character = visibleCharacterRow(call.db, id, call.accountId);
      if (!character) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
      const pool = poolOf(id);
      const account = call.accountId;
      const activity = account === undefined ? 0 : activityFreeLeft(call.db, account);
      // A pool without a topic sends displayUp 0 and no gachaTopic. The topic's endTime is the
      // time left in whole seconds, not a date: 90,500 ms before the end gives 90, and a topic
      // already over gives 0.
      const t = pool.topic;
      // The discount prices are spread in only when the pool has them, so their absence tells the
      // client that there is no discount, which a 0 would not. The pool's yields are ordered R,
      // SR, SSR, SSR+, at indexes 0 to 3.
      return {
        // the character's own full picture: a made character's chosen one, as its chat shows it
        characterImage: character.image_url || portraitOf(id),
        dailyFreeNum: account === undefined ? 0 : dailyFreeLeft(call.db, account, id, dayOf(call.now())),
        singleCost: pool.singleCost,
        batchCost: pool.batchCost,
        ...(pool.singleDiscountCost !== undefined ? { singleDiscountCost: pool.singleDiscountCost } : {}),
        ...(pool.batchDiscountCost !== undefined ? { batchDiscountCost: pool.batchDiscountCost } : {}),
        displayUp: t ? 1 : 0,
        gachaTopic: t
          ? {
              topicName: t.topicName,
              cornerText: t.cornerText,
              cornerLevelColor: t.cornerLevelColor,
              cornerFontColor: t.cornerFontColor,
              pageTopColor: t.pageTopColor,
              pageBottomColor: t.pageBottomColor,
              pageTopImage: absolute(call, t.pageTopImage),
              pageBottomImage: absolute(call, t.pageBottomImage),
              singleButtonColor: t.singleButtonColor,
              batchButtonColor: t.batchButtonColor,
              endTime: BigInt(Math.max(0, Math.floor((t.endsAt - call.now()) / 1000))),
            }
          : undefined,
        activityFreeTimes: activity > 0 ? [{ label: "Event draws", freeNum: activity }] : [],
        activityContent: activity > 0 ? "Free draws from events are used after the daily free draw." : "",
        singleFragmentCost: pool.singleFragmentCost,
        rFragmentNum: pool.yields[0],
        srFragmentNum: pool.yields[1],
        ssrFragmentNum: pool.yields[2],
        ssrPlusFragmentNum: pool.yields[3],
      };
    },
    "brisel.BriselExtObj/GaCha": (req: DynamicMessage, call) => {
      const account = callerAccount(call);
      const count = Number(req.count);
      // A missing count becomes NaN and is refused here too, before anything is drawn or paid.
      if (count !== 1 && count !== 10) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "A draw is of 1 or 10 cards");
      // Drawing asks for an actionable character, where the page above asks for a visible one, so
      // the two lookups can answer differently for the same id.
      const c = actionableCharacterRow(call.db, big(req.characterId), account.id);
      if (!c) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
      // The store receives everything that depends on the call: the clock, the UTC day for the
      // daily free draw, the tap key and the job queue. The character's id and gender are taken
      // from the row just checked, not from the request.
      const a = drawCards(call.db, { accountId: account.id, tapKey: tapKey(call), characterId: c.id, gender: Number(c.gender), count, now: call.now(), day: dayOf(call.now()), enqueue: enqueueFor(call), defaultDelayMs: PICTURE_MS });
      // The cards are read back by the ids the draw returned and answered without waiting for
      // their pictures, which finishPicture supplies later.
      return { items: ownCards(call.db, account.id, a.ids).map((r) => wire(call, r)), totalPrice: BigInt(a.totalPrice), totalFragment: BigInt(a.totalFragment) };
    },
    "brisel.BriselExtObj/GaChaReload": (req: DynamicMessage, call) => {
      const account = callerAccount(call);
      // The answer is empty: the new picture reaches the client through the push or when it asks
      // for the card again. The redraw runs through the same picture job and default delay as a
      // draw.
      reloadCard(call.db, { accountId: account.id, tapKey: tapKey(call), id: big(req.gachaId), now: call.now(), enqueue: enqueueFor(call), defaultDelayMs: PICTURE_MS });
      return {};
    },
    "brisel.BriselExtObj/GaChaGet": (req: DynamicMessage, call) => {
      const card = ownCard(call.db, callerAccount(call).id, big(req.gachaId));
      if (!card) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such card");
      return { gacha: wire(call, card) };
    },
    "brisel.BriselExtObj/GaChaListByIds": (req: DynamicMessage, call) => ({ items: ownCards(call.db, callerAccount(call).id, idList(req.gachaIds)).map((r) => wire(call, r)) }),
    "brisel.BriselExtObj/GaChaAccept": (req: DynamicMessage, call) => {
      const account = callerAccount(call);
      const list = idList(req.gachaIds);
      // Refuses the whole request if one id is not among the caller's cards. The comparison uses
      // distinct ids, so [5, 5, 8] needs two rows, not three. An empty list skips the check
      // because it names no card.
      if (list.length && ownCards(call.db, account.id, list).length !== new Set(list.map(String)).size) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such card");
      // An empty list means all of the caller's cards that can be accepted. The transaction rolls
      // back if acceptCards throws, so a list is not left half accepted; the trailing () is what
      // runs it.
      call.db.transaction(() => acceptCards(call.db, account.id, list.length ? list : "all"))();
      return {};
    },
    "brisel.BriselExtObj/GaChaFeedBack": (req: DynamicMessage, call) => {
      const account = callerAccount(call);
      const card = ownCard(call.db, account.id, big(req.gachaId));
      if (!card) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such card");
      // A comment that is missing or not text is recorded as an empty one; only its length can get
      // it refused.
      const comment = typeof req.comment === "string" ? req.comment : "";
      if (comment.length > 1000) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "At most 1000 characters");
      addFeedback(call.db, account.id, card.id, comment, call.now());
      return {};
    },
    "brisel.BriselExtObj/GaChaNotAcceptedCard": (_req, call) => ({ num: waitingCount(call.db, callerAccount(call).id) }),
    "brisel.BriselExtObj/GaChaPrizeMessage": (req: DynamicMessage, call) => {
      // msgId is the client's place in the marquee: it sends the last id it has seen and gets the
      // rows after it, and a request without one starts from 0.
      const rows = prizesAfter(call.db, big(req.msgId));
      // The template goes out once, in the caller's language, and the rows carry only the values
      // to put in. The last row's id is the next place to ask from; without rows the answer is 0.
      return { msgTpl: inAppLanguage(call.headers.lang, PRIZE_TEMPLATE), message: rows.map((r) => ({ userName: r.user_name, charName: r.char_name, card: r.card })), msgId: rows.at(-1)?.id ?? 0n };
    },
    "brisel.BriselExtObj/GaChaQueryUnAccepted": (req: DynamicMessage, call) => {
      const account = callerAccount(call);
      const { page, size } = pageArgs(req, 12n);
      // Cards whose picture is still being made or has failed are listed here beside the finished
      // ones, so a new draw shows up at once.
      const rows = ownCardPage(call.db, account.id, { statuses: [GaChaStatus.UNACCEPTED, GaChaStatus.PROCESS, GaChaStatus.FAILED], characters: ids(req.characterIds), classes: classList(req.levelTypeList), page, size });
      return { items: rows.map((r) => wire(call, r)) };
    },
    "brisel.BriselExtObj/GaChaQueryAccepted": (req: DynamicMessage, call) => {
      const account = callerAccount(call);
      const { page, size } = pageArgs(req, 12n);
      const rows = ownCardPage(call.db, account.id, { statuses: [GaChaStatus.ACCEPTED], characters: ids(req.characterIds), classes: classList(req.levelTypeList), page, size });
      return { items: rows.map((r) => wire(call, r)) };
    },
    "brisel.BriselExtObj/GaChaMyCharacterListAndLevel": (_req, call) => {
      const account = callerAccount(call);
      // Characters the account holds cards of; one whose row is gone stays in the list with an
      // empty name, so its cards can still be filtered.
      const characters = ownedCharacters(call.db, account.id).map((id) => ({ characterId: id, nickName: getCharacterRow(call.db, id)?.nickname ?? "" }));
      // A fixed list of filter choices, highest class first, whatever the account owns.
      return { characters, gachaLevelType: [GaChaLevelAndType.GACHA_SSR_PLUS, GaChaLevelAndType.GACHA_SSR_LIMIT, GaChaLevelAndType.GACHA_SSR, GaChaLevelAndType.GACHA_SR, GaChaLevelAndType.GACHA_R] };
    },
    "brisel.BriselExtObj/GaChaDisintegrate": (req: DynamicMessage, call) => {
      const account = callerAccount(call);
      const list = idList(req.gachaIds);
      // Unlike accepting, decomposing does not read an empty list as "all": the caller has to name
      // the cards.
      if (!list.length) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No card to decompose");
      disintegrate(call.db, account.id, list, call.now());
      return {};
    },
    "brisel.BriselExtObj/GaChaQuery": (req: DynamicMessage, call) => {
      if (call.accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
      // This query is more lenient than pageArgs: a negative page becomes page 0 and a missing
      // size becomes 10, without an error.
      const size = big(req.pageSize) > 0n ? big(req.pageSize) : 10n;
      const page = big(req.page) > 0n ? big(req.page) : 0n;
      const characters = ids(req.characterIds);
      const statuses = Array.isArray(req.statusList) ? (req.statusList as number[]).map(Number) : [];
      const classes = classList(req.levelTypeList);
      // The class filter runs on the page the store has already cut, so a page can hold fewer
      // cards than pageSize while later pages still have some. With no classes asked for, the page
      // passes unfiltered.
      const rows = cardsOf(call.db, call.accountId, { characters, statuses, size, page }).filter((r) => !classes.length || classes.some((k) => matchesClass(r as OwnCardRow, k)));
      return {
        items: rows.map((r) => ({
          gachaId: r.id,
          characterId: r.character_id,
          gachaLevel: Number(r.level),
          gachaType: Number((r as Partial<OwnCardRow>).gacha_type ?? 0n),
          status: Number(r.status),
          backgroundImage: r.background_image,
          gender: Number(r.gender),
          icon: r.icon,
          frame: r.frame,
          gachaTopic: r.topic_name ? { topicName: r.topic_name, cornerFontColor: "#FFFFFF" } : undefined,
        })),
      };
    },
    "brisel.BriselExtObj/GaChaDatingSpaceVisit": (req: DynamicMessage, call) => {
      if (call.accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
      const space = datingSpacesSeenBy(call.db, [big(req.id)], call.accountId)[0];
      // The space must be one the caller sees, belong to the character named in the request, and
      // that character must be visible too. The three cases share one message, so the answer does
      // not tell which check failed.
      if (!space || space.character_id !== big(req.characterId) || !visibleCharacterRow(call.db, space.character_id, call.accountId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such dating space");
      recordVisit(call.db, call.accountId, big(req.id), space.character_id, call.now());
      return {};
    },
  },
  jobs: {
    "gacha.picture": (payload, ctx) => finishPicture(ctx, payload),
  },
  controls: {
    "dating-visits": {
      get: (args, ctx) => {
        const account = bigintArg(args, "account");
        if (account === undefined) throw new ControlError("account expected");
        // Ids leave as strings because JSON has no bigint.
        return visitsOf(ctx.db, account).map((v) => ({ spaceId: v.spaceId.toString(), characterId: v.characterId.toString() }));
      },
    },
    // GET ?accountId=…: the account's cards and feedback.
    // POST {"levels"?: ["R"|"SR"|"SSR"|"SSR+"], "delays"?: [ms], "fail"?: [bool], "unpushed"?: [bool]}: what the next drawn
    // (or redrawn) cards are, one entry per card; {"clear": true} forgets them; {"grant": {"accountId", "characterId",
    // "count", "level"?, "status"?}} gives an account cards at once (accepted unless a status is named).
    gacha: {
      get: (args, ctx) => {
        const account = bigintArg(args, "accountId");
        if (account === undefined) throw new ControlError("accountId expected");
        // Empty lists set no filter. The store is called directly, so the page limit of the client
        // methods does not apply and one page of 10,000 serves as the whole collection.
        const cards = ownCardPage(ctx.db, account, { statuses: [], characters: [], classes: [], page: 0n, size: 10_000n });
        return {
          cards: cards.map((r) => ({ id: String(r.id), characterId: String(r.character_id), status: Number(r.status), level: classOfRow(r), image: r.background_image, redraw: Number(r.redraw), replaced: r.replaced !== 0n })),
          feedback: feedbackOf(ctx.db, account).map((f) => ({ gachaId: String(f.gachaId), comment: f.comment })),
        };
      },
      post: (args, ctx) => {
        // Clearing comes before queueing, so one request can drop the old entries and set new
        // ones.
        if (args.clear === true) clearNext(ctx.db);
        // A missing or malformed list counts as empty and queues nothing, which lets a request set
        // just one of the four queues.
        const list = (name: string) => (Array.isArray(args[name]) ? (args[name] as unknown[]) : []);
        const levels = list("levels").map(String);
        // The levels are checked before the first queueNext, so one unknown level keeps the whole
        // request from queueing.
        if (levels.some((l) => !(l in CLASS_INDEX))) throw new ControlError("levels are R, SR, SSR or SSR+");
        queueNext(ctx.db, "level", levels);
        // Queue entries are stored as text. A negative or unreadable delay becomes 0: [500, -3,
        // "x"] is queued as "500", "0", "0".
        queueNext(ctx.db, "delay", list("delays").map((d) => String(Math.max(0, Number(d) || 0))));
        queueNext(ctx.db, "fail", list("fail").map((f) => (f === true ? "1" : "0")));
        queueNext(ctx.db, "unpushed", list("unpushed").map((f) => (f === true ? "1" : "0")));
        const g = args.grant as Record<string, unknown> | undefined;
        // The queues are already filled at this point, so a grant refused below leaves them in
        // place.
        if (g) {
          const accountId = bigintArg(g, "accountId");
          const characterId = bigintArg(g, "characterId");
          const count = Number(g.count ?? 1);
          if (accountId === undefined || characterId === undefined) throw new ControlError("grant needs accountId and characterId");
          // The integer test also turns away NaN, which a count that is no number becomes.
          if (!Number.isInteger(count) || count < 1 || count > 5000) throw new ControlError("count is 1 to 5000");
          const c = getCharacterRow(ctx.db, characterId);
          if (!c) throw new ControlError("no such character");
          const level = g.level === undefined ? undefined : String(g.level);
          if (level !== undefined && !(level in CLASS_INDEX)) throw new ControlError("level is R, SR, SSR or SSR+");
          const status = g.status === undefined ? GaChaStatus.ACCEPTED : Number(g.status);
          // A numeric enum also has its numbers as keys, which is why a plain number can be looked
          // up with "in"; NaN from an unreadable status is not found.
          if (!(status in GaChaStatus)) throw new ControlError("unknown status");
          return { ids: grantCards(ctx.db, { accountId, characterId, count, cls: level as CardClass | undefined, status, gender: Number(c.gender), now: ctx.now() }).map(String) };
        }
        return {};
      },
    },
  },
});

/**
 * Numbers that are no member of the enum are dropped. If nothing remains the list is empty, which
 * GaChaQuery reads as no class filter.
 */
function classList(v: unknown): GaChaLevelAndType[] {
  return Array.isArray(v) ? (v as unknown[]).map(Number).filter((n) => n in GaChaLevelAndType) : [];
}

/**
 * Tells whether a card belongs under a filter choice. Level alone is not enough, because SSR+ and
 * limited cards are set apart by their gacha_type.
 */
function matchesClass(r: Pick<OwnCardRow, "level" | "gacha_type">, k: GaChaLevelAndType): boolean {
  // GaChaQuery casts its rows to this shape, so gacha_type can be absent at run time; it then
  // counts as 0.
  const type = Number(r.gacha_type ?? 0n);
  switch (k) {
    case GaChaLevelAndType.GACHA_SSR_PLUS:
      return type === GaChaType.GCT_SSR_PLUS;
    case GaChaLevelAndType.GACHA_SSR_LIMIT:
      // A limited pool's cards of lower classes do not belong here, so the class is checked as
      // well as the type.
      return type === GaChaType.GCT_LIMIT && classOfRow({ level: r.level, gacha_type: r.gacha_type ?? 0n }) === "SSR";
    default:
      // Plain R, SR and SSR: the class index has to equal the enum's number, so the two numberings
      // must stay in step. A limited SR card still matches SR, while a limited SSR card matches
      // only the limited choice and not plain SSR, so no card is listed under both.
      return type !== GaChaType.GCT_SSR_PLUS && (type !== GaChaType.GCT_LIMIT || k !== GaChaLevelAndType.GACHA_SSR) && CLASS_INDEX[classOfRow({ level: r.level, gacha_type: r.gacha_type ?? 0n })] === k;
  }
}
