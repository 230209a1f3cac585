// The morning-call pages' texts (English, Japanese, traditional Chinese).
import { I18n, LanguageManager, type TextEntry } from "../../../framework/i18n";

/**
 * Every entry carries all three languages. `satisfies` checks each one against TextEntry but keeps
 * the exact key names, so a misspelled `WakeTexts.x` fails to compile. Entries that read alike in
 * one language can differ in another: `fail` and `failCell` are both "Fail" in English but 失敗 and
 * 無法來電 in Chinese, so merging them would change the Chinese pages. Sentences with a value inside
 * are not kept here; the functions below build them.
 */
export const WakeTexts = {
  placed: { en: "Order placed successfully", ja: "注文が成功しました", zh: "下單成功" },
  fail: { en: "Fail", ja: "失敗", zh: "失敗" },
  packs: { en: "Package selection", ja: "プラン選択", zh: "套餐選擇" },
  skipWeekends: { en: "Skip weekends", ja: "週末スキップ", zh: "跳過週末" },
  orderNow: { en: "Place your order now", ja: "今すぐ注文", zh: "立即下單" },
  trial: { en: "Try a call", ja: "お試しコール", zh: "體驗來電" },
  myOrders: { en: "My orders", ja: "私の注文", zh: "我的訂單" },
  title: { en: "Morning-call", ja: "モーニングコール", zh: "叫醒服務" },
  modifyTime: { en: "Modify time", ja: "時間を変更", zh: "修改時間" },
  modify: { en: "Modify", ja: "変更", zh: "確認修改" },
  setNow: { en: "Set wake-up time now~", ja: "早く起床時間を設定してみよう", zh: "快來設置叫醒時間~" },
  confirm: { en: "Confirm", ja: "確認", zh: "確認" },
  notSetWarn: { en: "You haven't set the time. The character can't be woken up~", ja: "まだ時間を設定していないため、キャラクターがあなたを起こすことはできませんよ～", zh: "您還未設置時間，角色無法叫醒哦~" },
  exit: { en: "Exit", ja: "退出する", zh: "退出" },
  returnToSettings: { en: "Return to Settings", ja: "設定に戻る", zh: "返回設置" },
  answerThe: { en: "Answer The", ja: "あの人の", zh: "接聽TA的" },
  /** The permission page's heading after "Answer The": its own words, not the service's name. */
  answerWhat: { en: "Morning-call", ja: "モーニングコールを受ける", zh: "叫醒來電" },
  important: { en: "The following settings are very important", ja: "以下の設定はとても重要です", zh: "以下設置非常重要" },
  enableBelow: { en: "Enable the following permissions to avoid the character being unable to call and wake you up", ja: "次のアクセス権を有効にして、モーニングコールを受けましょう。", zh: "開啟以下權限，避免角色無法向您來電叫醒。" },
  completed: { en: "I have completed the setting", ja: "設定しました", zh: "我已設置完畢" },
  pNotify: { en: "Notification permission", ja: "通知権限", zh: "通知權限" },
  pRing: { en: "Ensure that character calls can ring normally", ja: "キャラクターからの電話が通常通りに鳴ります", zh: "保證角色來電可正常響起" },
  pFloat: { en: "Floating window permission", ja: "ウィンドウの権限", zh: "懸浮窗權限" },
  pAuto: { en: "Auto-start permission", ja: "自動起動権限", zh: "自啟動權限" },
  pAutoDesc: { en: "Ensure the stable operation of Ovri.", ja: "ovriの安定動作に必要です", zh: "保證ovri的穩定運行" },
  pLock: { en: "Lock screen display permission", ja: "ロック画面表示の権限", zh: "鎖屏顯示權限" },
  pLockDesc: { en: "Ensure that incoming calls can be displayed normally when the screen is locked", ja: "ロック画面でも通話通知が表示されます", zh: "保證鎖屏時可正常顯示來電" },
  pOther: { en: "Other Permissions", ja: "その他の権限", zh: "其它權限" },
  pOtherDesc: {
    en: "Due to different device permissions, check if other notification or pop - up permissions in permission management are enabled",
    ja: "デバイスによって異なるため、通知やポップアップ権限が有効になっていることを確認してください",
    zh: "因设备权限不同，请检查权限管理中其它的通知或弹出权限是否开启",
  },
  enabled: { en: "Enabled", ja: "有効", zh: "已開啟" },
  inspect: { en: "Go to inspect", ja: "確認", zh: "去檢查" },
  settings: { en: "Go to settings", ja: "設定へ進む", zh: "去設置" },
  ended: { en: "Completed", ja: "終了", zh: "已結束" },
  cancelLabel: { en: "Cancel", ja: "キャンセル", zh: "取消" },
  timeNotSet: { en: "Time not set", ja: "未設定時間です", zh: "未設置時間" },
  setTime: { en: "Set time", ja: "時間を設定する", zh: "設置時間" },
  oneMore: { en: "One more order", ja: "再度注文", zh: "再來一單" },
  stillInService: { en: "There are still Morning-call orders in service for this role", ja: "このキャラクターには現在、モーニングコールの最中です", zh: "該角色還有服務中的叫醒訂單哦" },
  cancelOrder: { en: "Cancel order", ja: "注文キャンセル", zh: "取消訂單" },
  reconsider: { en: "Reconsider", ja: "もう少し考える", zh: "再想想" },
  cancelConfirm: { en: "Cancel", ja: "キャンセル", zh: "確認取消" },
  cancelled: { en: "Cancelled successfully", ja: "注文キャンセル成功", zh: "取消訂單成功" },
  noData: { en: "No data at present, click to refresh", ja: "データがありません。クリックして更新します", zh: "當前沒數據，點擊刷新" },
  calendar: { en: "Calendar", ja: "カレンダー", zh: "叫醒日曆" },
  pending: { en: "Pending", ja: "待つ", zh: "待叫醒" },
  missed: { en: "Missed", ja: "逃した", zh: "未接聽" },
  failCell: { en: "Fail", ja: "失敗", zh: "無法來電" },
  noTimeYet: { en: "You haven't set the time yet~", ja: "まだ起床時間を設定していないよ～", zh: "妳還未設置叫醒時間哦~" },
  answer: { en: "Answer", ja: "受ける", zh: "接聽" },
  hangUp: { en: "Hang up", ja: "切る", zh: "掛 斷" },
  mic: { en: "Please enable microphone permissions", ja: "マイクの権限を有効にしてください", zh: "請開啟麥克風許可權" },
  nothing: { en: "Nothing", ja: "何もありません", zh: "空空如也" },
  retry: { en: "No internet connection.Tap to rertry", ja: "ネットワークに接続できません。タップして再試行", zh: "網路連線失敗，點擊重試" },
} satisfies Record<string, TextEntry>;

/**
 * The I18n object is asked again at each call and no result is kept, so call this while rendering
 * or just before a toast. A string taken once at module load would not follow a later change of
 * language.
 */
export const wt = (t: TextEntry): string => I18n.of().text(t);

/**
 * The same three codes as the keys of a table entry, so the switches below and the table cover the
 * same languages.
 */
type Lang = "en" | "ja" | "zh";
/**
 * Chooses the branch for the sentences that have a value inserted; fixed texts go through `wt`
 * instead. The manager is read at each call and nothing is cached.
 */
function lang(): Lang {
  const m = LanguageManager.instance;
  // Japanese is tested before Chinese, and whatever is neither becomes "en". The `default`
  // branches below are therefore the English ones, and a fourth language would show English until
  // it gets its own case.
  return m.isJapanese ? "ja" : m.isChinese ? "zh" : "en";
}

/**
 * For choices of layout rather than of words: the title is spaced by letter instead of by word,
 * the pack tiles start from a larger text size, and the range line passes it on to `rangeText`.
 */
export const isChinese = (): boolean => LanguageManager.instance.isChinese;

/**
 * Both numbers go in as given, without padding: 9 and 5 give 9時間5分 in Japanese. The caller has
 * already split the wait into whole hours and the minutes left over; nothing here carries 60
 * minutes into an hour.
 */
export function nextCallText(hours: number, minutes: number): string {
  switch (lang()) {
    case "ja":
      return `次回のモーニングコールは${hours}時間${minutes}分後です`;
    case "zh":
      return `下一次叫醒在${hours}小時${minutes}分鐘后`;
    default:
      return `The next wake-up call is ${hours} hour and ${minutes} minute later`;
  }
}

/**
 * `time` is inserted unchanged, so the caller formats it first; a bare count of minutes such as
 * 480 would appear as "480".
 */
export function wakeAtText(time: string): string {
  switch (lang()) {
    case "ja":
      return `鳴動時間${time}です`;
    case "zh":
      return `我會在${time}叫醒妳哦~`;
    default:
      return `I will wake you up at ${time}`;
  }
}

/**
 * The brackets set the nickname apart from the sentence around it, in each language. The name is
 * not shortened or checked, so an empty one leaves "[]".
 */
export function cancelQuestion(nickname: string): string {
  switch (lang()) {
    case "ja":
      return `[${nickname}] のモーニングコールをキャンセルしますか？`;
    case "zh":
      return `確認取消 [${nickname}] 的叫醒訂單嗎?`;
    default:
      return `Confirm to cancel the Morning-call order of [${nickname}]?`;
  }
}

/**
 * Gives the same words as the `answerWhat` entry in all three languages, so a change to one
 * belongs in the other too. The `title` entry is a different text: it matches in English only,
 * with モーニングコール in Japanese and 叫醒服務 in Chinese.
 */
export function morningCallTitle(): string {
  return lang() === "ja" ? "モーニングコールを受ける" : lang() === "zh" ? "叫醒來電" : "Morning-call";
}
