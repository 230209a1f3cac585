import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { unzipSync } from "fflate";
import { OSSResult } from "../../../framework/upload";
import { setFileStore } from "../../../platform/files";
import { NodeFileStore } from "../../../platform/files/node_file_store";
import { ImageProcessPluginPlatform } from "../../../media";
import { ImageUtil } from "./image_util";
import { dayText, getZipFile, uploadLog, useLogSource } from "./log_upload";
import { OSSUploadPlugin } from "./oss_upload_plugin";
import { UploadManager, defaultUploadDeps } from "./upload_manager";

let files: NodeFileStore;
let logDir: string;
let speechDir: string;
const bytes = (t: string) => new TextEncoder().encode(t);

beforeEach(async () => {
  files = new NodeFileStore();
  setFileStore(files);
  logDir = `${await files.documentsDir()}/xlog`;
  speechDir = `${await files.temporaryDir()}/speech_log`;
  await files.mkdirs(logDir);
});
afterEach(() => {
  vi.useRealTimers();
  UploadManager.useDepsForTests(undefined);
  OSSUploadPlugin.useForTests(undefined);
  useLogSource({ flush: async () => {}, getAbsLogPath: async () => null });
  ImageUtil.forgetForTests();
});

async function entries(path: string): Promise<string[]> {
  return Object.keys(unzipSync(await files.readBytes(path))).sort();
}

describe("packing the logs", () => {
  it.each([
    ["midday: today and yesterday, never older days or an old archive", new Date(2026, 11, 27, 12, 0), ["app_20261226.xlog", "app_20261227.xlog"]],
    ["just after midnight: yesterday is still packed", new Date(2026, 11, 28, 0, 5), ["app_20261227.xlog"]],
  ])("%s", async (_n, at, expected) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(at);
    for (const n of ["app_20261225.xlog", "app_20261226.xlog", "app_20261227.xlog", "1700000000000.zip", "app_20261227.txt"]) await files.writeBytes(`${logDir}/${n}`, bytes(n));
    const zip = (await getZipFile(logDir, ""))!;
    expect(zip).toMatch(/\/xlog\/\d+\.zip$/);
    expect(await entries(zip)).toEqual(expected);
  });

  it("adds the speech logs under speech_log/, skipping folders; nothing to pack gives nothing", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0));
    await files.writeBytes(`${logDir}/old_20261201.xlog`, bytes("x"));
    await files.mkdirs(`${speechDir}/sub`);
    expect(await getZipFile(logDir, speechDir)).toBeUndefined();
    expect(await getZipFile(`${logDir}/missing`, speechDir)).toBeUndefined();
    await files.writeBytes(`${speechDir}/s1.log`, bytes("s"));
    expect(await entries((await getZipFile(logDir, speechDir))!)).toEqual(["speech_log/s1.log"]);
  });

  it("names days in the local calendar", () => {
    expect(dayText(new Date(2026, 0, 5, 23, 59).getTime())).toBe("20260105");
  });
});

describe("uploading the logs", () => {
  it("answers nothing without a log folder; uploads as a client log, falls back to the direct path and deletes the archive", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const run = uploadLog();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await run).toBeUndefined();

    await files.writeBytes(`${logDir}/a_${dayText(Date.now())}.xlog`, bytes("log"));
    useLogSource({ flush: async () => {}, getAbsLogPath: async () => logDir });
    const types: number[] = [];
    let direct: string | undefined = "https://d/unauth/1.zip";
    UploadManager.useDepsForTests({
      ...defaultUploadDeps,
      uploadV2: async (a) => {
        types.push(a.uploadType);
        return new OSSResult("down", "");
      },
      directUpload: async () => undefined,
      recordError: () => {},
    });
    OSSUploadPlugin.useForTests(Object.assign(Object.create(OSSUploadPlugin.prototype) as OSSUploadPlugin, { init: async () => true, uploadFile: async () => direct }));
    const second = uploadLog();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await second).toBe("https://d/unauth/1.zip");
    expect(types).toEqual([4]);
    direct = undefined;
    const third = uploadLog();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await third).toBeUndefined();
    await vi.waitFor(async () => expect((await files.list(logDir)).map((e) => e.name).filter((n) => n.endsWith(".zip"))).toEqual([]), { timeout: 10_000 });
  });
});

describe("shrinking pictures", () => {
  it("answers a missing file unchanged without asking, and the copy in /resize/ when one is made", async () => {
    const asked: string[] = [];
    const previous = ImageProcessPluginPlatform.instance;
    ImageProcessPluginPlatform.instance = {
      resizeImage: async (src, _max, dst) => {
        asked.push(src);
        if (src.endsWith("ok.jpg")) await files.writeBytes(dst, bytes("small"));
        return true;
      },
    };
    try {
      expect(await ImageUtil.resizeImage("/nowhere/p.jpg", 1980)).toBe("/nowhere/p.jpg");
      expect(asked).toEqual([]);
      const ok = `${await files.temporaryDir()}/ok.jpg`;
      const bad = `${await files.temporaryDir()}/bad.jpg`;
      await files.writeBytes(ok, bytes("big"));
      await files.writeBytes(bad, bytes("big"));
      expect(await ImageUtil.resizeImage(ok, 1980)).toMatch(/\/resize\/\/\d+_ok\.jpg$/);
      expect(await ImageUtil.resizeImage(bad, 1980)).toBe(bad);
    } finally {
      ImageProcessPluginPlatform.instance = previous;
    }
  });
});
