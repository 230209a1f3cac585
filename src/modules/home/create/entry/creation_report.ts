/** One analytics event of the creation, with its cost time and success marked. */
import { L } from "../../../../framework/log";
import { TarnReportEntry, TarnReportPlugin } from "../../../../framework/report";

export function creationReport(name: string, fields: Record<string, string>): void {
  try {
    const e = new TarnReportEntry(name);
    for (const [k, v] of Object.entries(fields)) e.putString(k, v);
    TarnReportPlugin.instance.reportEntry(e.costTime().success());
  } catch (err) {
    L.warn(`report ${name}: ${String(err)}`, "creationReport");
  }
}
