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

const CARE = /\b(?:i(?:'?m| am) (?:so )?sorry|so sorry|sounds (?:so )?(?:hard|heavy|painful|rough)|heavy day|hard day|rough day|breathe|i'?m (?:right )?here|dear heart|tears|feeling (?:low|down)|sadness|unkind|hurts?|painful|not going anywhere|keep you company|a hard one|carry it by yourself|i am here|sit with me|grief|sorrow|sounds really hard|(?:okay|alright) to (?:be sad|feel low)|not alone|(?:don'?t|do not|need not) (?:have to )?(?:carry|walk|sail)|some (?:nights|days) are (?:heavy|grey|dark)|hug|that'?s heavy|come sit close|okay to feel|tell me anything|take that weight|sit here together|that'?s (?:so )?rough|heavy burden|tough day|a cruel day|you don'?t deserve)\b|きつかった|ひとりじゃない|難熬|难熬|難受|难受|累壞|累坏|そばにいる|在你身[邊边]|不好過|不好过|悲傷|悲伤|つら(?!れ)|辛|大変|悲し|泣|ここにいます|そんな一日|ここにいるよ|そばにいます|ひとりで抱え|無理に元気|乗り越え|持ちこたえ|辛苦|難過|难过|不好受|抱抱|想哭|撐住|撑住|陪你|一個人扛|一个人扛|我在這裡|我在这里|不用假裝|不用假装|慢慢說|慢慢说|不是一個人|不是一个人/i;
const CHEER = new RegExp(
  [
    /\b(?:congrat\w*|so (?:happy|glad) for you|i'?m (?:so )?glad|great news|good news|wonderful|brilliant|fantastic|that'?s great|how exciting|yay|hooray|made my (?:day|evening)|brighter than)\b/.source,
    // approval and praise: "Great!", "nice one", "sounds fun", "go ahead", "do it", "love that" (not "not great", "no need to go ahead")
    /(?<!\b(?:not|never) |n'?t )\b(?:great|nice|awesome|amazing|cool|perfect|excellent|lovely|sweet)(?:!| one\b)/.source,
    /(?<!\b(?:nothing|not|never)\s)\bsounds? (?:so |really |pretty |super )?(?:good|fun|great|nice|lovely|amazing|awesome|exciting|wonderful|perfect|like (?:a )?(?:fun|plan|blast|good idea))\b/.source,
    /(?<!\b(?:no need to|don'?t|do not|not|never|won'?t|shouldn'?t) )\bgo ahead\b(?! and (?:cry|tell|talk|vent|say|let))|\bgo for it\b/.source,
    /(?:^|[.!?]\s*|\b(?:just|go|so|then|yes|yeah|you should)\s)do it\b(?!\s*(?:alone|by yourself|on your own))/.source,
    /(?<!\b(?:not|don'?t|wouldn'?t) )\b(?:i'?d |i )?love (?:that|this|it)\b(?! you (?:told|said|came))|\bhow (?:fun|lovely|nice|cool|exciting|wonderful|sweet)\b|\bgood for you\b|\bwell done\b|\bgood job\b|\bnice work\b|\bway to go\b|\bhave fun\b|\benjoy (?:it|yourself|the)\b|\bcan'?t wait\b/.source,
    // Japanese: すごい, いいね, 最高, やったね, 楽しそう, いってらっしゃい
    /おめでと|よかった(?!ら)|すてき|素敵|うれしく|嬉しく|お祝い|すごい(?!(?:ね|よ)?(?:つら|辛|大変|しんど|痛|こわ|怖))|凄い|いいね|いいですね|いいじゃん|最高|やったね|やったじゃん|やった[！!]|よくやった|楽しそう|ナイス|さすが|素晴らしい|すばらしい|いってらっしゃい/.source,
    // Chinese: 恭喜, 太棒, 好耶, 不錯 as praise (not 不錯過 missed nor 不太好), 聽起來不錯, 去吧
    /恭喜|太好了|好消息|慶祝|庆祝|太棒|真棒|好棒|棒呆|超讚|超赞|太讚|太赞|好耶|(?<![不沒没])不[錯错](?![過过])|(?<![出回过過進进上下來来])去吧|(?<![你您])好[啊呀][！!～~]/.source,
  ].join("|"),
  "i",
);
/** A welcome: the answer to a thanks ("you're welcome", どういたしまして, 不客氣, 別客氣). */
const WELCOMED = /(?:^|[.!?]\s*)(?:any ?time\b|not at all[.!])|\bany ?time!|\b(?:you'?re (?:so |very |most )?welcome|(?:no need|(?:you )?(?:don'?t|do not) need) to thank|my pleasure|(?:it was|it's|always) a pleasure|happy to help|glad (?:i could|to) help|don'?t mention it|no problem)\b|どういたしまして|いえいえ|とんでもない|お安い御用|お礼なんて(?:いい|いら)|(?<!真是|很|太)不客氣|(?<!真是|很|太)不客气|[別别]客[氣气]|不用客[氣气]|不必客[氣气]|不用[謝谢]|不[謝谢](?![謝谢])|小事一[樁桩]|舉手之勞|举手之劳|能幫上忙|能帮上忙|隨時歡迎|随时欢迎/i;
/** A thanks said back. */
const THANKS_SAID = /\bthank(?:s| you)\b|ありがと|謝謝|谢谢/i;
/** A thanks for being told, trusted or spoken to: care's own words, no thanks for a favour. */
const THANKS_FOR_TELLING = /\bthank(?:s| you)(?: so much)? for (?:telling|sharing|trusting|saying|letting me know|reaching out|talking)\b|(?:話して|教えて|打ち明けて|言って)くれて(?:ありがと|、?ありがと)|(?:謝謝|谢谢)你?(?:告訴|告诉|願意|愿意|跟我說|跟我说|說出來|说出来|信任)/i;
const THANKED = new RegExp(`${WELCOMED.source}|${THANKS_SAID.source}|\\bno need\\b`, "i");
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
/** Whether a reply cheers, congratulates or approves. */
export function cheers(reply: string): boolean {
  return CHEER.test(reply);
}
/** Whether a reply answers a thanks ("you're welcome", どういたしまして, 不客氣). */
export function welcomes(reply: string): boolean {
  return WELCOMED.test(reply);
}
/** Whether a reply thanks, other than for being told or trusted ("thank you for telling me" is care's). */
export function thanksBack(reply: string): boolean {
  return THANKS_SAID.test(reply.replace(new RegExp(THANKS_FOR_TELLING.source, "gi"), " "));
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
