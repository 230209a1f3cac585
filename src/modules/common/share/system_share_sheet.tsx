// Our stand-in for the system share sheet where the browser has none: copy the text, or save the file.
import { L } from "../../../framework/log";
import { CommonDialog } from "../../../design/dialog";
import { ToastUtil } from "../../../design/toast";
import { designScale } from "../../../design/tokens/design_scale";
import { saveToGallery } from "../../../platform/gallery_saver";
import { st } from "./share_texts";

export function showSystemShareSheet(input: { text?: string; file?: string }): void {
  const s = designScale();
  void CommonDialog.showModalBottomSheet(
    undefined,
    (close) => (
      <div data-sheet-outside style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
        <div data-testid="system-share-sheet" style={{ background: "#25252C", color: "#fff", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, padding: s.w(20), display: "flex", flexDirection: "column", gap: s.w(12) }}>
          <div style={{ fontSize: s.sp(14), opacity: 0.7 }}>{st("shareSheetTitle")}</div>
          {input.text !== undefined && (
            <div data-testid="system-share-text" style={{ fontSize: s.sp(13) }}>
              {input.text}
            </div>
          )}
          <button
            type="button"
            data-testid="system-share-go"
            onClick={async () => {
              close();
              if (input.text !== undefined) {
                try {
                  await navigator.clipboard.writeText(input.text);
                  ToastUtil.showExt(st("copySuccess"));
                } catch (e) {
                  L.info(`clipboard refused: ${String(e)}`, "SystemShareSheet");
                }
              } else if (input.file) await saveToGallery(input.file);
            }}
            style={{ height: s.w(44), border: "none", borderRadius: s.w(22), background: "#7068FD", color: "#fff", fontSize: s.sp(15) }}
          >
            {input.text !== undefined ? st("copyText") : st("saveFile")}
          </button>
        </div>
      </div>
    ),
    { name: "system_share_sheet" },
  );
}
