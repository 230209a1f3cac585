// Creating a character: the styles offered per gender, the batch of portrait tasks (one per style, within the
// daily image allowance), language detection of the character's texts, the voice library, and the create
// call itself, which adds the character to the catalogue under review.
import type { IncomingMessage, ServerResponse } from "node:http";
import { VOICE_LANGUAGES, voiceLibrary, voiceSpeed } from "../stores/voice_library";
import { ControlError, bigintArg, defineHandlers, refuseMediaBusy, RpcFailure, type Refusal, type HttpContext, type RpcCall } from "../handler_api";
import { refuseFile } from "../file_refusal";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { WidgetName } from "../../src/protocols/gen/common/common_pb";
import type { AIGenPersonImageBatchReq, CharacterStyleItem, CreateCharacterReq } from "../../src/protocols/gen/brisel/ext_pb";
import { callerAccount } from "../stores/accounts";
import { startTask } from "../stores/ai_tasks";
import { addCreatedCharacter, characterByCreateId, endAllReviews, endDueReviews } from "../stores/catalogue";
import { migrateImageAllowance, setRemainingImages, spendImages } from "../stores/image_allowance";
import { auditVerdict, keepObject, objectKept, OSS_BUCKET, servedHere, storedObject } from "../stores/object_store";
import { migratePortraitPool } from "../stores/portrait_pool";
import { textCheck } from "../content_check";
import { CHARACTER_REQUEST_BOUNDS, checkedImageParams, checkedTexts, checkPictures, checkVoice, SENSITIVE } from "../character_checks";
import { creationPortraitSvg, PORTRAIT_HEIGHT, PORTRAIT_WIDTH } from "../portraits";
import { MediaBusy, mediaCaller, synthesise, wavBytes } from "../synthesiser";
import { madeForAll } from "../made_for_all";
import { asNoOne } from "../work_for";

/** The kind of a creation's portrait task. */
export const PORTRAIT_TASK_KIND = WidgetName.WN_CHARACTER_COVER;
const LIMIT_MESSAGE = "Today's number of image generation has reached the upper limit." satisfies Refusal;

/** Six styles per gender: id, name and the prompt word the drawing is tinted by. */
const STYLES: ReadonlyArray<readonly [number, string, string]> = [
  [1, "Anime", "anime"],
  [2, "Watercolor", "watercolor"],
  [3, "Cyberpunk", "cyberpunk neon"],
  [4, "Fantasy", "fantasy magic"],
  [5, "Oil painting", "oil painting classic"],
  [6, "Realistic", "realistic photo"],
];

function stylesOf(gender: number): CharacterStyleItem[] {
  const g = gender === 1 ? 1 : 2;
  return STYLES.map(([n, name, prompt]) => ({ id: BigInt(g * 100 + n), name, prompt, sortKey: n, imageUrl: `/oss/${OSS_BUCKET}/styles/${g * 100 + n}.svg?width=${PORTRAIT_WIDTH}&height=${PORTRAIT_HEIGHT}` }) as CharacterStyleItem);
}

/** Draws a style's sample picture into the store the first time it is asked for. */
function keepStyleSample(call: RpcCall, style: CharacterStyleItem, gender: number): void {
  const key = `styles/${style.id}.svg`;
  if (objectKept(call.db, `/oss/${OSS_BUCKET}/${key}`)) return;
  const svg = creationPortraitSvg({ looks: `sample ${style.id}`, clothes: "", scene: "", gender, style: style.prompt, seed: `style:${style.id}` });
  // a picture for everyone: kept as no one's work, whoever asked first
  asNoOne(() => keepObject(call.db, key, "image/svg+xml", Buffer.from(svg), null, call.now()));
}

function parseForm(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const genderCode = (g: unknown): number => (/^(male|1)$/i.test(String(g ?? "")) ? 1 : /^(female|2)$/i.test(String(g ?? "")) ? 2 : String(g ?? "") === "" ? 2 : 0);

/** Words of a thing worn, in the three languages: a part of the prompt naming one is its clothes. */
const WORN = /\b(?:wear(?:ing|s)?|dressed in|coat|raincoat|jacket|hoodie|hood|parka|poncho|dress|skirt|shirt|t-shirt|blouse|sweater|jumper|cardigan|uniform|kimono|suit|scarf|cloak|robe|apron|overalls|jeans)\b|衣|服|裙|裝|装|外套|夾克|夹克|帽|襯衫|衬衫|毛衣|圍巾|围巾|斗篷|和服|旗袍|制服|レインコート|コート|ジャケット|パーカー|ワンピース|スカート|シャツ|セーター|着物|浴衣|マフラー|エプロン/i;
/** Words of a place or an hour: a part naming one is the scene. */
const PLACE = /\b(?:in|at|on|by|under)\s+(?:a|an|the|my)\b|\b(?:harbou?r|port|pier|dock|sea|beach|city|street|park|garden|forest|room|cafe|café|library|station|night|morning|evening|sunset|rain|snow|town|village|castle|shop|school|mountain|river|lake|sky|stage)\b|港|碼頭|码头|海|街|城|公園|公园|花園|花园|森林|房間|房间|咖啡|圖書館|图书馆|車站|车站|夜|晚|早|雨|雪|山|河|湖|天空|舞台|店|学校|學校|広場|波止場|埠頭|町/i;

/**
 * Splits a looks text into looks (all of it: the face's words are read from the whole), clothes and scene. A
 * prompt written in parts ("短髮的女孩，黃色雨衣，夜晚的港口，燈籠") has each part read for what it names; an English
 * sentence's "wearing ..." and "in the ..." are read as before. A part naming neither stays with the looks.
 */
export function promptParts(text: string): { looks: string; clothes: string; scene: string } {
  const parts = text.slice(0, 4000).split(/[,，、;；.。\n]+/).map((x) => x.trim()).filter(Boolean).slice(0, 40);
  const worn = parts.filter((x) => WORN.test(x) && !(PLACE.test(x) && !/\bwear|dressed|衣|服|コート/i.test(x)));
  const places = parts.filter((x) => PLACE.test(x) && !worn.includes(x));
  const wearing = /\bwear(?:ing|s)?\b([^,;.]*)/i.exec(text)?.[1]?.trim() ?? "";
  const clothes = [wearing, ...worn.filter((x) => !wearing || !x.includes(wearing))].filter(Boolean).join(", ");
  const inThe = /\b(?:in|at|on)\s+(a|an|the)\b([^;.]*)$/i.exec(text)?.[0]?.trim() ?? "";
  const scene = [inThe, ...places.filter((x) => !inThe || !inThe.includes(x))].filter(Boolean).join(", ");
  return { looks: text, clothes: clothes || text, scene: scene || text };
}

function checkReference(call: RpcCall, url: string): void {
  if (!url) return;
  if (!servedHere(call.db, url)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This picture was not uploaded here");
  if (auditVerdict(call.db) === "block") throw new RpcFailure(ErrorCodes.BAD_REQUEST, SENSITIVE);
}

/** Portraits the next drawings come out refused by review, whatever their words (a test control). */
const forcedNsfw = new WeakMap<object, number>();

function generateBatch(req: AIGenPersonImageBatchReq, call: RpcCall) {
  const account = callerAccount(call);
  const form = parseForm(req.req?.param ?? "");
  checkReference(call, req.referenceRawImage);
  checkReference(call, req.referenceHeadImage);
  const gender = genderCode(form.gender);
  const styles: (CharacterStyleItem | undefined)[] = req.charStyleList.length > 0 ? req.charStyleList.slice(0, 6) : [undefined];
  const granted = spendImages(call.db, account.id, styles.length, call.now());
  if (granted === 0) throw new RpcFailure(ErrorCodes.BAD_REQUEST, LIMIT_MESSAGE);
  const looks = String(req.characterPromptGenerate || form.character_prompt_generate || "").slice(0, 4000);
  const parts = promptParts(looks);
  const blocked = textCheck(looks) === "block";
  const taskToStyle: Record<string, CharacterStyleItem> = {};
  for (const style of styles.slice(0, granted)) {
    const forced = forcedNsfw.get(call.settings) ?? 0;
    if (forced > 0) forcedNsfw.set(call.settings, forced - 1);
    const param = JSON.stringify({
      creation: true,
      ...parts,
      gender,
      style: style?.prompt ?? "",
      seed: `${account.id}:${call.now()}:${Math.random()}`,
      nsfw: blocked || forced > 0 ? 1 : 0,
      spentAt: call.now(),
      reference: !!(req.referenceRawImage || req.referenceHeadImage),
    });
    // a drawing takes 1 to 3 seconds
    const uuid = startTask(call, PORTRAIT_TASK_KIND, param, 1000 + Math.floor(Math.random() * 2000));
    taskToStyle[uuid] = style ?? ({ name: "", prompt: "", imageUrl: "", sortKey: 0, id: 0n } as unknown as CharacterStyleItem);
  }
  return { taskToStyle };
}

/** The language of a text by its script: kana Japanese, hangul Korean, Han Chinese (simplified or traditional by telltale characters), else English. */
export function detectLanguage(text: string): string {
  if (!text.trim()) return "";
  if (/[\u3040-\u30ff]/.test(text)) return "ja";
  if (/[\uac00-\ud7af]/.test(text)) return "ko";
  if (/\p{Script=Han}/u.test(text)) {
    const simplified = (text.match(/[这们说个为么国时来对会过还没见觉发现样长门问间马鸟鱼书车东话语让给认识经们]/g) ?? []).length;
    const traditional = (text.match(/[這們說個為麼國時來對會過還沒見覺發現樣長門問間馬鳥魚書車東話語讓給認識經]/g) ?? []).length;
    return simplified > traditional ? "zh-Hans" : "zh-Hant";
  }
  return "en";
}

const SAMPLE_TEXT: Record<string, string> = {
  en: "Hello, nice to meet you. Shall we talk for a while?",
  ja: "こんにちは、はじめまして。少しお話ししませんか？",
  "zh-Hant": "你好，很高興認識你。我們聊一會兒吧？",
  "zh-Hans": "你好，很高兴认识你。我们聊一会儿吧？",
};

/** A library voice's sample, made once and then kept in the object store. */
async function voiceSample(req: IncomingMessage, res: ServerResponse, ctx: HttpContext): Promise<void> {
  const id = /^\/files\/voice-library\/(\d{4,6})\.wav$/.exec((req.url ?? "").split("?")[0] ?? "")?.[1];
  const lang = VOICE_LANGUAGES.find((l) => voiceLibrary(l).some((v) => v.trainVoiceId.toString() === id));
  if (!id || !lang) return refuseFile(req, res);
  const key = `voice-library/${id}.wav`;
  let wav: Uint8Array | undefined = storedObject(ctx.db, OSS_BUCKET, key)?.bytes;
  if (!wav) {
    const v = voiceLibrary(lang).find((x) => x.trainVoiceId.toString() === id)!;
    // made once for everyone, as no one's work, on the share of the media threads of the one who asks first
    const caller = mediaCaller(ctx.accountOf(req), req.socket.remoteAddress);
    try {
      wav = await madeForAll(ctx.db, key, async () => {
        const made = wavBytes(await synthesise(SAMPLE_TEXT[lang]!, { sampleRate: 16000, channels: 1, speed: voiceSpeed(v.ageGroup), caller }));
        keepObject(ctx.db, key, "audio/wav", made, null, ctx.now());
        return made;
      });
    } catch (e) {
      if (!(e instanceof MediaBusy)) throw e;
      return refuseMediaBusy(req, res);
    }
  }
  res.writeHead(200, { "content-type": "audio/wav", "content-length": wav.length, "cache-control": "max-age=86400" });
  res.end(wav);
}

function createCharacter(req: CreateCharacterReq, call: RpcCall) {
  const account = callerAccount(call);
  const createId = (req.createId ?? "").slice(0, 64);
  const earlier = characterByCreateId(call.db, account.id, createId);
  if (earlier) return { characterId: earlier.id };
  const { nickname, tags } = checkedTexts(req);
  checkPictures(call.db, [req.avatar, req.imagePerson]);
  const image = req.imagePerson || "";
  const imageParams = checkedImageParams(req.generateParams?.imageParams ?? "");
  const audioParams = req.generateParams?.audioParams ?? "";
  const trainVoiceId = req.generateParams?.trainVoiceId ?? 0n;
  checkVoice(audioParams, trainVoiceId);
  const status = Number(req.status ?? 1) === 2 ? 2 : 1;
  const id = addCreatedCharacter(call.db, {
    creatorId: account.id,
    creatorName: account.nickname,
    createId,
    nickname,
    gender: Number(req.gender ?? 0),
    intro: req.intro ?? "",
    tags,
    prologue: req.prologue ?? "",
    language: req.lang || req.selectLang || "en",
    // who it is for the character AI: its hidden settings and its introduction
    prompt: req.prompt ?? "",
    status,
    avatarUrl: req.avatar || (image ? `${image}${image.includes("?") ? "&" : "?"}x-oss-process=image/crop,w_${PORTRAIT_WIDTH},h_${PORTRAIT_WIDTH}` : ""),
    imageUrl: image,
    imageParams,
    audioParams,
    trainVoiceId,
    reviewAt: call.now() + call.settings.creationReviewMs,
  });
  call.enqueueJob("character.review", { characterId: id.toString() }, call.settings.creationReviewMs);
  return { characterId: id };
}

/** The inspiration chips per flow type (1 the looks, 2 the settings): two groups each, the first allows two choices. */
const INSPIRATION: Record<number, ReadonlyArray<readonly [string, number, readonly string[]]>> = {
  1: [
    ["Looks", 2, ["silver hair", "freckles", "tall", "glasses", "a scar over one eye", "braided hair", "sharp eyes", "a warm smile"]],
    ["Scene", 0, ["rainy city at night", "cherry blossom park", "space station", "old library", "seaside cafe"]],
  ],
  2: [
    ["Personality", 2, ["gentle", "tsundere", "mysterious", "cheerful", "shy", "sarcastic", "protective", "dreamy"]],
    ["Identity", 0, ["childhood friend", "detective", "vampire", "idol", "wandering knight", "ship captain"]],
  ],
};

export function inspirationGroups(flowType: number) {
  return (INSPIRATION[flowType] ?? []).map(([name, maxSelectNum, items], g) => {
    const id = BigInt(flowType * 100 + g + 1);
    return { id, name, maxSelectNum: BigInt(maxSelectNum), inspirationList: items.map((content, i) => ({ id: id * 100n + BigInt(i + 1), groupId: id, content })) };
  });
}

export default defineHandlers({
  name: "character_create",
  migrate(db) {
    migrateImageAllowance(db);
    migratePortraitPool(db);
  },
  methods: {
    "brisel.BriselExtObj/CharacterStyle": (req, call) => {
      const gender = Number(req.gender ?? 0) === 1 ? 1 : 2;
      const list = stylesOf(gender);
      for (const s of list) keepStyleSample(call, s, gender);
      return { list };
    },
    "brisel.BriselExtObj/AIGenPersonImageBatch": (req, call) => generateBatch(req as unknown as AIGenPersonImageBatchReq, call),
    "brisel.BriselExtObj/CharacterLangDetect": (req) => ({ lang: detectLanguage(String(req.text ?? "").slice(0, 20_000)) }),
    // scene 2 (a voice room's mic) offers the same voices: each one the rooms' synthesiser speaks at its speed
    "brisel.BriselExtObj/CharacterAudio": (req) => ({ list: voiceLibrary(String(req.lang ?? "")) }),
    "brisel.BriselExtObj/CreateCharacter": (req, call) => createCharacter(req as unknown as CreateCharacterReq, call),
    "brisel.BriselExtObj/GetCharacterInspiration": (req) => ({ groupList: inspirationGroups(Number(req.flowType ?? 0)) }),
  },
  bounds: { "brisel.BriselExtObj/CreateCharacter": CHARACTER_REQUEST_BOUNDS },
  jobs: {
    "character.review": (_payload, ctx) => endDueReviews(ctx.db, ctx.now()),
  },
  routes: {
    "GET /files/voice-library/*": voiceSample,
  },
  controls: {
    /** Sets how many images an account may still generate today: {"accountId", "remaining"}. */
    image_allowance: {
      post(args, ctx) {
        const account = bigintArg(args, "accountId");
        const remaining = Number(args.remaining);
        if (account === undefined || !Number.isInteger(remaining) || remaining < 0) throw new ControlError("accountId and a whole remaining count expected");
        setRemainingImages(ctx.db, account, remaining, ctx.now());
      },
    },
    /** The next `count` portraits come out refused by review: {"count"}. */
    portrait_nsfw: {
      post(args, ctx) {
        const count = Number(args.count);
        if (!Number.isInteger(count) || count < 0) throw new ControlError("a whole count expected");
        forcedNsfw.set(ctx.settings, count);
      },
    },
    /** Ends every pending review now. */
    creation_review: {
      post(_args, ctx) {
        endAllReviews(ctx.db, ctx.now());
      },
    },
  },
});
