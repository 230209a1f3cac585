// A wallet flow's title in the reader's language. Flows are stored with their English title, as every paid
// action has written it ("Gift: Teddy", "Morning-call 3 days", "Refund: card draw"), so the history of any
// back-end file reads the same way: each title's form is read back into its kind and its arguments (a gift by
// its catalogue name, a count of days) and said in the page's language; a title of no known form stays as it is.
import { inAppLanguage, type AppLanguage } from "../app_language";
import { GIFTS, giftNameIn as catalogueNameIn } from "./gifts";

type Said = Record<AppLanguage, string>;

/** Titles said whole, by their English (compared without case, as refunds write them in lower case). */
const FIXED: Record<string, Said> = {
  "welcome coins": { en: "Welcome coins", ja: "ウェルカムコイン", zh: "新人金幣" },
  "purchase coins": { en: "Purchase Coins", ja: "コイン購入", zh: "購買金幣" },
  "top-up": { en: "Top-up", ja: "チャージ", zh: "儲值" },
  "daily check-in": { en: "Daily check-in", ja: "デイリーチェックイン", zh: "每日簽到" },
  "invite a friend": { en: "Invite a friend", ja: "友だち招待", zh: "邀請好友" },
  "card draw": { en: "Card draw", ja: "カードガチャ", zh: "抽卡" },
  "card draw x10": { en: "Card draw x10", ja: "カードガチャ10連", zh: "十連抽卡" },
  "card redraw": { en: "Card redraw", ja: "カードの引き直し", zh: "重新抽卡" },
  "card decomposition": { en: "Card decomposition", ja: "カード分解", zh: "卡片分解" },
  "private call": { en: "Private call", ja: "プライベート通話", zh: "私人通話" },
  "dating booking": { en: "Dating booking", ja: "デートの予約", zh: "約會預約" },
  "ai video": { en: "AI video", ja: "AI動画", zh: "AI 影片" },
  "creator rewards": { en: "Creator rewards", ja: "クリエイター報酬", zh: "創作者獎勵" },
  "morning-call refund": { en: "Morning-call refund", ja: "モーニングコールの返金", zh: "叫醒來電退款" },
  gift: { en: "gift", ja: "ギフト", zh: "禮物" },
  // creator revenue
  "character chats income": { en: "Character chats income", ja: "キャラクターチャット収入", zh: "角色聊天收入" },
  "withdrawal fee": { en: "Withdrawal fee", ja: "出金手数料", zh: "提現手續費" },
};

/** The titles that carry an argument: "<head><argument>", the argument said by `arg`. */
const FORMS: { head: string; say: (arg: string, lang: AppLanguage) => string | undefined }[] = [
  { head: "Gift: ", say: (gift, lang) => inAppLanguage(lang, { en: `Gift: ${gift}`, ja: `ギフト：${giftNameIn(gift, lang)}`, zh: `禮物：${giftNameIn(gift, lang)}` }) },
  { head: "Refund: ", say: (what, lang) => inAppLanguage(lang, { en: `Refund: ${what}`, ja: `返金：${titleIn(what, lang)}`, zh: `退款：${titleIn(what, lang)}` }) },
  { head: "Red envelope: ", say: (name, lang) => inAppLanguage(lang, { en: `Red envelope: ${name}`, ja: `お年玉：${name}`, zh: `紅包：${name}` }) },
  { head: "Image cards: ", say: (novel, lang) => inAppLanguage(lang, { en: `Image cards: ${novel}`, ja: `イメージカード：${novel}`, zh: `圖片卡：${novel}` }) },
  {
    head: "Morning-call ",
    say: (rest, lang) => {
      const days = /^(\d{1,4}) days?$/.exec(rest)?.[1];
      return days === undefined ? undefined : inAppLanguage(lang, { en: `Morning-call ${days} days`, ja: `モーニングコール ${days}日間`, zh: `叫醒來電 ${days} 天` });
    },
  },
];

/** A gift's name, by its English catalogue name, in the reader's language (a name of no gift stays as it is). */
function giftNameIn(name: string, lang: AppLanguage): string {
  if (lang === "en") return name;
  const gift = GIFTS.find((g) => g.name.toLowerCase() === name.toLowerCase());
  return gift ? catalogueNameIn(lang, gift) : (FIXED[name.toLowerCase()]?.[lang] ?? name);
}

/** A stored flow title as the reader's language says it. */
export function titleIn(stored: string, lang: string | AppLanguage | undefined): string {
  const l: AppLanguage = inAppLanguage(lang, { en: "en", ja: "ja", zh: "zh" });
  if (l === "en") return stored;
  const fixed = FIXED[stored.trim().toLowerCase()];
  if (fixed) return fixed[l];
  for (const f of FORMS) if (stored.startsWith(f.head)) return f.say(stored.slice(f.head.length), l) ?? stored;
  // a gift named alone ("Polaroid" in "Refund: Polaroid")
  return GIFTS.some((g) => g.name === stored) ? giftNameIn(stored, l) : stored;
}
