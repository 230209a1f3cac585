// The gift calls over the gift tables (`stores/gifts.ts`), and the printed picture of a photo or dress-up gift:
// drawn into the object store, spending a picture of the day's allowance (refunded when the print fails). Balances move only through `stores/wallet.ts`.
import type { ServerResponse } from "node:http";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { create, toBinary } from "@bufbuild/protobuf";
import { PushCommand } from "../../src/protocols/push";
import { GiftConfigType } from "../../src/protocols/gen/brisel/gift_pb";
import { BriselNotifyGiftImageReplyTaskFinishedSchema, GiftImageReplyTaskStatus } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { callerAccount } from "../stores/accounts";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type ControlContext } from "../handler_api";
import { refuseFile } from "../file_refusal";
import { applyFlow, WalletFlowType } from "../stores/wallet";
import { getCharacterRow, visibleCharacterRow } from "../stores/catalogue";
import {
  EFFECTS_DIR,
  CHAT_GIFTS,
  GIFTS,
  GIFT_BARS,
  giftBarsIn,
  characterOf,
  giftDef,
  giftInfo,
  migrateGifts,
  openPrint,
  printById,
  printDelays,
  printOf,
  printedPage,
  printsOf,
  queuePrintOutcomes,
  sendCount,
  setPrintStatus,
  takePrintOutcome,
  type PrintRow,
} from "../stores/gifts";
import { badgeSvg, cached, emojiSvg, guideBannerSvg, PHOTO_SIZE, promptPhotoSvg } from "../portraits";
import { faceOfCharacter } from "../stores/character_faces";
import { spendImages } from "../stores/image_allowance";
import { keepObject, OSS_BUCKET } from "../stores/object_store";
import { inAppLanguage } from "../app_language";

// ---- prints

const PRINT = { running: 0, done: 1, failed: 2 } as const;
/**
 * The list serves twice: the outcome type is derived from it, and the test control checks its
 * input against it at run time.
 */
const PRINT_OUTCOMES = ["ok", "fail", "nsfw"] as const;
/** A picture's status as the detail answers it: 1 printing, 2 printed, 3 failed. */
const WIRE_STATUS: Record<number, number> = { [PRINT.running]: 1, [PRINT.done]: 2, [PRINT.failed]: 3 };
type PrintOutcome = (typeof PRINT_OUTCOMES)[number];

/**
 * Ends one print when its job runs. An unknown task or one no longer running is left alone, so a
 * job that runs twice neither spends, refunds nor pushes again.
 */
function finishPrint(ctx: ControlContext, uuid: string): void {
  const p = printOf(ctx.db, uuid);
  if (!p || Number(p.status) !== PRINT.running) return;
  // A queued test outcome is used up here; with none queued this is undefined. A queued "ok" still
  // has to pay from the allowance below and can end as a failure, while "fail" and "nsfw" spend no
  // picture.
  const next = takePrintOutcome(ctx.db) as PrintOutcome | undefined;
  const g = giftDef(p.gift_id);
  const now = ctx.now();
  // Allowance, drawing, status and refund share one transaction. If drawing throws, the print is
  // not left marked as done with no picture, nor the allowance spent for nothing.
  const outcome = ctx.db.transaction(() => {
    // a print spends a picture of the day's allowance; with none left it is not drawn (and so refunded)
    const o: PrintOutcome = next === "fail" || next === "nsfw" ? next : spendImages(ctx.db, p.account_id, 1, now) === 0 ? "fail" : "ok";
    if (o === "ok") drawPrint(ctx, p);
    // Both kinds of failure are stored alike; the push below is what tells a plain failure from a
    // picture held back as NSFW.
    setPrintStatus(ctx.db, uuid, o === "ok" ? PRINT.done : PRINT.failed, now);
    // a print that fails gives the price back, once
    if (o !== "ok" && p.price > 0)
      applyFlow(ctx.db, { accountId: p.account_id, clientKey: `print-refund:${uuid}`, type: WalletFlowType.WalletFlowType_Refund, name: `Refund: ${g?.name ?? "gift"}`, coins: p.price, now });
    return o;
  })();
  const status = outcome === "ok" ? GiftImageReplyTaskStatus.GIRTS_Success : outcome === "nsfw" ? GiftImageReplyTaskStatus.GIRTS_NSFW : GiftImageReplyTaskStatus.GIRTS_Failure;
  // The picture's id and address go out only for a success; a failed print sends 0 and an empty
  // address, so the app has to look at the status first.
  const body = create(BriselNotifyGiftImageReplyTaskFinishedSchema, {
    taskStatus: status,
    taskUuid: uuid,
    userId: p.account_id,
    charId: p.character_id,
    imageId: outcome === "ok" ? p.id : 0n,
    imageUrl: outcome === "ok" ? printUrl(uuid) : "",
  });
  // Pushed after the transaction, so an app that asks for the detail as soon as it hears finds the
  // final status. It is addressed to the account that sent the gift.
  ctx.push(PushCommand.NOTIFY_GIFT_IMAGE_REPLY_TASK_FINISHED, toBinary(BriselNotifyGiftImageReplyTaskFinishedSchema, body), { accountId: p.account_id });
}

/**
 * Both the stored object and its address are built from this key, so a change here applies to the
 * two together; pictures stored under an older form would no longer be found.
 */
const printKey = (uuid: string) => `prints/${uuid}.svg`;
const printUrl = (uuid: string) => `/oss/${OSS_BUCKET}/${printKey(uuid)}?width=${PHOTO_SIZE}&height=${PHOTO_SIZE}`;

/**
 * Shapes a row for both the detail and the list. The address stays empty until the print is done.
 * Stored times are bigint milliseconds, and their division drops the rest: 1999n becomes 1n.
 */
function printReply(p: PrintRow) {
  const done = Number(p.status) === PRINT.done;
  return {
    id: p.id,
    userId: p.account_id,
    charId: p.character_id,
    url: done ? printUrl(p.uuid) : "",
    isOpend: Number(p.opened),
    // the wire counts seconds
    createdAt: p.created_at / 1000n,
    updatedAt: p.updated_at / 1000n,
    status: WIRE_STATUS[Number(p.status)] ?? 1,
    taskUuid: p.uuid,
    giftType: giftDef(p.gift_id)?.type ?? GiftConfigType.GCT_Image,
  };
}

// ---- pictures, drawn from ids

/** A gift's own picture: its emoji; an unknown gift a wrapped box. */
function giftIcon(id: bigint): string {
  const icon = giftDef(id)?.icon ?? "wrapped-gift";
  // Cached by emoji name, so gifts with the same emoji share one drawing. The second fallback
  // covers a name that cannot be drawn.
  return cached(`gift:${icon}`, () => emojiSvg(icon) ?? emojiSvg("wrapped-gift")!);
}

/**
 * Cached by gift id and not by emoji, because the id itself goes into the drawing and two gifts
 * with one emoji may differ.
 */
function guideCard(id: bigint): string {
  return cached(`guide:${id}`, () => guideBannerSvg(giftDef(id)?.icon ?? "wrapped-gift", `gift:${id}`));
}

/** Draws the character's printed photo, dressed in the gift for a dress-up, into the object store. */
function drawPrint(ctx: ControlContext, p: PrintRow): void {
  // Either lookup may find nothing. Without the gift the picture is a plain photo; without the
  // character its id stands in for the looks, and the scene and face are left out.
  const gift = giftDef(p.gift_id);
  const c = getCharacterRow(ctx.db, p.character_id);
  const dressed = gift?.type === GiftConfigType.GCT_Dressed;
  // Clothes and emoji are passed only for a dress-up gift. The seed holds the task id, so two
  // prints of the same gift start from different seeds.
  const svg = promptPhotoSvg({
    looks: c ? `${c.id} ${c.intro} ${c.description}` : String(p.character_id),
    clothes: dressed ? gift.name : "",
    scene: c ? `${c.intro} ${c.description}` : "",
    gender: c ? Number(c.gender) : 0,
    style: "realistic photo",
    seed: `print:${p.uuid}`,
    face: c ? faceOfCharacter(ctx.db, c) : undefined,
    emoji: dressed ? gift.icon : undefined,
  });
  keepObject(ctx.db, printKey(p.uuid), "image/svg+xml", Buffer.from(svg), p.account_id, ctx.now());
}

/** The first card's line inviting a gift, in the caller's language. */
function giftGuide(name: string | undefined, lang: string | undefined): string {
  // An empty name counts as none and gets the sentence without a name, so no gap appears in the
  // text.
  return name
    ? inAppLanguage(lang, { en: `Send ${name} a gift to brighten their day`, ja: `${name}にギフトを贈って、今日を明るくしてあげよう`, zh: `送${name}一份禮物，點亮今天吧` })
    : inAppLanguage(lang, { en: "Send a gift to brighten their day", ja: "ギフトを贈って、今日を明るくしてあげよう", zh: "送一份禮物，點亮今天吧" });
}

/** The weekly ranking's badge in the gift panel: a trophy on a disc. */
const RANK_BADGE = badgeSvg("trophy");

/**
 * Browsers are told not to store these pictures, so a changed drawing shows at the next request.
 */
function sendSvg(res: ServerResponse, svg: string): void {
  res.writeHead(200, { "content-type": "image/svg+xml", "cache-control": "no-store" });
  res.end(svg);
}

export default defineHandlers({
  name: "gifts",
  migrate: migrateGifts,
  methods: {
    "brisel.BriselExtObj/GiftBar": (req, call) => {
      characterOf(call, (req as { charId?: bigint }).charId);
      return { giftBars: giftBarsIn(call.headers.lang).map((b) => ({ ...b, isClassics: 0, weight: 0 })) };
    },
    "brisel.BriselExtObj/GiftList": (req, call) => {
      const r = req as { barId?: bigint; charId?: bigint };
      const c = characterOf(call, r.charId);
      // A missing bar id matches no bar and gets the same 404 as an unknown one.
      if (!GIFT_BARS.some((b) => b.barId === r.barId)) throw new RpcFailure(404, "No such gift bar");
      // Each gift is worked out for this caller, character and moment, since free counts,
      // countdowns and locks differ by them. Filtering keeps the order of the gift table.
      return { giftInfo: GIFTS.filter((g) => g.bar === r.barId).map((g) => giftInfo(call.db, call.accountId, c, g, call.now(), call.headers.lang)), guideContent: "", giftImage: "" };
    },
    "brisel.BriselExtObj/GetGiftConfigList": (req, call) => {
      // A missing id becomes 0, and finding no character is allowed here: the guide then leaves
      // out the name and the gifts are described without one.
      const c = visibleCharacterRow(call.db, BigInt(String((req as { charId?: bigint }).charId ?? 0)), call.accountId);
      const featured = GIFTS[0]!;
      return {
        guideContent: giftGuide(c?.nickname, call.headers.lang),
        giftImage: `/files/gifts/icon_${featured.id}.svg`,
        // no character: the start-up list of every gift, whose effect files the app fetches ahead
        giftInfo: CHAT_GIFTS.map((g) => giftInfo(call.db, call.accountId, c, g, call.now(), call.headers.lang)),
      };
    },
    "brisel.BriselExtObj/GiftImageReplyDetail": (req, call) => {
      const account = callerAccount(call).id;
      const p = printOf(call.db, String((req as { taskUuid?: string }).taskUuid ?? ""));
      // Another account's print gets the same answer as an unknown id, so the reply does not give
      // away that it exists.
      if (!p || p.account_id !== account) throw new RpcFailure(404, "No such picture");
      return { image: printReply(p) };
    },
    // the caller's printed pictures, newest first, whatever user id the request names
    "brisel.BriselExtObj/GiftImageReplyList": (req, call) => {
      const account = callerAccount(call).id;
      const r = req as { charId?: bigint; page?: number; size?: number; giftType?: GiftConfigType };
      // Keeps the size between 1 and 50: 200 becomes 50 and -3 becomes 1, while a missing, zero or
      // unreadable size becomes 12.
      const size = Math.max(1, Math.min(50, Math.floor(Number(r.size) || 12)));
      const page = Math.max(0, Math.floor(Number(r.page) || 0));
      const charId = BigInt(String(r.charId ?? 0));
      // Rows are matched by gift id, so the requested kind is first turned into the ids of its
      // gifts. No kind means no filter.
      const giftIds = !r.giftType ? undefined : GIFTS.filter((g) => g.type === r.giftType).map((g) => g.id);
      // The offset is page times size, so page 1 of size 2 skips two rows. Character 0 means all
      // characters, and prints still running or failed stay out.
      const rows = printedPage(call.db, account, { characterId: charId === 0n ? undefined : charId, giftIds, printed: PRINT.done, offset: page * size, limit: size });
      return { images: rows.map(printReply) };
    },
    "brisel.BriselExtObj/OpenImage": (req, call) => {
      const account = callerAccount(call).id;
      const id = BigInt(String((req as { imageId?: bigint }).imageId ?? 0));
      const p = printById(call.db, id);
      // Only the owner can open a picture, and only once it is printed; a running or failed print
      // answers as if it did not exist.
      if (!p || p.account_id !== account || Number(p.status) !== PRINT.done) throw new RpcFailure(404, "No such picture");
      // opening again is harmless: it stays opened
      openPrint(call.db, id, call.now());
      return {};
    },
  },
  jobs: {
    "gifts.print": (payload, ctx) => finishPrint(ctx, String(payload.uuid)),
  },
  routes: {
    "GET /files/gifts/*": (req, res) => {
      // The query is cut off before the name is matched, so an address with parameters after it
      // finds the same file.
      const name = (req.url ?? "").split("?")[0]!.slice("/files/gifts/".length);
      // The pattern allows lower-case letters, underscores and four endings. A name cannot hold a
      // slash or two dots in a row, so the path joined below stays inside the effects folder.
      const fx = /^effects\/([a-z_]+\.(?:svga|json|pag|mp4))$/.exec(name);
      if (fx) {
        const file = join(EFFECTS_DIR, fx[1]!);
        if (!existsSync(file)) return refuseFile(req, res, { anyOrigin: true });
        const type = fx[1]!.endsWith(".json") ? "application/json" : fx[1]!.endsWith(".mp4") ? "video/mp4" : "application/octet-stream";
        // The open origin header lets a page served from elsewhere read the effect's bytes, which
        // its player has to decode.
        res.writeHead(200, { "content-type": type, "access-control-allow-origin": "*" });
        return void res.end(readFileSync(file));
      }
      // Nineteen digits are enough for the largest signed 64-bit id. A number that names no gift
      // still gets a picture, the wrapped box, and not a refusal.
      let m = /^icon_(\d{1,19})\.svg$/.exec(name);
      if (m) return sendSvg(res, giftIcon(BigInt(m[1]!)));
      if (name === "rank_badge.svg") return sendSvg(res, RANK_BADGE);
      m = /^guide_(\d{1,19})\.svg$/.exec(name);
      if (m) return sendSvg(res, guideCard(BigInt(m[1]!)));
      refuseFile(req, res, { anyOrigin: true });
    },
  },
  controls: {
    // POST {"printDelayMs"?: ms | null, "printOutcome"?: "ok" | "fail" | "nsfw", "times"?: n}: the next prints' delay and outcomes.
    // GET ?accountId=… : the account's prints and intimacy rows.
    gifts: {
      // Gift ids are turned into strings because JSON cannot carry a bigint. The tests read sends
      // to show that a refused gift left no record.
      get(args, ctx) {
        const id = bigintArg(args, "accountId");
        if (id === undefined) throw new ControlError("accountId expected");
        return {
          prints: printsOf(ctx.db, id).map((r) => ({ uuid: r.uuid, giftId: String(r.gift_id), status: Number(r.status), opened: Number(r.opened) })),
          sends: sendCount(ctx.db, id),
        };
      },
      post(args, ctx) {
        // An absent delay leaves the setting alone, null removes the override, and a negative or
        // unreadable number becomes 0.
        if (args.printDelayMs !== undefined) {
          if (args.printDelayMs === null) printDelays.delete(ctx.settings);
          else printDelays.set(ctx.settings, Math.max(0, Number(args.printDelayMs) || 0));
        }
        if (args.printOutcome === undefined) return { queued: 0 };
        const o = args.printOutcome as PrintOutcome;
        // The cast above checks nothing at run time; this test is what keeps an unknown outcome
        // out of the queue.
        if (!PRINT_OUTCOMES.includes(o)) throw new ControlError(`printOutcome must be one of ${PRINT_OUTCOMES.join(", ")}`);
        // Between 1 and 100 outcomes are queued: a missing or zero count gives 1, and 250 gives
        // 100.
        const times = Math.max(1, Math.min(100, Math.floor(Number(args.times) || 1)));
        queuePrintOutcomes(ctx.db, o, times);
        return { queued: times };
      },
    },
  },
});
