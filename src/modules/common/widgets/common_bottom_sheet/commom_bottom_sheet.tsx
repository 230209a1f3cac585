/** The app's modal sheet with a nested navigator, and the two sheets that choose where a picture comes from. */
import type { ReactNode } from "react";
import { CommonDialog, SheetOutside } from "../../../../design/dialog";
import { ToastUtil } from "../../../../design/toast";
import { argb } from "../../../../design/tokens/colors";
import type { Navigator, RouteSettings } from "../../../../framework/navigator";
import { NavigatorContainer } from "../small_views/navigator_container";
import { mediaSelectRows, photoSelectRows, type SelectRow } from "./select_rows";

const TOP = "16px 16px 0 0";

/** A rounded panel up to `maxHeight` high whose content is the root page of its own navigator. */
export function showParlenModalBottomSheet<T = unknown>(
  builder: (close: (value?: T) => void) => ReactNode,
  context: Navigator | undefined,
  maxHeight: number,
  settings?: RouteSettings,
  opts: { backgroundColor?: number } = {},
): Promise<T | undefined> {
  return CommonDialog.showModalBottomSheet<T>(
    context,
    (close) => (
      <>
        <SheetOutside />
        <div
          data-testid="parlen-sheet"
          style={{
            maxHeight,
            height: maxHeight,
            borderRadius: TOP,
            overflow: "hidden",
            background: argb(opts.backgroundColor ?? 0xffffffff),
            flexShrink: 0,
          }}
        >
          <NavigatorContainer>{builder((v) => close(v))}</NavigatorContainer>
        </div>
      </>
    ),
    { name: settings?.name },
  );
}

function SelectPanel({ rows, close }: { rows: SelectRow[]; close: (v?: string) => void }) {
  return (
    <>
      <SheetOutside />
      <div
        data-testid="select-sheet"
        style={{
          background: "#fff",
          borderRadius: TOP,
          paddingBottom: "env(safe-area-inset-bottom)",
          flexShrink: 0,
        }}
      >
        {rows.map((r) => (
          <button
            type="button"
            key={r.testId}
            data-testid={r.testId}
            onClick={() =>
              void r.run().then((v) => {
                if (v !== "stay") close(v ?? undefined);
              })
            }
            style={{
              display: "block",
              width: "100%",
              height: 54,
              border: 0,
              borderBottom: "0.5px solid #e5e5ea",
              background: "none",
              fontSize: 16,
              color: "#111",
              cursor: "pointer",
            }}
          >
            {r.text}
          </button>
        ))}
      </div>
    </>
  );
}

function showSelect(rows: SelectRow[]): Promise<string | undefined> {
  ToastUtil.cleanAll();
  // the keyboard closes with the focus
  if (typeof document !== "undefined" && document.activeElement instanceof HTMLElement)
    document.activeElement.blur();
  return CommonDialog.showModalBottomSheet<string>(
    undefined,
    (close) => <SelectPanel rows={rows} close={close} />,
    { name: "select_sheet" },
  );
}

export const CommomBottomSheet = {
  /** "take photos", "Select", "Choose Video", "Cancel": one file or nothing. */
  showMediaSelect(_context?: unknown): Promise<string | undefined> {
    return showSelect(mediaSelectRows());
  },
  /** "Take photo", "Choose from library", "Cancel": one picture file or nothing. */
  showPhotoSelect(_context?: unknown): Promise<string | undefined> {
    return showSelect(photoSelectRows());
  },
};
