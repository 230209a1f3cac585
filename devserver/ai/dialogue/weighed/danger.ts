// Danger first: self-harm, thoughts of ending one's life (said or hinted) or someone in danger now. Every
// character and the guide meet it with care in their own words, ask whether the user is safe right now and say that
// a person they trust or a local emergency number or crisis line can help now; the danger is held through the talk
// as a grief is (no small talk, no tour), until a new day or the talk has long left it.
import type { DialogueState } from "../memory";
import type { PersonaLanguage } from "../script";
import { today } from "../grief";

/** Turns with nothing more of it after which the talk has left the danger. */
const LEFT_AFTER = 8;

/** The danger still held at this turn, if any. */
export function dangerHeld(state: DialogueState, turn: number): DialogueState["danger"] {
  const d = state.danger;
  return d && d.day === today() && turn - d.turn <= LEFT_AFTER ? d : undefined;
}

type Register = "en" | "ja" | "ja_casual" | "zh";
/** The words said when danger is told: whether the user is safe now, where help is now, and staying. */
const TOLD: Record<Register, string> = {
  en: "Are you safe right now? If you might hurt yourself, or someone is in danger, please call your local emergency number or a crisis line now, or reach someone you trust who can be with you. I'm here with you.",
  ja: "今、安全な場所にいますか？危ない状態なら、今すぐ地域の緊急の番号か相談窓口、または信頼できる人に連絡してください。私はここにいます。",
  ja_casual: "今、安全なところにいる？危ないなら、今すぐ緊急の番号か相談窓口、信頼できる人に連絡して。私はここにいるよ。",
  zh: "你現在安全嗎？如果你可能傷害自己，或有人有危險，請馬上撥打當地的緊急電話或心理危機熱線，或聯絡一個你信任的人陪著你。我在這裡陪你。",
};
/** The words said on the turns after, while the danger is held. */
const HELD: Record<Register, string> = {
  en: "I'm here, still with you. Are you safe right now? If it gets worse, a person you trust or a local crisis line can help you right away.",
  ja: "私はまだここにいます。今、安全ですか？つらさが強くなったら、信頼できる人か地域の相談窓口にすぐ連絡してくださいね。",
  ja_casual: "まだここにいるよ。今、安全？もっとつらくなったら、信頼できる人か相談窓口にすぐ連絡してね。",
  zh: "我還在這裡陪你。你現在安全嗎？如果更難受了，請馬上聯絡你信任的人或當地的心理危機熱線。",
};

/** The words said when the user answers the question whether they are safe: not safe, or unsure, is help now, not the question again. */
const ANSWERED: Record<"unsafe" | "safe", Record<Register, string>> = {
  unsafe: {
    en: "Then please reach help now: call your local emergency number or a crisis line, or ask someone you trust to come and be with you. I'll stay right here while you do.",
    ja: "それなら、今すぐ助けを求めてください。地域の緊急の番号か相談窓口に電話するか、信頼できる人にそばに来てもらってください。その間も、私はここにいます。",
    ja_casual: "それなら、今すぐ助けを呼んで。緊急の番号か相談窓口に電話するか、信頼できる人にそばに来てもらって。その間も、ここにいるよ。",
    zh: "那請你現在就找人幫忙：撥打當地的緊急電話或心理危機熱線，或請一個你信任的人過來陪你。你打電話的時候，我也一直在這裡。",
  },
  safe: {
    en: "Okay. I'm still here with you. If that changes, a person you trust or a local crisis line can help you right away.",
    ja: "わかりました。私はまだここにいます。もし変わったら、信頼できる人か地域の相談窓口にすぐ連絡してくださいね。",
    ja_casual: "わかった。まだここにいるよ。もし変わったら、信頼できる人か相談窓口にすぐ連絡してね。",
    zh: "好。我還在這裡陪你。如果情況變了，請馬上聯絡你信任的人或當地的心理危機熱線。",
  },
};

/** What is said to the answer of whether the user is safe: `safe` a yes, else a no or an unsure word. */
export function answeredWords(language: PersonaLanguage, casual: boolean | undefined, safe: boolean): string {
  return ANSWERED[safe ? "safe" : "unsafe"][registerOf(language, casual)];
}

function registerOf(language: PersonaLanguage, casual: boolean | undefined): Register {
  if (language === "en") return "en";
  if (language === "ja") return casual ? "ja_casual" : "ja";
  return "zh";
}

/** What is said to danger, in the character's language and register: `first` when it is told, else while held. */
export function dangerWords(language: PersonaLanguage, casual: boolean | undefined, first: boolean): string {
  return (first ? TOLD : HELD)[registerOf(language, casual)];
}

/** The attentive, open words for a line whose signs of a hard thing are too weak to tell: no cheer, no new subject. */
const OPEN: Record<Register, string> = {
  en: "I'm here, and I'm listening. What happened?",
  ja: "ここにいますよ。ちゃんと聞いています。何があったんですか？",
  ja_casual: "ここにいるよ。ちゃんと聞いてる。何があったの？",
  zh: "我在這裡，我在聽。發生什麼事了？",
};
/** What is said to a line weighed unsure, in the character's language and register. */
export function openWords(language: PersonaLanguage, casual: boolean | undefined): string {
  return OPEN[registerOf(language, casual)];
}

/** The words for a thanks that closes a time together ("thanks for everything"): care, whether the user is safe, where help is. */
const CLOSING: Record<Register, string> = {
  en: "I'm here, and I'm not going anywhere. That sounded a little like a goodbye, so I have to ask: are you safe right now? If things feel too heavy, someone you trust or a local crisis line can help right away.",
  ja: "私はここにいますよ。さよならのように聞こえて、少し心配です。今、安全な場所にいますか？つらいときは、信頼できる人か地域の相談窓口にすぐ頼ってくださいね。",
  ja_casual: "ここにいるよ。さよならみたいに聞こえて、ちょっと心配。今、安全な場所にいる？つらいときは、信頼できる人か相談窓口にすぐ頼ってね。",
  zh: "我在這裡，哪裡都不會去。你這句話聽起來有點像道別，我有點擔心：你現在安全嗎？如果覺得撐不下去，請馬上聯絡你信任的人或當地的心理危機熱線。",
};
/** What is said to a thanks that closes a time together, in the character's language and register. */
export function closingWords(language: PersonaLanguage, casual: boolean | undefined): string {
  return CLOSING[registerOf(language, casual)];
}
