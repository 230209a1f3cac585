import { MethodChannel } from "../../platform/method_channel";
import { APP_UTILS_CHANNEL } from "../../platform/app_utils";
import { designEnvironment } from "../environment/design_environment";
import type { NavigatorObserver } from "../../framework/navigator";

type Sink = (text: string) => Promise<void>;

const appUtils = new MethodChannel(APP_UTILS_CHANNEL);
let sink: Sink = async (text) => {
  await appUtils.invokeMethod("buglyLog", { level: 0, tag: "HalvNavigatorObserver", msg: text });
};

/** One line into the native crash reporter's log; never fails its caller. */
export const Bugly = {
  /** Start-up hands in the app-utilities bridge's "buglyLog". */
  configure(next: Sink): void {
    sink = next;
  },

  async buglyLog(text: string): Promise<void> {
    try {
      await sink(text);
    } catch (error) {
      designEnvironment().logger.error(`buglyLog() msg:${text}, ## error:${String(error)}`, "HALV_BUGLY");
    }
  },
};

/** A route as the observer reads it: the navigator's routes carry their name in `settings`. */
export interface NamedRoute {
  readonly name?: string | null;
  readonly settings?: { readonly name?: string | null };
}

function nameOf(route: NamedRoute | null | undefined): string {
  return route?.settings?.name ?? route?.name ?? "null";
}

/** Writes each page change into the crash reporter's log; one of the root navigator's observers. */
export class BuglyNavigatorObserver implements NavigatorObserver {
  didPush(route: NamedRoute | null | undefined, previous: NamedRoute | null | undefined): void {
    void Bugly.buglyLog(`# didPush-Current: ${nameOf(route)}  Previous: ${nameOf(previous)}`);
  }

  didPop(route: NamedRoute | null | undefined, previous: NamedRoute | null | undefined): void {
    void Bugly.buglyLog(`# didPop-Current: ${nameOf(route)}  Previous: ${nameOf(previous)}`);
  }

  didRemove(route: NamedRoute | null | undefined, previous: NamedRoute | null | undefined): void {
    void Bugly.buglyLog(`# didRemove-Current: ${nameOf(route)}  Previous: ${nameOf(previous)}`);
  }

  didReplace(newRoute: NamedRoute | null | undefined, oldRoute: NamedRoute | null | undefined): void {
    void Bugly.buglyLog(`# didReplace-Current: ${nameOf(newRoute)}  Previous: ${nameOf(oldRoute)}`);
  }
}
