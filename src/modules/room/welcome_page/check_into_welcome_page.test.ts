/*
 * Runs checkIntoWelcomePage on canned joinRoom replies and checks both the id it resolves to and
 * the lines it logs.
 */
import { expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { TarnRpcResult } from "../../../framework/rpc";
import { JoinRoomResSchema } from "../../../protocols/gen/studio/studio_pb";
import { checkIntoWelcomePage } from "./check_into_welcome_page";

// Story id 0 counts as no story, so the first row answers 0n although roomId is 5n.
test.each([
  ["a room whose story has id 0", { roomInfo: { roomId: 5n, storyInfo: { id: 0n } } }, true, 0n],
  ["a room with a story", { roomInfo: { roomId: 5n, storyInfo: { id: 9n } } }, true, 5n],
  ["a failed call", {}, false, 0n],
])("%s answers its room id or 0", async (_n, data, success, want) => {
  const logs: string[] = [];
  const got = await checkIntoWelcomePage(() => Promise.resolve(new TarnRpcResult(create(JoinRoomResSchema, data), { success, errorCode: 1, message: "m" })), (l) => logs.push(l));
  expect(got).toBe(want);
  // Only the failed row logs, and 0n alone doesn't imply a log line.
  expect(logs).toEqual(success ? [] : ["checkIntoWelcomePage return failed. 1/m"]);
});
