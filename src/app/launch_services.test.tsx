// @vitest-environment jsdom
import { afterEach, expect, test, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { nativeLogger } from "../platform/logger";
import { InProcessCloudMessaging, setCloudMessaging } from "../platform/cloud_messaging";
import { TarnApp, definePage } from "../framework/app";
import { ModuleManager, ServiceCenter } from "../framework/module";
import { HomeModule, IHomeModuleServiceKey } from "../modules/home/home_module";
import { LoginModule } from "../modules/login/login_module";
import { resetFramework } from "../test_support/reset_framework";
import { MaterialAppWithLifeCycle } from "./material_app_with_life_cycle";
import { deferredAppLink } from "../platform/attribution";
import { firstContent } from "../platform/first_frame";
import { AdManager } from "../modules/common/ads/ad_manager";
import { launchLinkSources, launchServices, pageAddressLink } from "./launch_services";

/**
 * In place for the first test only: afterEach puts the previous messaging back, and nothing
 * installs this one again.
 */
const messaging = new InProcessCloudMessaging("token-1");
const previous = setCloudMessaging(messaging);
afterEach(() => void setCloudMessaging(previous));

test("the root view hands the launch link to the home service once and follows push-token refreshes until it goes", async () => {
  const platform = resetFramework();
  nativeLogger.echo = false;
  // Stored before the root view mounts, since its effects pick the link up from this key.
  platform.kv.write("default", "APP_LINK", { type: "string", value: "parlen://home?tab=1" });
  ModuleManager.instance.registerModules([new HomeModule(), new LoginModule()]);
  const app = TarnApp.instance;
  app.pages.set("home_page", definePage("home_page", () => <div data-testid="home-page" />));
  await app.init("", false, () => {});

  const view = render(<MaterialAppWithLifeCycle />);
  // The cast opens the applink field to the test, to see what the hand-over left in the service.
  const home = ServiceCenter.of(IHomeModuleServiceKey) as unknown as { applink?: string };
  // the hand-over runs in the root view's effects: waited for, not timed (a loaded machine is slow)
  await act(async () => {
    await vi.waitFor(() => expect(home.applink).toBe("parlen://home?tab=1"), { timeout: 20_000 });
  });
  // The stored link is emptied once handed over, so a later mount finds nothing to hand on a
  // second time.
  expect(platform.kv.read("default", "APP_LINK")?.value).toBe("");
  // The token the messaging was built with is stored without any refresh having happened.
  expect(platform.kv.read("default", "fcm_token")?.value).toBe("token-1");
  // the refreshes are followed once the token is handed to the login service, whose code loads with that first call
  await act(async () => {
    await vi.waitFor(() => expect(messaging.listenerCount).toBe(1), { timeout: 20_000 });
  });

  // Sent after the listener has been counted; with nobody listening yet, token-2 would reach no
  // one and the stored token would stay token-1.
  messaging.refreshToken("token-2");
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(platform.kv.read("default", "fcm_token")?.value).toBe("token-2");

  view.unmount();
  // Unmounting has to drop the listener, or a refresh would still be followed for a root view that
  // is gone.
  expect(messaging.listenerCount).toBe(0);
});

// A query counts from two characters on: "" has length 0 and "?" has length 1, so both give no
// link. In the last row undefined brings in the default parameter, so jsdom's own location is
// read, which has no query either.
test.each([
  { address: { href: "https://app.test/", search: "" }, link: "" },
  { address: { href: "https://app.test/?", search: "?" }, link: "" },
  { address: { href: "https://app.test/?deep_link_value=characterChatPage&deep_link_sub1=7", search: "?deep_link_value=characterChatPage&deep_link_sub1=7" }, link: "https://app.test/?deep_link_value=characterChatPage&deep_link_sub1=7" },
  { address: undefined, link: "" },
])("the page's address $address.href is the launch link '$link'", ({ address, link }) => {
  expect(pageAddressLink(address)).toBe(link);
});

test("a deferred-link source counts as configured with an attribution key or a social link that can answer", () => {
  // launchServices and deferredAppLink are shared by the whole module, so the key is kept here and
  // put back in finally, even when an expectation fails.
  const key = launchServices.attributionDevKey;
  try {
    launchServices.attributionDevKey = "";
    // With the key empty and no social link, both halves of the "or" are false. Each half is then
    // made true on its own.
    deferredAppLink.reset();
    expect(launchLinkSources.deferredSourceConfigured()).toBe(false);
    deferredAppLink.reset(["fb://link"]);
    expect(launchLinkSources.deferredSourceConfigured()).toBe(true);
    // The social link goes before the key is set, so the last true can come from the key alone.
    deferredAppLink.reset();
    launchServices.attributionDevKey = "abcdefghij0123456789ab";
    expect(launchLinkSources.deferredSourceConfigured()).toBe(true);
  } finally {
    launchServices.attributionDevKey = key;
    deferredAppLink.reset();
  }
});

test("the ads start only once the feed's first card is shown, so their code's request never comes before the card's", async () => {
  // adInitialize imports the ad manager dynamically but gets the same module instance, so this spy
  // sees its call and no ad code runs.
  const initialize = vi.spyOn(AdManager.instance, "initialize").mockResolvedValue();
  firstContent.reset();
  // Once armed, whenShown holds its callbacks until signal; that hold is what the test measures.
  firstContent.arm();
  try {
    const started = launchServices.adInitialize();
    // Real time, enough for a start that did not wait to load the code and reach initialize.
    await new Promise((r) => setTimeout(r, 50));
    expect(initialize).not.toHaveBeenCalled();
    firstContent.signal();
    await started;
    expect(initialize).toHaveBeenCalledTimes(1);
  } finally {
    firstContent.reset();
    initialize.mockRestore();
  }
});
