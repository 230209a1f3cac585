/*
 * Shows a pop-up picture from downloaded bytes in a modal and follows its link on a tap.
 * `showOperationDialog` reports the display, raises the shared `OperationDialogFlag` and presents
 * the component, which turns the bytes into an object URL for its image. The flag stays up while
 * the dialog is mounted, and unmounting lowers it, which lets the next pop-up through.
 */
import { useEffect, useMemo } from "react";
import { L } from "../../../framework/log";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { presentModal, type CloseDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import type { PopWindow } from "../../../protocols/gen/brisel/ext_pb";
import { PushRouter } from "../../common";
import { OperationDialogFlag } from "./operation_dialog_flag";

/** The operation pop-up: the image (a tap follows its link) and a close mark; a tap outside does nothing. */
export function OperationDialog({ bytes, linkUrl, id, close }: { bytes: Uint8Array; linkUrl: string; id: string; close: CloseDialog }) {
  const s = useDesignScale();
  // Memoised on the bytes, so a re-render reuses the URL; each `createObjectURL` call would
  // otherwise pin another copy of the picture until it is revoked.
  const src = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageTypeOf(bytes) })), [bytes]);
  useEffect(() => {
    OperationDialogFlag.isShowing = true;
    // Tied to unmounting rather than to the tap handlers, so the flag drops and the URL is
    // released whichever way the dialog goes away.
    return () => {
      OperationDialogFlag.isShowing = false;
      URL.revokeObjectURL(src);
    };
  }, [src]);
  // Closes before navigating, so the modal isn't left over the page the link opens. By the time a
  // navigation fails the dialog has been told to close, so the error is only logged.
  const jump = () => {
    TarnReportPlugin.instance.reportEntry(new TarnReportEntry("cl_usr_click_homePagePpoup").putString("popup_id", id));
    close();
    void PushRouter.navigate(linkUrl).catch((e: unknown) => L.error(`pop-up link: ${String(e)}`, "OperationDialog"));
  };
  return (
    <div data-testid="operation-dialog" style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)", display: "flex", alignItems: "center", justifyContent: "center", overflowY: "auto" }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", maxHeight: "100%" }}>
        <img
          data-testid="operation-dialog-image"
          src={src}
          alt=""
          onClick={jump}
          style={{ width: s.w(350), maxWidth: "100%", maxHeight: s.height * 0.8, objectFit: "contain", cursor: "pointer" }}
        />
        <div data-testid="operation-dialog-close" onClick={() => close()} style={{ paddingTop: s.w(12), cursor: "pointer" }}>
          <CloseIcon size={s.w(36)} />
        </div>
      </div>
    </div>
  );
}

/** A drawn picture needs its type to be shown from bytes; raster formats are sniffed by the browser. */
function imageTypeOf(bytes: Uint8Array): string {
  // The first 256 bytes are enough to tell. Binary data doesn't throw here: a default
  // `TextDecoder` puts replacement characters for invalid bytes. `<?xml version="1.0"?><svg` gives
  // `image/svg+xml`, while a PNG matches neither test and gives an empty type.
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return head.startsWith("<svg") || (head.startsWith("<?xml") && head.includes("<svg")) ? "image/svg+xml" : "";
}

export function showOperationDialog(bytes: Uint8Array, popup: PopWindow): void {
  const id = popup.id.toString();
  TarnReportPlugin.instance.reportEntry(new TarnReportEntry("cl_sys_display_homePagePpoup").putString("popup_id", id));
  // Raised here too because the component's effect runs only after mounting; until then another
  // request would find the flag down.
  OperationDialogFlag.isShowing = true;
  void presentModal(undefined, (close) => <OperationDialog bytes={bytes} linkUrl={popup.linkUrl} id={id} close={close} />, { name: "operationDialog" });
}

function CloseIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 36 36" data-icon="icon_dialog_close">
      <circle cx="18" cy="18" r="16" fill="none" stroke="#fff" strokeWidth={2} />
      <path d="M12 12 L24 24 M24 12 L12 24" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
