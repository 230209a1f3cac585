// The dialog that takes over from the repeat tip: a dismissible card with one button.
import { CommonDialog } from "../../../../design/dialog";
import { ScreenUtil } from "../../../../framework/screen";
import { InputTexts, itx } from "./input_texts";

/** Completes with false from the button, undefined when dismissed. */
export function showRepeatCountMessageDialog(): Promise<boolean | undefined> {
  const dp = (n: number) => ScreenUtil.dp(n);
  return CommonDialog.showCustomDialogSimple<boolean>((close) => (
    <div
      data-testid="repeat-dialog"
      style={{
        width: dp(295),
        background: "#23222c",
        borderRadius: dp(16),
        padding: dp(24),
        boxSizing: "border-box",
        color: "#fff",
        textAlign: "center",
      }}
    >
      <div style={{ fontSize: dp(15), lineHeight: 1.45, opacity: 0.9 }}>{itx(InputTexts.repeat)}</div>
      <button
        data-testid="repeat-dialog-ok"
        onClick={() => close(false)}
        style={{
          marginTop: dp(20),
          width: "100%",
          height: dp(44),
          border: "none",
          borderRadius: dp(22),
          background: "#7068fd",
          color: "#fff",
          fontSize: dp(15),
          fontWeight: 600,
        }}
      >
        {itx(InputTexts.gotIt)}
      </button>
    </div>
  ));
}
