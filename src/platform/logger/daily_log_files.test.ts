import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setClock, systemClock } from "../clock";
import { setFileStore } from "../files";
import { NodeFileStore } from "../files/node_file_store";
import { FakeClock } from "../../test_support/fake_clock";
import { DailyLogFiles } from "./daily_log_files";
import { LoggerBridge } from "./logger_bridge";

let clock: FakeClock;
let files: NodeFileStore;
let dir: string;
let logger: LoggerBridge;

beforeEach(async () => {
  clock = new FakeClock(new Date(2026, 11, 27, 23, 59, 58).getTime());
  setClock(clock);
  files = new NodeFileStore();
  setFileStore(files);
  dir = `${await files.temporaryDir()}/xlog-${Math.random().toString(36).slice(2)}`;
  logger = new LoggerBridge();
  logger.echo = false;
  logger.attachFiles(new DailyLogFiles(async () => dir));
});
afterEach(() => setClock(systemClock));

const read = async (name: string) => ((await files.exists(`${dir}/${name}`)) ? files.readText(`${dir}/${name}`) : "");

describe("daily log files", () => {
  test("lines land in the file of their own local day, appended flush after flush", async () => {
    logger.write("info", "A", "before midnight");
    await clock.advance(3000);
    logger.write("warn", "B", "after midnight");
    await logger.flush();
    logger.write("error", "C", "later", "  at f (x.ts:1)");
    await logger.flush();
    expect(await read("20261227.xlog")).toMatch(/INFO \[A\] before midnight\n$/);
    const next = await read("20261228.xlog");
    expect(next.split("\n").filter(Boolean).map((l) => l.replace(/^\S+ /, ""))).toEqual(["WARN [B] after midnight", "ERROR [C] later", "  at f (x.ts:1)"]);
    expect(await logger.logDir()).toBe(dir);
  });

  test("unwritten lines reach the disk by themselves a few seconds later", async () => {
    logger.write("info", "A", "one");
    logger.write("info", "A", "two");
    expect(await read("20261227.xlog")).toBe("");
    await clock.advance(5000);
    await logger.flush();
    expect((await read("20261227.xlog")).match(/\[A\]/g)).toHaveLength(2);
  });

  test("without files attached there is no folder and a flush does nothing", async () => {
    const bare = new LoggerBridge();
    bare.echo = false;
    bare.write("info", "A", "x");
    await bare.flush();
    expect(await bare.logDir()).toBeNull();
  });
});
