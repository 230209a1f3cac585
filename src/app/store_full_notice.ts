// The notice of a start on a disk too full to take writes: what the store holds is shown, nothing new is kept.
import { ToastUtil } from "../design/toast";
import { I18n } from "../framework/i18n";
import { STORE_FULL } from "./app_texts";

/** Long enough to be read, and closed by a tap. */
const shownFor = 8_000;

export function sayStoreFull(): void {
  ToastUtil.showFail(I18n.of().text(STORE_FULL), shownFor, true);
}
