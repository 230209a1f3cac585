/** The favourites' report events; a report that cannot be sent is logged, never in the way. */
import { L } from "../../../framework/log";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";

export function galleryReport(name: string, fields: Record<string, string>): void {
  try {
    const e = new TarnReportEntry(name);
    for (const [k, v] of Object.entries(fields)) e.putString(k, v);
    TarnReportPlugin.instance.reportEntry(e.costTime().success());
  } catch (err) {
    L.warn(`report ${name}: ${String(err)}`, "AIGallery");
  }
}
