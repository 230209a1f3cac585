import type { TextEntry } from "../../../framework/i18n";

export const T_UPLOAD_FAILED: TextEntry = { en: "Upload failed", ja: "アップロードに失敗しました", zh: "上傳失敗" };
export const T_UPLOAD_SUCCESS: TextEntry = { en: "Upload success", ja: "アップロードしました", zh: "上傳成功" };
export const T_SENSITIVE: TextEntry = {
  en: "Containing sensitive content. Please modify.",
  ja: "不適切な内容が含まれています。修正してください。",
  zh: "包含敏感內容，請修改。",
};
export const T_NO_PERMISSION: TextEntry = { en: "No Permission", ja: "権限がありません", zh: "沒有權限" };
