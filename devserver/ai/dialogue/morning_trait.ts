// Being no morning person, told as who the user is ("i'm not a morning person", "朝ほんとに弱くてさ…",
// "我早上总是起不来"): a way of theirs, talked of as mornings, not a hurt to be cared for.
import type { Locale } from "./classifier";

const NOT_MORNING: Record<Locale, RegExp> = {
  en: /\b(?:not|never been|never was) (?:a|much of a|really a) morning person\b|\b(?:terrible|awful|bad|hopeless|the worst|horrible|useless) at (?:waking up|getting up|mornings|early mornings)\b|\bi (?:hate|can'?t do|struggle with|can'?t stand) (?:early )?mornings\b|\bmornings (?:are|r) (?:hard|the worst|not my thing|rough|my enemy)\b|\bi (?:can'?t|never) (?:wake|get) up (?:early|on time|in the morning)\b/i,
  ja: /朝(?:が|は|って|ほんと|本当に|ほんとに|めっちゃ|マジで?|まじで?|超|すごく|とても|昔から|\s)*(?:弱い|弱くて|よわい|苦手|ダメ|だめ|無理|むり|起きれな|起きられな)|早起き(?:が|は|って)?(?:苦手|無理|むり|できな)|寝起き(?:が|は)?(?:悪|わる)|(?<![0-9０-９一二三四五六七八九十])[0-9０-９一二三四五六七八九十]+時(?:起き)?(?:でも|は|って|とか)(?:もう)?(?:つらい|辛い|きつい|しんどい|無理|むり|眠い|ねむい)/,
  zh: /(?:早上|早晨|每天早上)(?:總是|总是|都|老是|常常)?(?:起不來|起不来|爬不起來|爬不起来)|起床(?:困難|困难)|不是早起的人|(?:很|超|好)難早起|(?:很|超|好)难早起|賴床大王|赖床大王|我(?:很|超)?(?:會|会)賴床|我(?:很|超)?(?:會|会)赖床/,
};

/** Whether a line tells the user is no morning person. */
export const notMorningPerson = (locale: Locale, line: string): boolean => NOT_MORNING[locale].test(line.trim()) && !/[?？]\s*$/.test(line.trim());
