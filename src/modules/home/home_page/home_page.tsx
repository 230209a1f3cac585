import { useEffect, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { HomeState } from "./home_state";
import { HomeStateContext } from "./home_state_context";
import { appHomeStateDeps } from "./home_state_wiring";
import { subscribeFinishedWorkNotices } from "./finished_work_notices";
import { takeFeedAhead } from "./feed_ahead";
import { HomePage } from "./home_shell";

/** Route "home_page": one feed model for the page's life, provided to the shell below. */
export default function HomePageRouter(_props: PageProps) {
  // the first one takes the state start-up asked the first page with
  const [state] = useState(() => takeFeedAhead() ?? new HomeState(appHomeStateDeps()));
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
