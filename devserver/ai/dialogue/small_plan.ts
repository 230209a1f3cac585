// A small thing the user is about to do for themselves ("i think ill go for a walk", "お風呂入ってくる",
// "我去洗个澡"): a plan of their own, wished well, not an invitation to the character.
import type { Locale } from "./classifier";

const PLAN: Record<Locale, RegExp> = {
  en: /^(?:(?:ok(?:ay)?|alright|well|hmm+|yeah|anyway|so|i think|maybe|think)[,.!\s]+)*(?:i think |maybe |think )?(?:i'?ll|i will|i'?m gonna|i'?m going to|gonna|going to|i might|i should|time to|off to)\s+(?:go\s+)?(?:and\s+)?(?:for a (?:walk|run|swim|jog|drive)|take a (?:walk|bath|shower|nap)|have a (?:bath|shower|nap|cup of tea)|make (?:myself )?(?:some |a )?(?:tea|coffee|cocoa|hot chocolate|dinner|lunch|breakfast|food|snack)|watch (?:a movie|a film|something|netflix|tv|a show)|read (?:a bit|for a bit|my book|a book)|get some (?:air|fresh air)|call my (?:mum|mom|dad|sister|brother|friend|grandma|gran)|journal|stretch|meditate|bake something|cook something)\b/i,
  ja: /(?:散歩|さんぽ|お風呂|風呂|シャワー|ランニング|ジョギング|昼寝|ひるね)(?:に)?(?:入って|浴びて|行って|して|いって)(?:くる|こよう|きます|こようかな|くるね)|(?:お茶|コーヒー|ココア|ご飯|ごはん)(?:を)?(?:いれて|淹れて|入れて|作って|食べて)(?:くる|こよう|きます|くるね|こようかな)/,
  zh: /^(?:那|好|嗯)?[，,\s]*(?:我)?(?:先)?(?:去|要去)(?:洗(?:個|个)?澡|散(?:個|个)?步|跑步|泡(?:個|个)?澡|煮(?:飯|饭)|吃(?:飯|饭)|喝(?:杯)?(?:茶|咖啡)|看(?:個|个)?(?:電影|电影|劇|剧))(?:了|啦|囉|咯|一下)?/,
};

/** Whether a line tells a small thing the user is about to do for themselves (no question to the character). */
export const smallPlanOf = (locale: Locale, line: string): boolean => {
  const t = line.trim();
  return PLAN[locale].test(t) && !/[?？]\s*$/.test(t) && !/\b(?:with (?:you|u)|you (?:want|wanna) to|join me|come with)\b|一緒に|いっしょに|一起/i.test(t);
};

/** Running late, on the way ("on my way to work, running late again lol", "遅刻しそう！", "要遲到了"): hurried along, no care. */
const LATE: Record<Locale, RegExp> = {
  en: /\b(?:running (?:so |really |super )?late|gonna be late|going to be late|late for (?:work|school|class|my shift|the bus|the train)|about to be late)\b/i,
  ja: /遅刻(?:しそう|する|しちゃう|確定|だ)|遅れそう|間に合わな(?:い|そう)/,
  zh: /(?:要|快)?遲到了|(?:要|快)?迟到了|來不及了|来不及了|趕不上|赶不上/,
};

/** Whether a line tells the user is running late, with no hurt in it. */
export const runningLateOf = (locale: Locale, line: string): boolean => LATE[locale].test(line) && !/[?？]\s*$/.test(line.trim()) && !/\b(?:fired|yelled|warning|again and again|lost)\b|怒られ|クビ|被罵|被骂/i.test(line);
