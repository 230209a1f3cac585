import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { GiftInfoSchema } from "../gen/brisel/gift_pb";
import {
  BriselPrivateChatSceneStatus,
  PrivateChatPrepareRspSchema,
  PrivateChatSceneRspSchema,
  SendPchatGiftExtResSchema,
} from "../gen/brisel/pchat_pb";
import {
  estimatedServerStartTime,
  hasCallTimeLeft,
  isSceneAvailable,
  quickGift,
  remainingAfterGift,
  sceneEngineParams,
} from "./pchat_rules";

describe("isSceneAvailable", () => {
  const rsp = (status?: BriselPrivateChatSceneStatus) =>
    create(PrivateChatSceneRspSchema, { sceneConfig: status === undefined ? {} : { status } });
  it.each([
    [true, rsp(), true],
    [true, rsp(BriselPrivateChatSceneStatus.TPCSS_Enable), true],
    [true, rsp(BriselPrivateChatSceneStatus.TPCSS_Disable), false],
    [false, rsp(BriselPrivateChatSceneStatus.TPCSS_Enable), false],
    [true, create(PrivateChatSceneRspSchema), true],
  ])("success %s: %s", (success, r, ok) => {
    expect(isSceneAvailable(success, r)).toBe(ok);
  });
});

describe("call time", () => {
  it.each([
    [0n, false],
    [-5n, false],
    [1n, true],
  ])("remaining %d starts: %s", (remainingDuration, ok) => {
    expect(hasCallTimeLeft(create(PrivateChatPrepareRspSchema, { remainingDuration }))).toBe(ok);
  });

  it("estimates the server's time from the prepare reply", () => {
    expect(estimatedServerStartTime(1_700_000_000_000n, 5_000, 6_250)).toBe(1_700_000_001_250n);
    expect(estimatedServerStartTime(0n, 5_000, 6_250)).toBe(0n);
    expect(estimatedServerStartTime(1n, undefined, 6_250)).toBe(0n);
  });

  it("takes a gift's remaining time only when positive", () => {
    expect(remainingAfterGift(10n, create(SendPchatGiftExtResSchema, { remainingDuration: 0n }))).toBe(10n);
    expect(remainingAfterGift(10n, create(SendPchatGiftExtResSchema, { remainingDuration: 70n }))).toBe(70n);
  });
});

describe("gifts and engine parameters", () => {
  it("picks the first gift marked for quick display", () => {
    const gifts = [1, 0, 1].map((showQuickDisplay, i) =>
      create(GiftInfoSchema, { id: BigInt(i), showQuickDisplay }),
    );
    expect(quickGift(gifts)?.id).toBe(0n);
    expect(quickGift([create(GiftInfoSchema)])).toBeUndefined();
  });

  it("puts the level's prompt into the engine's configuration", () => {
    const params = '{"role":"{current_scene}"}';
    expect(sceneEngineParams(params, 'Line one\nsays "hi"\tend')).toBe(`{"role":"Line one;says 'hi';end"}`);
    expect(sceneEngineParams(params, "")).toBe(params);
  });
});
