import { beforeEach, expect, test } from "vitest";
import { TarnStoragePlugin } from "../../../framework/storage";
import { AppLifecycleState } from "../../../framework/lifecycle";
import { AppLifecycleBroadcast } from "../navigation/app_lifecycle_broadcast";
import { setUpCommon, type CommonTestEnv } from "../service/common_test_support";
import { InAppReviewManager } from "./in_app_review_manager";

let env: CommonTestEnv;
beforeEach(() => {
  env = setUpCommon();
});

test("launch records older than 7 days are dropped; the first launch leaves a count of 1", async () => {
  const now = env.clock.now();
  await InAppReviewManager.instance.init();
  await Promise.all(InAppReviewManager.instance.loaded);
  expect(InAppReviewManager.instance.weeklyLaunchCount).toBe(1);
  await TarnStoragePlugin.instance.setString("appReviewUseDayListKey", JSON.stringify({ [now - 8 * 86_400_000]: 1, [now - 86_400_000]: 1 }));
  InAppReviewManager.reset();
  await InAppReviewManager.instance.init();
  await Promise.all(InAppReviewManager.instance.loaded);
  expect(InAppReviewManager.instance.weeklyLaunchCount).toBe(2);
  expect(Object.keys(JSON.parse(await TarnStoragePlugin.instance.getString("appReviewUseDayListKey", "")) as object)).toHaveLength(2);
});

test("50 s in front, a pause and 20 s more add 60 s to the stored total", async () => {
  await InAppReviewManager.instance.init();
  await env.clock.advance(50_000);
  AppLifecycleBroadcast.onListenAppLifecycleState(AppLifecycleState.inactive);
  await env.clock.advance(30_000);
  AppLifecycleBroadcast.onListenAppLifecycleState(AppLifecycleState.resumed);
  await env.clock.advance(20_000);
  expect(await TarnStoragePlugin.instance.getInt("appReviewCumulativeUseTimeKey", 0)).toBe(60);
});
