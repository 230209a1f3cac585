// AI compositions: what a person may still make today and at what price, the making of pictures or a video
// with one of their characters (or one they are close to), the portfolio's pages, the media's deletion, the
// examples, the characters to pick from, the publishing targets and the post to the character's moments.
//
// Rules: a composition is made with the caller's own character, or another's once the caller's intimacy with it
// reaches INTIMATE_LEVEL. The prompt weighs at most 1000 (printable ASCII 1, anything else 2). Attachments keep
// to the kind's types and the limits GetLeftGenInfo answers; each picture and music file must be stored here
// and pictures must have passed the picture audit. Pictures are free FREE_PICTURES_PER_DAY times a UTC day; a
// video costs VIDEO_PRICE coins through the wallet. Every create or edit carries a "send-key" per tap: a repeated
// key answers the same composition and charges nothing; a making that fails or times out gives back its free use or
// its coins (a refund flow), once. A job makes the media after `compositionMs`, writes the
// post texts and pushes 411013. Only the character's creator posts; the moments target becomes a space post
// under review, the outside platforms are logged.
//
// Controls: POST /__test/composition {"next": "finish" | "fail" | "timeout", "times"} sets how the next jobs
// end; {"delayMs": n | null} sets how long the next ones take; {"finishNow": true} runs every waiting one now;
// {"ownCharacterFor": accountId, "nickname"?, "looks"?} gives the account a public character of its own (with "looks",
// wearing a portrait drawn from them).
import type Database from "better-sqlite3";
import { create, toBinary, toJsonString } from "@bufbuild/protobuf";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type ControlContext, type RpcCall } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { CompositionAttachmentType, CompositionMediaType, type CompositionAttachment } from "../../src/protocols/gen/brisel/composition_pb";
import { SpaceItemSchema, type SpacePostInfo } from "../../src/protocols/gen/brisel/novel_pb";
import { BriselNotifyCompositionCreateSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { GenerateType, ResType, Third } from "../../src/protocols/gen/common/common_pb";
import { creationPortraitSvg } from "../portraits";
import { faceOfCharacter } from "../stores/character_faces";
import { compositionPostTexts } from "../ai/composition_writer";
import { addCreatedCharacter, characterInfoOf, type CharacterRow, endDueReviews, getCharacterRow, portraitOf, visibleCharacterRow } from "../stores/catalogue";
import { closeCharacters, expOf, LEVEL_EXP, stageOfLevel } from "../stores/intimacy";
import { keepObject, markAuditPassed, auditPassed, servedHere } from "../stores/object_store";
import { applyFlow, WalletFlowType } from "../stores/wallet";
import { dayOf } from "../stores/image_allowance";
import { addSpacePost, POST_KIND } from "../stores/space_posts";
import {
  addComposition,
  attachmentsOf,
  compositionCountWith,
  compositionOf,
  compositionOfTap,
  compositionsPage,
  countsByCharacter,
  delayOf,
  deleteMedia,
  endComposition,
  freeUsed,
  makingIds,
  mediaById,
  mediaOf,
  mediaPage,
  migrateCompositions,
  sweepCompositionLeftovers,
  noteTap,
  queueOutcome,
  readPicturesShown,
  renewComposition,
  setDelay,
  takeOutcome,
  spendFree,
  returnFree,
  type Attachment,
  type CompositionKind,
  type CompositionRow,
  type Outcome,
} from "../stores/compositions";

export const FREE_PICTURES_PER_DAY = 3;
export const VIDEO_PRICE = 30;
/** The intimacy level from which a person may make compositions with someone else's character. */
export const INTIMATE_LEVEL = 4;
export const PROMPT_WEIGHT = 1000;
export const LIMITS: Readonly<Record<number, number>> = { [CompositionAttachmentType.IMG]: 3, [CompositionAttachmentType.BGM]: 1, [CompositionAttachmentType.LINK]: 3 };
const PICTURES_MADE = 2;
const MAX_PAGE = 50;
const MAX_LINK = 300;
const DEMO_CLIP = "/files/media/loop.mp4";
const CLIP_MS = 6000n;
const JOB = "compositions.make";

const need = (call: RpcCall): bigint => {
  if (call.accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
  return call.accountId;
};
const big = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" && Number.isInteger(v) ? BigInt(v) : 0n);

function tapKey(call: RpcCall): string {
  const key = (call.headers["send-key"] ?? "").trim();
  if (!key || key.length > 128) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "A send key per tap is expected");
  return key;
}

function pageOf(req: Record<string, unknown>, fallback: number): { page: number; size: number } {
  const page = Number(big(req.page));
  const size = Number(big(req.pageSize)) || fallback;
  if (page < 0 || size < 1 || size > MAX_PAGE) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "page must be 0 or more and pageSize 1 to {max}", { max: MAX_PAGE });
  return { page, size };
}

/** Printable ASCII weighs 1, every other character 2. */
export function promptWeight(text: string): number {
  let n = 0;
  for (const ch of text) n += ch >= " " && ch <= "~" ? 1 : 2;
  return n;
}

function intimateEnough(db: Database.Database, account: bigint, character: CharacterRow): boolean {
  return expOf(db, account, character.id) >= LEVEL_EXP[INTIMATE_LEVEL - 1]!;
}

/** The character a composition may be made with: the caller's own or one close enough. */
function usableCharacter(db: Database.Database, account: bigint, characterId: bigint): CharacterRow {
  const c = visibleCharacterRow(db, characterId, account);
  if (!c) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Character Need");
  if (c.creator_id !== account && !intimateEnough(db, account, c))
    throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Raise your intimacy with {name} to {stage} to create content", { name: c.nickname, stage: stageOfLevel(INTIMATE_LEVEL).name });
  return c;
}

function isWebLink(text: string): boolean {
  if (text.length > MAX_LINK || !/^https?:\/\//.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** The attachments, checked against the kind's types and limits, the store and the audit. */
function checkedAttachments(db: Database.Database, kind: CompositionKind, media: readonly CompositionAttachment[]): Attachment[] {
  const out: Attachment[] = [];
  const counts = new Map<number, number>();
  for (const m of media) {
    const type = Number(m.mediaType ?? CompositionAttachmentType.IMG);
    const url = m.url ?? "";
    if (kind === 1 && type !== CompositionAttachmentType.IMG) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Pictures take picture attachments only");
    if (!(type in LIMITS)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Unknown attachment");
    counts.set(type, (counts.get(type) ?? 0) + 1);
    if (counts.get(type)! > LIMITS[type]!) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Addition has reached the maximum limit");
    if (!url) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "An attachment is still uploading");
    if (type === CompositionAttachmentType.LINK) {
      if (!isWebLink(url)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The link is invalid. Please upload a valid link");
    } else {
      if (!servedHere(db, url)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This file was not uploaded here");
      if (type === CompositionAttachmentType.IMG && !auditPassed(db, url)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Containing sensitive content. Please modify.");
    }
    out.push({ type, url });
  }
  return out;
}

function checkedPrompt(prompt: unknown): string {
  const text = typeof prompt === "string" ? prompt : "";
  if (!text.trim()) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Content Description is empty");
  if (promptWeight(text) > PROMPT_WEIGHT) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Maximum character limit reached.");
  return text;
}

function kindOf(v: unknown): CompositionKind {
  const k = Number(v ?? 0);
  if (k !== 1 && k !== 2) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Unknown composition type");
  return k;
}

/** Charges one making: a free picture of the day, or the video's coins under the tap's key. */
function charge(db: Database.Database, account: bigint, kind: CompositionKind, key: string, now: number): void {
  if (kind === 1) {
    const day = dayOf(now);
    if (freeUsed(db, account, day, kind) >= FREE_PICTURES_PER_DAY) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No FreeTime");
    spendFree(db, account, day, kind);
    return;
  }
  applyFlow(db, { accountId: account, clientKey: `composition:${key}`, type: WalletFlowType.WalletFlowType_BuyPower, name: "AI video", coins: -VIDEO_PRICE, now });
}

/**
 * Gives back what a making that failed was charged: the free picture of its day, or the video's coins. Once
 * per making: the ending runs only while the making is open, and the coins' key names the making's start.
 */
function refund(db: Database.Database, row: CompositionRow, now: number): void {
  const startedAt = Number(row.created);
  if (Number(row.kind) === 1) returnFree(db, row.account_id, dayOf(startedAt), 1);
  else applyFlow(db, { accountId: row.account_id, clientKey: `composition-refund:${row.id}:${startedAt}`, type: WalletFlowType.WalletFlowType_Refund, name: "Refund: AI video", coins: VIDEO_PRICE, now });
}

function queueMaking(call: RpcCall, id: bigint): void {
  call.enqueueJob(JOB, { compositionId: id.toString() }, delayOf(call.db, call.settings.compositionMs), { key: id.toString() });
}

function notify(ctx: Pick<ControlContext, "push">, row: CompositionRow, status: number, mediaUrl: string, avatar: string): void {
  const body = toBinary(BriselNotifyCompositionCreateSchema, create(BriselNotifyCompositionCreateSchema, { compositionId: row.id, status, mediaUrl, avatar }));
  ctx.push(411013, body, { accountId: row.account_id });
}

/** The making's end: pictures drawn from the id and prompt, or the demo clip with a drawn first frame. */
function make(ctx: ControlContext, id: bigint, outcome: Outcome): void {
  const row = compositionOf(ctx.db, id);
  if (!row || Number(row.status) !== 0) return;
  const character = getCharacterRow(ctx.db, row.character_id);
  const avatar = character ? characterInfoOf(character).avatar : "";
  if (outcome !== "finish") {
    ctx.db.transaction(() => {
      endComposition(ctx.db, id, outcome === "fail" ? 2 : 3, [], "");
      refund(ctx.db, row, ctx.now());
    })();
    notify(ctx, row, outcome === "fail" ? 2 : 3, "", avatar);
    return;
  }
  const now = ctx.now();
  const draw = (i: number) => {
    const svg = creationPortraitSvg({ looks: row.prompt, clothes: "", scene: row.prompt, gender: Number(character?.gender ?? 2n), style: "", seed: `composition:${id}:${now}:${i}`, face: character ? faceOfCharacter(ctx.db, character) : undefined });
    const path = keepObject(ctx.db, `composition/${id}_${now}_${i}.svg`, "image/svg+xml", Buffer.from(svg), row.account_id, now);
    markAuditPassed(ctx.db, path, row.account_id, now);
    return path;
  };
  const media =
    Number(row.kind) === 2
      ? [{ media_type: BigInt(CompositionMediaType.VIDEO), url: DEMO_CLIP, first_frame: draw(0), duration: CLIP_MS }]
      : Array.from({ length: PICTURES_MADE }, (_, i) => ({ media_type: BigInt(CompositionMediaType.IMAGE), url: draw(i), first_frame: "", duration: 0n }));
  const texts = compositionPostTexts({ id: row.character_id, name: character?.nickname ?? "", language: character?.language ?? "en" }, [row.prompt], 3);
  endComposition(ctx.db, id, 1, media, JSON.stringify(texts));
  notify(ctx, row, 1, media[0]!.url, avatar);
}

function wireComposition(db: Database.Database, row: CompositionRow) {
  const c = getCharacterRow(db, row.character_id);
  const info = c ? characterInfoOf(c) : undefined;
  return {
    compositionId: row.id,
    compositionType: Number(row.kind),
    characterId: row.character_id,
    characterCreatorId: c?.creator_id ?? 0n,
    nickname: info?.nickname ?? "",
    avatar: info?.avatar ?? "",
    creatorId: row.account_id,
    prompt: row.prompt,
    status: Number(row.status),
    createTime: row.created,
    results: mediaOf(db, row.id).map((m) => ({ mediaId: m.id, mediaType: Number(m.media_type), firstFrameImg: m.first_frame, url: m.url, duration: m.duration, taskId: row.id })),
    postText: row.post_text,
  };
}

function ownComposition(db: Database.Database, account: bigint, id: bigint): CompositionRow {
  const row = compositionOf(db, id);
  if (!row || row.account_id !== account) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The content has disappeared");
  return row;
}

const picture = (id: number) => portraitOf(BigInt(id));
const EXAMPLES = [
  {
    id: 1n,
    title: "Daily moments",
    width: 9,
    height: 16,
    items: [
      { id: 11n, prompt: "Reading by the window on a rainy afternoon, a cup of tea beside me", content: picture(1001), contentType: ResType.ResT_Pic, cover: picture(1001), generateType: GenerateType.GT_Image },
      { id: 12n, prompt: "A walk through the night market, lanterns everywhere", content: picture(1002), contentType: ResType.ResT_Pic, cover: picture(1002), generateType: GenerateType.GT_Image },
      { id: 13n, prompt: "Dancing on the rooftop at sunset", content: DEMO_CLIP, contentType: ResType.ResT_Video, cover: picture(1003), generateType: GenerateType.GT_Video },
    ],
  },
  {
    id: 2n,
    title: "Adventures",
    width: 0,
    height: 0,
    items: [
      { id: 21n, prompt: "Climbing a snowy mountain with the sun rising behind me", content: picture(1004), contentType: ResType.ResT_Pic, cover: picture(1004), generateType: GenerateType.GT_Image },
      { id: 22n, prompt: "", content: picture(1005), contentType: ResType.ResT_Pic, cover: picture(1005), generateType: GenerateType.GT_Image },
    ],
  },
];

const PLATFORMS: readonly { type: Third; name: string; badge: string; weight: number }[] = [
  { type: Third.T_Friend, name: "Moments", badge: "house", weight: 100 },
  { type: Third.T_X, name: "X", badge: "bird", weight: 90 },
  { type: Third.T_Facebook, name: "Facebook", badge: "globe-with-meridians", weight: 80 },
  { type: Third.T_Instagram, name: "Instagram", badge: "camera", weight: 70 },
  { type: Third.T_TikTok, name: "TikTok", badge: "musical-note", weight: 60 },
  { type: Third.T_YouTube, name: "YouTube", badge: "television", weight: 50 },
];
/** The one outside platform a character is bound to here. */
const BOUND_PLATFORM = Third.T_X;

export default defineHandlers({
  name: "compositions",
  migrate: migrateCompositions,
  // once every table stands: what past deletions left
  seed: sweepCompositionLeftovers,
  methods: {
    "brisel.BriselExtObj/GetLeftGenInfo": (_req, call) => {
      const account = need(call);
      const used = freeUsed(call.db, account, dayOf(call.now()), 1);
      return {
        attachmentLimit: Object.entries(LIMITS).map(([type, limit]) => ({ attachmentType: Number(type), limit })),
        configs: [
          { mediaType: 2, gold: VIDEO_PRICE, freeTime: 0, cycleOption: 0, cycle: 0 },
          { mediaType: 1, gold: 0, freeTime: Math.max(0, FREE_PICTURES_PER_DAY - used), cycleOption: 1, cycle: 1 },
        ],
      };
    },
    "brisel.BriselExtObj/CompositionCreate": (req, call) => {
      const account = need(call);
      const key = tapKey(call);
      const again = compositionOfTap(call.db, account, key);
      if (again !== undefined) return { compositionId: again };
      const kind = kindOf(req.compositionType);
      const character = usableCharacter(call.db, account, big(req.characterId));
      const prompt = checkedPrompt(req.prompt);
      const attachments = checkedAttachments(call.db, kind, (req.media as CompositionAttachment[] | undefined) ?? []);
      const id = call.db.transaction(() => {
        charge(call.db, account, kind, key, call.now());
        const made = addComposition(call.db, { accountId: account, characterId: character.id, kind, prompt, attachments, exampleId: big(req.exampleId), now: call.now() });
        noteTap(call.db, account, key, made);
        return made;
      })();
      queueMaking(call, id);
      return { compositionId: id };
    },
    "brisel.BriselExtObj/CompositionEdit": async (req, call) => {
      const account = need(call);
      const key = tapKey(call);
      const again = compositionOfTap(call.db, account, `edit:${key}`);
      if (again !== undefined) return { compositionId: again };
      const row = ownComposition(call.db, account, big(req.CompositionId));
      usableCharacter(call.db, account, row.character_id);
      const kind = kindOf(row.kind);
      const prompt = checkedPrompt(req.prompt || row.prompt);
      const attachments = checkedAttachments(call.db, kind, (req.media as CompositionAttachment[] | undefined) ?? attachmentsOf(row).map((a) => ({ mediaType: a.type, url: a.url }) as CompositionAttachment));
      // what others show of its media's pictures is read first, without holding the server
      const reading = await readPicturesShown(call.db, mediaOf(call.db, row.id));
      try {
        const id = call.db.transaction(() => {
          // the same tap answered while it read, or the composition gone: nothing is charged twice
          const answered = compositionOfTap(call.db, account, `edit:${key}`);
          if (answered !== undefined) return answered;
          ownComposition(call.db, account, row.id);
          charge(call.db, account, kind, `edit:${key}`, call.now());
          renewComposition(call.db, row.id, { prompt, attachments, now: call.now() }, reading);
          noteTap(call.db, account, `edit:${key}`, row.id);
          queueMaking(call, row.id);
          return row.id;
        })();
        return { compositionId: id };
      } finally {
        reading.rows.end();
      }
    },
    "brisel.BriselExtObj/GetCompositionParam": (req, call) => {
      const row = ownComposition(call.db, need(call), big(req.compositionId));
      return { characterId: row.character_id, prompt: row.prompt, compositionType: Number(row.kind), media: attachmentsOf(row).map((a) => ({ mediaType: a.type, url: a.url })) };
    },
    "brisel.BriselExtObj/CompositionQuery": (req, call) => {
      const account = need(call);
      const { page, size } = pageOf(req, 10);
      const characterId = big(req.characterId);
      return { list: compositionsPage(call.db, account, characterId || undefined, page, size).map((r) => wireComposition(call.db, r)) };
    },
    "brisel.BriselExtObj/CompositionCharacterCount": (_req, call) => {
      const account = need(call);
      return {
        compositionCnt: countsByCharacter(call.db, account).map((r) => {
          const c = getCharacterRow(call.db, r.character_id);
          const info = c ? characterInfoOf(c) : undefined;
          return { characterId: r.character_id, nickname: info?.nickname ?? "", avatar: info?.avatar ?? "", count: Number(r.count) };
        }),
      };
    },
    "brisel.BriselExtObj/DelCompositionMedia": async (req, call) => {
      const account = need(call);
      const ids = ((req.mediaIds as bigint[] | undefined) ?? []).map(big);
      if (ids.length === 0 || ids.length > MAX_PAGE) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Name the media to delete");
      for (const id of ids) {
        const m = mediaById(call.db, id);
        if (!m || m.account_id !== account) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The content has disappeared");
      }
      // what others show of the pictures is read without holding the server; this call waits for it
      await deleteMedia(call.db, ids);
      return {};
    },
    "brisel.BriselExtObj/CompositionMediaQuery": (req, call) => {
      const account = need(call);
      const { page, size } = pageOf(req, 10);
      const characterId = big(req.characterId);
      return {
        results: mediaPage(call.db, account, characterId || undefined, page, size).map((m) => ({
          compositionId: m.composition_id,
          media: { mediaId: m.id, mediaType: Number(m.media_type), firstFrameImg: m.first_frame, url: m.url, duration: m.duration, taskId: m.composition_id },
          prompt: m.prompt,
        })),
      };
    },
    "brisel.BriselExtObj/CompositionExampleList": () => ({ list: EXAMPLES.map((g) => ({ ...g, lang: "en", weight: 0 })) }),
    "brisel.BriselExtObj/ComposeCharacterList": (req, call) => {
      const account = need(call);
      const { page, size } = pageOf(req, 10);
      const rows = closeCharacters(call.db, account, LEVEL_EXP[INTIMATE_LEVEL - 1]!, page, size)
        .map((id) => visibleCharacterRow(call.db, id, account))
        .filter((c): c is CharacterRow => c !== undefined);
      return {
        relationName: stageOfLevel(INTIMATE_LEVEL).name,
        characterList: rows.map((c) => ({ characterInfo: characterInfoOf(c), compositionCount: compositionCountWith(call.db, account, c.id) })),
      };
    },
    "brisel.BriselExtObj/CompositionThirdList": (req, call) => {
      const c = visibleCharacterRow(call.db, big(req.characterId), need(call));
      const info = c ? characterInfoOf(c) : undefined;
      return {
        list: PLATFORMS.map((p) => {
          const bound = p.type === Third.T_Friend || p.type === BOUND_PLATFORM;
          return { type: p.type, name: p.name, icon: `/files/demo/badge_${p.badge}.svg`, isBind: bound && c !== undefined, weight: p.weight, ...(bound && info ? { characterInfo: info } : {}) };
        }),
      };
    },
    "brisel.BriselExtObj/CompositionPost": (req, call) => {
      const account = need(call);
      const c = getCharacterRow(call.db, big(req.characterId));
      if (!c || c.creator_id !== account) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Only the character's creator may publish");
      const types = ((req.types as number[] | undefined) ?? []).map(Number);
      if (types.length === 0) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Choose where to publish");
      const info = req.spacePostInfo as SpacePostInfo | undefined;
      const resources = info?.resUrls ?? [];
      if (resources.length === 0) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Choose the works to publish");
      const ownMedia = new Set(mediaPage(call.db, account, c.id, 0, 10_000).map((m) => m.url));
      for (const r of resources) {
        const url = r.resType === ResType.ResT_Video ? r.videoItem[0]?.url : r.imageItem[0]?.url;
        if (!url || !ownMedia.has(url)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Only your own works can be published");
      }
      if ([...(info?.content ?? "")].length > 2000) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Post up to 2000 characters");
      if (types.includes(Third.T_Friend)) {
        const body = toJsonString(SpaceItemSchema, create(SpaceItemSchema, { postInfo: { content: info?.content ?? "", resUrls: resources, audience: info?.audience } }));
        const id = addSpacePost(call.db, { characterId: c.id, authorId: account, kind: POST_KIND.story, text: info?.content ?? "", body, now: call.now() });
        call.enqueueJob("space.review", { spaceId: id.toString() }, call.settings.spaceReviewMs);
      }
      const others = types.filter((t) => t !== Third.T_Friend);
      if (others.length) call.log("composition post to outside platforms", { characterId: c.id.toString(), types: others.map((t) => Third[t] ?? String(t)).join(",") });
      return {};
    },
  },
  jobs: {
    [JOB]: (payload, ctx) => make(ctx, BigInt(String(payload.compositionId)), takeOutcome(ctx.db)),
  },
  controls: {
    composition: {
      post: (args, ctx) => {
        if (args.next !== undefined) {
          if (args.next !== "finish" && args.next !== "fail" && args.next !== "timeout") throw new ControlError('next must be "finish", "fail" or "timeout"');
          queueOutcome(ctx.db, args.next, Math.max(1, Math.min(20, Math.floor(Number(args.times) || 1))));
        }
        if (args.delayMs !== undefined) {
          if (args.delayMs !== null && (typeof args.delayMs !== "number" || args.delayMs < 0)) throw new ControlError("delayMs must be a number of 0 or more, or null");
          setDelay(ctx.db, args.delayMs === null ? undefined : args.delayMs);
        }
        if (args.ownCharacterFor !== undefined) {
          // a public character of the account's own, past its review, so a walk can make and publish with it
          const account = bigintArg(args, "ownCharacterFor")!;
          // "looks": the character wears a portrait drawn from them, as one chosen in the creation flow
          let imageUrl = "";
          let avatarUrl = "";
          if (typeof args.looks === "string" && args.looks) {
            const key = `creation/own-${account}-${ctx.now()}.svg`;
            const svg = creationPortraitSvg({ looks: args.looks.slice(0, 400), clothes: "", scene: "", gender: 2, style: "", seed: key });
            const path = keepObject(ctx.db, key, "image/svg+xml", Buffer.from(svg), account, ctx.now());
            imageUrl = `${path}?width=720&height=1280`;
            avatarUrl = `${path}?x-oss-process=image/crop,w_720,h_720`;
          }
          const id = addCreatedCharacter(ctx.db, {
            creatorId: account, creatorName: "me", createId: `composition-${ctx.now()}-${account}`, nickname: typeof args.nickname === "string" ? args.nickname : "Mira",
            gender: 2, intro: "A painter who sketches the city at dawn.", tags: [], prologue: "Morning! Want to see today's sketch?", language: "en", prompt: "",
            status: 1, avatarUrl, imageUrl, imageParams: "", audioParams: "", trainVoiceId: 0n, reviewAt: ctx.now(),
          });
          endDueReviews(ctx.db, ctx.now());
          return { characterId: id.toString() };
        }
        if (args.finishNow === true) {
          const ids = makingIds(ctx.db);
          for (const id of ids) {
            ctx.cancelJob(JOB, id.toString());
            make(ctx, id, takeOutcome(ctx.db));
          }
          return { finished: ids.map(String) };
        }
        return {};
      },
    },
  },
});
