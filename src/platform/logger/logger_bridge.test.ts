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
