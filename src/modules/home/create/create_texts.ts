/** The texts of the creation's entry, image step, generating page and tips. */
import type { TextEntry } from "../../../framework/i18n";

/**
 * The order is always English, Japanese, Chinese. All three are plain strings, so the compiler
 * does not notice two of them swapped: t("Next", "次へ", "下一步") becomes { en: "Next", ja: "次へ", zh:
 * "下一步" }. The return type makes each entry a TextEntry without an annotation in the table below.
 */
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

/**
 * Each key holds all three languages, and the choice is made when a text is read, so the table
 * itself does not depend on the current language. Some entries are pieces of a sentence:
 * `introMinPrefix` and `introMinSuffix` stand around a number, and `chooseUpTo` ends where a value
 * is to follow. Their spaces at the edges are part of the wording, and trimming them would glue
 * the number to the words. Equal wordings under different keys, such as `male` in Japanese and
 * Chinese, are written out in each place, so one can change without the other.
 */
export const CreateTexts = {
  // gender sheet and draft
  genderTitle: t("Select Character's Gender", "キャラクターの性別を選択", "選擇角色性別"),
  male: t("Male", "男性", "男性"),
  female: t("Female", "女性", "女性"),
  noBinary: t("No-binary", "ノンバイナリー", "非二元"),
  createContent: t("Create content", "コンテンツを作成", "創作內容"),
  portfolio: t("Portfolio", "作品集", "作品集"),
  draftTitle: t("A character is being created. Do you want to continue?", "作成中のキャラクターがあります。続けますか？", "有角色正在創建中，是否繼續？"),
  draftNote: t("The last draft will not be saved after new creation", "新しく作成すると前回の下書きは保存されません", "新建後上次的草稿將不會保存"),
  continue: t("Continue", "続ける", "繼續"),
  create: t("Create", "新規作成", "新建"),
  chooseCharacter: t("Choose a character", "キャラクターを選択", "選擇角色"),
  chooseCharacterComing: t("You have no characters of your own yet", "自分のキャラクターはまだいません", "您還沒有自己的角色"),
  // frame
  stepImage: t("Character Image", "キャラクター画像", "角色形象"),
  stepSetting: t("Character Setting", "キャラクター設定", "角色設定"),
  stepVoice: t("Character Voice", "キャラクターボイス", "角色聲音"),
  exitSave: t("Exit and save this creation?", "終了してこの作成内容を保存しますか？", "退出並保存本次創作？"),
  saveAndExit: t("Save and exit", "保存して終了", "保存並退出"),
  dontSave: t("Don't save", "保存しない", "不保存"),
  // reference card
  referenceImage: t("Reference Image", "参考画像", "參考圖片"),
  option: t("Option", "任意", "選填"),
  removeImage: t("Remove Image", "画像を削除", "移除圖片"),
  uploadReference: t("Upload/Take a photo to reference", "参考にする写真をアップロード/撮影", "上傳/拍攝參考照片"),
  referenceFace: t("Reference face", "顔を参考にする", "參考臉部"),
  referenceScene: t("Reference scene", "シーンを参考にする", "參考場景"),
  focusFace: t("Focus the face to improve image quality", "顔を選ぶと画像の品質が上がります", "框選臉部可提升圖片品質"),
  // description card
  description: t("Character Description", "キャラクターの説明", "角色描述"),
  aiGeneration: t("AI Generation", "AI生成", "AI生成"),
  inspirationAI: t("Inspiration AI", "インスピレーションAI", "靈感AI"),
  descriptionHint: t(
    "Describe the character's appearance, actions, hairstyle, clothing, and surrounding environment.",
    "キャラクターの外見、動作、髪型、服装、周りの環境を説明してください。",
    "描述角色的外貌、動作、髮型、服裝和周圍環境。",
  ),
  coverTitle: t("Existing text found, do you want to continue generating?", "既存のテキストがあります。生成を続けますか？", "已有文字，是否繼續生成？"),
  coverText: t("Using Inspiration AI will overwrite the existing content.", "インスピレーションAIを使うと既存の内容は上書きされます。", "使用靈感AI將覆蓋現有內容。"),
  cancel: t("Cancel", "キャンセル", "取消"),
  inspirationLine: t("Choose inspiration, and AI will help you complete the settings", "インスピレーションを選ぶと、AIが設定を仕上げます", "選擇靈感，AI將幫你完成設定"),
  generateRandomly: t("Generate Randomly", "ランダムに生成", "隨機生成"),
  generateInspiration: t("Generate Inspiration", "インスピレーションで生成", "按靈感生成"),
  chooseUpTo: t("Choose up to ", "選択できるのは最大 ", "最多選擇 "),
  // styles
  addStyle: t("Add Style", "スタイルを追加", "添加風格"),
  multiSelect: t("Multi-select", "複数選択可", "可多選"),
  viewAll: t("View All", "すべて表示", "查看全部"),
  selectStyle: t("Select Style", "スタイルを選択", "選擇風格"),
  confirm: t("Confirm", "確定", "確定"),
  // bottom row
  favorites: t("Favorites", "お気に入り", "收藏"),
  createImage: t("Create Image", "画像を作成", "生成圖片"),
  next: t("Next", "次へ", "下一步"),
  save: t("Save", "保存", "保存"),
  limitTitle: t("Today's number of image generation has reached the upper limit.", "本日の画像生成回数が上限に達しました。", "今日的圖片生成次數已達上限。"),
  limitText: t(
    "Sorry, you've reached the upper limit of the number of images you can generate today. Come back and check again tomorrow~",
    "申し訳ありません。本日生成できる画像の上限に達しました。また明日お越しください～",
    "抱歉，您今天可生成的圖片數量已達上限，明天再來看看吧～",
  ),
  comeBackTomorrow: t("Come back tomorrow", "また明日", "明天再來"),
  introMinPrefix: t("The introduction should be filled with at least ", "紹介は少なくとも ", "簡介至少需要填寫 "),
  introMinSuffix: t(" words.", " 文字入力してください。", " 個字。"),
  voiceEmpty: t("The voice setting cannot be empty", "ボイスを設定してください", "聲音設定不能為空"),
  // generating page
  generationFailed: t("Generation failed", "生成に失敗しました", "生成失敗"),
  exitGenerating: t("Your pic is generating, exit won't return gen quota", "画像を生成中です。終了しても生成回数は戻りません", "圖片生成中，退出不會返還生成次數"),
  confirmExit: t("Confirm exit?", "終了しますか？", "確認退出？"),
  leave: t("Leave", "終了する", "離開"),
  wait: t("Wait", "待つ", "等待"),
  // status views
  networkFailed: t("Network request failed", "ネットワークリクエストに失敗しました", "網絡請求失敗"),
  networkRetry: t("Check net settings & retry", "ネットワーク設定を確認して再試行してください", "請檢查網絡設定後重試"),
  generating: t("Ovri generating, please wait", "Ovriが生成中です。お待ちください", "Ovri生成中，請稍候"),
  pictureGenerating: t("Picture generating...", "画像を生成中...", "圖片生成中..."),
  unknownProblem: t("Unknown problem occurred", "不明な問題が発生しました", "發生未知問題"),
  tryLater: t("Try again later", "後でもう一度お試しください", "請稍後再試"),
  contactUs: t("Contact us", "お問い合わせ", "聯絡我們"),
  nsfwTitle: t("Your pic didn't pass review", "画像が審査を通過しませんでした", "您的圖片未通過審核"),
  nsfwText: t("Try modifying text or ref pic", "テキストや参考画像を変えてみてください", "請嘗試修改文字或參考圖片"),
  retry: t("Retry", "再試行", "重試"),
  noDeduction: t("No gen count deduction this time", "今回の生成回数は消費されません", "本次不扣除生成次數"),
  quotaUsed: t("Today's image generation quota has been used up!", "本日の画像生成回数を使い切りました！", "今日的圖片生成次數已用完！"),
  quotaTomorrow: t("Come back and check again tomorrow~", "また明日お越しください～", "明天再來看看吧～"),
  // tips
  tips: t("Tips", "ヒント", "提示"),
};

/** The introduction minimum's message for a number. */
export function introMinMessage(text: (e: TextEntry) => string, minimum: number): string {
  // The number is set between the two pieces with nothing added, so the spacing comes wholly from
  // the table. With a minimum of 10 the English text reads "The introduction should be filled with
  // at least 10 words." and the Chinese one "簡介至少需要填寫 10 個字。" Both pieces go through the same
  // `text` function, which keeps them in one language. That function is a parameter, so this
  // helper needs no hook and can be called outside a component, for example from an event handler.
  // The minimum is printed as given, without a range check or digit grouping.
  return `${text(CreateTexts.introMinPrefix)}${minimum}${text(CreateTexts.introMinSuffix)}`;
}
