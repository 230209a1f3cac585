// Binding a novel to a character: the part it plays, whether Confirm may go, the request and where the
// person lands after it.
import { callMethod } from "../../../framework/rpc";
import type { Navigator } from "../../../framework/navigator";
import { I18n, type TextEntry } from "../../../framework/i18n";
import { ToastUtil } from "../../../design/toast";
import { CharacterNovelPlayRole } from "../../../protocols/gen/brisel/novel_pb";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";

export enum BindType {
  character = "character",
  reader = "reader",
  author = "author",
}
export const BIND_TYPES: readonly BindType[] = [BindType.character, BindType.reader, BindType.author];
/** the longest name a character may have in the novel */
export const BIND_NAME_MAX = 100;

export const playRoleOf = (t: BindType): CharacterNovelPlayRole =>
  t === BindType.author ? CharacterNovelPlayRole.NPR_AUTHOR : t === BindType.reader ? CharacterNovelPlayRole.NPR_READER : CharacterNovelPlayRole.NPR_ROLE;

/** A character in the novel needs its name there; the other parts go with whatever the field holds. */
export const canConfirm = (t: BindType, name: string): boolean => t !== BindType.character || name.length > 0;

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });
export const BIND_TEXTS = {
  added: t("Novel added", "小説を追加しました", "小說已新增"),
  failed: t("Novel add failed! error:", "小説の追加に失敗しました！エラー：", "小說新增失敗！錯誤："),
  title: t("Relationship", "関係", "關係"),
  character: t("Character", "キャラクター", "角色"),
  reader: t("Reader", "読者", "讀者"),
  author: t("Author", "作者", "作者"),
  hint: t("Character name is...", "キャラクター名は…", "角色名稱是…"),
  note: t(" is character name in novel", " は小説内のキャラクター名です", " 是小說中的角色名稱"),
  confirm: t("Confirm", "確認", "確認"),
} as const satisfies Record<string, TextEntry>;
export const bindText = (e: TextEntry): string => I18n.of().text(e);

/** "Choose the relationship between A and B", each language with the names in its own order. */
export function relationshipSentence(nickname: string, novelName: string): string {
  return I18n.of().text(t(`Choose the relationship between ${nickname} and ${novelName}`, `${nickname}と${novelName}の関係を選んでください`, `選擇${nickname}與${novelName}的關係`));
}

/** The request; a refusal is toasted with the server's message. */
export async function bindCharacter(characterId: bigint, novelId: bigint, playRole: CharacterNovelPlayRole, playRoleName: string): Promise<boolean> {
  const r = await callMethod(briselExtObj.method.characterNovelBind, { characterId, novelId, playRole, playRoleName }).catch(() => undefined);
  if (r?.success) return true;
  ToastUtil.showFail(`${bindText(BIND_TEXTS.failed)}${r?.message ?? ""}`);
  return false;
}

/** After a binding: back to the profile sheet that started it, or to the root. */
export function returnAfterBind(nav: Navigator | undefined): void {
  nav?.popUntil((route) => route.settings.name === "aiRoleDialog" || route.settings.name === "/");
}
