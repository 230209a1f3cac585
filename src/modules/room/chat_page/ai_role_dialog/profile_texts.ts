/*
 * Holds the wording of the character profile as one table of English, Japanese and Chinese
 * entries, and hands out one text at a time by key. A component calls pt with a key; pt takes the
 * entry from the table and lets I18n choose the language at that moment. The text is therefore not
 * fixed at import, and a component should call pt while rendering or handling an event instead of
 * keeping the result in a module constant. The key type is derived from the table, so other
 * modules can store keys and resolve them later, as the block sheet does with its choices.
 */
import { I18n, type TextEntry } from "../../../../framework/i18n";

/**
 * The order is English, Japanese, Chinese. All three are plain strings, so the compiler doesn't
 * notice two swapped ones: t("Edit", "編集", "編輯") becomes { en: "Edit", ja: "編集", zh: "編輯" }. Texts
 * are stored whole, without placeholders; a caller that needs a name or number puts it beside the
 * text, as the block sheet does with the player's name. That is why spaces and colons at the ends
 * of some entries matter: " people unlocked" starts with a space in English, while its Japanese
 * and Chinese forms have none.
 */
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

/** The character profile's texts in their three languages. */
export const profileTexts = {
  info: t("Info", "情報", "資訊"),
  space: t("Space", "スペース", "空間"),
  dating: t("Dating", "デート", "約會"),
  cards: t("Cards", "カード", "卡片"),
  interactions: t("Interactions", "インタラクション", "互動"),
  likes: t("Likes", "いいね", "喜歡"),
  edit: t("Edit", "編集", "編輯"),
  like: t("Like", "いいね", "喜歡"),
  owner: t("Owner：", "オーナー：", "擁有者："),
  idCopied: t("ID copied", "IDをコピーしました", "ID已複製"),
  shareText: t("Come and chat with AI Character！", "AIキャラクターとチャットしよう！", "快來和AI角色聊天吧！"),
  hidden: t("Hidden successfully, this character will not be recommended to you later", "非表示にしました。今後このキャラクターはおすすめされません", "隱藏成功，之後不會再向你推薦此角色"),
  blocked: t("Blocked successfully, you won't see his information and content", "ブロックしました。今後この人の情報とコンテンツは表示されません", "封鎖成功，你將不會看到他的資訊和內容"),
  intro: t("Intro", "紹介", "簡介"),
  moreSettings: t("More Settings", "詳細設定", "更多設定"),
  prologue: t("Prologue", "プロローグ", "開場白"),
  worldlet: t("Worldlet", "ワールドレット", "小世界"),
  commonMemory: t("Common Memory", "共通メモリー", "公共記憶"),
  exclusiveMemory: t("Exclusive Memory", "専用メモリー", "專屬記憶"),
  memoryHint: t(
    "Long press the chat message to add exclusive memories so that the character understands you better.",
    "チャットメッセージを長押しして専用メモリーを追加すると、キャラクターがあなたをもっと理解します。",
    "長按聊天訊息即可新增專屬記憶，讓角色更了解你。",
  ),
  me: t("Me", "私", "我"),
  creator: t("Creator", "クリエイター", "創作者"),
  characters: t("Characters", "キャラクター", "角色"),
  followers: t("Followers", "フォロワー", "粉絲"),
  follow: t("Follow", "フォロー", "關注"),
  unfollow: t("Unfollow", "フォロー解除", "取消關注"),
  followed: t("Followed Successfully", "フォローしました", "關注成功"),
  unfollowed: t("Unfollowed Successfully", "フォローを解除しました", "已取消關注"),
  followPrompt: t("Don't miss the message of the character", "キャラクターのメッセージをお見逃しなく", "不要錯過角色的訊息"),
  // dating tab
  datingEmpty: t("Ta doesn't have an exclusive date for the character yet.", "このキャラクターにはまだ専用デートがありません。", "Ta還沒有角色的專屬約會。"),
  moreDating: t("More Dating >", "もっとデート >", "更多約會 >"),
  createDating: t("Create a new dating", "新しいデートを作成", "建立新的約會"),
  attemptsUsedUp: t("Date creation attempts used up~", "デート作成回数を使い切りました~", "約會建立次數已用完~"),
  remainingWeek: t("Number of times remaining per week: ", "今週の残り回数：", "本週剩餘次數："),
  remaining: t("Number of times remaining: ", "残り回数：", "剩餘次數："),
  certifiedHelp: t("How to be a certified creator >>", "認定クリエイターになるには >>", "如何成為認證創作者 >>"),
  unlocked: t("Unlocked", "アンロック済み", "已解鎖"),
  peopleUnlocked: t(" people unlocked", "人がアンロック", "人已解鎖"),
  failedReview: t("Failed review, modify", "審査に通りませんでした。修正してください", "審核未通過，請修改"),
  editSpace: t("Edit >>", "編集 >>", "編輯 >>"),
  underReview: t("Under review, wait", "審査中です。お待ちください", "審核中，請稍候"),
  pin: t("Pin", "ピン留め", "置頂"),
  unpin: t("Unpin", "ピン留め解除", "取消置頂"),
  report: t("Report", "通報", "檢舉"),
  modify: t("Modify", "変更", "修改"),
  delete: t("Delete", "削除", "刪除"),
  deleteAsk: t("Do you want to delete this content?", "このコンテンツを削除しますか？", "要刪除此內容嗎？"),
  pinLimit: t("The pinned quantity has reached the upper limit.", "ピン留めの数が上限に達しました。", "置頂數量已達上限。"),
  recommendation: t("Recommendation", "おすすめ", "推薦"),
  // plots tab
  createPlot: t("Create the new plot", "新しいプロットを作成", "建立新劇情"),
  nothing: t("Nothing", "何もありません", "暫無內容"),
  comments: t("Comments", "コメント", "評論"),
  publish: t("Publish", "投稿", "發佈"),
  imageLimitTitle: t("Today's number of image generation has reached the upper limit.", "本日の画像生成回数が上限に達しました。", "今日圖片生成次數已達上限。"),
  imageLimitMessage: t(
    "Sorry, you've reached the upper limit of the number of images you can generate today. Come back and check again tomorrow~",
    "申し訳ありません。本日生成できる画像の上限に達しました。また明日お越しください~",
    "抱歉，你今天可生成的圖片數量已達上限，明天再來看看吧~",
  ),
  comeBackTomorrow: t("Come back tomorrow", "また明日", "明天再來"),
  underReviewTag: t("Under review", "審査中", "審核中"),
  unlockInLevel: t("Unlock in Level ", "解放レベル ", "解鎖等級 "),
  // space posts
  contentGone: t("Oops! The content has disappeared.", "おっと！コンテンツが消えました。", "哎呀！內容已消失。"),
  // settings sheet
  changeUnlockMethod: t("Change unlock method", "アンロック方法を変更", "更改解鎖方式"),
  confirmChange: t("Confirm change", "変更を確定", "確認更改"),
  sureToChange: t("Sure to change ", "変更しますか：", "確定要更改"),
  changeNote: t("Changing unlock method won't affect unlocked users", "アンロック方法を変更しても、アンロック済みのユーザーには影響しません", "更改解鎖方式不會影響已解鎖的用戶"),
  modified: t("Modification successful", "変更しました", "修改成功"),
  noThreshold: t("No threshold", "制限なし", "無門檻"),
  byIntimacy: t("Unlock by intimacy", "親密度でアンロック", "依親密度解鎖"),
  // share sheet
  shareChat: t("Share chat", "チャットを共有", "分享聊天"),
  copyLink: t("Copy link", "リンクをコピー", "複製連結"),
  shareVia: t("Share via", "共有方法", "分享至"),
  block: t("Block", "ブロック", "封鎖"),
  unBlock: t("Unblock", "ブロック解除", "解除封鎖"),
  hide: t("Hide", "非表示", "隱藏"),
  copySuccess: t("Copy success", "コピーしました", "複製成功"),
  // block player sheet
  restrictCommentsTitle: t("Restrict Comments and Likes", "コメントといいねを制限", "限制評論與按讚"),
  restrictCommentsDesc: t("Including comments and likes in the character's space.", "キャラクターのスペースでのコメントといいねを含みます。", "包括角色空間中的評論與按讚。"),
  restrictAllTitle: t("Restrict All Interactions", "すべてのやり取りを制限", "限制所有互動"),
  restrictAllDesc: t(
    "Including viewing your works, chatting with the characters, sending pictures, making comments on and liking the character's space.",
    "作品の閲覧、キャラクターとのチャット、画像の送信、キャラクターのスペースへのコメントといいねを含みます。",
    "包括查看你的作品、與角色聊天、傳送圖片、在角色空間評論與按讚。",
  ),
  blockHint1: t(
    "Be careful. After being blocked, the interaction between this player and all your characters will be restricted.",
    "ご注意ください。ブロックすると、このプレイヤーとあなたのすべてのキャラクターとのやり取りが制限されます。",
    "請注意，封鎖後，此玩家與你所有角色的互動將受到限制。",
  ),
  blockHint2: t("You can view and unblock in the settings - Blocked player list.", "設定 - ブロック中のプレイヤーで確認・解除できます。", "你可以在設定 - 已封鎖的玩家中查看並解除封鎖。"),
  confirmBlock: t("Confirm to block", "ブロックを確定", "確認封鎖"),
} as const;

/**
 * Follows the table by itself: a new entry adds its key here, and renaming one makes typed uses of
 * the old key fail to compile. This depends on the table's type being inferred; annotating it as a
 * record with string keys would widen this type to any string. Entries that look alike are still
 * separate keys because they can differ in one language only: "like" and "likes" share their
 * Japanese and Chinese words but read "Like" and "Likes" in English. Merging such a pair would
 * change the English text.
 */
export type ProfileText = keyof typeof profileTexts;

/** One text in the app's language. */
export const pt = (key: ProfileText): string => I18n.of().text(profileTexts[key]);
