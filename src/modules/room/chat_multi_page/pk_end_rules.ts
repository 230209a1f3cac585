// The end-of-PK dialogs' rules apart from their views: who may take which character away, the pill's label size, the texts.
import type { TextEntry } from "../../../framework/i18n";
import type { CharacterPkInfo, GetPkResultRes } from "../../../protocols/gen/room/room_pk_pb";

/** The characters the user may take away (top contributor holding the right), red's first, in the reply's order. */
export function getCanTalkCharacterPkInfoList(res: GetPkResultRes, uid: bigint | null): CharacterPkInfo[] {
  if (uid === null) return [];
  return [...res.redPkResult, ...res.bluePkResult].filter((r) => r.topContributeUser?.userId === uid && r.topContributeUser.takeAway && r.characterPkInfo).map((r) => r.characterPkInfo!);
}

/** The "Chat" pill's font size: 11 for a label of at most four characters, else 8. */
export const talkLabelSize = (label: string): number => ([...label].length <= 4 ? 11 : 8);

export const PkEndTexts = {
  chat: { en: "Chat", ja: "取り除く", zh: "帶走" },
  close: { en: "Close", ja: "閉じる", zh: "關閉" },
  win: { en: "WIN", ja: "WIN", zh: "WIN" },
  lose: { en: "LOSE", ja: "LOSE", zh: "LOSE" },
  // the winning camp's title picture carries the camp's name
  redTitle: { en: "Red team", ja: "赤チーム", zh: "紅隊" },
  blueTitle: { en: "Blue team", ja: "青チーム", zh: "藍隊" },
  mvp: {
    en: "You are the MVP of this PK! Please choose a character to enter private chat.",
    ja: "あなたはこのPKのMVPです！プライベートチャットに入るキャラクターを選んでください。",
    zh: "你是本場PK的MVP！請選擇一位角色進入私聊。",
  },
} as const satisfies Record<string, TextEntry>;

/** The title over the result: the winning camp's name (a result of 1 is red's win, anything else blue's). */
export const pkEndTitle = (result: number): TextEntry => (result === 1 ? PkEndTexts.redTitle : PkEndTexts.blueTitle);
