import { afterEach, expect, test, vi } from "vitest";
import { firstContent } from "../platform/first_frame";
import { Preferences } from "../modules/common/utils/preferences";
import { SPLASH_KEY } from "../modules/common/splash/splash_key";
import { SplashManager } from "../modules/common/splash/splash_manager";
import { SplashModel } from "../modules/common/splash/splash_model";
import { resetFramework } from "../test_support/reset_framework";
import { rootViewSeams, startUpSeams } from "./start_up_steps";
import { wireCommonStartUp } from "./common_wiring";

afterEach(() => {
  vi.restoreAllMocks();
  SplashManager.reset();
});

const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

test.each([
  ["kept from the last visit: at once", true],
  ["a first visit keeps none: once the feed's first card is shown", false],
])("the splash's manager, its entry %s", async (_case, kept) => {
  resetFramework();
  const entry = SplashModel.fromJson({ id: "1" });
  const getCacheInfo = vi.spyOn(SplashManager.prototype, "getCacheInfo").mockResolvedValue(entry);
  const showSplashWindow = vi.spyOn(SplashManager.prototype, "showSplashWindow").mockResolvedValue();
  if (kept) await Preferences.instance.setString(SPLASH_KEY, "[]");
  firstContent.arm();
  const rootView = { ...rootViewSeams };
  wireCommonStartUp({ ...startUpSeams }, rootView);
  const cache = rootView.loadSplashCache();
  const shown = rootView.showSplashWindow();
  if (kept) await Promise.all([cache, shown]);
  else await settled();
  expect(getCacheInfo).toHaveBeenCalledTimes(kept ? 1 : 0);
  expect(showSplashWindow).toHaveBeenCalledTimes(kept ? 1 : 0);
  firstContent.signal();
  await expect(cache).resolves.toBe(entry);
  await shown;
  expect(showSplashWindow).toHaveBeenCalledTimes(1);
});
