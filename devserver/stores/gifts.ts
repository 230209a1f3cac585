// The gift tables: each character's bars and gifts (one catalogue, below), free-send counts, and the paid send
// under the caller's send key. Balances move only through `wallet.ts`; a gift's exp goes to `intimacy.ts`.
import type Database from "better-sqlite3";
import { createHash, randomUUID } from "node:crypto";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { GiftConfigType, GiftDescriptionType, GiftTag } from "../../src/protocols/gen/brisel/gift_pb";
import { callerAccount } from "./accounts";
import type { RpcCall } from "../handler_api";
import { giftRefused } from "./refusals";
import { applyFlow, WalletFlowType } from "./wallet";
import { actionableCharacterRow, type CharacterRow, visibleCharacterRow } from "./catalogue";
import { addExp } from "./intimacy";
import { appLanguage, inAppLanguage } from "../app_language";

export interface GiftDef {
  id: bigint;
  bar: bigint;
  type: GiftConfigType;
  name: string;
  /** The emoji its picture shows (Fluent Emoji Flat). */
  icon: string;
  price: number;
  exp: bigint;
  bubble: string;
  bubbleColor: string;
  badge?: string;
  badgeColor?: string;
  guide?: GiftDescriptionType;
  /** Free gifts: sends per round, the wait after the last one, and whether a new account starts waiting. */
  free?: { max: number; cooldownS: number; startEmpty?: boolean };
  effects?: string[];
  animation?: string;
  /** A dress-up the official characters do not wear. */
  lockedForOfficial?: boolean;
  /** Call time it buys, in seconds (the call-only time gift). */
  seconds?: number;
}

/** The gift bars (the panel's tabs), each name in the app's languages. */
export const GIFT_BARS = [
  { barId: 1n, barName: { en: "Classic", ja: "定番", zh: "經典" }, isSelected: 0 },
  { barId: 2n, barName: { en: "Popular", ja: "人気", zh: "熱門" }, isSelected: 1 },
  { barId: 3n, barName: { en: "Photos", ja: "写真", zh: "照片" }, isSelected: 0 },
] as const;

/** The bars as a request in `lang` is answered. */
export const giftBarsIn = (lang: string | undefined) => GIFT_BARS.map((b) => ({ ...b, barName: inAppLanguage(lang, b.barName) }));

// made by scripts/make_room_svga.mjs and scripts/make_gift_pag.mjs
export const EFFECTS_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "fixtures", "gift_effects");
const OPEN_SVGA = "/packages/room_module/assets/svga/message_loading.svga";

/**
 * Ten gifts covering every kind the panel and the cells show, and every kind of effect file made here. Prices
 * are whole coins: the panels show a price cut to an integer, so that is the price taken.
 */
export const GIFTS: readonly GiftDef[] = [
  { id: 101n, bar: 2n, type: GiftConfigType.GCT_Normal, name: "Rose", icon: "rose", price: 10, exp: 10n, bubble: "A rose for you", bubbleColor: "#FFFF5A7A", badge: "Hot", badgeColor: "FFFF5A5A", guide: GiftDescriptionType.GDT_ImageText },
  { id: 102n, bar: 2n, type: GiftConfigType.GCT_Free, name: "Kiss", icon: "kiss-mark", price: 0, exp: 2n, bubble: "A little kiss", bubbleColor: "#FFFF9AD5", badge: "Free", badgeColor: "FF7068FD,FF9C94F9", free: { max: 2, cooldownS: 60 } },
  { id: 103n, bar: 2n, type: GiftConfigType.GCT_Free, name: "Clover", icon: "four-leaf-clover", price: 0, exp: 2n, bubble: "A lucky clover", bubbleColor: "#FF5AD58A", free: { max: 1, cooldownS: 90, startEmpty: true } },
  { id: 104n, bar: 2n, type: GiftConfigType.GCT_Effects, name: "Star Shower", icon: "shooting-star", price: 52, exp: 60n, bubble: "Stars for you", bubbleColor: "#FFFFB847", badge: "New", badgeColor: "", effects: ["/files/gifts/effects/star_shower.svga"] },
  { id: 105n, bar: 2n, type: GiftConfigType.GCT_Effects, name: "Heart Balloon", icon: "balloon", price: 99, exp: 120n, bubble: "Hearts up high", bubbleColor: "#FFFF6F91", badge: "Limited", badgeColor: "FFFF5A5A,FFFFB847,FF7068FD", effects: ["/files/gifts/effects/heart_balloon.json"] },
  { id: 110n, bar: 2n, type: GiftConfigType.GCT_Effects, name: "Confetti Pop", icon: "confetti-ball", price: 66, exp: 80n, bubble: "Let's celebrate", bubbleColor: "#FF50DCAA", effects: ["/files/gifts/effects/confetti_pop.pag"] },
  { id: 106n, bar: 1n, type: GiftConfigType.GCT_Normal, name: "Chocolate", icon: "chocolate-bar", price: 9, exp: 10n, bubble: "Something sweet", bubbleColor: "#FFA0622D", guide: GiftDescriptionType.GDT_ImageText },
  { id: 107n, bar: 1n, type: GiftConfigType.GCT_Normal, name: "Teddy", icon: "teddy-bear", price: 199, exp: 250n, bubble: "A teddy to hug", bubbleColor: "#FFC48A5A", badge: "Best", badgeColor: "FFFFB847,FFFF5A5A" },
  { id: 108n, bar: 3n, type: GiftConfigType.GCT_Image, name: "Polaroid", icon: "camera-with-flash", price: 30, exp: 40n, bubble: "Send me a photo?", bubbleColor: "#FF7068FD", guide: GiftDescriptionType.GDT_ImageText, animation: OPEN_SVGA },
  { id: 109n, bar: 3n, type: GiftConfigType.GCT_Dressed, name: "Evening Dress", icon: "dress", price: 50, exp: 70n, bubble: "Wear this for me", bubbleColor: "#FF9C94F9", animation: OPEN_SVGA, lockedForOfficial: true },
  // a private call's time: on no bar, so the chat's panel does not list it
  { id: 901n, bar: 0n, type: GiftConfigType.GCT_Timer, name: "Hourglass", icon: "hourglass-not-done", price: 20, exp: 20n, bubble: "More time together", bubbleColor: "#FF7068FD", seconds: 60 },
];

/** Each gift's name and bubble in Japanese and Chinese; English is the catalogue's own. */
export const GIFT_WORDS: Readonly<Record<string, { ja: { name: string; bubble: string }; zh: { name: string; bubble: string } }>> = {
  "101": { ja: { name: "バラ", bubble: "あなたにバラを" }, zh: { name: "玫瑰", bubble: "送你一朵玫瑰" } },
  "102": { ja: { name: "キス", bubble: "ちょっとだけキス" }, zh: { name: "親親", bubble: "輕輕一個吻" } },
  "103": { ja: { name: "クローバー", bubble: "幸運のクローバー" }, zh: { name: "幸運草", bubble: "一株幸運草" } },
  "104": { ja: { name: "流れ星", bubble: "あなたに星を" }, zh: { name: "流星雨", bubble: "為你摘星" } },
  "105": { ja: { name: "ハート風船", bubble: "ハートを空高く" }, zh: { name: "愛心氣球", bubble: "愛心飛高高" } },
  "110": { ja: { name: "クラッカー", bubble: "お祝いしよう" }, zh: { name: "彩帶禮炮", bubble: "一起慶祝吧" } },
  "106": { ja: { name: "チョコレート", bubble: "甘いものをどうぞ" }, zh: { name: "巧克力", bubble: "來點甜的" } },
  "107": { ja: { name: "テディ", bubble: "ぎゅっとできるテディ" }, zh: { name: "泰迪熊", bubble: "一隻可以抱的泰迪熊" } },
  "108": { ja: { name: "ポラロイド", bubble: "写真を送ってくれる？" }, zh: { name: "拍立得", bubble: "傳張照片給我好嗎？" } },
  "109": { ja: { name: "イブニングドレス", bubble: "これを着てみて" }, zh: { name: "晚禮服", bubble: "為我穿上這件吧" } },
  "901": { ja: { name: "砂時計", bubble: "もっと一緒にいよう" }, zh: { name: "沙漏", bubble: "多陪我一會兒" } },
};

/** The gifts' tags in Japanese and Chinese, by their English words. */
export const BADGES: Readonly<Record<string, { ja: string; zh: string }>> = {
  Hot: { ja: "人気", zh: "熱門" },
  Free: { ja: "無料", zh: "免費" },
  New: { ja: "新着", zh: "新品" },
  Limited: { ja: "限定", zh: "限定" },
  Best: { ja: "ベスト", zh: "精選" },
};

/** A gift's words in the caller's language: its name and bubble. */
export function giftWordsIn(lang: string | undefined, g: GiftDef): { name: string; bubble: string } {
  const l = appLanguage(lang);
  return l === "en" ? { name: g.name, bubble: g.bubble } : (GIFT_WORDS[String(g.id)]?.[l] ?? { name: g.name, bubble: g.bubble });
}
export const giftNameIn = (lang: string | undefined, g: GiftDef): string => giftWordsIn(lang, g).name;
const badgeIn = (lang: string | undefined, badge: string) => {
  const b = BADGES[badge];
  return b ? inAppLanguage(lang, { en: badge, ...b }) : badge;
};

/** The guide band's words: whom the gift is for (a character or a room, when known) and what each one brings. */
function guideWords(lang: string | undefined, g: GiftDef, to: string | undefined): { descriptionTitle: string; descriptionContent: string } {
  const name = giftNameIn(lang, g);
  return inAppLanguage(lang, {
    en: { descriptionTitle: to ? `${name} for ${to}` : name, descriptionContent: `+${g.exp} intimacy with every ${name.toLowerCase()}` },
    ja: { descriptionTitle: to ? `${to}へ${name}を` : name, descriptionContent: `${name}ひとつごとに親密度+${g.exp}` },
    zh: { descriptionTitle: to ? `送給${to}的${name}` : name, descriptionContent: `每送一份${name}，親密度+${g.exp}` },
  });
}

/** The gifts a chat offers: all but the call's time gift. */
export const CHAT_GIFTS: readonly GiftDef[] = GIFTS.filter((g) => g.type !== GiftConfigType.GCT_Timer);

export const giftDef = (id: bigint): GiftDef | undefined => GIFTS.find((g) => g.id === id);
export const locked = (g: GiftDef, c: CharacterRow) => g.lockedForOfficial === true && c.official !== 0n;

export function migrateGifts(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS gift_free (account_id INTEGER NOT NULL, character_id INTEGER NOT NULL, gift_id INTEGER NOT NULL,
    count INTEGER NOT NULL, refill_at INTEGER NOT NULL, PRIMARY KEY (account_id, character_id, gift_id))`);
  migrateGiftSends(db);
  db.exec(`CREATE TABLE IF NOT EXISTS gift_prints (id INTEGER PRIMARY KEY AUTOINCREMENT, uuid TEXT NOT NULL UNIQUE, account_id INTEGER NOT NULL,
    character_id INTEGER NOT NULL, gift_id INTEGER NOT NULL, price REAL NOT NULL, status INTEGER NOT NULL, opened INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL)`);
  // a seated character's last thanks for a gift in a room
  db.exec("CREATE TABLE IF NOT EXISTS room_gift_thanks (room_id INTEGER NOT NULL, character_id INTEGER NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (room_id, character_id))");
  db.exec("CREATE TABLE IF NOT EXISTS gift_print_outcomes (id INTEGER PRIMARY KEY AUTOINCREMENT, outcome TEXT NOT NULL)");
}

/**
 * One row per send key of a conversation (a chat's key is its row's seqId, which is the conversation's own):
 * a repeated key answers the first answer. `flow_key` names the wallet flow that paid, for the income reads.
 * A store of the days when keys were the account's carries its rows over whole; their conversation's session
 * is unknown (NULL), so a key of theirs still answers a resend from any session of the same character.
 */
function migrateGiftSends(db: Database.Database): void {
  const columns = (db.prepare("PRAGMA table_info(gift_sends)").all() as { name: string }[]).map((c) => c.name);
  if (columns.includes("flow_key")) return;
  db.transaction(() => {
    db.exec(`CREATE TABLE gift_sends_by_conversation (account_id INTEGER NOT NULL, character_id INTEGER NOT NULL, tmp_id TEXT, send_key TEXT NOT NULL,
      gift_id INTEGER NOT NULL, answer TEXT NOT NULL, at INTEGER NOT NULL, flow_key TEXT NOT NULL DEFAULT '')`);
    if (columns.length > 0) {
      db.exec(`INSERT INTO gift_sends_by_conversation (account_id, character_id, tmp_id, send_key, gift_id, answer, at, flow_key)
        SELECT account_id, character_id, NULL, send_key, gift_id, answer, at, 'gift:' || send_key FROM gift_sends`);
      db.exec("DROP TABLE gift_sends");
    }
    db.exec("ALTER TABLE gift_sends_by_conversation RENAME TO gift_sends");
    db.exec("CREATE UNIQUE INDEX gift_sends_key ON gift_sends (account_id, character_id, send_key, tmp_id)");
    // a room's keys are made per tap and read per account
    db.exec("CREATE INDEX gift_sends_account_key ON gift_sends (account_id, send_key)");
  })();
}

/** The answer a chat's send key was first given in its conversation (or in a carried-over row of its character). */
function chatGiftAnswer(db: Database.Database, account: bigint, characterId: bigint, tmpId: string, key: string): string | undefined {
  return db
    .prepare("SELECT answer FROM gift_sends WHERE account_id = ? AND character_id = ? AND send_key = ? AND (tmp_id = ? OR tmp_id IS NULL) ORDER BY tmp_id IS NULL LIMIT 1")
    .pluck()
    .get(account, characterId, key, tmpId) as string | undefined;
}

/** The wallet's key of a chat gift's payment: the send key within its conversation, of a bounded length whatever the ids. */
const giftFlowKey = (characterId: bigint, tmpId: string, key: string) => `gift:${createHash("sha256").update(`${characterId}\n${tmpId}\n${key}`).digest("base64url")}`;

// ---- free counts

interface FreeState {
  count: number;
  /** Milliseconds; 0 while sends are left. */
  refillAt: number;
}

export function freeState(db: Database.Database, account: bigint, character: bigint, g: GiftDef, now: number): FreeState {
  const f = g.free!;
  const row = db.prepare("SELECT count, refill_at FROM gift_free WHERE account_id = ? AND character_id = ? AND gift_id = ?").get(account, character, g.id) as
    | { count: bigint; refill_at: bigint }
    | undefined;
  let s: FreeState = row ? { count: Number(row.count), refillAt: Number(row.refill_at) } : f.startEmpty ? { count: 0, refillAt: now + f.cooldownS * 1000 } : { count: f.max, refillAt: 0 };
  if (s.count < 1 && s.refillAt <= now) s = { count: f.max, refillAt: 0 };
  if (!row || Number(row.count) !== s.count || Number(row.refill_at) !== s.refillAt) writeFree(db, account, character, g.id, s);
  return s;
}

export function writeFree(db: Database.Database, account: bigint, character: bigint, giftId: bigint, s: FreeState): void {
  db.prepare("INSERT OR REPLACE INTO gift_free (account_id, character_id, gift_id, count, refill_at) VALUES (?, ?, ?, ?, ?)").run(account, character, giftId, s.count, s.refillAt);
}

// ---- the lists

/**
 * A gift as listed, its words in the caller's language (`lang`); without a character (the app's start-up list
 * of every gift) it has no free count or lock.
 */
export function giftInfo(db: Database.Database, account: bigint | undefined, c: CharacterRow | undefined, g: GiftDef, now: number, lang: string | undefined) {
  const free = g.free && account !== undefined && c ? freeState(db, account, c.id, g, now) : undefined;
  const guide = g.guide ?? GiftDescriptionType.GDT_Null;
  const words = giftWordsIn(lang, g);
  const band = guide === GiftDescriptionType.GDT_Null ? { descriptionTitle: "", descriptionContent: "" } : guideWords(lang, g, c?.nickname);
  return {
    id: g.id,
    giftType: g.type,
    giftName: words.name,
    bubbleContent: words.bubble,
    giftPrice: g.price,
    giftImage: `/files/gifts/icon_${g.id}.svg`,
    giftCount: BigInt(free ? free.count : g.free ? g.free.max : 0),
    countDownTime: BigInt(free && free.count < 1 ? Math.max(0, Math.ceil((free.refillAt - now) / 1000)) : 0),
    bubbleColor: g.bubbleColor,
    levelExp: g.exp,
    descriptionType: guide,
    ...band,
    descriptionImage: guide === GiftDescriptionType.GDT_Null ? "" : `/files/gifts/guide_${g.id}.svg`,
    descriptionJumpUrl: "",
    badge: g.badge ? badgeIn(lang, g.badge) : "",
    badgeColor: g.badgeColor ?? "",
    animation: g.animation ?? "",
    effects: [...(g.effects ?? [])],
    giftBarId: g.bar,
    isShowLock: c && locked(g, c) ? 1 : 0,
  };
}

/** The character a gift names: one the caller may see; one sent a gift (`act`) was not taken down either. */
export function characterOf(call: RpcCall, id: unknown, act = false): CharacterRow {
  const c = (act ? actionableCharacterRow : visibleCharacterRow)(call.db, BigInt(String(id ?? 0)), call.accountId);
  if (!c) throw giftRefused(404, "noCharacter");
  return c;
}

// ---- the paid send

export type GiftSendAnswer = {
  taskUUID: string;
  imageReplyTaskUUID: string;
  flowId: string;
};

interface SendReq {
  giftTag?: number;
  giftId?: bigint;
  characterId?: bigint;
  tmpId?: string;
  giftInfo?: { giftPrice?: number };
}

export const printDelays = new WeakMap<object, number>();
const DEFAULT_PRINT_MS = 3000;

/**
 * A gift sent from a chat: checked, then debit, flow row, free count, print and send record commit together
 * under the caller's send key (header "send-key"); a repeated key answers the first answer and takes nothing.
 * `startReplyTask` makes the character's text-reply task and answers its id. A gift tagged for a room takes
 * the room's road (`stores/room_gifts.ts`, handed in by the caller: it moves the room's PK), with no reply.
 */
export function sendGiftCharged(call: RpcCall, reqIn: unknown, startReplyTask: () => string, roomRoad?: (key: string) => GiftSendAnswer): GiftSendAnswer {
  const account = callerAccount(call).id;
  const req = reqIn as SendReq;
  const key = (call.headers["send-key"] ?? "").trim();
  if (!key || key.length > 128) throw giftRefused(ErrorCodes.BAD_REQUEST, "sendKey");
  if (req.giftTag === GiftTag.GT_ROOM) {
    if (!roomRoad) throw giftRefused(ErrorCodes.GIFT_NOT_LISTED, "notOffered");
    return roomRoad(key);
  }
  const tmpId = typeof req.tmpId === "string" ? req.tmpId : "";
  const characterId = BigInt(String(req.characterId ?? 0));
  const seen = () => chatGiftAnswer(call.db, account, characterId, tmpId, key);
  const first = seen();
  if (first !== undefined) return JSON.parse(first) as GiftSendAnswer;
  const c = characterOf(call, characterId, true);
  const g = CHAT_GIFTS.find((x) => x.id === (req.giftId ?? 0n));
  if (!g) throw giftRefused(ErrorCodes.GIFT_NOT_LISTED, "notOffered");
  if (locked(g, c)) throw giftRefused(ErrorCodes.GIFT_LOCKED, "locked");
  const now = call.now();
  const answer = call.db.transaction((): GiftSendAnswer => {
    const again = seen();
    if (again !== undefined) return JSON.parse(again) as GiftSendAnswer;
    let flowId = "";
    const flowKey = giftFlowKey(c.id, tmpId, key);
    if (g.free) {
      const s = freeState(call.db, account, c.id, g, now);
      if (s.count < 1) throw giftRefused(ErrorCodes.GIFT_FREE_USED_UP, "freeUsedUp");
      const left = s.count - 1;
      writeFree(call.db, account, c.id, g.id, { count: left, refillAt: left < 1 ? now + g.free.cooldownS * 1000 : 0 });
    } else {
      // the exact price: a client showing an old price is refused rather than charged another amount
      if (req.giftInfo?.giftPrice !== g.price) throw giftRefused(ErrorCodes.GIFT_PRICE_CHANGED, "priceChanged");
      applyFlow(call.db, { accountId: account, clientKey: flowKey, type: WalletFlowType.WalletFlowType_BuyPower, name: `Gift: ${g.name}`, coins: -g.price, now });
      flowId = String(call.db.prepare("SELECT id FROM wallet_flows WHERE account_id = ? AND client_key = ?").pluck().get(account, flowKey));
    }
    let imageReplyTaskUUID = "";
    if (g.type === GiftConfigType.GCT_Image || g.type === GiftConfigType.GCT_Dressed) {
      imageReplyTaskUUID = randomUUID();
      call.db
        .prepare("INSERT INTO gift_prints (uuid, account_id, character_id, gift_id, price, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, 0, ?, ?)")
        .run(imageReplyTaskUUID, account, c.id, g.id, g.price, now, now);
    }
    const a: GiftSendAnswer = { taskUUID: startReplyTask(), imageReplyTaskUUID, flowId };
    call.db
      .prepare("INSERT INTO gift_sends (account_id, character_id, tmp_id, send_key, gift_id, answer, at, flow_key) VALUES (?, ?, ?, ?, ?, ?, ?, ?)")
      .run(account, c.id, tmpId, key, g.id, JSON.stringify(a), now, g.free ? "" : flowKey);
    // the print job commits with the charge: a stop never leaves a paid print that nobody makes
    if (imageReplyTaskUUID) call.enqueueJob("gifts.print", { uuid: imageReplyTaskUUID }, printDelays.get(call.settings) ?? DEFAULT_PRINT_MS);
    return a;
  })();
  addExp(call, account, c, g.exp);
  return answer;
}


// ---- prints

export interface PrintRow {
  id: bigint;
  uuid: string;
  account_id: bigint;
  character_id: bigint;
  gift_id: bigint;
  price: number;
  status: bigint;
  opened: bigint;
  created_at: bigint;
  updated_at: bigint;
}

export const printOf = (db: Database.Database, uuid: string) => db.prepare("SELECT * FROM gift_prints WHERE uuid = ?").get(uuid) as PrintRow | undefined;

export const printById = (db: Database.Database, id: bigint) => db.prepare("SELECT * FROM gift_prints WHERE id = ?").get(id) as PrintRow | undefined;

/** The account's prints, oldest first. */
export const printsOf = (db: Database.Database, accountId: bigint) => db.prepare("SELECT * FROM gift_prints WHERE account_id = ? ORDER BY id").all(accountId) as PrintRow[];

/** The account's printed pictures, newest first: a page of `limit` after `offset`, of one character and of the given gifts when asked. */
export function printedPage(db: Database.Database, accountId: bigint, o: { characterId?: bigint; giftIds?: readonly bigint[]; printed: number; offset: number; limit: number }): PrintRow[] {
  if (o.giftIds && o.giftIds.length === 0) return [];
  const where = ["account_id = ?", "status = ?"];
  const args: unknown[] = [accountId, o.printed];
  if (o.characterId !== undefined) {
    where.push("character_id = ?");
    args.push(o.characterId);
  }
  if (o.giftIds) {
    where.push(`gift_id IN (${o.giftIds.map(() => "?").join(", ")})`);
    args.push(...o.giftIds);
  }
  return db.prepare(`SELECT * FROM gift_prints WHERE ${where.join(" AND ")} ORDER BY id DESC LIMIT ? OFFSET ?`).all(...args, o.limit, o.offset) as PrintRow[];
}

export function setPrintStatus(db: Database.Database, uuid: string, status: number, now: number): void {
  db.prepare("UPDATE gift_prints SET status = ?, updated_at = ? WHERE uuid = ?").run(status, now, uuid);
}

/** Marks a print opened; opening again changes nothing but its time. */
export function openPrint(db: Database.Database, id: bigint, now: number): void {
  db.prepare("UPDATE gift_prints SET opened = 1, updated_at = ? WHERE id = ?").run(now, id);
}

/** Queues the outcome of the next prints, `times` of them. */
export function queuePrintOutcomes(db: Database.Database, outcome: string, times: number): void {
  for (let i = 0; i < times; i++) db.prepare("INSERT INTO gift_print_outcomes (outcome) VALUES (?)").run(outcome);
}

/** Takes the oldest queued print outcome off the queue, if there is one. */
export function takePrintOutcome(db: Database.Database): string | undefined {
  const next = db.prepare("SELECT id, outcome FROM gift_print_outcomes ORDER BY id LIMIT 1").get() as { id: bigint; outcome: string } | undefined;
  if (next) db.prepare("DELETE FROM gift_print_outcomes WHERE id = ?").run(next.id);
  return next?.outcome;
}

/** A send record of no gift in particular (gift 0, an empty answer), unless the key has one. */
export function recordBareGiftSend(db: Database.Database, accountId: bigint, key: string, characterId: bigint, now: number): void {
  db.prepare("INSERT OR IGNORE INTO gift_sends (account_id, character_id, tmp_id, send_key, gift_id, answer, at, flow_key) VALUES (?, ?, '', ?, 0, '{}', ?, ?)").run(
    accountId,
    characterId,
    key,
    now,
    `gift:${key}`,
  );
}

/** How many sends the account's send keys recorded. */
export const sendCount = (db: Database.Database, accountId: bigint) => Number(db.prepare("SELECT COUNT(*) FROM gift_sends WHERE account_id = ?").pluck().get(accountId));
