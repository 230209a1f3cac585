/** The rows of the two select sheets and what each does; a refused permission is caught and the sheet stays. */
import { I18n } from "../../../../framework/i18n";
import { L } from "../../../../framework/log";
import { ServiceCenter } from "../../../../framework/module";
import type { PickRes } from "../../../../platform/media_picker";
import { PickUploadUtil } from "../../upload/pick_upload_util";
import { ICommonModuleServiceKey } from "../../service/i_common_module_service";

export interface SelectRow {
  text: string;
  testId: string;
  /** Answers the file to close with, null to close with nothing, or "stay" to keep the sheet open. */
  run(): Promise<string | null | "stay">;
}

const T = {
  select: { en: "Select", ja: "選択", zh: "選擇" },
  cancel: { en: "Cancel", ja: "キャンセル", zh: "取消" },
  takePhoto: { en: "Take photo", ja: "写真を撮る", zh: "拍照" },
  fromLibrary: { en: "Choose from library", ja: "ライブラリから選択", zh: "從相簿選擇" },
};

/** Seam for tests: the picks and the photo pick page. */
export const selectDeps = {
  pickImageFile: (source: "gallery" | "camera") => PickUploadUtil.pickImageFile(source),
  pickVideoFile: () => PickUploadUtil.pickVideoFile(),
  pickFromPage: async () =>
    (await ServiceCenter.of(ICommonModuleServiceKey).parlenPickImage()) as PickRes | null,
};

// A refused permission fails the pick; the sheet stays for another choice.
async function picked(p: () => Promise<string | undefined>): Promise<string | null | "stay"> {
  try {
    return (await p()) ?? null;
  } catch (e) {
    L.info(`select sheet: ${e instanceof Error ? e.message : String(e)}`, "CommomBottomSheet");
    return "stay";
  }
}

const cancelRow = (): SelectRow => ({
  text: I18n.of().text(T.cancel),
  testId: "select-cancel",
  run: async () => null,
});

export function mediaSelectRows(): SelectRow[] {
  const t = I18n.of();
  return [
    // "take photos" and "Choose Video" read the same in every language
    {
      text: "take photos",
      testId: "select-camera",
      run: () => picked(() => selectDeps.pickImageFile("camera")),
    },
    {
      text: t.text(T.select),
      testId: "select-gallery",
      run: () => picked(() => selectDeps.pickImageFile("gallery")),
    },
    { text: "Choose Video", testId: "select-video", run: () => picked(() => selectDeps.pickVideoFile()) },
    cancelRow(),
  ];
}

export function photoSelectRows(): SelectRow[] {
  const t = I18n.of();
  return [
    {
      text: t.text(T.takePhoto),
      testId: "select-camera",
      run: () => picked(() => selectDeps.pickImageFile("camera")),
    },
    {
      text: t.text(T.fromLibrary),
      testId: "select-library",
      run: async () => {
        const res = await selectDeps.pickFromPage();
        if (!res) return "stay";
        if (typeof res.data === "string") return res.data;
        if (typeof res.data === "object" && res.data !== null && typeof res.data.file === "function")
          return (await res.data.file()) ?? null;
        return "stay";
      },
    },
    cancelRow(),
  ];
}
