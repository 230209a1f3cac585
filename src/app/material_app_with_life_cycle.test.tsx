// @vitest-environment jsdom
import { lazy, startTransition, type ComponentType } from "react";
import { createRoot } from "react-dom/client";
import { expect, test, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { nativeLogger } from "../platform/logger";
import { TarnApp, definePage } from "../framework/app";
import { I18n, LanguageManager, languageSettingInfoListObj, useI18n } from "../framework/i18n";
import { rootNavigator } from "../framework/navigator";
import { ChangeNotifier, useAppState } from "../framework/state";
import { resetFramework } from "../test_support/reset_framework";
import { AppLifecycleBroadcast } from "../modules/common/navigation/app_lifecycle_broadcast";
import { CommonModuleConstant } from "../modules/common/utils/common_module_constant";
import type { PageProps } from "../framework/app/page";
import { CommonDialog } from "../design/dialog/common_dialog";
import { createApp, MaterialAppWithLifeCycle } from "./material_app_with_life_cycle";
import { rootViewSeams, startUpSeams } from "./start_up_steps";
import { wireCommonStartUp } from "./common_wiring";

const GREETING = { en: "Hello", ja: "こんにちは", zh: "你好" };
/**
 * Set on each render of DemoPage, so the test can compare the state object from before and after
 * the language change.
 */
let seenState: ChangeNotifier | undefined;

function DemoPage() {
  const i18n = useI18n();
  const state = useAppState<ChangeNotifier>("UserState");
  seenState = state;
  return (
    <>
      <div data-testid="demo">{i18n.text(GREETING)}</div>
      {/* read without the hook: the page is still built again under the new language */}
      <div data-testid="demo-plain">{I18n.of().text(GREETING)}</div>
    </>
  );
}

/**
 * Uses no hook, so nothing in it subscribes to the language. Its text can change only if something
 * above builds it again.
 */
function PlainPage() {
  return <div data-testid="plain">{I18n.of().text(GREETING)}</div>;
}

test("pages open by name and are tracked; a language change re-renders them and keeps app-wide state", async () => {
  resetFramework();
  nativeLogger.echo = false;
  const app = TarnApp.instance;
  // Pages are registered before init, which is also when they get the safety view that the
  // failing-page test below looks at.
  app.pages.set("home_page", definePage("home_page", () => <div data-testid="home-page" />));
  app.pages.set("demo", definePage("demo", DemoPage));
  app.pages.set("plain", definePage("plain", PlainPage));
  await app.init("", false, () => {});
  await LanguageManager.instance.update();
  const view = render(<MaterialAppWithLifeCycle />);
  expect(screen.getByTestId("home-page")).toBeTruthy();
  // The home page is tracked under the root route's name "/", not under the name it was registered
  // with.
  expect(app.getCurrentPageName()).toBe("/");

  let result: Promise<unknown> | undefined;
  // void keeps the push's promise from act. It completes only when the page is popped, and act
  // would take a returned promise as work to wait for.
  act(() => void rootNavigator.current!.pushNamed("plain"));
  act(() => {
    // This promise is kept, because the value given to pop comes back through it. demo now covers
    // plain.
    result = rootNavigator.current!.pushNamed("demo", { id: 1 });
  });
  expect(screen.getByTestId("demo").textContent).toBe("Hello");
  expect(app.getCurrentPageName()).toBe("demo");
  const before = seenState;
  // Without this, the identity check after the language change would also pass with undefined on
  // both sides.
  expect(before).toBeInstanceOf(ChangeNotifier);

  await act(() => LanguageManager.instance.languageChange(languageSettingInfoListObj[2]));
  expect(screen.getByTestId("demo").textContent).toBe("こんにちは");
  expect(screen.getByTestId("demo-plain").textContent).toBe("こんにちは");
  // a covered page is built again too
  expect(screen.getByTestId("plain").textContent).toBe("こんにちは");
  // DemoPage has rendered again by now and set seenState anew, so the same object means the change
  // rebuilt the pages but not the app-wide state.
  expect(seenState).toBe(before);

  // The stack is home, plain, demo. This pop takes demo away and completes its push with "done";
  // the next one takes plain away and leads back to "/".
  act(() => void rootNavigator.current!.pop("done"));
  await expect(result).resolves.toBe("done");
  act(() => void rootNavigator.current!.pop());
  expect(app.getCurrentPageName()).toBe("/");
  view.unmount();
});

// The splash is left out only for the alarm page's link. No link and a link to another page both
// ask for it exactly once.
test.each([
  ["", 1],
  ["parlen://alarmPage?id=3", 0],
  ["parlen://other", 1],
])("launch link %j: the splash overlay is asked for %i time(s)", async (link, times) => {
  const platform = resetFramework();
  nativeLogger.echo = false;
  // Written before init and the first render, so it is there whenever the launch reads it. The
  // empty row leaves the key absent instead of storing "".
  if (link) platform.kv.write("DataFromWX", "launchFromWXUrl", { type: "string", value: link });
  const app = TarnApp.instance;
  app.pages.set("home_page", definePage("home_page", () => <div data-testid="home-page" />));
  await app.init("", false, () => {});
  let asked = 0;
  // The seam belongs to a shared object, so the original is kept and put back once the view is
  // gone.
  const original = rootViewSeams.showSplashWindow;
  rootViewSeams.showSplashWindow = async () => void asked++;
  const view = render(<MaterialAppWithLifeCycle />);
  await act(async () => {
    // A fixed wait and not a wait for a condition: in the row that expects 0, a wrong call needs
    // time to show up.
    await new Promise((r) => setTimeout(r, 20));
  });
  expect(asked).toBe(times);
  view.unmount();
  rootViewSeams.showSplashWindow = original;
});

test("a failing page: empty view when it carries the safety view, the error view otherwise", async () => {
  resetFramework();
  nativeLogger.echo = false;
  const app = TarnApp.instance;
  // Both failing pages use this same component, so their different views come from how each was
  // registered.
  const Broken = () => {
    throw new Error("cannot build");
  };
  app.pages.set("home_page", definePage("home_page", () => <div data-testid="home-page" />));
  app.pages.set("early_broken", definePage("early_broken", Broken));
  await app.init("", false, () => {});
  // Registered after init, so this page misses the safety view that early_broken got, and its
  // failure reaches the general error view.
  app.pages.set("late_broken", definePage("late_broken", Broken));
  // React reports render errors on the console even when a boundary catches them; the mock keeps
  // these expected ones out of the output.
  const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
  const view = render(<MaterialAppWithLifeCycle />);
  act(() => void rootNavigator.current!.pushNamed("early_broken"));
  // Looks inside this page's own route element, so an empty view elsewhere in the container cannot
  // satisfy the check.
  const top = () => view.container.querySelector('[data-route="early_broken"]')!;
  expect(top().querySelector("[data-empty-view]")).toBeTruthy();
  act(() => void rootNavigator.current!.pushNamed("late_broken"));
  expect(screen.getByTestId("page-error").textContent).toBe("This page could not be shown");
  quiet.mockRestore();
  view.unmount();
});

test("page visibility feeds the app-visible flag; a transient navigation bar pads the app at the bottom", async () => {
  resetFramework();
  // main does this wiring at a real start. The test renders the root view without main, so it
  // fills the seams itself.
  wireCommonStartUp(startUpSeams, rootViewSeams);
  nativeLogger.echo = false;
  // The visible flag is static and could carry a value over from an earlier test.
  AppLifecycleBroadcast.reset();
  const app = TarnApp.instance;
  app.pages.set("home_page", definePage("home_page", () => <div data-testid="home-page" />));
  await app.init("", false, () => {});
  const view = render(<MaterialAppWithLifeCycle />);
  // jsdom's visibilityState has no setter, so an own property hides it. Changing it fires nothing,
  // hence the event sent by hand.
  const setVisibility = (state: "hidden" | "visible") => {
    Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  };
  setVisibility("hidden");
  expect(AppLifecycleBroadcast.visible).toBe(false);
  setVisibility("visible");
  expect(AppLifecycleBroadcast.visible).toBe(true);

  // The padding sits on the page's nearest ancestor with a lang attribute. It is looked up on each
  // call, so a rebuilt element is not missed.
  const content = () => (screen.getByTestId("home-page").closest("[lang]") as HTMLElement).style.bottom;
  expect(content()).toBe("0px");
  // The height arrives through a notifier outside React; act flushes the render it causes before
  // the style is read.
  act(() => CommonModuleConstant.transientNavigationHeightNotify.next(48));
  expect(content()).toBe("48px");
  // The notifier is static and outlives this view, so its height goes back to 0 for whoever reads
  // it next.
  act(() => CommonModuleConstant.transientNavigationHeightNotify.next(0));
  view.unmount();
});

test("a dialog asked for while the root view waits for the home page's code shows once the root view is up", async () => {
  resetFramework();
  nativeLogger.echo = false;
  const app = TarnApp.instance;
  // A placeholder until React first tries to render the home page: only then does lazy run its
  // loader and put the real resolver here. arrive must therefore be called after the render.
  let arrive: () => void = () => {};
  const home = lazy(() => new Promise<{ default: ComponentType<PageProps> }>((ok) => (arrive = () => ok({ default: () => <div data-testid="home-page" /> }))));
  app.pages.set("home_page", definePage("home_page", home));
  await app.init("", false, () => {});
  // The test needs a root it can render in a transition, so it makes the container itself and has
  // to unmount and remove it at the end.
  const element = document.body.appendChild(document.createElement("div"));
  const root = createRoot(element);
  // as the start-up renders it: in a transition, which the home page's code holds back
  act(() => startTransition(() => root.render(createApp())));
  // A transition that suspends leaves the old content on screen, here an empty root, so the root
  // view is not up yet when the dialog is asked for.
  expect(screen.queryByTestId("home-page")).toBeNull();
  // a pending deletion's question, answered by the long link before the home page's code came
  act(() => void CommonDialog.showConfirmDialog(<div>pending deletion</div>, { barrierDismissible: false }));
  await act(async () => {
    // Resolving the loader lets React take up the held render again; the 20 ms inside act give
    // that render and the waiting dialog time to appear.
    arrive();
    await new Promise((r) => setTimeout(r, 20));
  });
  expect(screen.getByTestId("home-page")).toBeTruthy();
  // The request made before the root view existed was kept and not dropped, though nobody asked
  // for the dialog a second time.
  expect(screen.getByTestId("confirm-dialog").textContent).toContain("pending deletion");
  act(() => root.unmount());
  element.remove();
});
