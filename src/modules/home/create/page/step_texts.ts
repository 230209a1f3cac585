/** The texts of the setting, voice and confirm steps. */
import type { TextEntry } from "../../../../framework/i18n";

/**
 * Builds one entry from three texts in the fixed order English, Japanese, Chinese, so t("Name",
 * "名前", "名字") becomes { en: "Name", ja: "名前", zh: "名字" }. All three parameters are plain strings,
 * so the compiler accepts swapped arguments and the wrong language would simply appear on screen.
 */
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

/**
 * Entries hold a text in all three languages, and the choice between them is left to whoever reads
 * the entry. Some are fragments: introShort, the minimum and introShortTail are joined into one
 * sentence, so with 30 the English reads "The introduction should be filled with at least 30
 * words." The space that ends introShort and the one that starts the English and Chinese tails
 * keep the number apart from the words; trimming them would glue it on. The two line breaks in
 * langText set its closing question apart as a paragraph.
 */
export const S = {
  settingTitle: t("Character Setting", "キャラクター設定", "角色設定"),
  voiceTitle: t("Character Voice", "キャラクターボイス", "角色聲音"),
  name: t("Name", "名前", "名字"),
  nameHint: t("Name your Character", "キャラクターに名前をつけてください", "為你的角色取個名字"),
  intro: t("Intro", "紹介", "簡介"),
  // the heading before the introduction: a full stop after the English, a full-width colon after the CJK words
  introPrefix: t("Intro. ", "紹介：", "簡介："),
  introHint: t(
    "Show to other users. A unique description will make the character more appealing. You can introduce the character's identity, personality, hobbies, background story, etc.",
    "他のユーザーに表示されます。個性的な紹介はキャラクターをより魅力的にします。キャラクターの身分、性格、趣味、背景ストーリーなどを紹介できます。",
    "會展示給其他用戶。獨特的描述能讓角色更有魅力。你可以介紹角色的身份、性格、愛好、背景故事等。",
  ),
  more: t("More Settings", "詳細設定", "更多設定"),
  moreHint: t(
    "Not show to other users.Add as many details as possible to enrich the character's profile and enhance the conversation experience.",
    "他のユーザーには表示されません。できるだけ詳しく書くと、キャラクターが豊かになり会話体験が向上します。",
    "不會展示給其他用戶。盡可能多地添加細節，豐富角色形象，提升聊天體驗。",
  ),
  prologue: t("Prologue", "プロローグ", "開場白"),
  prologueHint: t("The character's first line", "キャラクターの最初のセリフ", "角色的第一句話"),
  save: t("Save", "保存", "保存"),
  introShort: t("The introduction should be filled with at least ", "紹介は少なくとも ", "簡介至少需要填寫 "),
  introShortTail: t(" words.", " 文字入力してください。", " 個字。"),
  blank: t("Character name and opening line cannot be blank", "キャラクター名とプロローグは空欄にできません", "角色名字和開場白不能為空"),
  langTitle: t("Character Language Change", "キャラクター言語の変更", "角色語言變更"),
  langText: t(
    "It is detected that the character's language has been changed. After the change, it will affect the region to which the character belongs and the ranking list (the Shining Value will be counted from 0), and the character's voice needs to be reset.\n\nDo you confirm the change?",
    "キャラクターの言語が変更されたことが検出されました。変更すると、キャラクターの所属地域とランキングに影響し（輝き値は0から計算されます）、キャラクターのボイスを再設定する必要があります。\n\n変更してもよろしいですか？",
    "檢測到角色的語言已更改。更改後將影響角色所屬的地區和排行榜（閃耀值將從0開始計算），並且需要重新設定角色的聲音。\n\n確認更改嗎？",
  ),
  langConfirm: t("Confirm and Reset the Voice", "確認してボイスを再設定", "確認並重設聲音"),
  exit: t("Exit", "終了", "退出"),
  loading: t("Loading...", "読み込み中...", "載入中..."),
  myVoice: t("My Character's Voice", "キャラクターのボイス", "我的角色聲音"),
  inspiration: t("Inspiration AI", "インスピレーションAI", "靈感AI"),
  voiceHint: t("Just one last step left, create a voice for your character!", "あと一歩！キャラクターのボイスを作りましょう！", "只差最後一步，為你的角色創造聲音吧！"),
  aiVoice: t("AI generated voice", "AI生成ボイス", "AI生成的聲音"),
  effect: t("Effect", "エフェクト", "效果"),
  pitch: t("Pitch", "ピッチ", "音調"),
  speed: t("Speed", "スピード", "語速"),
  library: t("Voice Library", "ボイスライブラリ", "聲音庫"),
  allGender: t("All Gender", "すべての性別", "所有性別"),
  male: t("Male", "男性", "男性"),
  female: t("Female", "女性", "女性"),
  allAge: t("All Age", "すべての年齢", "所有年齡"),
  young: t("Young", "若年", "青年"),
  middle: t("Middle Age", "中年", "中年"),
  senior: t("Senior", "シニア", "老年"),
  generationFailed: t("Generation failed", "生成に失敗しました", "生成失敗"),
  voiceEmpty: t("The voice setting cannot be empty", "ボイス設定は空にできません", "聲音設定不能為空"),
  audioEmpty: t("Audio Empty!", "音声がありません！", "音頻為空！"),
  langError: t("Lang Error", "言語エラー", "語言錯誤"),
  confirmExit: t("Confirm exit?", "終了しますか？", "確認退出？"),
  exitText: t(
    "Character voice and character Settings are not saved, exit is considered to cancel editing",
    "キャラクターのボイスと設定は保存されていません。終了すると編集はキャンセルされます",
    "角色聲音和角色設定未保存，退出將視為取消編輯",
  ),
  cancel: t("Cancel", "キャンセル", "取消"),
  confirm: t("Confirm", "確認", "確認"),
  useMyVoice: t("Use My Voice", "自分の声を使う", "使用我的聲音"),
  uploadVoice: t("Upload Voice", "ボイスをアップロード", "上傳聲音"),
  libraryRetry: t("The voice library did not load. Tap to try again", "ボイスライブラリを読み込めませんでした。タップして再試行", "聲音庫載入失敗，點擊重試"),
  createPublic: t("Create Public Character", "公開キャラクターを作成", "創建公開角色"),
  createCharacter: t("Create Character", "キャラクターを作成", "創建角色"),
  created: t("Create success, Under review", "作成しました。審査中です", "創建成功，審核中"),
  error: t("Error", "エラー", "錯誤"),
};

/** The filters' option texts by code. */
export const GENDER_TEXTS = [S.allGender, S.male, S.female] as const;
/**
 * The position is the code: 0 is all ages, 1 young, 2 middle, 3 senior. Reordering or inserting an
 * entry in the middle would give existing codes another label, so a new age belongs at the end.
 * Code 3 exists here but not in GENDER_TEXTS, which ends at 2. Both lists hold the very objects of
 * S and are built while the module loads, so they must stay below it.
 */
export const AGE_TEXTS = [S.allAge, S.young, S.middle, S.senior] as const;
