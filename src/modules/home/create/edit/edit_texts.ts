/** The texts of the edit page, its link sheets and its reminder. */
import type { TextEntry } from "../../../../framework/i18n";

/**
 * The arguments go by position: English, Japanese, Chinese. All three are plain strings, so the
 * type checker will not notice two of them swapped.
 */
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

/**
 * Each entry holds all three languages, and the one shown is picked when a caller passes the entry
 * to text(), as the link sheets do, so nothing here depends on the current language at load time.
 * Some texts repeat facts kept elsewhere and must change with them. maxLinks spells out the number
 * 2 in each language, while the limit that canAddLink applies is MAX_LINKS. The reminder's
 * bracketed names quote labels from this same table: [More Settings], [詳細設定] and [更多設定] are the
 * values of more, and [Intro], [紹介] and [簡介] are those of intro. Renaming either label leaves the
 * reminder pointing at a name users no longer see.
 */
export const E = {
  title: t("Edit Character", "キャラクター編集", "編輯角色"),
  done: t("Done", "完了", "完成"),
  intro: t("Intro", "紹介", "簡介"),
  addLink: t("Add Link", "リンクを追加", "添加連結"),
  more: t("More Settings", "詳細設定", "更多設定"),
  nothing: t("Nothing", "なし", "無"),
  prologue: t("Prologue", "プロローグ", "開場白"),
  voicePreview: t("Voice preview", "ボイスプレビュー", "聲音預覽"),
  type: t("Type", "タイプ", "類型"),
  public: t("Public", "公開", "公開"),
  private: t("Private", "非公開", "私密"),
  publicText: t(
    "This character will appear in Discover and be found via search, can chat with all users.",
    "このキャラクターは「発見」に表示され、検索で見つけられ、すべてのユーザーとチャットできます。",
    "此角色將出現在發現頁並可被搜尋到，可以與所有用戶聊天。",
  ),
  privateText: t(
    "This character will not appear in Discover and not be found via search, only by chatting with you.",
    "このキャラクターは「発見」に表示されず、検索でも見つかりません。あなたとのチャットのみです。",
    "此角色不會出現在發現頁，也無法被搜尋到，只能與你聊天。",
  ),
  maxLinks: t("Max 2 links allowed.", "リンクは2つまでです。", "最多只能添加2個連結。"),
  editSuccess: t("Edit success, Under review", "編集しました。審査中です", "編輯成功，審核中"),
  createSuccess: t("Create success, Under review", "作成しました。審査中です", "創建成功，審核中"),
  error: t("Error", "エラー", "錯誤"),
  link: t("Link", "リンク", "連結"),
  linkHint: t("Please enter link", "リンクを入力してください", "請輸入連結"),
  description: t("Description", "説明", "描述"),
  descriptionHint: t("Please enter a description", "説明を入力してください", "請輸入描述"),
  linkInvalid: t(
    "The link is invalid, please enter a valid profile link",
    "リンクが無効です。有効なプロフィールリンクを入力してください",
    "連結無效，請輸入有效的個人主頁連結",
  ),
  delete: t("Delete", "削除", "刪除"),
  reminderTitle: t("Create a Character Update Reminder", "キャラクター作成の更新のお知らせ", "創建角色更新提醒"),
  reminderLead: t(
    "We've improved some settings to help generate better characters:",
    "より良いキャラクターを作れるよう、いくつかの設定を改善しました：",
    "我們改進了一些設定，幫助生成更好的角色：",
  ),
  reminderOne: t(
    "1. The original [Prompts] and [Character played by user] content have been merged and moved to [More Settings]. Content edited under [More Settings] will not be displayed to other users and will only affect the character's dialogue.",
    "1. 以前の[プロンプト]と[ユーザーが演じるキャラクター]の内容は統合され、[詳細設定]に移動しました。[詳細設定]で編集した内容は他のユーザーに表示されず、キャラクターの会話にのみ影響します。",
    "1. 原[提示詞]與[用戶扮演的角色]內容已合併並移至[更多設定]。在[更多設定]中編輯的內容不會展示給其他用戶，只會影響角色的對話。",
  ),
  reminderTwo: t(
    "2. In the [Intro], you can edit content that you want to display publicly. The content in the [Intro] will also affect the character's dialogue.",
    "2. [紹介]では公開したい内容を編集できます。[紹介]の内容もキャラクターの会話に影響します。",
    "2. 在[簡介]中，你可以編輯想要公開展示的內容。[簡介]中的內容也會影響角色的對話。",
  ),
  reminderEnd: t(
    "These changes will not affect the character's existing memory or dialogue effects.",
    "これらの変更は、キャラクターの既存の記憶や会話の効果には影響しません。",
    "這些變更不會影響角色現有的記憶或對話效果。",
  ),
  stay: t("Stay", "OK", "好的"),
};
