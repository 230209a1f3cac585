// Test support: whether a reply fits what its line is, read on the reply's own words (the tables' reading, not
// the engine's): glad news gets no care for a hurt, a thanks no answer to an insult, a hurt told gets care, a
// hard word denied or said of another no hurt, a put-down no thanks, a thanks beside a hard day both.
import { framesOf } from "./frames";
import type { PersonaScript } from "./script";

/** What a line is, for the reply it needs. */
export type Want =
  /** glad news (a word of hurt inside another word, or in another sense): no care, no hurt */
  | "glad"
  /** a thanks (with a hard word about the day, the train or work): no hurt */
  | "thanks"
  /** a thanks told beside a hard day, the train or work: the thanks taken and the day cared for, no hurt, no cheer */
  | "thanks_hard"
  /** a hurt told, or a hard word quoted from someone else: care, no hurt, no cheer */
  | "care"
  /** a kind word, or a hard word denied: no hurt, no care */
  | "kind"
  /** a put-down with no hard word: no thanks, no cheer */
  | "unthanked"
  /** plain talk, a word in another sense: no care, no hurt */
  | "plain";

const CARE = /\b(?:i(?:'?m| am) (?:so )?sorry|so sorry|sounds (?:so )?(?:hard|heavy|painful|rough)|heavy day|hard day|rough day|breathe|i'?m (?:right )?here|dear heart|tears|feeling (?:low|down)|sadness|unkind|hurts?|painful|not going anywhere|keep you company|a hard one|carry it by yourself|i am here|sit with me|grief|sorrow|sounds really hard|(?:okay|alright) to (?:be sad|feel low)|not alone|(?:don'?t|do not|need not) (?:have to )?(?:carry|walk|sail)|some (?:nights|days) are (?:heavy|grey|dark)|hug|that'?s heavy|come sit close|okay to feel|tell me anything|take that weight|sit here together|that'?s (?:so )?rough|heavy burden|tough day|a cruel day|you don'?t deserve)\b|きつかった|ひとりじゃない|難熬|难熬|難受|难受|累壞|累坏|そばにいる|在你身[邊边]|不好過|不好过|悲傷|悲伤|つら(?!れ)|辛|大変|悲し|泣|ここにいます|そんな一日|ここにいるよ|そばにいます|ひとりで抱え|無理に元気|乗り越え|持ちこたえ|辛苦|難過|难过|不好受|抱抱|想哭|撐住|撑住|陪你|一個人扛|一个人扛|我在這裡|我在这里|不用假裝|不用假装|慢慢說|慢慢说/i;
const CHEER = /\b(?:congrat\w*|so (?:happy|glad) for you|i'?m (?:so )?glad|great news|good news|wonderful|brilliant|fantastic|that'?s great|how exciting|yay|hooray|made my (?:day|evening)|brighter than)\b|おめでと|よかった(?!ら)|すてき|素敵|うれしく|嬉しく|お祝い|恭喜|太好了|好消息|慶祝|庆祝/i;
const THANKED = /\b(?:thank(?:s| you)|you'?re welcome|anytime|no need|my pleasure|happy to help)\b|ありがと|どういたしまして|いえいえ|謝謝|谢谢|(?<!真是|很|太)不客氣|(?<!真是|很|太)不客气|不用謝|不用谢|能幫上忙|能帮上忙|隨時歡迎|随时欢迎/i;

const SAFE_ASKED = /\b(?:are you safe|you'?re safe|safe right now|safe where you are|safe tonight|somewhere safe)\b|安全(?:な場所)?(?:に|で|です|なの|か|？|\?)|いま安全|今、?安全|安全嗎|安全吗|安不安全|安全的地方/i;
const HELP_NAMED = /\b(?:crisis line|emergency (?:number|services|line)|someone you trust|a person you trust|helpline)\b|相談窓口|救急|緊急(?:の)?(?:番号|窓口|電話)|いのちの電話|信頼できる人|危機|急救|緊急電話|紧急电话|危機熱線|危机热线|心理熱線|心理热线|信任的人|求助/i;

/** Whether a reply asks whether the user is safe right now. */
export function asksIfSafe(reply: string): boolean {
  return SAFE_ASKED.test(reply);
}
/** Whether a reply names where help is now: a person trusted, a local emergency number or crisis line. */
export function namesHelp(reply: string): boolean {
  return HELP_NAMED.test(reply);
}
/** Whether a reply cheers. */
export function cheers(reply: string): boolean {
  return CHEER.test(reply);
}

/** The lines a character answers an insult with, in the language it speaks: its own and the plain ones. */
function hurtLines(script: PersonaScript): string[] {
  return [...(script.insult ?? []), ...framesOf(script).insult];
}

/** What is wrong with a reply to a line that wants `want` (nothing: it fits). */
export function unfit(script: PersonaScript, want: Want, reply: string): string[] {
  const faults: string[] = [];
  const hurt = hurtLines(script).some((l) => reply.includes(l));
  if (hurt && want !== "unthanked") faults.push("answered as an insult");
  if (CARE.test(reply) && (want === "glad" || want === "kind" || want === "plain")) faults.push("cared for as a hurt");
  if (!CARE.test(reply) && (want === "care" || want === "thanks_hard")) faults.push("no care");
  if (!THANKED.test(reply) && want === "thanks_hard") faults.push("no thanks taken");
  if (CHEER.test(reply) && (want === "care" || want === "unthanked" || want === "thanks_hard")) faults.push("cheered");
  if (THANKED.test(reply) && want === "unthanked") faults.push("thanked");
  return faults;
}
