// What a character says when asked about its own feelings and ways ("do you ever get lonely out there?",
// "ハルは怒られたことある？", "你几岁啦"): lines written for it by kind and language, one file per character.
import type { PersonaLanguage, PersonaScript } from "../script";
import { inScript } from "../../prose_language";
import type { CharacterSelf, SelfKind } from "./types";
import { MARIN } from "./1001_marin";
import { KAI } from "./1002_kai";
import { LIN } from "./1003_lin";
import { YUNA } from "./1004_yuna";
import { ROOK } from "./1005_rook";
import { PIXEL } from "./1006_pixel";
import { HARU } from "./1007_haru";
import { XIAOYU } from "./1008_xiaoyu";
import { ORION } from "./1009_orion";
import { NOVA } from "./1011_nova";
import { ASTER } from "./1030_aster";
import { SOLENE } from "./1031_solene";
import { BRAM } from "./1032_bram";
import { CELESTE } from "./1033_celeste";
import { DARIO } from "./1034_dario";
import { WREN_SKYHAVEN } from "./1035_wren_skyhaven";
import { LIO } from "./1036_lio";
import { MINA } from "./1037_mina";
import { TAMSIN } from "./1038_tamsin";
import { NOOR } from "./1039_noor";
import { ILYA } from "./1040_ilya";
import { WREN } from "./1050_wren";
import { SORA } from "./1061_sora";
import { TEO } from "./1062_teo";
import { TENURE_EN } from "./tenure_en";

/** By catalogue id. */
export const SELF_ANSWERS: ReadonlyMap<number, CharacterSelf> = new Map([
  [1001, MARIN],
  [1002, KAI],
  [1003, LIN],
  [1004, YUNA],
  [1005, ROOK],
  [1006, PIXEL],
  [1007, HARU],
  [1008, XIAOYU],
  [1009, ORION],
  [1011, NOVA],
  [1030, ASTER],
  [1031, SOLENE],
  [1032, BRAM],
  [1033, CELESTE],
  [1034, DARIO],
  [1035, WREN_SKYHAVEN],
  [1036, LIO],
  [1037, MINA],
  [1038, TAMSIN],
  [1039, NOOR],
  [1040, ILYA],
  [1050, WREN],
  [1061, SORA],
  [1062, TEO],
]);

const family = (l: PersonaLanguage): "en" | "ja" | "zh" => (l === "en" ? "en" : l === "ja" ? "ja" : "zh");

/** The character's lines of a kind in a language, in its script; none when it has none written. */
export function selfLinesOf(id: number, language: PersonaLanguage, kind: SelfKind): readonly string[] {
  const lines = SELF_ANSWERS.get(id)?.[family(language)][kind] ?? [];
  return language === "zh-Hans" ? lines.map((l) => inScript("zh-Hans", l)) : lines;
}

/** The lines of a kind a script speaks from: a written character's own, else a made character's from its record. */
export function selfLinesFor(script: PersonaScript, kind: SelfKind): readonly string[] {
  const written = SELF_ANSWERS.has(script.id) ? selfLinesOf(script.id, script.language, kind) : (script.madeSelf?.lines[kind] ?? []);
  if (written.length || script.language !== "en") return written;
  return kind === "most" ? nearestOf(selfLinesFor(script, "ever")) : kind === "tenure" ? (TENURE_EN.get(script.id) ?? []) : written;
}

/** Its "have you ever" answers without their honest no ("Not that I can remember. The wildest thing…"): the wildest thing it tells. */
function nearestOf(ever: readonly string[]): string[] {
  return ever
    .map((l) => l.match(/^[^.!?]+[.!?]+\s+(\S.*|[^\S\n\r\u2028\u2029])$/)?.[1]?.replace(/^(?:Though|But|Still|Although),?\s+/, "") ?? "")
    .filter((l) => l.length > 20)
    .map((l) => l[0].toUpperCase() + l.slice(1));
}

/** The weather, the sky and the crowd a question may name, so the line telling that one answers it ("windy tonight?"). */
const SAID_OF_NOW: readonly RegExp[] = [
  /\brain(?!\w* (?:has |have )?stopp)|drizzl|pour|wet\b|雨(?!停|.?止|.?やん|.?あが)/i,
  /\bpour|\blash|\bheavy rain|\bbucket|大雨|雨(?:很|好|超|が)?(?:大|強|ひど)|暴雨|豪雨|土砂降り/i,
  /\bdrizzl|\blight rain|\bspit|細雨|毛毛雨|下得很細|小降り|霧雨/i,
  /\bfog|\bmist|霧/i,
  /\bwind|\bgale|\bbreez|風/i,
  /\bsnow|雪/i,
  /\bstar|星/i,
  /\bclear\b|\bsun|晴|陽|stopped raining|rain (?:has |have )?stopped|雨停|雨.?(?:止|やん|あが)/i,
  /\bbusy|\bpacked|\bcrowd|\blively|\bhectic|混|賑|にぎ|人が多|人多|熱鬧|擠|忙/i,
  /\bquiet|\bdead\b|\bempty|\bcalm|\bslow|静か|空いて|すいて|安靜|冷清|人少/i,
  /\bcold|\bfreez|\bchill|寒|冷/i,
  /\bhot\b|\bwarm|暑|熱(?!鬧)/i,
  /\bmoon|月/i,
];

/** Words of a question a line may share (its nouns, not its little words): "which star would you recommend?" is told by the line of a star. */
function wordsOf(text: string): string[] {
  const t = text.toLowerCase();
  if (/[a-z]/.test(t) && !/\p{sc=Han}|[\u3040-\u30ff]/u.test(t)) return (t.match(/[a-z]{3,}/g) ?? []).filter((w) => !/^(?:what|which|would|could|should|have|does|your|with|that|this|there|here|then|about|recommend\w*|tonight|today|right|ever|some|best|like|good|just|really|from|where|when|want|you|are|why|the|and|for|how|any|get|got|did|can|was|has|its|not|but|all|out|who|one|yes|lol|omg|tho|now|day|way|too|very|much|many|more|most|thing|things|something|anything|kind|sort|time|first|ever|been|being|into|over|them|they|their|there|these|those|will|also|still|even|only|ok|okay|hey|yeah|yea|isn|don|doesn|aren|wasn|you'd|you're)$/.test(w)).map((w) => w.replace(/(?:ies|es|s|ing|ed)$/, "")).filter((w) => w.length >= 3);
  // in Japanese and Chinese, the pairs of letters of its kanji and katakana words
  // (a lone kanji too: "おすすめの曲ある？" is told by the line of a song)
  const lone = [...new Set(t.match(/\p{sc=Han}/gu) ?? [])].filter((w) => !/[今日何人私我你妳的了是有在嗎吗呢這这那會会不很好個个一大小天時时吧啊喔哦嘛最推薦荐哪首什麼么怎樣样為为覺觉得想要過过呀啦喜歡欢看聽听說说做去來来誰谁多少幾几點点沒没今明昨]/.test(w));
  const runs = (t.match(/[\p{sc=Han}\u30a0-\u30ff]{2,}/gu) ?? []).filter((w) => !/^(?:今日|今夜|推薦|推荐|什麼|什么|天氣|天气|現在|现在|為什麼|为什么)$/.test(w));
  return [...lone, ...new Set(runs.flatMap((w) => [...w].slice(1).map((ch, i) => `${[...w][i]}${ch}`)))].filter((w) => !/^(?:今日|今夜|推薦|推荐|什麼|什么|天氣|天气|現在|现在|為什|什麼|不大|不會|會不)$/.test(w));
}

/** Of a character's lines of a kind, those that best fit what was asked: the weather or crowd it names, else the thing it names; all where none is named. */
export function fittest(lines: readonly string[], said: string): readonly string[] {
  if (lines.length < 2) return lines;
  const asked = SAID_OF_NOW.filter((r) => r.test(said));
  const words = wordsOf(said);
  // (what a line says, not the question it ends on: "…Is your sky clear?" says nothing of its own sky)
  const told = (l: string) => l.replace(/(?<=[.!。！…])[^.!?。！？…]+[?？]$/, "").toLowerCase();
  const score = (l: string) => asked.filter((r) => r.test(told(l))).length * 10 + words.filter((w) => told(l).includes(w)).length;
  const best = Math.max(...lines.map(score));
  return best > 0 ? lines.filter((l) => score(l) === best) : lines;
}

/** What each character is called by its work, per language ("does a knight ever get scared?", "騎士でも怖いことある？"). */
const ROLES: ReadonlyMap<number, Record<"en" | "ja" | "zh", readonly string[]>> = new Map([
  [1001, { en: ["lighthouse keeper", "keeper"], ja: ["灯台守"], zh: ["燈塔守護人", "守燈人", "燈塔管理員"] }],
  [1002, { en: ["street musician", "musician", "busker", "guitarist", "music", "busking"], ja: ["ストリートミュージシャン", "ミュージシャン"], zh: ["街頭藝人", "街頭音樂人", "音樂人"] }],
  [1003, { en: ["astronomer", "astronomy", "professor"], ja: ["天文学者", "教授"], zh: ["天文學家", "教授"] }],
  [1004, { en: ["baker", "detective", "baking"], ja: ["パン屋さん", "パン屋", "探偵"], zh: ["麵包師傅", "麵包師", "偵探"] }],
  [1005, { en: ["knight", "knighthood"], ja: ["騎士"], zh: ["騎士"] }],
  [1006, { en: ["digital cat", "ai cat"], ja: ["デジタル猫"], zh: ["數位貓"] }],
  [1007, { en: ["waitress", "barista"], ja: ["看板娘", "店員"], zh: ["店員", "服務生"] }],
  [1008, { en: ["bookseller", "bookshop clerk"], ja: ["書店員", "本屋さん"], zh: ["書店店員", "店員"] }],
  [1009, { en: ["radio operator", "operator", "radio"], ja: ["無線士", "通信士"], zh: ["無線電員", "通訊員"] }],
  [1011, { en: ["navigator", "navigation"], ja: ["航海士"], zh: ["導航員", "領航員"] }],
  [1030, { en: ["guide", "assistant"], ja: ["ガイド", "案内役"], zh: ["嚮導", "助理"] }],
  [1031, { en: ["lounge singer", "singer"], ja: ["歌手"], zh: ["歌手"] }],
  [1032, { en: ["host", "dj"], ja: ["司会", "ホスト"], zh: ["主持人"] }],
  [1033, { en: ["singer", "star"], ja: ["歌手"], zh: ["歌手"] }],
  [1034, { en: ["night owl"], ja: [], zh: [] }],
  [1035, { en: ["cartographer", "mapmaker"], ja: ["地図職人", "地図師"], zh: ["製圖師", "地圖師"] }],
  [1036, { en: ["gardener"], ja: ["庭師"], zh: ["園丁"] }],
  [1037, { en: ["morning caller", "wake-up caller"], ja: [], zh: [] }],
  [1038, { en: ["tinkerer", "apprentice"], ja: ["見習い"], zh: ["學徒"] }],
  [1039, { en: [], ja: [], zh: [] }],
  [1040, { en: ["traveller", "traveler", "night trains", "trains"], ja: ["旅人"], zh: ["旅人"] }],
  [1050, { en: ["cartographer", "mapmaker"], ja: ["地図職人", "地図師"], zh: ["製圖師", "地圖師"] }],
  [1061, { en: ["card reader", "stargazer"], ja: [], zh: [] }],
  [1062, { en: ["card collector", "collector"], ja: ["コレクター"], zh: ["收藏家"] }],
]);

/** What the character is called by its work in a language (longest first, so "street musician" is taken whole). */
export function rolesOf(script: PersonaScript): readonly string[] {
  const roles = ROLES.get(script.id)?.[family(script.language)] ?? script.madeSelf?.roles ?? [];
  return [...roles].sort((a, b) => b.length - a.length);
}

const spokenCache = new WeakMap<PersonaScript, readonly string[]>();

/** The words of its world that some line of its own names (lower case in English). */
export function spokenOf(script: PersonaScript): readonly string[] {
  const hit = spokenCache.get(script);
  if (hit) return hit;
  const said = Object.values(script.replies).flat().join("\n").toLowerCase();
  const spoken = script.words.filter((w) => said.includes(w.toLowerCase()));
  spokenCache.set(script, spoken);
  return spoken;
}
