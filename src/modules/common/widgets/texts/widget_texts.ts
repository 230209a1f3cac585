import { designEnvironment } from "../../../../design/environment";

type Texts = Record<"en" | "ja" | "zh-Hant", string>;

/** The shared views' own texts in the app's languages (English elsewhere). */
const TEXTS = {
  pictureFeedback: { en: "Picture Feedback", ja: "画像フィードバック", "zh-Hant": "圖片回饋" },
  detailedDescription: { en: "Detailed description (Optional)", ja: "詳細な説明（任意）", "zh-Hant": "詳細描述（選填）" },
  commentHint: { en: "Leave your comments to help us improve!", ja: "改善のためにご意見をお聞かせください！", "zh-Hant": "留下您的意見，幫助我們改進！" },
  submit: { en: "Sumbit", ja: "送信", "zh-Hant": "提交" },
  thanksForFeedback: { en: "Thank you for your feedback~", ja: "フィードバックありがとうございます～", "zh-Hant": "感謝您的回饋～" },
  delete: { en: "Delete", ja: "削除", "zh-Hant": "刪除" },
  cancel: { en: "Cancel", ja: "キャンセル", "zh-Hant": "取消" },
  noImpression: { en: "No Impression has been obtained yet.", ja: "まだ印象を獲得していません。", "zh-Hant": "尚未獲得印象。" },
  missionCompleted: { en: "Mission Completed!", ja: "ミッション達成！", "zh-Hant": "任務完成！" },
  loadFailedRetry: { en: "Loading failed, tap to retry", ja: "読み込みに失敗しました。タップして再試行", "zh-Hant": "載入失敗，點擊重試" },
} satisfies Record<string, Texts>;

export type WidgetTextKey = keyof typeof TEXTS;

export function widgetText(key: WidgetTextKey): string {
  const lang = designEnvironment().language();
  const t: Texts = TEXTS[key];
  if (lang === "ja") return t.ja;
  if (lang.startsWith("zh")) return t["zh-Hant"];
  return t.en;
}
