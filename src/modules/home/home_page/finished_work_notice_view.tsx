import { L } from "../../../framework/log";
import { MissionNotify } from "../../../design/dialog_kinds";
import { showCustomDialog } from "../../common/widgets/dialog_queue/index";
import type { Notice } from "./finished_work_notices";

/** A finished-work notice on the dialog queue; its tap opens the work. */
export function showNotice(n: Notice): void {
  showCustomDialog(<MissionNotify title={n.title} message={n.message} url={n.image} onTap={() => void n.open().catch((e: unknown) => L.error(`notice: ${String(e)}`, "HomeState"))} />);
}
