// The photo-request sheet's opener for the bar: the sheet's code comes in its own chunk, at the first tap.
import { L } from "../../../../../framework/log";
import type { InputBarHost } from "../input_bar_host";

/** The page's own opener when it has one, else the sheet. */
export function openSendReqImageDialog(host: InputBarHost): void {
  if (host.showSendReqImageDialog) host.showSendReqImageDialog();
  else
    void import("./send_req_image_dialog")
      .then((m) => m.showSendReqImageDialog(host))
      .catch((e: unknown) => L.warn(`photo request sheet: ${String(e)}`, "PhotoRequest"));
}
