import { afterEach, beforeEach, expect, test } from "vitest";
import { fileStore } from "../../../platform/files";
import { freshDatabases } from "../../common/data/db/test_databases";
import { fakeFetch } from "../../common/data/download/test_fetch";
import { downloadEnvironment } from "../../common";
import { MediaResourceManager } from "./media_resource_manager";

const realFetch = downloadEnvironment.fetch;
beforeEach(async () => {
  await freshDatabases();
  MediaResourceManager.resetForTests();
});
afterEach(() => {
  downloadEnvironment.fetch = realFetch;
});

test("a URL's file lies in MediaCache under its digest; a URL without a path has none", async () => {
  const m = MediaResourceManager.instance;
  const path = await m.getFilePath("https://cdn.example/a/b/voice.mp3");
  expect(path).toMatch(/\/MediaCache\/[0-9a-f]{32}\.mp3$/);
  expect(await m.getFilePath("https://cdn.example")).toBeNull();
  expect(await m.get("https://cdn.example/a/b/voice.mp3")).toBeNull();
});

test("downloads go one at a time and land where `get` finds them; a second init changes nothing", async () => {
  const m = MediaResourceManager.instance;
  m.init();
  m.init();
  const urls = ["https://cdn.example/1.mp3", "https://cdn.example/2.mp3"];
  const { calls } = fakeFetch({ [urls[0]]: { body: "one" }, [urls[1]]: { body: "two" } });
  const [a, b] = await Promise.all(urls.map((u) => m.download(u)));
  expect(calls.map((c) => c.url)).toEqual(urls);
  expect(await m.get(urls[0])).toBe(a);
  expect(await (await fileStore()).readText(b!)).toBe("two");
  expect(m.results.map((r) => r[1] !== null)).toEqual([true, true]);
});
