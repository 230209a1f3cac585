// The personal tab's texts, in English, Japanese and traditional Chinese.
import type { TextEntry } from "../../../framework/i18n";

/**
 * The order is English, Japanese, Chinese. All three are plain strings, so the compiler would not
 * notice two of them swapped.
 */
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

/**
 * Some entries depend on each other or on other code. `shareFirst` ends with an opening bracket
 * that `shareSecond` closes, in a style that differs by language ([ ], 「 」, 【 】), so the two
 * halves must be edited together. `enter` is compared word for word in the room card test, for
 * each language. `roomDeleted` is the toast after a successful delete, while `operationFailure`
 * appears only when the server's refusal has no message of its own. Both are looked up when the
 * toast is shown.
 */
export const PersonalTexts = {
  myCharacter: t("My Character", "私のキャラクター", "我的角色"),
  myRoom: t("My Room", "私のルーム", "我的房間"),
  followers: t("Followers", "フォロワー", "粉絲"),
  following: t("Following", "フォロー", "關注"),
  likes: t("Likes", "いいね", "喜歡"),
  interactions: t("Interactions", "交流", "互動"),
  communityUnavailable: t("Not available in this version of the app", "このバージョンでは利用できません", "此版本無法使用"),
  idCopied: t("ID copied", "IDコピー成功", "ID複製成功"),
  wallet: t("Wallet", "財布", "錢包"),
  collections: t("Collections", "お気に入り", "收藏"),
  impression: t("Impression", "印象", "印像"),
  create: t("Create", "作成", "創建"),
  nothing: t("Nothing", "何もありません", "空空如也"),
  noNetwork: t("No internet connection.Tap to rertry", "ネットワーク接続なし、再試行をクリックしてください", "無網路連線，點擊重試"),
  loadFailed: t("Loading failed", "読み込みに失敗しました", "加載失敗"),
  retry: t("Retry", "再試行", "重試"),
  private: t("Private", "非公開", "私密"),
  underReview: t("Under review", "審査中", "審核中"),
  roomDeleted: t("Room Deleted", "ルームが削除されました", "房間已刪除"),
  operationFailure: t("The operation failure", "操作に失敗しました", "操作失敗"),
  sessions: t("Sessions:", "セッション:", "場次:"),
  broadcastTime: t("Broadcast Time:", "放送時間：", "開播時段:"),
  liveNow: t("Live Now", "放送中", "開播中"),
  generating: t("Generating", "生成中", "生成中"),
  share: t("Share", "シェア", "分享"),
  // the room card's button and its sheet's action: one word for entering the room ("入室", not "入力する", "type in")
  enter: t("Enter", "入室", "進入房間"),
  edit: t("Edit", "編集", "編輯"),
  delete: t("Delete", "削除", "刪除"),
  shareFirst: t("Your friend from Ovri shared an awesome room with you! Search for [", "Ovriのフレンドが素敵なルームをシェアしました！「", "Ovri好友分享超讚的房間給你，趕緊搜尋【"),
  shareSecond: t("] and join the fun right away~", "」を検索して、すぐに一緒に遊ぼう～", "】一起開玩啦～"),
  shareCopied: t(
    "The Room Information Has Been Copied. Go And Paste It And Share It With Your Friends.",
    "部屋情報がコピーされました。貼り付けて友達と共有してください。",
    "已複製房間資訊，快去黏貼分享給好友",
  ),
  deleteTitle: t("Are You Sure To Delete The Room?", "ルームを削除してもよろしいですか?", "確認刪除房間嗎？"),
  deleteContent: t(
    "Deleting A Room Will Delete All Live Broadcasts And Make Them Irrecoverable, And The User Will Be Kicked Out Of The Room. Do You Confirm The Operation?",
    "ルームを削除すると、すべてのライブブロードキャストが削除され、復元できなくなり、ユーザーはルームから追い出されます。動作確認はしてますか？",
    "刪除房間將刪除所有直播場次不可恢復，並將用戶踢出房間，確認操作嗎？",
  ),
  confirm: t("Confirm", "確認", "確認"),
  cancel: t("Cancel", "キャンセル", "取消"),
  signIn: t("Sign in", "サインイン", "登入"),
};
