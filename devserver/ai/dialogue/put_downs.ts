// Put-downs with no hard word in them, which the readings can take for thanks or praise: a thanks undone by its own
// words ("thanks for nothing", "謝謝你喔，一點用都沒有"), and the character's talk likened to a thing with no one in it
// ("you talk like a greeting card", "ロボットみたいな話し方だね", "你講話好像客服"). Never thanked.
import type { Locale } from "./locale";

const THANKS_UNDONE: Record<Locale, RegExp> = {
  en: /\b(?:thanks|thank you|thx|cheers)\b[^.!?]{0,24}?\b(?:for nothing|(?:so |really |very )?(?:useless|pointless|unhelpful)|no help|not (?:helpful|much help)|waste of (?:time|breath))\b|\b(?:great|wow|gee|cool),? (?:another|more) (?:useless|pointless|unhelpful)\b/i,
  ja: /(?:ありがと|サンキュ|どうも)[^。！!？?]{0,16}?(?:役に立たな|役立たず|使えな|意味な|無駄|参考にならな)/,
  zh: /(?:謝謝|谢谢|感謝|感谢|多謝|多谢)[^。！!？?]{0,16}?(?:沒用|没用|一點用|一点用|沒幫助|没帮助|沒幫上|没帮上|白問|白问|浪費時間|浪费时间)/,
};

// things with no one in them, or stock words, that a way of talking is likened to
const STOCK_EN = "robot|bot|machine|chatbot|computer|script|greeting card|fortune cookie|horoscope|textbook|broken record|parrot|customer service|answering machine|manual|brochure|pamphlet|commercial|advert|self-help book|motivational poster|tea towel";
const LIKENED: Record<Locale, RegExp> = {
  en: new RegExp(`\\b(?:you|u|ya)(?: (?:always|just|really|honestly|literally|kinda|sort of))? (?:talk|sound|write|reply|type|answer|speak|text|are|'re)(?: (?:just|exactly|literally))? like (?:a |an |some )?(?:cheap |bad |broken |walking |talking )?(?:${STOCK_EN})s?\\b|\\b(?:your|ur) (?:replies|answers|words|texts|messages) (?:are|sound|read) like (?:a |an )?(?:${STOCK_EN})s?\\b`, "i"),
  ja: /(?:ロボット|機械|ＡＩ|AI|マニュアル|テンプレ|定型文|自動音声|占い|広告|カスタマーサポート|コールセンター|教科書|お経)(?:みたい|っぽい|並み|のよう|かよ)|棒読み/,
  zh: /像(?:個|个|一個|一个|一台)?(?:機器人|机器人|AI|客服|罐頭|罐头|複讀機|复读机|範本|范本|模板|說明書|说明书|廣告|广告|算命|心靈雞湯|心灵鸡汤|課本|课本)|罐頭回覆|罐头回复|好敷衍|很敷衍|講話好官方|讲话好官方/,
};

/** The kind of put-down a line is, if it is one: a thanks undone ("thanks for nothing"), or the character's talk likened to a stock thing. */
export function putDownOf(locale: Locale, text: string): "undone" | "likened" | undefined {
  // (a chat line is at most 2,000 characters: the patterns are linear, each alternative anchored on a word)
  if (THANKS_UNDONE[locale].test(text)) return "undone";
  if (LIKENED[locale].test(text)) return "likened";
  return undefined;
}
