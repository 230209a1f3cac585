/*
 * Builds the feed model when the page first renders, hands it to the shell through context and
 * disposes of it when the page goes. Meanwhile two message streams of the IM module feed
 * finished-work notices. Each message goes through `present`, which loads the notices' code on
 * demand and calls the matching presenter with the name of the top route.
 */
import { useEffect, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { lazyImport } from "../../../framework/async";
import { L } from "../../../framework/log";
import { AppNavigatorObserver } from "../../common";
import { HomeState } from "./home_state";
import { HomeStateContext } from "./home_state_context";
import { appHomeStateDeps } from "./home_state_wiring";
import { HomeImBridge } from "./im_bridge";
import { HomePage } from "./home_shell";

const TAG = "HomeState";
// the notices' code (texts, toasts, their pages' opening) comes with the first one
const notices = lazyImport(() => import("./finished_work_notices"));

const topName = (): string | undefined => {
  // Undefined for an empty stack, and also when the top route has no name.
  const stack = AppNavigatorObserver.instance.routeStack;
  return stack.length ? stack[stack.length - 1]?.settings.name : undefined;
};

/** The feed model hears the two notices of finished work; its dispose cancels them. */
function subscribeFinishedWorkNotices(state: HomeState): void {
  const present = (show: (n: Awaited<ReturnType<typeof notices.load>>, top: string | undefined) => void) => {
    if (AppNavigatorObserver.instance.routeStack.length === 0) return;
    // Read before the load, so the presenter is told which page was on top when the message came,
    // even if the user has moved on while the code was loading.
    const top = topName();
    void notices
      .load()
      .then((n) => show(n, top))
      .catch((e: unknown) => L.error(`finished-work notice: ${String(e)}`, TAG));
  };
  void HomeImBridge.load()
    .then((im) => {
      state.own(im.ImModulePush.briselNotifyCompositionCreateStream.subscribe((m) => present((n, top) => n.presentComposition(m, top))));
      state.own(im.ImModulePush.briselNotifyCophotoTaskFinishedStream.subscribe((m) => present((n, top) => n.presentCophoto(m, top))));
    })
    .catch((e: unknown) => L.error(`IM module: ${String(e)}`, TAG));
}

/** Route "home_page": one feed model for the page's life, provided to the shell below. */
export default function HomePageRouter(_props: PageProps) {
  // The initializer function runs for the first render only; passing a new model directly would
  // build one on every render.
  const [state] = useState(() => new HomeState(appHomeStateDeps()));
  useEffect(() => {
    subscribeFinishedWorkNotices(state);
    return () => state.dispose();
  }, [state]);
  return (
    <div data-testid="home-page" style={{ height: "100%", position: "relative" }}>
      <HomeStateContext.Provider value={state}>
        <HomePage />
      </HomeStateContext.Provider>
    </div>
  );
}
