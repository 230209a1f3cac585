import { useEffect, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { HomeState } from "./home_state";
import { HomeStateContext } from "./home_state_context";
import { appHomeStateDeps } from "./home_state_wiring";
import { subscribeFinishedWorkNotices } from "./finished_work_notices";
import { HomePage } from "./home_shell";

/** Route "home_page": one feed model for the page's life, provided to the shell below. */
export default function HomePageRouter(_props: PageProps) {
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
