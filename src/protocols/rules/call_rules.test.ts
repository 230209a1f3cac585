import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { MessageFetchRspSchema } from "../gen/brisel/msg_pb";
import {
  nextVoiceFetchVersion,
  privateHeartbeatEndsCall,
  voiceFetchFailureEndsCall,
  voiceHeartbeatFailures,
} from "./call_rules";

describe("voice call", () => {
  it("moves the fetch position only to a version above 0", () => {
    expect(nextVoiceFetchVersion(5n, create(MessageFetchRspSchema, { nextVersionId: 9n }))).toBe(9n);
    expect(nextVoiceFetchVersion(5n, create(MessageFetchRspSchema, { nextVersionId: 0n }))).toBe(5n);
    expect(nextVoiceFetchVersion(5n, undefined)).toBe(5n);
  });

  it.each([
    [180406, true],
    [180407, true],
    [180501, false],
    [undefined, false],
  ])("fetch failure %s ends the call: %s", (code, ends) => {
    expect(voiceFetchFailureEndsCall(code)).toBe(ends);
  });

  it("ends the call on the second heartbeat failure in a row", () => {
    let state = voiceHeartbeatFailures(0, false);
    expect(state).toEqual({ failures: 1, endsCall: false });
    state = voiceHeartbeatFailures(state.failures, true);
    expect(state).toEqual({ failures: 0, endsCall: false });
    state = voiceHeartbeatFailures(voiceHeartbeatFailures(state.failures, false).failures, false);
    expect(state).toEqual({ failures: 2, endsCall: true });
  });
});

describe("private call", () => {
  it.each([
    [false, 180501, true],
    [false, 500, false],
    [true, 180501, false],
  ])("success %s with code %d ends the call: %s", (success, code, ends) => {
    expect(privateHeartbeatEndsCall(success, code)).toBe(ends);
  });
});
