import { L } from "../../../../framework/log";
import { TarnReportEntry, TarnReportPlugin } from "../../../../framework/report";
import { clock } from "../../../../platform/clock";
import { crashReporter } from "../../../../platform/crash";

export type DbReportKey = "q1" | "q2" | "i1";

/** Where the summary goes: the analytics event and the analytics SDK's event. */
export interface DbReportSink {
  /** `params` as decimal texts; the report entry adds "costTime" and "status". */
  reportEntry(eventId: string, params: Record<string, string>): void;
  reportSdkEvent(eventId: string, params: Record<string, number>): void;
}

const tag = "DBReportManager";
export const dbReportEventId = "cl_usr_ovridb_time";
const reportDelayMs = 600_000;

let sink: DbReportSink = {
  reportEntry: (id, params) => {
    const entry = new TarnReportEntry(id);
    for (const [k, v] of Object.entries(params)) entry.putString(k, v);
    TarnReportPlugin.instance.reportEntry(entry.costTime().success());
  },
  // The analytics SDK's helper belongs to the common module; it installs itself with `setSink`.
  reportSdkEvent: (id, params) => L.debug(() => `${id} ${JSON.stringify(params)}`, tag),
};

/** Times three operations of the message database and reports a summary once, ten minutes in. */
export class DBReportManager {
  private static _instance: DBReportManager | undefined;
  readonly lists: Record<DbReportKey, number[]> = { q1: [], q2: [], i1: [] };

  static get instance(): DBReportManager {
    DBReportManager._instance ??= new DBReportManager();
    return DBReportManager._instance;
  }

  static setSink(next: DbReportSink): void {
    sink = next;
  }

  /** Forgets the singleton (tests). */
  static reset(): void {
    DBReportManager._instance = undefined;
  }

  private constructor() {
    const timer = clock.setTimeout(() => this.report(), reportDelayMs) as { unref?: () => void } | undefined;
    // The summary never holds a Node process open on its own.
    timer?.unref?.();
  }

  record(key: string, ms: number): void {
    L.debug(() => `[${tag}] record key:${key} value:${ms}`, tag);
    if (key === "q1" || key === "q2" || key === "i1") this.lists[key].push(ms);
  }

  static getAverage(list: number[]): number {
    if (!list.length) return 0;
    const avg = list.reduce((a, b) => a + b, 0) / list.length;
    return Math.sign(avg) * Math.round(Math.abs(avg));
  }
  // Folded, not spread: a long list would overflow the argument limit.
  static getMax(list: number[]): number {
    return list.length ? list.reduce((a, b) => (b > a ? b : a)) : 0;
  }
  static getMin(list: number[]): number {
    return list.length ? list.reduce((a, b) => (b < a ? b : a)) : 0;
  }

  report(): void {
    const nums: Record<string, number> = {};
    for (const k of ["q1", "q2", "i1"] as const) {
      nums[`${k}_avg`] = DBReportManager.getAverage(this.lists[k]);
      nums[`${k}_max`] = DBReportManager.getMax(this.lists[k]);
      nums[`${k}_min`] = DBReportManager.getMin(this.lists[k]);
    }
    const v = Object.values(nums);
    L.debug(
      `[${tag}] report ${v.slice(0, 3).join("  ")}      ${v.slice(3, 6).join("  ")}     ${v.slice(6, 9).join("  ")}`,
      tag,
    );
    const texts = Object.fromEntries(Object.entries(nums).map(([k, n]) => [k, String(n)]));
    sink.reportEntry(dbReportEventId, texts);
    try {
      sink.reportSdkEvent(dbReportEventId, nums);
    } catch (e) {
      crashReporter.recordError(e);
      L.error(String(e), tag);
    }
  }
}
