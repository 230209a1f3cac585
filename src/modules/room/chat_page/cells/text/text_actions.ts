// What the text cells' toolbar actions and buttons do.
import { I18n, LanguageManager } from "../../../../../framework/i18n";
import { L } from "../../../../../framework/log";
import { TarnReportEntry, TarnReportPlugin } from "../../../../../framework/report";
import { clock } from "../../../../../platform/clock";
import { ToastUtil } from "../../../../../design/toast";
import { TranslateTextCacheManager, Translator } from "../../../../common";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import type { CellPageState } from "../cell_page";
import { CellTexts } from "../cell_texts";
import { fullWidthParens } from "./marker_spans";

const TAG = "ChatTextCell";

/** Button types of "cl_usr_clickButton_chatpage". */
export const ClickType = { copy: 1, memory: 2, backtrack: 3, translate: 4, edit: 10, menuShare: 14, rowShare: 15 } as const;

export const textActions = {
  translator: new Translator(),

  /** Puts the text on the clipboard and says so. */
  async copy(text: string, page: CellPageState | null): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      ToastUtil.showExt(I18n.of().text(CellTexts.copied));
    } catch (e) {
      L.error(`copy failed: ${String(e)}`, TAG);
    }
    page?.reportClick?.(ClickType.copy);
  },

  memory(page: CellPageState | null): void {
    void page?.setAddingMemory?.(true);
    page?.reportClick?.(ClickType.memory);
  },

  backtrack(row: AIMessageModelEx, page: CellPageState | null): void {
    void page?.backtrackChatMsg?.(row);
    page?.reportClick?.(ClickType.backtrack);
  },

  /** Share selection from the toolbar (from 2) or the button under a reply (from 3). */
  share(page: CellPageState | null, fromRow: boolean): void {
    if (!page) return;
    const shareFrom = fromRow ? 3 : 2;
    const shareId = String(clock.now());
    if (page.startShareSelection) {
      page.startShareSelection(shareFrom, shareId);
    } else {
      page.addingShareMsg = true;
      page.selecting = true;
      page.shareFrom = shareFrom;
      page.shareId = shareId;
      page.notify?.();
    }
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_usr_clickButton_shareChat")
        .putString("button_type", String(shareFrom))
        .putString("character_id", page.character.characterId.toString())
        .putString("share_id", shareId)
        .costTime()
        .success(),
    );
    page.reportClick?.(fromRow ? ClickType.rowShare : ClickType.menuShare);
  },

  /** Toggles an AI reply between its text as received and its translation into the app language. */
  async translate(row: AIMessageModelEx): Promise<void> {
    const shown = row.showText;
    if (!shown) return;
    if (row.isTranslated) {
      row.isTranslated = false;
      // the reply as received, read the way the cell first showed it
      shown.value = fullWidthParens(row.chatMessage?.content ?? "");
      return;
    }
    const closeLoading = ToastUtil.showLoading();
    try {
      // before the app has read its language setting it speaks English
      const language = LanguageManager.instance.language || "en";
      const key = translationCacheKey(row, shown.value, language);
      const cache = TranslateTextCacheManager.instance;
      let result = cache.getText(key) ?? "";
      if (!result) result = await textActions.translator.translateStr(shown.value, language);
      if (result && result !== shown.value) {
        cache.setText(key, result);
        row.isTranslated = true;
        shown.value = result;
      }
    } catch (e) {
      L.error(`translate failed: ${String(e)}`, TAG);
    } finally {
      closeLoading();
    }
  },
};

const rowKeys = new WeakMap<AIMessageModelEx, number>();
let nextRowKey = 0;

/**
 * Per message, its text and the language, so a rewritten reply is translated afresh; a row without a
 * server id is keyed by its own object for this run.
 */
export function translationCacheKey(row: AIMessageModelEx, source: string, language: string): string {
  const id = row.messageModel.msgID;
  let name: string;
  if (id !== null && id !== 0n) {
    name = String(id);
  } else {
    let k = rowKeys.get(row);
    if (k === undefined) rowKeys.set(row, (k = ++nextRowKey));
    name = `row${k}`;
  }
  return TranslateTextCacheManager.key(`${name}\u0000${source}`, language);
}
