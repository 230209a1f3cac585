import { I18n } from "../../../../framework/i18n";

const UPLOAD = { en: "Upload", ja: "アップロード", zh: "上傳" };
const NO_PERMISSION = { en: "No Permission", ja: "権限がありません", zh: "沒有權限" };
const ADD = { en: "Add from device", ja: "端末から追加", zh: "從裝置新增" };

export function photoPickTexts(): { upload: string; noPermission: string; addFromDevice: string } {
  const t = I18n.of();
  return { upload: t.text(UPLOAD), noPermission: t.text(NO_PERMISSION), addFromDevice: t.text(ADD) };
}
