import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setClock, systemClock } from "../../../../platform/clock";
import { OvriDB } from "../db/ovri_db";
import { freshDatabases } from "../db/test_databases";
import { FileDownLoader } from "../download/file_down_loader";
import { fakeFetch } from "../download/test_fetch";
import type { AIMessageDownloadCallback } from "../message/ai_message_download_callback";
import { AIMessageModel } from "../message/ai_message_model";
import { AudioContent } from "../message/audio_content";
import { VideoContent } from "../message/video_content";
import { AIMessageCenter } from "./ai_message_center";

beforeEach(async () => {
  await freshDatabases();
});
afterEach(() => setClock(systemClock));

const voice = (msgID: bigint, url: string) =>
  new AIMessageModel({ msgID, seqId: msgID, senderId: 900n, receiverId: 12n, msgType: 5, audioContent: new AudioContent({ uuid: `u${msgID}`, url }) });

describe("AIMessageCenter", () => {
  test("downloads voices and videos in order, writes the path into the record and the media row", async () => {
    fakeFetch({ "https://h/v.mp3": { body: "voice" }, "https://h/c.mp4": { body: "clip" } });
    const a = voice(1n, "https://h/v.mp3");
    const b = new AIMessageModel({ msgID: 2n, seqId: 2n, senderId: 900n, receiverId: 12n, msgType: 6, videoContent: new VideoContent({ uuid: "v2", videoUrl: "https://h/c.mp4" }) });
    await OvriDB.instance.aiMessagesTable.insertMultipleMessages([a, b]);
    const center = new AIMessageCenter();
    const results: AIMessageDownloadCallback[] = [];
    center.downloadCallbackStream.subscribe((r) => results.push(r));
    for (const m of [a, b, new AIMessageModel({ msgID: 3n, msgType: 2 })]) center.addReceMessage(m);
    await expect.poll(() => results.length, { timeout: 10_000 }).toBe(2);
    expect(results.map((r) => r.msgID)).toEqual([1n, 2n]);
    expect(a.audioContent?.localUrl).toBe(results[0].path);
    expect(b.videoContent?.videoPath).toBe(results[1].path);
    const [page] = await OvriDB.instance.aiMessagesTable.queryMessages("900", "12", 30, { lastIdRecord: 2n });
    expect(page.audioContent?.localUrl).toBe(results[0].path);
  });

  test("a file already in the downloader's folder answers once with the path and no progress", async () => {
    fakeFetch({ "https://h/v.mp3": { body: "voice" } });
    await FileDownLoader.download("https://h/v.mp3");
    const center = new AIMessageCenter();
    const results: (string | null)[] = [];
    let progress = 0;
    center.downloadCallbackStream.subscribe((r) => results.push(r.path));
    center.downloadProgressStream.subscribe(() => progress++);
    center.addReceMessage(voice(5n, "https://h/v.mp3"));
    await expect.poll(() => results.length, { timeout: 10_000 }).toBe(1);
    expect(results[0]).toMatch(/\.mp3$/);
    expect(progress).toBe(0);
  });

  test("a failed download reports a result without path, the queue goes on and the message can be tried again", async () => {
    fakeFetch({ "https://h/ok.mp3": { body: "x" } });
    const center = new AIMessageCenter();
    const results: (string | null)[] = [];
    center.downloadCallbackStream.subscribe((r) => results.push(r.path));
    center.addReceMessage(voice(7n, "https://h/missing.mp3"));
    center.addReceMessage(voice(7n, "https://h/missing.mp3"));
    center.addReceMessage(voice(8n, "https://h/ok.mp3"));
    await expect.poll(() => results.length, { timeout: 10_000 }).toBe(2);
    expect(results[0]).toBeNull();
    fakeFetch({ "https://h/missing.mp3": { body: "late" } });
    center.addReceMessage(voice(7n, "https://h/missing.mp3"));
    await expect.poll(() => results.length, { timeout: 10_000 }).toBe(3);
    expect(results[2]).toMatch(/\.mp3$/);
  });
});

test("a download past the 10-second limit lets the next record start and still completes later", async () => {
  const timers: { fn: () => void; ms: number }[] = [];
  setClock({ ...systemClock, setTimeout: (fn, ms) => timers.push({ fn, ms }), clearTimeout: () => {} });
  let open!: () => void;
  fakeFetch({ "https://h/slow.mp4": { body: "slow", gate: new Promise<void>((r) => (open = r)) }, "https://h/next.mp3": { body: "n" } });
  const center = new AIMessageCenter();
  const results: (bigint | null)[] = [];
  center.downloadCallbackStream.subscribe((r) => results.push(r.msgID));
  center.addReceMessage(new AIMessageModel({ msgID: 1n, msgType: 6, videoContent: new VideoContent({ uuid: "v", videoUrl: "https://h/slow.mp4" }) }));
  center.addReceMessage(voice(2n, "https://h/next.mp3"));
  await expect.poll(() => timers.length, { timeout: 10_000 }).toBe(1);
  expect(timers[0].ms).toBe(10_000);
  timers[0].fn();
  await expect.poll(() => results, { timeout: 10_000 }).toEqual([2n]);
  open();
  await expect.poll(() => results, { timeout: 10_000 }).toEqual([2n, 1n]);
});
