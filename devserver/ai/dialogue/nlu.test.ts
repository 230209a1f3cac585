// A thread asking the classifiers through a port: a question still owed when the port goes is asked again on
// the next port handed, and answered there.
import { MessageChannel } from "node:worker_threads";
import { expect, test, vi } from "vitest";
import { askThrough, intentOf } from "./nlu";

test("a question owed on a port that went is asked again on the new one and answered", async () => {
  const first = new MessageChannel();
  const heard: string[] = [];
  first.port2.on("message", (q: { text: string }) => heard.push(`first ${q.text}`));
  askThrough(first.port1);
  const asked = intentOf("topics", "en", "what do you eat");
  await vi.waitFor(() => expect(heard).toEqual(["first what do you eat"]), { timeout: 10_000 });
  // the classifiers' thread ended before answering: its port closes, and another is handed
  first.port2.close();
  const second = new MessageChannel();
  second.port2.on("message", (q: { id: number; text: string }) => {
    heard.push(`second ${q.text}`);
    second.port2.postMessage({ id: q.id, intent: "food", score: 0.9, ranked: [{ intent: "food", score: 0.9 }] });
  });
  askThrough(second.port1);
  await vi.waitFor(() => expect(heard).toEqual(["first what do you eat", "second what do you eat"]), { timeout: 10_000 });
  expect(await asked).toEqual({ intent: "food", score: 0.9, ranked: [{ intent: "food", score: 0.9 }] });
  second.port2.close();
});
