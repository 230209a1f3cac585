import type { TextEntry } from "../../framework/i18n";

/** The user module's texts in the app's three languages. */
export const UserTexts = {
  done: { en: "Done", ja: "完了", zh: "完成" },
  futureDate: {
    en: "You cannot select the future or current time",
    ja: "未来または現在の日付は選択できません",
    zh: "不能選擇未來或當前的時間",
  },
  chooseGender: { en: "Choose Your gender", ja: "性別を選択してください", zh: "選擇你的性別" },
  genderNote: {
    en: "Your gender will not be displayed on the personal homepage",
    ja: "性別はプロフィールページに表示されません",
    zh: "你的性別不會在個人主頁上顯示",
  },
  chooseBirthday: { en: "Choose your birthday", ja: "誕生日を選択してください", zh: "選擇你的生日" },
  birthdayNote: {
    en: "Your birthday will not be displayed on the personal homepage",
    ja: "誕生日はプロフィールページに表示されません",
    zh: "你的生日不會在個人主頁上顯示",
  },
  skip: { en: "Skip", ja: "スキップ", zh: "跳過" },
  male: { en: "Male", ja: "男性", zh: "男" },
  female: { en: "Female", ja: "女性", zh: "女" },
  others: { en: "Others", ja: "その他", zh: "其他" },
  startChatting: { en: "Start Chatting", ja: "チャットを始める", zh: "開始聊天" },
  genderFailed: { en: "Gender modification failed", ja: "性別の変更に失敗しました", zh: "性別修改失敗" },
  birthdayFailed: {
    en: "Birthday modification failed",
    ja: "誕生日の変更に失敗しました",
    zh: "生日修改失敗",
  },
} satisfies Record<string, TextEntry>;
