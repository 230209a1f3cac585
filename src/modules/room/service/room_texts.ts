/*
 * Holds the room's user-facing strings as plain constants: dialog prompts carry English, Japanese
 * and Chinese, while the failure messages are one string each.
 */
import type { TextEntry } from "../../../framework/i18n";

/**
 * The satisfies check tests each entry against TextEntry yet keeps the exact keys, so a misspelt
 * key fails to compile.
 */
export const RoomTexts = {
  ongoingService: { en: "You have an ongoing service, do you want to continue?", ja: "進行中のサービスがあります。続けますか？", zh: "您有正在進行的服務，要繼續嗎？" },
  continue: { en: "Continue", ja: "続ける", zh: "繼續" },
  stop: { en: "Stop", ja: "終了", zh: "停止" },
  cardOffShelves: { en: "This card has been taken off the shelves", ja: "このカードは販売終了になりました", zh: "此卡片已下架" },
  enableMic: { en: "Please enable microphone permissions", ja: "マイクの権限を有効にしてください", zh: "請開啟麥克風權限" },
} satisfies Record<string, TextEntry>;

/** Fixed failure texts of the room calls (the same in every language). */
export const RoomFallbackToasts = {
  roundInfo: "获取房间信息失败",
  enterRoom: "进入房间失败",
  publicChat: "发送消息失败",
};
