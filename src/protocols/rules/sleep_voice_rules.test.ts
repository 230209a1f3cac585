import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { SleepServiceLogEndedWay, VoiceSleepCardInfoSchema, VoiceSleepCardPriceCfgSchema, VoiceSleepCheckProgressRspSchema, VoiceSleepPromptRspSchema } from "../gen/brisel/ext_pb";
import { durationText, liveItemReports, preselectedDuration, promptModel, promptText, sleepCardListReq, sleepHangupReq, sleepPromptReq, unfinishedSession } from "./sleep_voice_rules";

const cfg = (id: bigint, seconds: bigint) => create(VoiceSleepCardPriceCfgSchema, { id, seconds });

describe("sleep-voice sessions", () => {
  it.each([
    [1799n, "29min"],
    [1800n, "30min"],
    [59n, "0min"],
    [-5n, "0min"],
  ])("shows %s seconds as %s", (seconds, text) => {
    expect(durationText(cfg(1n, seconds))).toBe(text);
  });

  it("preselects the duration chosen before, else the first", () => {
    const list = [cfg(1n, 600n), cfg(2n, 1200n)];
    expect(preselectedDuration(list, 2n)?.id).toBe(2n);
    expect(preselectedDuration(list, 9n)?.id).toBe(1n);
    expect(preselectedDuration([], 1n)).toBeUndefined();
    expect(sleepCardListReq(0n, 2)).toMatchObject({ page: 0n, charGender: 2, sleepCardId: 0n });
  });

  it.each([
    [[], false],
    [["good night"], true],
  ])("asks the prompt with user speech %j: stop-interact %s", (messages, stop) => {
    const card = create(VoiceSleepCardInfoSchema, { toneTagId: 12n, tags: ["soft"] });
    const req = sleepPromptReq({ scene: 1, liveId: "L", characterId: 3n, characterGender: 2, priceConfigId: 5n, card, userMessages: messages, isEnded: false });
    expect(req).toMatchObject({ sceneType: 1, liveId: "L", priceConfigId: 5n, userMessages: messages, isUserStopInteract: stop, characterToneTagId: 12, characterTags: ["soft"], characterGender: 2 });
  });

  it("uses one space for an empty or failed prompt and names no empty model", () => {
    expect(promptText(create(VoiceSleepPromptRspSchema))).toBe(" ");
    expect(promptText(undefined)).toBe(" ");
    expect(promptText(create(VoiceSleepPromptRspSchema, { prompt: "hush" }))).toBe("hush");
    expect(promptModel(create(VoiceSleepPromptRspSchema))).toBeUndefined();
    expect(promptModel(create(VoiceSleepPromptRspSchema, { model: "m" }))).toBe("m");
  });

  it("offers an unfinished session only with a live id", () => {
    expect(unfinishedSession(create(VoiceSleepCheckProgressRspSchema, { characterId: 4n }))).toBeUndefined();
    expect(unfinishedSession(create(VoiceSleepCheckProgressRspSchema, { liveId: "x", characterId: 4n }))).toEqual({ liveId: "x", characterId: 4n });
  });

  it("hangs up normally with time left and by time-out without", () => {
    expect(sleepHangupReq("L", 10).endedWay).toBe(SleepServiceLogEndedWay.SSLSEW_NormalHangup);
    expect(sleepHangupReq("L", 0).endedWay).toBe(SleepServiceLogEndedWay.SSLSEW_Timeout);
  });

  it("reports one item per trace id in order, scene 1, extra never set", () => {
    const reports = liveItemReports("L", undefined, [{ traceId: "a", usage: '{"t":1}' }, { traceId: "b" }]);
    expect(reports.map((r) => [r.traceId, r.usage, r.scene, r.sorVaneThread, r.extra])).toEqual([
      ["a", '{"t":1}', 1, "", ""],
      ["b", "", 1, "", ""],
    ]);
  });
});
