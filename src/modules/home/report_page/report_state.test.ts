/*
 * Runs ReportState without any interface, against fake dependencies that write what happens into
 * one ordered log. The tests compare that log with the submitted flag to check what was sent, in
 * what order, and when the sheet closes. They cover a plain send, being offline, a refusal
 * followed by a retry, and taps made while a report is under way.
 */
import { expect, test } from "vitest";
import { TarnRpcResult } from "../../../framework/rpc";
import { LabelType } from "../../../protocols/gen/common/common_pb";
import { ReportState, type ReportDeps } from "./report_state";

/**
 * Builds a fresh model with its own log. The offline flag and the answer are read at call time, so
 * a test can change them after construction and between two sends; entries in over replace the
 * defaults.
 */
function fake(over: Partial<ReportDeps> = {}) {
  const log: string[] = [];
  let offline = false;
  let answer: () => Promise<TarnRpcResult<unknown>> = async () => new TarnRpcResult({}, { success: true });
  const deps: ReportDeps = {
    text: (e) => e.en,
    isOffline: async () => offline,
    send: async (type, id, reason) => {
      log.push(`send ${type} ${id} ${reason}`);
      return answer();
    },
    wait: async () => undefined,
    // Only the closing is logged, which lets a test prove that the overlay is gone before the
    // send.
    showLoading: () => () => log.push("loading closed"),
    toast: (t) => log.push(`toast ${t}`),
    close: () => log.push("close"),
    ...over,
  };
  return { state: new ReportState(deps), log, goOffline: (v: boolean) => (offline = v), answer: (a: typeof answer) => (answer = a) };
}

test("a sheet sent at once reports the first reason with its detail; the last reason ends in an empty detail", async () => {
  const f = fake();
  expect(f.state.reasons.filter((r) => r.isSelected).map((r) => r.title)).toEqual(["Spam"]);
  expect(f.state.reasons).toHaveLength(13);
  // This id is above 2^53, where a Number can't hold each integer: a conversion on the way would
  // drop the final 1 and the logged id would differ.
  await f.state.submitReport(2n ** 62n + 1n, LabelType.LT_Report_User);
  expect(f.log).toEqual(["loading closed", `send ${LabelType.LT_Report_User} ${2n ** 62n + 1n} title:Spam,detail:Misleading or repetitive posts`]);
  expect(f.state.submitted).toBe(true);
  // A second model is needed because handleItemClick does nothing once a report is submitted.
  const g = fake();
  g.state.handleItemClick(12);
  expect(g.state.reasonText()).toBe("title:Other,detail:");
  expect(g.state.reasons.filter((r) => r.isSelected).length).toBe(1);
});

test("offline: a toast every tap, nothing sent, the reasons stay", async () => {
  const f = fake();
  f.goOffline(true);
  await f.state.submitReport(1n, LabelType.LT_NONE);
  // The second tap gets its own toast only because the first call reset sending on its way out.
  await f.state.submitReport(1n, LabelType.LT_NONE);
  expect(f.log.filter((l) => l.startsWith("toast"))).toHaveLength(2);
  expect(f.log.some((l) => l.startsWith("send"))).toBe(false);
  expect(f.state.submitted).toBe(false);
});

test("a refused report is not thanked for: the server's word, and it can be sent again", async () => {
  const f = fake();
  // The server's message is not empty, so it wins over the general failure text.
  f.answer(async () => new TarnRpcResult({}, { success: false, errorCode: 400, message: "A report needs a reason" }));
  await f.state.submitReport(1n, LabelType.LT_Brisel);
  expect(f.state.submitted).toBe(false);
  expect(f.log).toContain("toast A report needs a reason");
  f.answer(async () => new TarnRpcResult({}, { success: true }));
  await f.state.submitReport(1n, LabelType.LT_Brisel);
  expect(f.state.submitted).toBe(true);
  // once sent, the button closes the sheet
  await f.state.submitReport(1n, LabelType.LT_Brisel);
  expect(f.log.at(-1)).toBe("close");
  expect(f.log.filter((l) => l.startsWith("send"))).toHaveLength(2);
});

test("a tap during the loading overlay is ignored; one while the request runs closes the sheet, still one report", async () => {
  // Both are assigned inside promise executors: endWait as soon as submitReport reaches the wait,
  // release only when the send is made.
  let release!: () => void;
  let endWait!: () => void;
  const f = fake({ wait: () => new Promise<void>((r) => (endWait = r)) });
  f.answer(() => new Promise((r) => (release = () => r(new TarnRpcResult({}, { success: true })))));
  // Not awaited, since it can't finish before endWait and release are called; it runs up to the
  // wait and stays there.
  const first = f.state.submitReport(1n, LabelType.LT_Novel);
  await f.state.submitReport(1n, LabelType.LT_Novel);
  expect(f.log).toEqual([]);
  endWait();
  // A timer turn lets the pending promise steps finish, from the end of the wait through the
  // offline check to the send.
  await new Promise((r) => setTimeout(r, 0));
  expect(f.log).toEqual(["loading closed", `send ${LabelType.LT_Novel} 1 title:Spam,detail:Misleading or repetitive posts`]);
  await f.state.submitReport(1n, LabelType.LT_Novel);
  expect(f.log.at(-1)).toBe("close");
  release();
  // Closing the sheet doesn't cancel the request, so the first call still ends by setting
  // submitted.
  await first;
  expect(f.log.filter((l) => l.startsWith("send"))).toHaveLength(1);
  expect(f.state.submitted).toBe(true);
});
