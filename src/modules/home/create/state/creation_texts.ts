/** The creation state's own messages. */
import type { TextEntry } from "../../../../framework/i18n";

/**
 * The zh texts use traditional characters, here and in the entries below.
 */
export const T_UPLOAD_FAILED: TextEntry = { en: "Upload failed", ja: "アップロードに失敗しました", zh: "上傳失敗" };
export const T_UPLOAD_SUCCESS: TextEntry = { en: "Upload success", ja: "アップロードしました", zh: "上傳成功" };
export const T_SENSITIVE: TextEntry = {
  en: "Containing sensitive content. Please modify.",
  ja: "不適切な内容が含まれています。修正してください。",
  zh: "包含敏感內容，請修改。",
};
export const T_KEEP_ONE_REFERENCE: TextEntry = { en: "Keep at least one reference", ja: "参照を少なくとも1つ残してください", zh: "請至少保留一項參考" };
/**
 * The limit of 3 is written out in each translation, so a changed limit needs all three texts
 * edited; nothing here ties them to the number the code enforces.
 */
export const T_MAX_STYLES: TextEntry = { en: "Maximum Selection 3", ja: "最大3つまで選択できます", zh: "最多選擇3個" };
export const T_TIMEOUT: TextEntry = {
  en: "Generating timeout, please check your network and try again",
  ja: "生成がタイムアウトしました。ネットワークを確認して再度お試しください",
  zh: "生成超時，請檢查網絡後重試",
};
