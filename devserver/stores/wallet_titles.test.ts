// A wallet flow's stored title as the history shows it in each of the app's languages.
import { expect, test } from "vitest";
import { titleIn } from "./wallet_titles";

// every form a paid action stores, and what the Japanese and Chinese pages show for it
const TITLES: [string, string, string][] = [
  ["Welcome coins", "ウェルカムコイン", "新人金幣"],
  ["Gift: Teddy", "ギフト：テディ", "禮物：泰迪熊"],
  ["Gift: Rose", "ギフト：バラ", "禮物：玫瑰"],
  ["Gift: Hourglass", "ギフト：砂時計", "禮物：沙漏"],
  ["Gift: Polaroid", "ギフト：ポラロイド", "禮物：拍立得"],
  ["Morning-call 3 days", "モーニングコール 3日間", "叫醒來電 3 天"],
  ["Morning-call 30 days", "モーニングコール 30日間", "叫醒來電 30 天"],
  ["Morning-call refund", "モーニングコールの返金", "叫醒來電退款"],
  ["Card draw", "カードガチャ", "抽卡"],
  ["Card draw x10", "カードガチャ10連", "十連抽卡"],
  ["Card redraw", "カードの引き直し", "重新抽卡"],
  ["Card decomposition", "カード分解", "卡片分解"],
  ["Refund: card draw", "返金：カードガチャ", "退款：抽卡"],
  ["Refund: AI video", "返金：AI動画", "退款：AI 影片"],
  ["Refund: Polaroid", "返金：ポラロイド", "退款：拍立得"],
  ["Refund: gift", "返金：ギフト", "退款：禮物"],
  ["AI video", "AI動画", "AI 影片"],
  ["Red envelope: Lucky start", "お年玉：Lucky start", "紅包：Lucky start"],
  ["Image cards: The Lighthouse", "イメージカード：The Lighthouse", "圖片卡：The Lighthouse"],
  ["Creator rewards", "クリエイター報酬", "創作者獎勵"],
  ["Top-up", "チャージ", "儲值"],
  ["Purchase Coins", "コイン購入", "購買金幣"],
  ["Daily check-in", "デイリーチェックイン", "每日簽到"],
  ["Invite a friend", "友だち招待", "邀請好友"],
  ["Private call", "プライベート通話", "私人通話"],
  ["Dating booking", "デートの予約", "約會預約"],
  ["Character chats income", "キャラクターチャット収入", "角色聊天收入"],
  ["Withdrawal fee", "出金手数料", "提現手續費"],
];

// Each row is spread over the three parameters, and %s takes the stored title. "Morning-call
// refund" depends on whole titles being looked up before heads: the "Morning-call " form accepts
// only a count of days and would leave it in English.
test.each(TITLES)("%s reads in the page's language", (stored, ja, zh) => {
  // English returns the stored text before any lookup, and both Chinese tags must lead to the same
  // wording. "Refund: card draw" takes two passes: the head is matched, then "card draw" goes
  // through `titleIn` again.
  expect([titleIn(stored, "en"), titleIn(stored, "ja"), titleIn(stored, "zh-Hant"), titleIn(stored, "zh-TW")]).toEqual([stored, ja, zh, zh]);
});

test("a title of no known form, or a gift of no catalogue, stays as it was stored", () => {
  // The gift still has its head translated and only the unknown name is kept. "many" fails the
  // digit pattern, so that form gives undefined and the whole stored title is returned.
  expect(["Test flow", "Gift: Moonstone", "Morning-call many days"].map((t) => titleIn(t, "ja"))).toEqual(["Test flow", "ギフト：Moonstone", "Morning-call many days"]);
});
