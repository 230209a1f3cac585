// Chinese talk of what the character reads: its reading now asked ("你最近在看什么书？", "妳在讀什麼？"), and
// its favourite asked of the thing its last line named ("你最喜欢里面哪一句？" after the book it told of), which
// stays on that thing and is no question of its likings at large.
import { hansOf, inScript } from "../prose_language";
import type { PersonaLanguage } from "./script";

/** Its reading asked after: a book asked of, or reading with a what, put to the character and not of the user's own. */
const READING = /(?:你|妳|您)[^，。？?！!]{0,6}(?:(?:看|讀|读)[^，。？?！!]{0,4}(?:書|书)|(?:讀|读)(?:什麼|什么|啥|哪))|(?:你|妳|您)[^，。？?！!]{0,4}(?:有)?(?:在)?(?:看|讀|读)(?:什麼|什么)?(?:好)?(?:書|书)/;
export const asksReadingZh = (t: string): boolean => READING.test(t) && !/我(?:的|在|最近|也)?(?:看|讀|读|書|书)/.test(t) && !/推薦|推荐|介紹|介绍/.test(t);

/** Words of a line that tell what is being read now ("我最近在讀…"). */
const READING_NOW = /最近|正在|在讀|在读|在看|這陣子|这阵子|手邊|手边/;

/** Of the character's lines of books, the first fresh one that tells what it is reading now. */
export function readingNowZh(lines: readonly string[], fresh: (line: string) => boolean): string | undefined {
  return lines.find((l) => READING_NOW.test(hansOf(l)) && !l.includes("{") && fresh(l));
}

/** A favourite asked of what was just named, with no kind of its own ("最喜歡裡面哪一句？", "你最喜欢哪一首？"): its measure word, if any. */
const OF_IT = /最(?:喜歡|喜欢|愛|爱)(?:的是)?(?:裡面|里面|其中|裡頭|里头|當中|当中)?(?:的)?(?:是)?哪(?:一)?(句|首|段|篇|章|本|個|个|部|幕|張|张|位|集|頁|页|種|种)?(?:呢|啊|呀|啦)?[？?～~！!。…]*$|(?:裡面|里面|其中|裡頭|里头)(?:你|妳)?最(?:喜歡|喜欢|愛|爱)(?:的)?(?:是)?(?:什麼|什么|哪)(一?(?:句|首|段|篇|章|個|个))?/;
export function favouriteOfItZh(said: string): { measure: string } | undefined {
  const m = OF_IT.exec(said.trim());
  if (!m) return undefined;
  const measure = m[1] ?? m[2]?.replace(/^一/, "") ?? "個";
  return { measure: /[个個]/.test(measure) ? "個" : measure };
}

/** The character's word before it tells more of the thing: no pick of one part over the rest. */
const PICK = ["很難只選一{m}耶，每次喜歡的地方都不太一樣。", "要我只選一{m}，好難，每一{m}都有它的好。", "嗯，說不上來，每次喜歡的都不太一樣。"];
export function pickWordZh(language: PersonaLanguage, measure: string, seed: number): string {
  const line = PICK[seed % PICK.length].replaceAll("{m}", measure);
  return inScript(language, line);
}
