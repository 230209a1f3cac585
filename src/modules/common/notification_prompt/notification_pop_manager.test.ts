import { beforeEach, expect, test, vi } from "vitest";
import { setUpCommon, type CommonTestEnv } from "../service/common_test_support";
import { Preferences } from "../utils/preferences";
import { NotificationPopManager, notificationSheet } from "./notification_pop_manager";

let env: CommonTestEnv;
const DAY = 86_400_000;
beforeEach(() => {
  env = setUpCommon();
  // each test its own manager and a sheet spy with no calls of the test before
  NotificationPopManager.reset();
  vi.restoreAllMocks();
});

test("with notifications on, neither the banner nor the sheet shows", async () => {
  env.permissions.onRequest.set("notification", "granted");
  const sheet = vi.spyOn(notificationSheet, "show");
  const m = NotificationPopManager.instance;
  await m.showIMPopView("x");
  await env.clock.advance(300);
  expect(m.bannerVisible.value).toBe(false);
  expect(sheet).not.toHaveBeenCalled();
});

test("the sheet shows at most once a day", async () => {
  const sheet = vi.spyOn(notificationSheet, "show").mockImplementation(() => {});
  const m = NotificationPopManager.instance;
  await m.showIMPopView("first");
  await env.clock.advance(DAY - 60_000);
  await m.showIMPopView("too soon");
  await env.clock.advance(60_000);
  await m.showIMPopView("next day");
  expect(sheet.mock.calls.map((c) => c[0])).toEqual(["first", "next day"]);
});

test("a banner closed 6 days 23 hours ago stays hidden; at 7 days it shows 200 ms after the check", async () => {
  const m = NotificationPopManager.instance;
  await env.clock.advance(300);
  expect(m.bannerVisible.value).toBe(true);
  await m.hideBannerNotificationBannerView();
  expect(m.bannerVisible.value).toBe(false);
  expect(await Preferences.instance.getInt("BannerNotificationTime")).toBe(env.clock.now());
  NotificationPopManager.reset();
  await env.clock.advance(7 * DAY - 3_600_000);
  const again = NotificationPopManager.instance;
  await env.clock.advance(300);
  expect(again.bannerVisible.value).toBe(false);
  NotificationPopManager.reset();
  await env.clock.advance(3_600_000);
  const later = NotificationPopManager.instance;
  await env.clock.advance(199);
  expect(later.bannerVisible.value).toBe(false);
  await env.clock.advance(1);
  expect(later.bannerVisible.value).toBe(true);
});
