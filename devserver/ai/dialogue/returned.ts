// A return told and nothing more ("i'm back", "back again :)", "我回來啦", "又來找你了", "ただいま"): a hello on coming
// back, welcomed like one at a talk's start. A return with news after it ("i'm back from the vet, …") is the news.
import type { Locale } from "./locale";

const RETURN: Record<Locale, RegExp> = {
  en: /^(?:(?:h+e+y+|h+i+|hello+|yo+|oh|ok(?:ay)?|so|well|alright|guess what)\b[\s,!.~]*)*(?:(?:i'?m|im|i am|we'?re|were) (?:finally |just |now )?(?:back|home)|(?:finally |just )?back|(?:finally|just) home|(?:i |we )?(?:just |finally )?got (?:back|home)|(?:i |we )?made it (?:back|home))(?: (?:home|again|now|finally|already|at last))*(?:[:;]-?[()dpD3]|<3|\^_?\^|[\s,!.~)])*$/iu,
  ja: /^(?:ただいま|戻りました|もどりました|戻ったよ|もどったよ|戻った|帰りました|帰ったよ|帰ってきたよ|帰ってきました|また来(?:たよ|ちゃった|ました|た)|来ちゃった)(?:ー|〜|~|っ|です|よ|ね|♪|[!！。…w笑])*$/u,
  zh: /^(?:我|本人)?(?:又|終於|终于|已經|已经)?(?:回來|回来|回家|來|来)(?:了|啦|囉|啰|嘍|喽|咯|唷|喔|哦)+[～~!！。…♪]*$|^(?:我)?又(?:來|来)(?:找|看|陪)(?:你|妳|您)(?:了|啦|囉|啰|嘍|喽|咯|喔|哦)*[～~!！。…♪]*$/u,
};

/** Whether a line (the character's name taken out) only tells the user is back, emoji aside. */
export function returnsOnly(locale: Locale, text: string): boolean {
  return RETURN[locale].test(text.replace(/[\p{Extended_Pictographic}\uFE0F\u200D]/gu, "").trim());
}
