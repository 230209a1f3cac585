// The live sessions page's texts (English, Japanese, traditional Chinese).
import { I18n, type TextEntry } from "../../../framework/i18n";

/**
 * `satisfies` checks the shape of the entries but keeps the exact keys in the type, so a misspelt
 * key such as SessionTexts.ad fails to compile instead of giving undefined.
 */
export const SessionTexts = {
  title: { en: "Number Of Live Sessions", ja: "配信回数", zh: "直播場次" },
  add: { en: "Increase Sessions", ja: "配信回数を増やす", zh: "增加場次" },
  nothing: { en: "Nothing", ja: "何もありません", zh: "空空如也" },
  generating: { en: "Generating", ja: "生成中", zh: "生成中" },
  failed: { en: "Generation failed", ja: "生成失敗", zh: "生成失敗" },
  delete: { en: "Delete", ja: "削除", zh: "刪除" },
  cancel: { en: "Cancel", ja: "キャンセル", zh: "取消" },
  confirm: { en: "Confirm", ja: "確認", zh: "確認" },
  deleteAsk: {
    en: "Deleted Live Broadcast Sessions Cannot Be Recovered. Do You Confirm The Operation?",
    ja: "削除されたライブ ブロードキャスト セッションは復元できません。動作確認はしてますか？",
    zh: "刪除直播場次不可恢復，確認操作嗎？",
  },
  deleted: { en: "Delete Successfully", ja: "削除成功", zh: "删除成功" },
  draftAsk: { en: "There Are Sessions Being Created. Do You Want To Continue?", ja: "配信回数を生成中です。続行しますか？", zh: "有創建中的場次，是否繼續？" },
  draftNote: { en: "The last draft will not be saved after new creation", ja: "新規作成すると、前回の下書きは保存されません", zh: "新建後將不再保存上一次草稿" },
  continueCreate: { en: "Continue To Create", ja: "作り続ける", zh: "繼續創建" },
  newOne: { en: "New", ja: "新しい", zh: "新建" },
} satisfies Record<string, TextEntry>;

/**
 * The lookup runs at the time of the call. Call it while rendering: a string kept from an earlier
 * call does not change by itself afterwards.
 */
export const sessionText = (t: TextEntry): string => I18n.of().text(t);
