// A long shift just done ("I just finished a twelve hour shift", "十二時間の夜勤が終わった", "剛上完十二小時的班") is
// a weariness, whatever else the line's words are heard as: the user is met as someone tired, not thanked. A shift
// ahead ("晚上又要加班") or one's line of work ("私も夜勤の仕事なんです") is not one just done.
import type { Locale } from "./classifier";

const SHIFT: Record<Locale, RegExp> = {
  en: /\b(?:(?:\d{1,2}|eight|nine|ten|eleven|twelve|thirteen|fourteen|sixteen)[- ]?(?:hour|hr)s?[- ](?:shift|workday|night shift)|double shift|back-to-back shifts|long shift|night shift|graveyard shift)\b/i,
  ja: /夜勤|(?:[0-9０-９]{1,2}|[一二三四五六七八九十]{1,3})時間(?:の|も)?(?:勤務|シフト|労働)|連勤/,
  zh: /夜班|大夜|加班|通宵|(?:[0-9０-９]{1,2}|[一二三四五六七八九十]{1,3})(?:個|个)?(?:小時|小时)(?:的)?班|上完[^，。！？]{0,6}班|輪班|轮班/,
};
/** Words that tell it as done, just now. */
const DONE: Record<Locale, RegExp> = {
  en: /\b(?:finished|got off|just did|did an?|just got (?:home|back|off|in)|worked|pulled|coming off|came off|done with|home from|back from|off an?|off my|after an?)\b/i,
  ja: /終わった|終わり|明け|帰った|帰ってきた|上がった|終えた|してきた|働いた/,
  zh: /上完|下班|剛下|刚下|做完|結束|结束|回到家|值完|熬完|剛加完|刚加完/,
};

/** Whether the line tells of a long shift of work just done. */
export function tellsLongShift(locale: Locale, said: string): boolean {
  const text = [...said].slice(0, 2000).join("");
  return SHIFT[locale].test(text) && DONE[locale].test(text);
}
