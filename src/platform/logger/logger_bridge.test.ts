import { expect, test } from "vitest";
import { LoggerBridge } from "./logger_bridge";

test("the ring buffer keeps the newest lines in order once full", () => {
  const logger = new LoggerBridge(3);
  logger.echo = false;
  for (const m of ["a", "b", "c", "d", "e"]) logger.write("info", "T", m);
  expect(logger.snapshot().map((l) => l.message)).toEqual(["c", "d", "e"]);
  logger.clear();
  expect(logger.snapshot()).toEqual([]);
});

test("lines below the echo level stay out of the console but are kept", () => {
  const logger = new LoggerBridge(10);
  logger.echoLevel = "warn";
  const seen: string[] = [];
  const original = { debug: console.debug, info: console.info, warn: console.warn, error: console.error };
  for (const k of ["debug", "info", "warn", "error"] as const) console[k] = (t: string) => void seen.push(t);
  try {
    for (const level of ["debug", "info", "warn", "error"] as const) logger.write(level, "T", level);
  } finally {
    Object.assign(console, original);
  }
  expect(seen).toEqual(["[warn] T: warn", "[error] T: error"]);
  expect(logger.snapshot().map((l) => l.message)).toEqual(["debug", "info", "warn", "error"]);
});
