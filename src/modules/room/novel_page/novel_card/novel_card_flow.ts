// "Generate image card": the chapter's card state decides what opens: a notice when a card of this chapter is
// kept, the pick of another chapter's paid cards first, else this chapter's cost page or its cards.
import { TarnReportEntry, TarnReportPlugin } from "../../../../framework/report";
import { callMethod } from "../../../../framework/rpc";
import { ServiceCenter } from "../../../../framework/module";
import { I18n, type TextEntry } from "../../../../framework/i18n";
import { ToastUtil } from "../../../../design/toast";
import { CommonDialog } from "../../../../design/dialog";
import { ErrorCodes } from "../../../../protocols/error_codes";
import type { ChapterCover } from "../../../../protocols/gen/brisel/ext_pb";
import { briselExtObj } from "../../../../protocols/stubs/brisel_ext_obj_api";
import { ILoginModuleServiceKey } from "../../../login";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });
export const CARD_TEXTS = {
  preparing: t("The character card is being prepared, please try again later.", "キャラクターカードを準備中です。しばらくしてからもう一度お試しください。", "角色卡正在準備中，請稍後再試。"),
  generated: t("You have generated the character card for this chapter", "この章のキャラクターカードは生成済みです", "你已生成過本章的角色卡"),
  pending: t("You still have cards to select，do you want to select now?", "まだ選んでいないカードがあります。今選びますか？", "你還有卡片未選擇，現在要選擇嗎？"),
  select: t("Select", "選択", "選擇"),
  costLine: t("Generate the character card for this chapter", "この章のキャラクターカードを生成", "為本章生成角色卡"),
  generate: t("Generate image card", "イメージカードを生成", "生成圖片卡"),
  pickLine: t("Select and Pick", "選んでピック", "選擇並領取"),
  pick: t("Pick", "ピック", "領取"),
  notSelected: t("You haven't selected a character card yet", "まだキャラクターカードを選んでいません", "你還沒有選擇角色卡"),
  toSelect: t("To select", "選びに行く", "去選擇"),
  saved: t("Successfully saved to character profile", "キャラクタープロフィールに保存しました", "已成功儲存至角色資料"),
  short: t("Insufficient balance", "残高が不足しています", "餘額不足"),
} as const satisfies Record<string, TextEntry>;
export const cardText = (e: TextEntry): string => I18n.of().text(e);

export interface CardTarget {
  characterId: bigint;
  novelId: bigint;
  chapterId: bigint;
}

/** What the entry opens, from the chapter's card list: walked in order, the first that decides wins. */
export type CardEntry = { kind: "kept" } | { kind: "other"; chapterId: bigint } | { kind: "this" };
export function cardEntry(items: readonly Pick<ChapterCover, "chapterId" | "selected" | "paid">[], chapterId: bigint): CardEntry {
  for (const it of items) {
    if (it.chapterId === chapterId && it.selected) return { kind: "kept" };
    if (it.paid && !it.selected && it.chapterId !== chapterId) return { kind: "other", chapterId: it.chapterId };
  }
  return { kind: "this" };
}

/** The cost as the server gives it, to the cent: 12.9 stays 12.9. */
export const costText = (cost: number): string => (Math.round(cost * 100) / 100).toString();

export function cardReport(target: CardTarget, id: string, buttonType?: string): void {
  const e = new TarnReportEntry(id).putString("character_id", target.characterId.toString()).putString("novel_id", target.novelId.toString()).putString("chapter_id", target.chapterId.toString());
  if (buttonType) e.putString("button_type", buttonType);
  TarnReportPlugin.instance.reportEntry(e.costTime().success());
}

/** A failed paid call: a short balance in our words, anything else in the server's. */
export function cardFailure(code: number | undefined, message: string | undefined): string {
  return code === ErrorCodes.GOLD_NOT_ENOUGH ? cardText(CARD_TEXTS.short) : message || cardText(CARD_TEXTS.preparing);
}

export interface CardDialogArgs extends CardTarget {
  paid: boolean;
  cost: number;
}

/** The card flow from a chapter's end page; true once a card dialog opened and closed. `open` shows the dialog. */
export async function showNovelCardWidget(target: CardTarget, open: (args: CardDialogArgs) => Promise<unknown>): Promise<boolean> {
  cardReport(target, "cl_usr_clickButton_cardgeneration", "1");
  let result = false;
  await ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(
    async () => {
      const closeLoading = ToastUtil.showLoading("");
      const r = await callMethod(briselExtObj.method.chapterCoverInfo, target).catch(() => undefined);
      closeLoading();
      if (!r?.success) return ToastUtil.showFail(cardText(CARD_TEXTS.preparing));
      const entry = cardEntry(r.data.items, target.chapterId);
      if (entry.kind === "kept") return ToastUtil.showFail(cardText(CARD_TEXTS.generated));
      if (entry.kind === "other") {
        let go = false;
        await CommonDialog.showConfirmDialog(cardText(CARD_TEXTS.pending), { onSuccess: () => (go = true), onSuccessText: cardText(CARD_TEXTS.select) });
        if (!go) return;
        await new Promise((r) => setTimeout(r, 50));
        await open({ ...target, chapterId: entry.chapterId, paid: true, cost: r.data.amount });
        result = true;
        return;
      }
      if (!r.data.generated) return ToastUtil.showFail(cardText(CARD_TEXTS.preparing));
      await open({ ...target, paid: r.data.paid, cost: r.data.amount });
      result = true;
    },
    { from: 7 },
  );
  return result;
}
