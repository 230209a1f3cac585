import { afterEach, expect, test, vi } from "vitest";
import { DBReportManager, type DbReportSink } from "./db_report_manager";

afterEach(() => {
  vi.useRealTimers();
  DBReportManager.reset();
});

test("one report ten minutes after the first record, with rounded averages and zeros for empty keys", async () => {
  vi.useFakeTimers();
  const entries: Record<string, string>[] = [];
  const sdk: Record<string, number>[] = [];
  const sink: DbReportSink = { reportEntry: (_id, p) => entries.push(p), reportSdkEvent: (_id, p) => sdk.push(p) };
  DBReportManager.setSink(sink);
  await vi.advanceTimersByTimeAsync(300_000);
  const m = DBReportManager.instance;
  m.record("q1", 10);
  m.record("q1", 11);
  for (const v of [3, 4, 4]) m.record("i1", v);
  m.record("q3", 99);
  await vi.advanceTimersByTimeAsync(599_000);
  expect(entries).toHaveLength(0);
  await vi.advanceTimersByTimeAsync(1_000);
  expect(entries).toEqual([
    { q1_avg: "11", q1_max: "11", q1_min: "10", q2_avg: "0", q2_max: "0", q2_min: "0", i1_avg: "4", i1_max: "4", i1_min: "3" },
  ]);
  expect(sdk[0].q1_avg).toBe(11);
  await vi.advanceTimersByTimeAsync(3_600_000);
  expect(entries).toHaveLength(1);
});

test("statistics of a long list", () => {
  const list = Array.from({ length: 300_000 }, (_, i) => (i * 7919) % 1000);
  expect([DBReportManager.getMax(list), DBReportManager.getMin(list), DBReportManager.getAverage([])]).toEqual([999, 0, 0]);
});
