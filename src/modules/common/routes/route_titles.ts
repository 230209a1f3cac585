// The human names of pages whose part of the app is still to come, for the page that stands in for them.
import type { TextEntry } from "../../../framework/i18n";

/**
 * The argument order is English, Japanese, Chinese. All three are strings, so a swapped pair would
 * still compile.
 */
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

/**
 * Keyed by the exact route name, including its case and any underscore, because the lookup does no
 * normalizing: "UnReceivedCardsPage" and "guest_page" must stay spelled as they are registered.
 * Several routes may share one title, as the gacha pages do. A route left out still gets a title,
 * made from its name, but that one is the same in every language.
 */
const TITLES: Record<string, TextEntry> = {
  searchPage: t("Search", "検索", "搜尋"),
  chatHistoryPage: t("Chats", "チャット", "聊天"),
  chatMultiPage: t("Live Room", "ライブルーム", "直播間"),
  chatPrivatePage: t("Private call", "プライベート通話", "私人通話"),
  voiceCallPage: t("Call", "通話", "通話"),
  wakeupOrderPage: t("Morning call", "モーニングコール", "早安叫醒"),
  wakeupTimeOrderPage: t("Morning call", "モーニングコール", "早安叫醒"),
  wakeupOrderListPage: t("Morning calls", "モーニングコール", "早安叫醒"),
  wakeupOrderDetailPage: t("Morning call", "モーニングコール", "早安叫醒"),
  wakeupPermissionPage: t("Morning call", "モーニングコール", "早安叫醒"),
  alarmPage: t("Alarm", "アラーム", "鬧鐘"),
  lullSleepHomePage: t("Sleep soothing", "寝かしつけ", "哄睡"),
  lullSleepPage: t("Sleep soothing", "寝かしつけ", "哄睡"),
  lullSleepPickPage: t("Sleep soothing", "寝かしつけ", "哄睡"),
  gachaHome: t("Cards", "カード", "卡牌"),
  gachaPage: t("Cards", "カード", "卡牌"),
  gachaGenerate: t("Cards", "カード", "卡牌"),
  gachaPreview: t("Cards", "カード", "卡牌"),
  mineCardsPage: t("My cards", "マイカード", "我的卡牌"),
  viewCardPage: t("Card", "カード", "卡牌"),
  UnReceivedCardsPage: t("Cards", "カード", "卡牌"),
  gachaFragmentRecord: t("Fragments", "かけら", "碎片"),
  gachaFragmentDescription: t("Fragments", "かけら", "碎片"),
  worldDletPage: t("Worldlet", "ワールド", "小世界"),
  WorldViewDetailPage: t("Worldlet", "ワールド", "小世界"),
  worldExclusivePage: t("Worldlet", "ワールド", "小世界"),
  creatWorldPage: t("Create a world", "ワールドを作る", "創建世界"),
  portfolioListPage: t("Album", "アルバム", "相簿"),
  portfolioSelectedPage: t("Album", "アルバム", "相簿"),
  portfolioPublishPage: t("Publish", "公開", "發佈"),
  plotDetailPage: t("Story", "ストーリー", "劇情"),
  createPlotPage: t("Create a story", "ストーリーを作る", "創建劇情"),
  StoryCreate: t("Create a story", "ストーリーを作る", "創建劇情"),
  storyWelcomePage: t("Story", "ストーリー", "劇情"),
  novelPage: t("Novel", "小説", "小說"),
  novelIntroPage: t("Novel", "小説", "小說"),
  novelSearchPage: t("Novels", "小説", "小說"),
  novelSelectedPage: t("Novels", "小説", "小說"),
  datingHomePage: t("Dating space", "デート", "約會空間"),
  createDS: t("Dating space", "デート", "約會空間"),
  DScenesPage: t("Dating scenes", "デートシーン", "約會場景"),
  intimacyHomePage: t("Intimacy", "親密度", "親密度"),
  characterIntimateLevel: t("Intimacy level", "親密度レベル", "親密等級"),
  relationshipManagerPage: t("Relationships", "関係", "關係"),
  characterKeepsakePage: t("Keepsakes", "記念品", "紀念品"),
  personalKeepsakePage: t("Keepsakes", "記念品", "紀念品"),
  keepsakeChoosePage: t("Keepsakes", "記念品", "紀念品"),
  keepsakeSignatureEditPage: t("Keepsakes", "記念品", "紀念品"),
  KeepsakeSignatureConfirmPage: t("Keepsakes", "記念品", "紀念品"),
  GroupPhotoPage: t("Group photo", "集合写真", "合照"),
  imageGiftPage: t("Album", "アルバム", "相冊"),
  commonMemoryEditPage: t("Memory", "メモリー", "記憶"),
  exclusiveMemoryEditPage: t("Memory", "メモリー", "記憶"),
  characterEditPage: t("Edit character", "キャラクター編集", "編輯角色"),
  characterFeaturePage: t("Character", "キャラクター", "角色"),
  characterCallFeaturePage: t("Call", "通話", "通話"),
  chatRoomCreatPage: t("Create a room", "ルームを作る", "創建房間"),
  liveStreamSessionPage: t("Live", "ライブ", "直播"),
  roomVideoPlayPage: t("Video", "動画", "影片"),
  spacePublishPage: t("Publish", "公開", "發佈"),
  tagDetailPage: t("Tag", "タグ", "標籤"),
  activityPage: t("Events", "イベント", "活動"),
  aiCreatorPage: t("Creator", "クリエイター", "創作者"),
  creatorCenterPage: t("Creator center", "クリエイターセンター", "創作者中心"),
  creatorHomePage: t("Creator", "クリエイター", "創作者"),
  creatorAuthPage: t("Creator", "クリエイター", "創作者"),
  creatorCharacterContributeRank: t("Ranking", "ランキング", "排行榜"),
  creatorRewardDetail: t("Rewards", "報酬", "獎勵"),
  customerListPage: t("Customers", "お客様", "客戶"),
  worksView: t("Works", "作品", "作品"),
  viewPhoto: t("Photo", "写真", "照片"),
  viewVideo: t("Video", "動画", "影片"),
  viewAudio: t("Audio", "音声", "音訊"),
  fakeAdPage: t("Sponsored", "広告", "廣告"),
  guest_page: t("Guest", "ゲスト", "訪客"),
};

/**
 * The satisfies check makes sure each value is a full text entry while keeping the known keys, so
 * a misspelled key is a compile error, which a plain Record type would not give.
 */
export const PLACEHOLDER_TEXTS = {
  coming: t(
    "This part of the app is coming soon.",
    "この機能はまもなく登場します。",
    "這個功能即將推出。",
  ),
} satisfies Record<string, TextEntry>;

/** "wakeupOrderPage" → "Wakeup order": the route name in words, for a route without a title of its own. */
export function wordsOf(routeName: string): string {
  // The order of steps matters: capitals mark the word breaks, so lowercasing comes last.
  // "wakeupOrderPage" loses "Page", is split into "wakeup Order" and then lowercased. The fourth
  // replace parts a run of capitals from the word after it: "myAIRoomPage" becomes "my AIRoom",
  // then "my AI Room", and ends as "My ai room". Its lookbehind lets a match start only at the
  // first capital of a run. Only a capitalized "Page" at the very end is removed, so "guest_page"
  // would give "Guest page".
  const words = routeName
    .replace(/Page$/, "")
    .replace(/_/g, " ")
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .replace(/(?<![A-Z])([A-Z]+)([A-Z][a-z])/g, "$1 $2")
    .trim()
    .toLowerCase();
  // A name that is just "Page" leaves nothing after the first replace, so the empty string is
  // returned before the first letter is read.
  return words ? words[0]!.toUpperCase() + words.slice(1) : "";
}

/** The page's human name in the language's texts, else its route name in words. */
export function routeTitle(routeName: string): TextEntry | string {
  // The two results need different handling by the caller: a text entry must be resolved to a
  // language, while a string is ready to show. For example, "novelPage" gives the entry for Novel,
  // and an unlisted "fooBarPage" gives the string "Foo bar".
  return TITLES[routeName] ?? wordsOf(routeName);
}
