import { BehaviorSubject, Subject } from "rxjs";
import { AppLifecycleState } from "../../../framework/lifecycle";

/** The observable app-visibility flag and the raw lifecycle stream. */
export class AppLifecycleBroadcast {
  static readonly states = new Subject<AppLifecycleState>();
  static readonly AppVisibleNotifier = new BehaviorSubject<boolean>(true);

  static onListenAppLifecycleState(state: AppLifecycleState): void {
    AppLifecycleBroadcast.states.next(state);
    if (state === AppLifecycleState.resumed) AppLifecycleBroadcast.setVisible(true);
    else if (state === AppLifecycleState.paused) AppLifecycleBroadcast.setVisible(false);
  }

  private static setVisible(visible: boolean): void {
    if (AppLifecycleBroadcast.AppVisibleNotifier.value !== visible) AppLifecycleBroadcast.AppVisibleNotifier.next(visible);
  }

  static get visible(): boolean {
    return AppLifecycleBroadcast.AppVisibleNotifier.value;
  }

  /** Tests: visible again. */
  static reset(): void {
    AppLifecycleBroadcast.setVisible(true);
  }
}

export const AppVisibleNotifier = AppLifecycleBroadcast.AppVisibleNotifier;
