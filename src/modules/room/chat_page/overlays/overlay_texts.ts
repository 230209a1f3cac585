// The chat overlays' texts, in the app's three languages.
import { I18n, type TextEntry } from "../../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

export const OverlayTexts = {
  roomTitle: t("Live Now", "ライブ中", "直播中"),
  isChattingIn: t(" Is Chatting In The ", " は ", " 正在 "),
  liveRoomNoPrivate: t(" Live Room, Private Chat Is Not Supported For The Time Being", " ライブルームで話しています。今はプライベートチャットできません", " 直播間聊天，暫時不支援私聊"),
  goToRoom: t("Go to the Live Room", "ライブルームへ", "前往直播間"),
  starRank: t("Star Rank", "スターランク", "星光榜"),
  rankTop: t("Rank Top ", "ランク ", "排名 "),
} as const;

export const overlayText = (e: TextEntry): string => I18n.of().text(e);
