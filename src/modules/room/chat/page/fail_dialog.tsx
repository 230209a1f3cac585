/*
 * Opens a small dialog saying that a message could not be sent, with one button that closes it;
 * the chat page's hook registers it as the opener.
 */
import { CommonDialog } from "../../../../design/dialog";
import { I18n } from "../../../../framework/i18n";
import { ChatTexts } from "../chat_texts";

/** The chat's message-sending-error dialog. */
export function showFailDialog(): void {
  // Looks the text up when called, so the dialog uses the language set at that time. Sizes are
  // plain pixels because this is no component and cannot call the screen hook.
  const t = (e: (typeof ChatTexts)[keyof typeof ChatTexts]) => I18n.of().text(e);
  void CommonDialog.showCustomDialogSimple((close) => (
    <div data-testid="fail-dialog" style={{ width: 280, background: "#fff", borderRadius: 16, padding: 20, fontFamily: "system-ui, sans-serif", textAlign: "center" }}>
      <div style={{ fontWeight: 700, fontSize: 17, marginBottom: 10 }}>{t(ChatTexts.failDialogTitle)}</div>
      <div style={{ fontSize: 14, color: "#555", lineHeight: 1.4, marginBottom: 16 }}>{t(ChatTexts.failDialogBody)}</div>
      <button data-testid="fail-dialog-close" onClick={() => close()} style={{ border: "none", borderRadius: 20, padding: "8px 28px", background: "#7b61ff", color: "#fff", fontSize: 15 }}>
        {t(ChatTexts.close)}
      </button>
    </div>
  ));
}
