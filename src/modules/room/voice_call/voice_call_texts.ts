// The voice call's texts (English, Japanese, traditional Chinese).
import { I18n, type TextEntry } from "../../../framework/i18n";

/**
 * The satisfies check holds every entry to TextEntry but keeps the exact keys, so a misspelt text
 * name fails to compile.
 */
export const VoiceCallTexts = {
  micPermission: {
    en: "Please enable microphone permissions",
    ja: "マイクの権限を有効にしてください",
    zh: "請開啟麥克風許可權",
  },
  callFailure: { en: "Call failure", ja: "発信失敗", zh: "撥打失敗" },
  handUp: { en: "Hand up", ja: "切る", zh: "掛斷" },
  cancel: { en: "Cancel", ja: "キャンセル", zh: "取消" },
  calling: { en: "Calling...", ja: "通話中…", zh: "通話中..." },
  micOn: { en: "Mic ON", ja: "マイクオン", zh: "麥克風開" },
  micOff: { en: "Mic OFF", ja: "マイクオフ", zh: "麥克風關" },
  missionCompleted: { en: "Mission Completed!", ja: "タスク完了！", zh: "任務完成！" },
  addedToMemory: { en: "Already added to the memory ", ja: "記憶に追加しました", zh: "成功添加至記憶" },
} satisfies Record<string, TextEntry>;

/**
 * The entry is resolved on each call, not at module load, so callers should keep the entry and not
 * the finished string.
 */
export const callText = (t: TextEntry): string => I18n.of().text(t);
