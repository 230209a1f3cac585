import { CommonDialog, type CloseDialog } from "../../../../design/dialog";
import type { Navigator } from "../../../../framework/navigator";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { widgetText } from "../texts/widget_texts";

function DeleteSheet({ onDelete, close }: { onDelete: () => void; close: () => void }) {
  const s = useDesignScale();
  return (
    <div data-delete-sheet="" onClick={close} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
      <div
        data-delete-panel=""
        onClick={(e) => {
          e.stopPropagation();
          onDelete();
        }}
        style={{ boxSizing: "border-box", width: "100%", height: s.w(98), paddingTop: s.w(8), paddingBottom: s.w(40), background: "#25252C", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, cursor: "pointer" }}
      >
        <div style={{ height: s.w(50), display: "flex", alignItems: "center", justifyContent: "center", color: "#FF4D4D", fontSize: s.sp(16), fontWeight: 400 }}>{widgetText("delete")}</div>
      </div>
    </div>
  );
}

/** The one-action sheet confirming a deletion, the route "DeleteConfirmDialog"; the action closes it itself (through `close`). */
export class DeleteConfirmDialog {
  private closeRoute: CloseDialog | null = null;

  constructor(readonly onDelete: (close: () => void) => void) {}

  /** On the given (or the top page's) navigator. */
  async show(navigator?: Navigator): Promise<void> {
    await CommonDialog.showModalBottomSheet(
      navigator,
      (close) => {
        this.closeRoute = close;
        return <DeleteSheet onDelete={() => this.onDelete(() => close())} close={() => close()} />;
      },
      { name: "DeleteConfirmDialog", barrierColor: 0x99000000 },
    );
    this.closeRoute = null;
  }

  close(): void {
    this.closeRoute?.();
  }
}
