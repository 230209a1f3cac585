// The AI generation tasks' calls (the tasks themselves: `stores/ai_tasks.ts`) and what each kind yields. Also the characters' voice methods and
// the vendor text-to-speech configuration, whose credential is a synthesis token, never the vendor key.
import type Database from "better-sqlite3";
import { ControlError, defineHandlers, RpcAnswer, RpcFailure, type ControlContext, type RpcCall } from "../handler_api";
import { refuseFile } from "../file_refusal";
import { TaskStatus, WidgetName } from "../../src/protocols/gen/common/common_pb";
import { characterSheet, lookText } from "../ai/creation_writer";
import { compositionPostTexts } from "../ai/composition_writer";
import { expandPost } from "../ai/post_writer";
import { creationPortraitSvg, DATING_PICTURE_SIZE, datingPictureSvg, PORTRAIT_HEIGHT, PORTRAIT_WIDTH, type DatingShape } from "../portraits";
import { datingPlotScenes } from "../ai/dating_plot_writer";
import { textCheck } from "../content_check";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { AIGenerateImageEvent, type AIGenerateImageReq } from "../../src/protocols/gen/brisel/ext_pb";
import { refundImages, spendImages } from "../stores/image_allowance";
import { markAuditPassed } from "../stores/object_store";
import { publishingCharacterOf, takeSpaceAiVerdict } from "../stores/space_posts";
import { keepObject, objectKept, OSS_BUCKET } from "../stores/object_store";
import { putBack, takeUnseen, type PoolRow } from "../stores/portrait_pool";
import {
  allTasks,
  clearOutcomes,
  completeTask,
  endTask,
  getTask,
  hangTask,
  dropTaskAudio,
  keepTaskAudio,
  lastTaskData,
  migrateAiTasks,
  type Outcome,
  OUTCOMES,
  POLL,
  pushFinished,
  pushProcessing,
  queueOutcome,
  startTask,
  taskAudio,
  taskCount,
  taskDelays,
  type TaskRow,
} from "../stores/ai_tasks";
import { characterNamed, getCharacterRow, visibleCharacterRow } from "../stores/catalogue";
import { faceOfCharacter } from "../stores/character_faces";
import { takePlotCoverVerdict } from "../stores/plots";
import { candidateSession, drawCandidate, LEVEL_CARD_KIND } from "../stores/intimacy";
import { configValue } from "../stores/system_config";
import { sendGiftCharged } from "../stores/gifts";
import { sendRoomGiftCharged } from "../stores/room_gifts";
import { contribute } from "../room_pk";
import { MAX_SPOKEN } from "../limits";
import { characterOfSession, HISTORY_LINES, historyLineOf, newestLines, type HistoryLine } from "../stores/conversations";
import { aiFor, replyFor } from "../ai/replies";
import { suggestionsFor, type SuggestionAsk } from "../ai/suggestions";
import { MediaBusy, mediaCaller, mediaReasonOf, mediaReasonText, MediaTimeout, mp3OffThread, synthesise, type MediaReason } from "../synthesiser";
import { noteOwnVoiceSpoken, ownVoiceOf, ownVoicesSpoken } from "../stores/voice_samples";
import { acceptTtsSocket, guardSocket, resetTtsState, signTtsToken, ttsFileRoute, ttsState, TTS_FAULTS, TTS_HTTP_PATH, TTS_WS_PATH, type TtsFault } from "../tts_vendor";
import { callerKey } from "../stores/sessions";
import { asNoOne } from "../work_for";

function formOf(param: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(param);
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

interface PortraitParam {
  creation?: boolean;
  looks?: string;
  clothes?: string;
  scene?: string;
  gender?: number;
  style?: string;
  seed?: string;
  nsfw?: number;
  spentAt?: number;
}

/** A creation's portrait: drawn, kept in the object store (its size in the URL), or the review's placeholder when refused. */
function creationPortrait(db: Database.Database, t: TaskRow): string {
  const p = formOf(t.param) as PortraitParam;
  if (!p.creation) return JSON.stringify({ result: words(t.param) });
  const style = String(p.style ?? "");
  if (Number(p.nsfw) === 1) {
    const placeholder = configValue(db, "nsfw_image_url") ?? "";
    return JSON.stringify({ images: [{ url: placeholder, style, nsfw: 1 }] });
  }
  const svg = creationPortraitSvg({ looks: String(p.looks ?? ""), clothes: String(p.clothes ?? ""), scene: String(p.scene ?? ""), gender: Number(p.gender ?? 2), style, seed: String(p.seed ?? t.uuid) });
  const path = keepObject(db, `creation/${t.uuid}.svg`, "image/svg+xml", Buffer.from(svg), t.account_id, Date.now());
  return JSON.stringify({ images: [{ url: `${path}?width=${PORTRAIT_WIDTH}&height=${PORTRAIT_HEIGHT}`, style, nsfw: 0 }] });
}

const isSpacePictureKind = (kind: number) => kind === WidgetName.WN_OVRI_IMAGE_CHARACTER_RESAMPLER || kind === WidgetName.WN_NANO_BANANA;
/** Kinds whose pictures are spent from the day's allowance when the task starts. */
const spendsImages = (kind: number) => isSpacePictureKind(kind) || kind === WidgetName.WN_PLOT_COVER || kind === DATING_IMAGE_KIND;

const PLOT_STYLES = ["Anime", "Watercolour", "Film", "Storybook"];

/**
 * A plot's cover: drawn from the plot's prompt and the names of its roles, one picture with its style's name,
 * kept in the object store; or the review's placeholder when the plot control made it come refused.
 */
function plotCover(db: Database.Database, t: TaskRow): string {
  const p = formOf(t.param) as { context?: unknown; rolesName?: unknown };
  const prompt = String(p.context ?? "");
  const names = Array.isArray(p.rolesName) ? p.rolesName.map(String).slice(0, 6) : [];
  const n = Number(taskCount(db));
  const styleName = PLOT_STYLES[n % PLOT_STYLES.length]!;
  if (takePlotCoverVerdict(db) === "nsfw") return JSON.stringify({ images: [{ url: configValue(db, "nsfw_image_url") ?? "", styleName, nsfw: 1 }] });
  const own = names[0] ? characterNamed(db, names[0], t.account_id) : undefined;
  const face = own ? faceOfCharacter(db, own) : undefined;
  const svg = creationPortraitSvg({ looks: prompt, clothes: prompt, scene: `${prompt} ${names.join(", ")}`, gender: face?.gender ?? 2, style: styleName, seed: `plot:${t.uuid}`, face });
  const path = keepObject(db, `plot_cover/${t.uuid}.svg`, "image/svg+xml", Buffer.from(svg), t.account_id, Date.now());
  markAuditPassed(db, path, t.account_id, Date.now());
  return JSON.stringify({ images: [{ url: `${path}?width=${PORTRAIT_WIDTH}&height=${PORTRAIT_HEIGHT}`, styleName, nsfw: 0 }] });
}

const SPACE_STYLES = ["Anime", "Watercolour", "Film"];

/**
 * A space post's AI pictures (as many as the allowance granted when the task started), kept in the object store and
 * counted as audited; the one-shot generation (one picture) also carries the character AI's post text. The space's
 * control can make the next result come refused ("nsfw").
 */
async function spacePictures(ctx: ControlContext, t: TaskRow): Promise<string> {
  const p = formOf(t.param) as { spent?: unknown; generateNum?: unknown; character_prompt_generate?: unknown; intro?: unknown; lan?: unknown };
  const n = typeof p.spent === "number" ? p.spent : 0;
  const prompt = String(p.character_prompt_generate ?? "");
  const seed = `${t.uuid}:${prompt}`;
  if (takeSpaceAiVerdict(ctx.db) === "nsfw") return JSON.stringify([{ nsfw: 1, images: [] }]);
  const characterId = publishingCharacterOf(ctx.db, t.account_id);
  const row = characterId === undefined ? undefined : getCharacterRow(ctx.db, characterId);
  const face = row ? faceOfCharacter(ctx.db, row) : undefined;
  const images = Array.from({ length: n }, (_, i) => {
    const style = SPACE_STYLES[i % SPACE_STYLES.length]!;
    const svg = creationPortraitSvg({ looks: prompt, clothes: prompt, scene: `${prompt} ${String(p.intro ?? "")}`, gender: face?.gender ?? 2, style, seed: `${seed}:${i}`, face });
    const path = keepObject(ctx.db, `space/${t.uuid}_${i}.svg`, "image/svg+xml", Buffer.from(svg), t.account_id, Date.now());
    markAuditPassed(ctx.db, path, t.account_id, Date.now());
    return { url: path, width: PORTRAIT_WIDTH, height: PORTRAIT_HEIGHT, style, nsfw: 0 };
  });
  if (Number(p.generateNum) !== 1) return JSON.stringify([{ images }]);
  const moments = await spaceMoment(ctx, t.account_id, t.uuid, prompt);
  return JSON.stringify([{ moments, images, nsfw: 0 }]);
}

/**
 * The post text of the one-shot generation: the creator's own words carried on in the character's voice. A
 * model server, when one is set, writes it; what it writes is kept only when the words are still in it.
 */
async function spaceMoment(ctx: ControlContext, accountId: bigint, seed: string, prompt: string): Promise<string> {
  const characterId = publishingCharacterOf(ctx.db, accountId);
  const row = characterId === undefined ? undefined : getCharacterRow(ctx.db, characterId);
  const author = row ? { id: row.id, nickname: row.nickname, language: row.language, tags: row.tags } : { id: 0n, nickname: "", language: "en", tags: "[]" };
  const words = prompt.trim();
  if (row && ctx.settings.llmUrl) {
    try {
      const ask = `Carry on this post for your space in your own voice, in two or three sentences after it. Begin with the post exactly as written:\n${words || "(a post about your day)"}`;
      const text = (await replyFor(aiFor(ctx.settings), row, [], ask, "", undefined, accountId)).trim();
      if (text && (!words || text.includes(words))) return text;
    } catch (e) {
      ctx.log(`space moment: ${String(e)}`);
    }
  }
  return expandPost(author, words, seed);
}

/** A pool portrait's address, drawn into the object store the first time it is shown. */
function poolPortraitUrl(db: Database.Database, r: PoolRow): string {
  const key = `pool/${r.id}.svg`;
  const path = `/oss/${OSS_BUCKET}/${key}`;
  // a picture for everyone: kept as no one's work, whoever showed it first
  if (!objectKept(db, path)) asNoOne(() => keepObject(db, key, "image/svg+xml", Buffer.from(creationPortraitSvg({ looks: `pool ${r.id}`, clothes: "", scene: "", gender: Number(r.gender), style: r.style, seed: `pool:${r.id}` })), null, Date.now()));
  return `${path}?width=${PORTRAIT_WIDTH}&height=${PORTRAIT_HEIGHT}`;
}

/** A creation portrait that will never be drawn gives its picture back to the day's allowance. */
function refundPortrait(db: Database.Database, t: TaskRow): void {
  if (spendsImages(Number(t.kind))) {
    const p = formOf(t.param) as { spent?: unknown; spentAt?: unknown };
    if (typeof p.spent === "number" && typeof p.spentAt === "number") refundImages(db, t.account_id, p.spent, p.spentAt);
    return;
  }
  if (Number(t.kind) !== WidgetName.WN_CHARACTER_COVER) return;
  const p = formOf(t.param) as PortraitParam;
  if (p.creation && typeof p.spentAt === "number") refundImages(db, t.account_id, 1, p.spentAt);
}

const words = (text: string) => text.trim().slice(0, 60) || "that";

// ---- a dating space's AI pictures (AIGenerateImage)

/** The task kind of a dating space's picture (no widget of the AI generation names it). */
export const DATING_IMAGE_KIND = 9101;
/** Pictures a batch asks for; a cover is a pair of tasks (horizontal, vertical) per picture. */
export const DATING_BATCH = 4;
const DATING_STYLES = [
  { style: "anime", styleName: "Anime" },
  { style: "watercolor", styleName: "Watercolour" },
  { style: "cinema", styleName: "Film" },
  { style: "fantasy", styleName: "Fantasy" },
];

interface DatingImageParam {
  event?: number;
  prompt?: string;
  head?: string;
  raw?: string;
  /** The character the space is of (decimal text). */
  characterId?: string;
  shape?: DatingShape;
  style?: number;
  pair?: string;
  spent?: number;
  spentAt?: number;
}

/** One picture of a dating space's batch: drawn from its prompt and references, or the review's placeholder for a refused prompt. */
function datingPicture(db: Database.Database, t: TaskRow): string {
  const p = formOf(t.param) as DatingImageParam;
  const { style, styleName } = DATING_STYLES[Number(p.style ?? 0) % DATING_STYLES.length]!;
  const prompt = String(p.prompt ?? "");
  if (textCheck(prompt) === "block") return JSON.stringify({ images: [{ url: configValue(db, "nsfw_image_url") ?? "", nsfw: 1, styleName, style }] });
  const shape: DatingShape = p.shape === "horizontal" ? "horizontal" : "vertical";
  // both halves of a cover pair draw the same picture in their own shape
  const seed = `dating:${p.pair ?? t.uuid}:${style}`;
  const c = p.characterId ? getCharacterRow(db, BigInt(p.characterId)) : undefined;
  const svg = datingPictureSvg({ prompt, reference: `${p.head ?? ""} ${p.raw ?? ""}`.trim(), style, seed, shape, face: c ? faceOfCharacter(db, c) : undefined });
  const path = keepObject(db, `dating/${t.uuid}.svg`, "image/svg+xml", Buffer.from(svg), t.account_id, Date.now());
  markAuditPassed(db, path, t.account_id, Date.now());
  const { w, h } = DATING_PICTURE_SIZE[shape];
  return JSON.stringify({ images: [{ url: `${path}?uuid=${t.uuid}&width=${w}&height=${h}`, nsfw: 0, styleName, style }] });
}

/** Starts a batch: four pictures spent from the day's allowance, each one task (a cover: a horizontal and a vertical one). */
function startDatingImages(call: RpcCall, req: AIGenerateImageReq): string[] {
  if (call.accountId === undefined) throw new RpcFailure(401, "Please sign in first");
  const event = req.event ?? AIGenerateImageEvent.AIGE_None;
  if (event === AIGenerateImageEvent.AIGE_None || !AIGenerateImageEvent[event]) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "unknown picture kind");
  const limit = (v: string) => v.slice(0, 4000);
  const prompt = limit(req.characterPromptGenerate);
  // a character the caller may not see lends its face to no picture
  const drawn = req.characterId > 0n && visibleCharacterRow(call.db, req.characterId, call.accountId) !== undefined;
  const base = { event, prompt, head: limit(req.referenceHeadImage), raw: limit(req.referenceRawImage), characterId: drawn ? String(req.characterId) : undefined };
  const spentAt = call.now();
  const granted = spendImages(call.db, call.accountId, DATING_BATCH, spentAt);
  if (granted === 0) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Today's number of image generation has reached the upper limit.");
  const uuids: string[] = [];
  for (let i = 0; i < granted; i++) {
    const delay = 1000 + ((i * 700) % 2000);
    // a picture is spent once: on the task that stands for it (a cover's horizontal half)
    const one = { ...base, style: i, spent: 1, spentAt };
    if (event === AIGenerateImageEvent.AIGE_Dating_Space_Cover) {
      const pair = `${spentAt}:${i}:${uuids.length}`;
      uuids.push(startTask(call, DATING_IMAGE_KIND, JSON.stringify({ ...one, shape: "horizontal", pair }), delay));
      uuids.push(startTask(call, DATING_IMAGE_KIND, JSON.stringify({ ...one, shape: "vertical", pair, spent: 0 }), delay + 300));
    } else uuids.push(startTask(call, DATING_IMAGE_KIND, JSON.stringify({ ...one, shape: "vertical" }), delay));
  }
  return uuids;
}

/** The character's last thanks for the account's gifts: the chat keeps it on the phone only, and the next thanks is not to say it again. */
function giftThanksTo(db: Database.Database, accountId: bigint, characterId: bigint): HistoryLine[] {
  const data = lastTaskData(db, accountId, WidgetName.WN_GIFT_CHAT, `"characterId":"${characterId}"`);
  const text = data && (formOf(data).new_messages as { content?: unknown }[] | undefined)?.[0]?.content;
  return typeof text === "string" && text ? [{ fromCharacter: true, text }] : [];
}

/** The result a finished task of a kind carries, as its `data`. */
async function resultOf(ctx: ControlContext, t: TaskRow): Promise<string> {
  const db = ctx.db;
  const kind = Number(t.kind);
  switch (kind) {
    case WidgetName.WN_CHARACTER_SOUND: {
      const audition = t.param.startsWith("audition:");
      const line = audition ? auditionOf(t.param.slice(9)) : lineOf(t.param);
      // an audition speaks the caller's own samples; a chat line its character's creator's
      // made on the share of the media threads of the account that asked
      const caller = mediaCaller(BigInt(t.account_id), undefined);
      const own = await ownVoiceOf(db, ctx.settings.filesDir, line.speakerMap, line.emotion, audition ? BigInt(t.account_id) : line.owner, caller);
      if (own) {
        ctx.log("own voice: spoken in the nearest synthesiser voice, not cloned", { task: t.uuid, sample: own.sample, measuredHz: Math.round(own.hz), voice: own.voice.name });
        noteOwnVoiceSpoken(ctx.settings, t.uuid, own);
      }
      const mp3 = await mp3OffThread(await synthesise(line.text || "hello", { sampleRate: 24000, channels: 1, speed: line.speed, voice: own?.voice, caller }), 64, "now", caller);
      if (audition) return JSON.stringify({ sound_base64: Buffer.from(mp3).toString("base64") });
      keepTaskAudio(db, t.uuid, mp3);
      return JSON.stringify({ sound_url: `/tts/audio/${t.uuid}.mp3` });
    }
    case WidgetName.WN_CHARACTER_SUGGESTION: {
      const lines = await suggestionsFor(aiFor(ctx.settings), db, suggestionAsk(db, t.account_id, t.param), ctx.log);
      return JSON.stringify({ suggestion_messages: lines.map((content) => ({ content })) });
    }
    case WidgetName.WN_GIFT_CHAT: {
      // the gift's character thanks in its own words, when the task names it
      const form = formOf(t.param);
      const id = [form.characterId, form.character_id, form.roleId, form.role_id].find((v) => typeof v === "number" || (typeof v === "string" && /^\d+$/.test(v)));
      // a character the asker may not see does not speak for it
      const row = id === undefined ? undefined : visibleCharacterRow(db, BigInt(id as string | number), BigInt(t.account_id));
      // heard after the conversation so far, the thanks is in the user's language and moves on as the chat does
      const history = row ? [...newestLines(db, { accountId: BigInt(t.account_id), characterId: row.id, tmpId: "" }, HISTORY_LINES).reverse().map(historyLineOf).filter((h) => h.text), ...giftThanksTo(db, t.account_id, row.id)] : [];
      const content = row ? await replyFor(aiFor(ctx.settings), row, history, "", "", "gift_thanks", BigInt(t.account_id)).catch(() => "") : "";
      return JSON.stringify({ new_messages: [{ content: content || "Thank you for the gift! It made my day." }] });
    }
    case WidgetName.WN_DATING_PLOT_WRITTER:
      return JSON.stringify(datingPlotScenes(formOf(t.param)));
    case DATING_IMAGE_KIND:
      return datingPicture(db, t);
    case WidgetName.WN_GEN_OVRI_SHARE_FILE:
      // a served video, so the preview plays
      return JSON.stringify(["/files/media/loop.mp4"]);
    case WidgetName.WN_CHARACTER_COVER:
      return creationPortrait(db, t);
    case WidgetName.WN_PLOT_COVER:
      return plotCover(db, t);
    case WidgetName.WN_CHARACTER_DESC:
      return JSON.stringify({ character_info: characterSheet(formOf(t.param)) });
    case WidgetName.WN_CHARACTER_PROMPT:
      return JSON.stringify({ character_prompt_generate: lookText(formOf(t.param)) });
    case WidgetName.WN_IMAGE_QUERY_FROM_DB: {
      const form = formOf(t.param) as { generateNum?: unknown; style_available?: unknown };
      const styles = Array.isArray(form.style_available) ? form.style_available.map(String) : [];
      const rows = takeUnseen(db, t.account_id, Math.min(6, Math.max(1, Number(form.generateNum) || 3)), styles);
      return JSON.stringify(rows.map((r) => ({ id: r.id.toString(), url: poolPortraitUrl(db, r), style: r.style, nsfw: 0 })));
    }
    case WidgetName.WN_IMAGE_QUERY_FROM_DB_PUT_BACK: {
      const list = (formOf(t.param) as { put_back_images?: unknown }).put_back_images;
      return JSON.stringify({ put_back: putBack(db, t.account_id, Array.isArray(list) ? list : []) });
    }
    case LEVEL_CARD_KIND:
      return drawCandidate(db, t.uuid, (scene, style, seed, c) => Buffer.from(creationPortraitSvg({ looks: c?.intro ?? "", clothes: "", scene, gender: Number(c?.gender ?? 2n), style, seed, face: c ? faceOfCharacter(db, c) : undefined })), (id) => getCharacterRow(db, id));
    case WidgetName.WN_OVRI_IMAGE_CHARACTER_RESAMPLER:
    case WidgetName.WN_NANO_BANANA:
      return spacePictures(ctx, t);
    case WidgetName.WN_BRISEL_COPY_WRITING_GENERATION: {
      const p = formOf(t.param) as { role_id?: unknown; lan?: unknown; role?: { name?: unknown }; prompts?: unknown; generate_count?: unknown };
      const prompts = Array.isArray(p.prompts) ? p.prompts.map(String) : [];
      const id = typeof p.role_id === "number" && Number.isSafeInteger(p.role_id) && p.role_id > 0 ? BigInt(p.role_id) : 0n;
      const row = id ? visibleCharacterRow(ctx.db, id, BigInt(t.account_id)) : undefined;
      const author = { id, name: row?.nickname ?? String(p.role?.name ?? ""), language: row?.language ?? (typeof p.lan === "string" ? p.lan : "en") };
      return JSON.stringify({ post_texts: compositionPostTexts(author, prompts, Number(p.generate_count) || 4) });
    }
    default:
      return JSON.stringify({ result: words(t.param) });
  }
}

/** What a suggestion task's param names: the conversation's character and whether the last reply is to change. */
function suggestionAsk(db: Database.Database, accountId: bigint, param: string): SuggestionAsk {
  const p = ((): { characterId?: unknown; sessionId?: unknown; isChange?: unknown } | null => {
    try {
      return JSON.parse(param) as { characterId?: unknown; sessionId?: unknown; isChange?: unknown } | null;
    } catch {
      return null;
    }
  })();
  const named = typeof p?.characterId === "string" && /^\d+$/.test(p.characterId) ? BigInt(p.characterId) : 0n;
  const sessionId = typeof p?.sessionId === "string" ? p.sessionId : "";
  const characterId = named || (characterOfSession(db, accountId, sessionId) ?? 0n);
  return { accountId, characterId, isChange: p?.isChange === true };
}

function auditionText(param: string): string {
  return auditionOf(param).text;
}

/** A speed a voice was tuned to (0.5 to 1.5), 1 for anything else. */
const speedOf = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? Math.min(1.5, Math.max(0.5, v)) : 1);

/** What a sound task speaks: the text, at what speed, from which samples (a speaker map) in which tone. */
interface SpokenLine {
  text: string;
  speed: number;
  speakerMap?: unknown;
  emotion: string;
  /** Whose uploads the samples must be (a chat line: the character's creator). */
  owner: bigint;
}

/** The text, speed, samples and tone of an audition's parameter (the voice step's "messages"). */
function auditionOf(param: string): SpokenLine {
  try {
    const m = (JSON.parse(param) as { messages?: { content?: unknown; speed?: unknown; speakerMap?: unknown; emotional?: unknown }[] }).messages?.[0];
    return { text: String(m?.content ?? ""), speed: speedOf(m?.speed), speakerMap: m?.speakerMap, emotion: typeof m?.emotional === "string" ? m.emotional : "default", owner: 0n };
  } catch {
    return { text: "", speed: 1, emotion: "default", owner: 0n };
  }
}

/** A created character's chosen voice from its stored voice settings: its speed and its samples. */
function characterVoice(audioParams: string | undefined): { speed: number; speakerMap?: unknown } {
  try {
    const m = (JSON.parse(audioParams || "null") as { messages?: { speed?: unknown; speakerMap?: unknown }[] } | null)?.messages?.[0];
    return { speed: speedOf(m?.speed), speakerMap: m?.speakerMap };
  } catch {
    return { speed: 1 };
  }
}

/** A chat line's sound task: its text, and its character's voice (speed, samples, creator) when it has one. */
function lineOf(param: string): SpokenLine {
  if (!param.startsWith("line:")) return { text: param, speed: 1, emotion: "default", owner: 0n };
  try {
    const p = JSON.parse(param.slice(5)) as { text?: unknown; speed?: unknown; speakerMap?: unknown; owner?: unknown };
    return { text: String(p.text ?? ""), speed: speedOf(p.speed), speakerMap: p.speakerMap, emotion: "default", owner: /^\d{1,20}$/.test(String(p.owner)) ? BigInt(String(p.owner)) : 0n };
  } catch {
    return { text: "", speed: 1, emotion: "default", owner: 0n };
  }
}

async function finish(ctx: ControlContext, uuid: string, outcome: Outcome): Promise<TaskRow | undefined> {
  const t = getTask(ctx.db, uuid);
  if (!t || Number(t.status) !== POLL.running) return t;
  if (outcome === "hang") {
    hangTask(ctx.db, uuid);
    return getTask(ctx.db, uuid);
  }
  const fail = (as: "fail" | "fail3", reason: MediaReason = "") => {
    endTask(ctx.db, uuid, as === "fail3" ? POLL.pushFailed : POLL.failed, as, reason);
    refundPortrait(ctx.db, t);
    pushProcessing(ctx, t, TaskStatus.TS_Failure);
    return getTask(ctx.db, uuid);
  };
  if (outcome === "fail" || outcome === "fail3") return fail(outcome);
  if (outcome === "cancel") {
    endTask(ctx.db, uuid, POLL.cancelled, "cancel");
    refundPortrait(ctx.db, t);
    pushProcessing(ctx, t, TaskStatus.TS_Canceled);
    return getTask(ctx.db, uuid);
  }
  let data: string;
  try {
    data = await resultOf(ctx, t);
  } catch (e) {
    // a sound past the account's share of the media threads, or past its time: the task fails now, not retried unseen
    if (!(e instanceof MediaBusy || e instanceof MediaTimeout)) throw e;
    ctx.log("ai task failed: its sound was not made", { task: uuid, account: String(t.account_id), cause: e.message });
    return fail("fail", mediaReasonOf(e));
  }
  // written only while its task still runs: a task ended (or gone with its account) meanwhile keeps nothing of it
  const done = ctx.db.transaction(() => {
    completeTask(ctx.db, uuid, data, outcome);
    const now = getTask(ctx.db, uuid);
    if (!now || Number(now.status) !== POLL.done) dropTaskAudio(ctx.db, uuid);
    return now;
  })();
  if (!done || Number(done.status) !== POLL.done) return done;
  if (outcome !== "unpushed") {
    pushProcessing(ctx, done, TaskStatus.TS_Success);
    pushFinished(ctx, done);
  }
  return done;
}

type TaskInfo = { data: string; taskStatus: number; sessionId: string };

function info(call: RpcCall, uuid: string): (TaskInfo & { reason: string }) | undefined {
  const t = getTask(call.db, uuid);
  if (!t || t.account_id !== call.accountId) return undefined;
  return { data: t.data, taskStatus: Number(t.status), sessionId: Number(t.kind) === LEVEL_CARD_KIND ? candidateSession(call.db, uuid) : "", reason: t.reason };
}

function cancel(call: RpcCall, uuids: string[]): void {
  if (call.accountId === undefined) throw new RpcFailure(401, "Please sign in first");
  for (const uuid of uuids) {
    const t = getTask(call.db, uuid);
    if (!t || t.account_id !== call.accountId || Number(t.status) !== POLL.running) continue;
    endTask(call.db, uuid, POLL.cancelled, "cancel");
    refundPortrait(call.db, t);
    pushProcessing(call, t, TaskStatus.TS_Canceled);
  }
}

/** The configuration parameter of each test mode. */
function ttsParam(mode: string): string {
  if (mode === "empty") return "";
  return JSON.stringify({ model: "speech-stream-1", audio_setting: { sample_rate: 32000, channel: 1, format: mode, bitrate: 128000 } });
}

type Req = Record<string, unknown>;

export default defineHandlers({
  name: "ai_tasks",
  migrate: migrateAiTasks,
  methods: {
    "brisel.BriselExtObj/AIGenerate": (req, call) => {
      const r = req as Req;
      const widget = Number(r.widget ?? 0);
      let param = String(r.param ?? "");
      if (spendsImages(widget)) {
        // the pictures are spent when the task starts and given back when it fails or is cancelled
        if (call.accountId === undefined) throw new RpcFailure(401, "Please sign in first");
        const form = formOf(param);
        const wanted = widget === WidgetName.WN_PLOT_COVER ? 1 : Math.min(3, Math.max(1, Number(form.generateNum) || 1));
        const spentAt = call.now();
        const spent = spendImages(call.db, call.accountId, wanted, spentAt);
        if (spent === 0) throw new RpcFailure(400, "Today's number of image generation has reached the upper limit.");
        param = JSON.stringify({ ...form, spent, spentAt });
      }
      const uuid = startTask(call, widget, param);
      return { taskUuid: uuid, taskId: BigInt(Number(taskCount(call.db))) };
    },
    "brisel.BriselExtObj/AIGenerateImage": (req, call) => ({ taskUuid: startDatingImages(call, req as unknown as AIGenerateImageReq) }),
    "brisel.BriselExtObj/ChatMessageTTS": (req, call) => {
      const r = req as Req;
      const content = String(r.content ?? "");
      if (!content.trim()) throw new RpcFailure(400, "Nothing to say");
      // a created character speaks at the speed its creator chose for its voice, from its creator's samples
      // a character the caller may not see lends it no voice
      const row = visibleCharacterRow(call.db, typeof r.characterId === "bigint" ? r.characterId : 0n, call.accountId);
      const { speed, speakerMap } = characterVoice(row?.audio_params);
      const text = content.slice(0, 2000);
      const plain = speed === 1 && speakerMap === undefined;
      return { taskUUID: startTask(call, WidgetName.WN_CHARACTER_SOUND, plain ? text : `line:${JSON.stringify({ text, speed, speakerMap, owner: String(row?.creator_id ?? 0n) })}`) };
    },
    "brisel.BriselExtObj/AuditionTTS": (req, call) => {
      const param = String((req as Req).param ?? "");
      if (!auditionText(param).trim()) throw new RpcFailure(400, "Please enter a sample text");
      if ([...auditionText(param)].length > MAX_SPOKEN) throw new RpcFailure(400, "A sample text holds at most {max} characters", { max: MAX_SPOKEN });
      return { taskUUID: startTask(call, WidgetName.WN_CHARACTER_SOUND, `audition:${param}`) };
    },
    "brisel.BriselExtObj/AIGenerateTalkSuggestion": (req, call) => {
      const r = req as Req;
      // suggestions draw on the character: one the caller may not see is suggested for as one that does not exist
      const id = typeof r.characterId === "bigint" ? r.characterId : 0n;
      const characterId = id === 0n || visibleCharacterRow(call.db, id, call.accountId) ? String(r.characterId ?? "") : "0";
      return { taskUUID: startTask(call, WidgetName.WN_CHARACTER_SUGGESTION, JSON.stringify({ characterId, sessionId: String(r.sessionId ?? ""), isChange: r.isChange === true })) };
    },
    // paid through the wallet under the caller's send key; the reply task stays this file's (a room gift has none)
    "brisel.BriselExtObj/SendGift": (req, call) =>
      sendGiftCharged(
        call,
        req,
        // the reply task names the character, which thanks in its own words
        () => startTask(call, WidgetName.WN_GIFT_CHAT, JSON.stringify({ giftId: String((req as Req).giftId ?? ""), characterId: String((req as Req).characterId ?? "") })),
        (key) => sendRoomGiftCharged(call, req, key, (roomId, c) => contribute(call, roomId, c)),
      ),
    // a task that failed for a known reason answers it beside its status: the result stays empty, as a failed task's is
    "brisel.BriselExtObj/AIGenerateInfo": (req, call) => {
      const found = info(call, String((req as Req).taskUuid ?? ""));
      if (!found) throw new RpcFailure(404, "Task not found");
      const { reason, ...item } = found;
      return reason ? new RpcAnswer(item, mediaReasonText(reason, call.headers.lang)) : item;
    },
    "brisel.BriselExtObj/AIGenerateInfos": (req, call) => {
      const items: Record<string, TaskInfo> = {};
      const reasons = new Set<string>();
      for (const uuid of ((req as Req).taskUuids as string[] | undefined)?.slice(0, 100) ?? []) {
        const found = info(call, uuid);
        if (!found) continue;
        const { reason, ...item } = found;
        items[uuid] = item;
        if (reason) reasons.add(mediaReasonText(reason, call.headers.lang));
      }
      return reasons.size ? new RpcAnswer({ items }, [...reasons].join("\n")) : { items };
    },
    "aigc.AigcExtObj/CancelTask": (req, call) => {
      cancel(call, [String((req as Req).taskUUID ?? "")]);
      return {};
    },
    "aigc.AigcExtObj/CancelTasks": (req, call) => {
      cancel(call, (((req as Req).taskUUIDs as string[] | undefined) ?? []).slice(0, 100));
      return {};
    },
    "brisel.BriselExtObj/GetCharacterVoiceMessageMethod": (req, call) => {
      const row = visibleCharacterRow(call.db, BigInt(String((req as Req).characterId ?? 0)), call.accountId);
      if (!row) throw new RpcFailure(404, "Character not found");
      return { voiceMessageMethod: Number(row.voice_method), voiceMessageParams: row.voice_params };
    },
    "brisel.BriselExtObj/BriselApiConfig": (req, call) => {
      if (call.accountId === undefined) throw new RpcFailure(401, "Please sign in first");
      if (Number((req as Req).configType ?? 0) !== 1) return { apiKey: "", param: "" };
      // the key is the caller's sign-in's: it ends with it
      const key = callerKey(call);
      if (key === undefined) throw new RpcFailure(401, "Please sign in first");
      return { apiKey: signTtsToken(call.settings, key, call.now()), param: ttsParam(ttsState(call.settings).param) };
    },
  },
  jobs: {
    "ai_task.finish": async (payload, ctx) => {
      const uuid = String(payload.uuid);
      const t = getTask(ctx.db, uuid);
      if (t) await finish(ctx, uuid, t.outcome as Outcome);
    },
  },
  routes: {
    [`POST ${TTS_HTTP_PATH}`]: ttsFileRoute,
    "GET /tts/audio/*": (req, res, ctx) => {
      const m = /^\/tts\/audio\/([0-9a-f-]{36})\.mp3$/.exec(req.url?.split("?")[0] ?? "");
      const mp3 = m ? taskAudio(ctx.db, m[1]!) : undefined;
      if (!mp3) return refuseFile(req, res);
      res.writeHead(200, { "content-type": "audio/mpeg", "content-length": mp3.length, "cache-control": "no-store" });
      res.end(mp3);
    },
  },
  sockets: { [TTS_WS_PATH]: acceptTtsSocket },
  socketGuards: { [TTS_WS_PATH]: guardSocket },
  controls: {
    "ai-task": {
      get: (args, ctx) => (typeof args.uuid === "string" ? (getTask(ctx.db, args.uuid) ?? null) : allTasks(ctx.db)),
      async post(args, ctx) {
        if (args.clear) clearOutcomes(ctx.db);
        if (args.delayMs !== undefined) {
          if (args.delayMs === null) taskDelays.delete(ctx.settings);
          else taskDelays.set(ctx.settings, Math.max(0, Number(args.delayMs) || 0));
        }
        if (args.outcome === undefined) return { queued: 0 };
        const outcome = args.outcome as Outcome;
        if (!OUTCOMES.includes(outcome)) throw new ControlError(`outcome must be one of ${OUTCOMES.join(", ")}`);
        if (typeof args.uuid === "string") {
          if (!getTask(ctx.db, args.uuid)) throw new ControlError("no such task", 404);
          return { task: await finish(ctx, args.uuid, outcome) };
        }
        const times = Math.max(1, Math.min(100, Math.floor(Number(args.times) || 1)));
        queueOutcome(ctx.db, outcome, times);
        return { queued: times };
      },
    },
    own_voice: { get: (_args, ctx) => ownVoicesSpoken(ctx.settings) },
    tts: {
      get: (_args, ctx) => ({ ...ttsState(ctx.settings) }),
      post(args, ctx) {
        if (args.reset) resetTtsState(ctx.settings);
        const s = ttsState(ctx.settings);
        if (args.param !== undefined) {
          if (!["pcm", "empty", "mp3", "wav"].includes(String(args.param))) throw new ControlError("param must be pcm, empty, mp3 or wav");
          s.param = args.param as typeof s.param;
        }
        if (args.fault !== undefined) {
          if (args.fault !== null && !TTS_FAULTS.includes(args.fault as TtsFault)) throw new ControlError(`fault must be one of ${TTS_FAULTS.join(", ")}`);
          s.fault = args.fault as TtsFault | null;
        }
        if (args.mode !== undefined) {
          if (args.mode !== "speech" && args.mode !== "tone") throw new ControlError("mode must be speech or tone");
          s.mode = args.mode;
        }
        if (args.reportRate !== undefined) s.reportRate = args.reportRate === null ? null : Number(args.reportRate);
        if (args.reportChannel !== undefined) s.reportChannel = args.reportChannel === null ? null : Number(args.reportChannel);
        if (args.pace !== undefined) s.pace = Math.max(0, Number(args.pace));
        if (args.clearSeen) s.seen = [];
        return { ok: true };
      },
    },
  },
});
