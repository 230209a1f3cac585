// The room information sheet's texts: the session line with its number set apart, and the share text.
import type { TextEntry } from "../../../framework/i18n";

export const RoomInfoTexts = {
  title: { en: "Room Information", ja: "お部屋のご案内", zh: "房間信息" },
  idCopied: { en: "ID copied", ja: "IDコピー成功", zh: "ID複製成功" },
  create: { en: " Create", ja: " 作成", zh: " 創建" },
  share: { en: "Share Room", ja: "シェアルーム", zh: "分享房間" },
  shareCopied: {
    en: "The Room Information Has Been Copied. Go And Paste It And Share It With Your Friends.",
    ja: "部屋情報がコピーされました。貼り付けて友達と共有してください。",
    zh: "已複製房間資訊，快去黏貼分享給好友",
  },
  report: { en: "Report", ja: "報告", zh: "舉報" },
  cancel: { en: "Cancel", ja: "キャンセル", zh: "取消" },
} as const satisfies Record<string, TextEntry>;

const kind = (lang: string): "en" | "ja" | "zh" => (lang === "ja" ? "ja" : lang === "zh" || lang.startsWith("zh") ? "zh" : "en");

/** The session line in pieces; the number piece (with a space each side) is drawn apart. */
export function roundLineParts(lang: string, round: number): { text: string; number: boolean }[] {
  const n = { text: ` ${round} `, number: true };
  switch (kind(lang)) {
    case "ja":
      return [{ text: "現在のセッション: セッション", number: false }, n];
    case "zh":
      return [{ text: "当前场次：第", number: false }, n, { text: "场", number: false }];
    default:
      return [{ text: "Current Session: Session", number: false }, n];
  }
}

/** What "Share Room" copies: the invitation around the room id. */
export function shareText(lang: string, roomId: string): string {
  switch (kind(lang)) {
    case "ja":
      return `Ovriのフレンドが素敵なルームをシェアしました！「${roomId}」を検索して、すぐに一緒に遊ぼう～`;
    case "zh":
      return `Ovri好友分享超讚的房間給你，趕緊搜尋【${roomId}】一起開玩啦～`;
    default:
      return `Your friend from Ovri shared an awesome room with you! Search for [${roomId}] and join the fun right away~`;
  }
}
